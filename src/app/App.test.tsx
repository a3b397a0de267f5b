import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stubFetch, type FetchStub } from '@test/fetchStub';
import { renderApp } from '@test/render';
import { COLORS } from '@/constants/colors';

const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

let fetchStub: FetchStub;
afterEach(() => fetchStub.restore());

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('responses the service should never send', () => {
  it('leave the signed-in screens standing', async () => {
    // Given a service whose records have the wrong types, missing fields or HTML bodies
    SecureStore.__values.set('authtoken', 'tok-1');
    fetchStub = stubFetch()
      .on('GET user', {
        json: {
          status: 'yes',
          data: [{ name: 42, amount: { rupees: 5 }, image: 7, mobile_no: null, refer_code: ['x'] }],
          settings: 'none',
          wallet: 'lots',
        },
      })
      .on('GET getAppVersion', { json: { data: 'v2' } })
      .on('GET banners', { json: { status: true, data: 'many' } })
      .on('GET allMatch', { json: { status: true, data: [null, 3, { id: 1, name: 12, image: false }] } })
      .on('GET getUnseenCount', { json: { seen_count: 'abc' } })
      .on('GET announcements', { status: 502, body: '<html>Bad gateway</html>' });

    // When the player opens Home, the SETTINGS menu and the Contact tab
    renderApp();
    expect((await screen.findAllByText('Home')).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Open settings' })[0]);
    expect(await screen.findByText('Log Out')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' })[0]);
    fireEvent.press(await screen.findByRole('tab', { name: 'Contact' }));

    // Then each screen shows its fallbacks instead of failing
    expect(await screen.findAllByText('+91 0000000000')).toHaveLength(2);
  });

  it('leave Home and the drawer standing when the player record itself is missing', async () => {
    SecureStore.__values.set('authtoken', 'tok-1');
    fetchStub = stubFetch()
      .on('GET user', { json: { status: true, data: [null], settings: null } })
      .on('GET getAppVersion', { json: null })
      .on('GET banners', { json: { status: true, data: [null, { image: 5 }] } })
      .on('GET allMatch', { json: [] })
      .on('GET getUnseenCount', { status: 500, body: '<html></html>' });

    renderApp();
    expect((await screen.findAllByText('Home')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Guest', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});

describe('the Android navigation bar', () => {
  it('gets light buttons over a black strip as tall as the bar', async () => {
    const NavigationBar = jest.requireMock('expo-navigation-bar') as { setStyle: jest.Mock };
    const safeArea = jest.requireMock('react-native-safe-area-context') as { useSafeAreaInsets: jest.Mock };
    const insets = safeArea.useSafeAreaInsets.getMockImplementation();
    safeArea.useSafeAreaInsets.mockReturnValue({ top: 24, right: 0, bottom: 48, left: 0 });
    try {
      fetchStub = stubFetch()
        .on('GET user', { json: { status: false, msg: 'Unauthenticated' } })
        .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } });
      renderApp();
      await screen.findByText('Login to continue');
      expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
      const strips = screen.UNSAFE_root.findAll((node) => {
        const style = StyleSheet.flatten(node.props.style) as
          { height?: number; backgroundColor?: string } | undefined;
        return (
          typeof node.type === 'string' && style?.height === 48 && style.backgroundColor === COLORS.black
        );
      });
      expect(strips).toHaveLength(1);
    } finally {
      safeArea.useSafeAreaInsets.mockImplementation(insets);
    }
  });
});
