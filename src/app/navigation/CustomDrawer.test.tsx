import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DrawerNavigator } from './DrawerNavigator';
import { profileResponse, signedOutResponse } from '@test/fixtures';
import { stubFetch, type FetchStub } from '@test/fetchStub';
import { testStore } from '@test/render';
import { accountsApi } from '@/api/accounts';
import { apiClient } from '@/api/client';
import { ToastHost } from '@/components/ToastHost';
import { images } from '@/constants/images';
import { DEFAULT_WHATSAPP_NUMBER, DOWNLOAD_PAGE_URL, WHATSAPP_CHAT_URL } from '@/constants/settings';

const SecureStore = jest.requireMock('expo-secure-store') as {
  __values: Map<string, string>;
  deleteItemAsync: jest.Mock;
};

// The test renderer has no layout, so the drawer never finishes its opening
// animation and stays hidden from accessibility: query hidden elements too,
// and read open/closed from the navigator's state.
configure({ defaultIncludeHiddenElements: true });

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } })
    .on('GET user', { json: profileResponse() })
    .on('GET banners', { json: { status: true, data: [] } })
    .on('GET allMatch', { json: { status: true, data: [] } })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } });
});
afterEach(() => fetchStub.restore());

/** The drawer over the root stack, with a handle to open it as the edge swipe would. */
function renderDrawer(store = testStore(), initialState?: InitialState) {
  const navigation = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <DrawerNavigator />
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  /**
   * Opens the drawer and lets it begin to slide in (a frame), as it has before a player can press a row:
   * a close pressed before that frame is undone by the opening that then starts.
   */
  const openDrawer = async () => {
    act(() => navigation.dispatch(DrawerActions.openDrawer()));
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  };
  const isDrawerOpen = () => {
    const state = navigation.getRootState() as { history?: { type: string }[] };
    return (state.history ?? []).some((entry) => entry.type === 'drawer');
  };
  // The opening ends a few frames later and says so to the navigator; a close pressed before would be undone.
  const settleOpen = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  return { store, navigation, openDrawer, isDrawerOpen, settleOpen };
}

async function openSignedIn(response = profileResponse()) {
  fetchStub.on('GET user', { json: response });
  const view = renderDrawer();
  // The signed-in board is up: the gate has left its first load.
  await screen.findByText('ZENTAVO');
  await view.openDrawer();
  return view;
}

/** The drawer's invitation, word for word. */
const SHARE_APP_MESSAGE = `*Earn Up to ₹50,000/Day with zentavo *\n\nParticipate in exciting zentavo fatafat and win big every day. Join zentavo today and start your journey towards amazing rewards!\n\n*Download Now:* ${DOWNLOAD_PAGE_URL}`;

describe('the menu of the closed drawer', () => {
  /** Holds the idle callbacks until the test lets the thread go idle. */
  function holdIdle() {
    const pending: (() => void)[] = [];
    const saved = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
    Object.assign(globalThis, {
      requestIdleCallback: (callback: () => void) => pending.push(callback),
      cancelIdleCallback: () => undefined,
    });
    return {
      becomeIdle: () => act(() => pending.splice(0).forEach((callback) => callback())),
      restore: () =>
        Object.assign(globalThis, { requestIdleCallback: saved.request, cancelIdleCallback: saved.cancel }),
    };
  }

  it.each([
    ['the thread is first idle', false],
    ['the drawer opens, even before that', true],
  ])('is drawn once %s', async (_label, opensFirst) => {
    const idle = holdIdle();
    try {
      fetchStub.on('GET user', { json: profileResponse() });
      const { openDrawer } = renderDrawer();
      await screen.findByText('ZENTAVO');
      expect(screen.queryByTestId('drawer-menu')).toBeNull();

      if (opensFirst) await openDrawer();
      else idle.becomeIdle();
      expect(await screen.findByText('Asha Rao')).toBeTruthy();
      expect(screen.getByTestId('drawer-menu')).toBeOnTheScreen();
    } finally {
      idle.restore();
    }
  });
});

describe('the drawer header', () => {
  it('shows the logo, "Guest", "Wallet: ₹0" and "N/A" when no one is signed in', async () => {
    fetchStub.on('GET user', { json: signedOutResponse });
    const { openDrawer } = renderDrawer();
    await waitFor(() => expect(fetchStub.calls('GET user').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull());
    await openDrawer();
    expect(await screen.findByText('Guest')).toBeTruthy();
    expect(screen.getByText('Wallet: ₹0')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByTestId('drawer-avatar').props.source).toBe(images.Logo);
  });

  it.each([
    ['an empty image', '', images.Logo],
    [
      'an image address',
      'http://127.0.0.1:8080/media/asha.png',
      { uri: 'http://127.0.0.1:8080/media/asha.png' },
    ],
  ])('with %s shows the matching picture', async (_label, image, source) => {
    await openSignedIn(profileResponse({ image }));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByTestId('drawer-avatar').props.source).toStrictEqual(source);
    // The amount is shown as it arrives, unformatted.
    expect(screen.getByText('Wallet: ₹1250.5')).toBeOnTheScreen();
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
  });

  it('follows a profile refresh', async () => {
    const { store } = await openSignedIn();
    await screen.findByText('Wallet: ₹1250.5');
    fetchStub.on('GET user', { json: profileResponse({ amount: 2000 }) });
    await act(async () => {
      store.dispatch(apiClient.util.invalidateTags(['profile']));
    });
    expect(await screen.findByText('Wallet: ₹2000')).toBeTruthy();
  });

  it('lists the thirteen rows in order, then the switch and the version', async () => {
    await openSignedIn();
    await screen.findByText('Asha Rao');
    const labels = [
      'Home',
      'Add Balance',
      'Withdraw Money',
      'Update Account',
      'Balance History',
      'Transaction History',
      'Add Bank Details',
      'Games Timing',
      'Games Rules',
      'Live Chat',
      'Contact Us',
      'Share App',
      'Logout',
    ];
    const rows = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => labels.includes(l));
    expect(rows.slice(-13)).toStrictEqual(labels);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    expect(toggle).toBeChecked();
    fireEvent(toggle, 'valueChange', false);
    expect(screen.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
    expect(screen.getByText('App Version: 1.1')).toBeOnTheScreen();
  });
});

describe('Live Chat', () => {
  it.each([
    [
      'without a number in the settings, the default one',
      undefined,
      DEFAULT_WHATSAPP_NUMBER,
      DEFAULT_WHATSAPP_NUMBER,
    ],
    ['a null number, the default one', null, DEFAULT_WHATSAPP_NUMBER, DEFAULT_WHATSAPP_NUMBER],
    ['an empty number, as it is', '', '', ''],
    [
      'an unsafe number, encoded, and its digits alone for the page',
      '98&text=hi/?',
      '98%26text%3Dhi%2F%3F',
      '98',
    ],
  ])(
    'opens WhatsApp with %s, else its chat page, and closes the drawer',
    async (_label, whatsapp_number, app, page) => {
      const open = jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValueOnce(new Error('No WhatsApp'))
        .mockResolvedValue(true);
      const response = profileResponse();
      response.settings = { ...response.settings, whatsapp_number };
      if (whatsapp_number === undefined) delete response.settings.whatsapp_number;
      const { isDrawerOpen, settleOpen } = await openSignedIn(response);
      await screen.findByText('Asha Rao');
      await settleOpen();
      fireEvent.press(screen.getByRole('button', { name: 'Live Chat' }));
      await act(async () => undefined);
      expect(open.mock.calls).toStrictEqual([
        [`whatsapp://send?phone=${app}&text=`],
        [`${WHATSAPP_CHAT_URL}/${page}`],
      ]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(isDrawerOpen()).toBe(false);
    },
  );

  it('opens nothing else when WhatsApp takes its link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSignedIn(profileResponse());
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Live Chat' }));
    await act(async () => undefined);
    expect(open.mock.calls).toStrictEqual([['whatsapp://send?phone=9123456780&text=']]);
  });
});

describe('the actions that leave the drawer open', () => {
  it('Share App hands the invitation to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { isDrawerOpen } = await openSignedIn();
    await screen.findByText('Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    expect(share).toHaveBeenCalledWith({ message: SHARE_APP_MESSAGE });
    expect(SHARE_APP_MESSAGE).toContain(`*Download Now:* ${DOWNLOAD_PAGE_URL}`);
    expect(isDrawerOpen()).toBe(true);
  });
});

describe('going to a route', () => {
  it('"Contact Us" selects the Contact tab even from a screen above the tabs, and closes the drawer', async () => {
    const { navigation, openDrawer, isDrawerOpen, settleOpen } = await openSignedIn();
    await screen.findByText('Asha Rao');
    await settleOpen();
    fireEvent.press(screen.getByRole('button', { name: 'Games Rules' }));
    expect(await screen.findByText('GAME RULES & RATES')).toBeTruthy();
    expect(isDrawerOpen()).toBe(false);

    await openDrawer();
    await settleOpen();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(await screen.findByText('CONTACT SUPPORT')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Contact');
    // The tabs came back to the front instead of a second copy being stacked.
    expect(screen.queryByText('GAME RULES & RATES')).toBeNull();
    expect(isDrawerOpen()).toBe(false);
  });
});

describe('going to a route from a start that skipped the splash', () => {
  it('works on the partial stack state an address gave', async () => {
    // Given the profile already answered when the app is first drawn, and a stack state from the address
    fetchStub.on('GET user', { json: profileResponse() });
    const store = testStore();
    await store.dispatch(accountsApi.endpoints.getProfile.initiate(undefined, { subscribe: false }));
    const { navigation, openDrawer, isDrawerOpen } = renderDrawer(store, {
      routes: [{ name: 'MainStack', state: { routes: [{ name: 'Home' }] } }],
    });
    expect((await screen.findAllByText('ZENTAVO')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('splash-screen')).toBeNull();

    // When the player picks "Contact Us" in the drawer
    await openDrawer();
    fireEvent.press(await screen.findByRole('button', { name: 'Contact Us' }));

    // Then the Contact tab shows and the drawer closes
    expect(await screen.findByText('CONTACT SUPPORT')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Contact');
    expect(isDrawerOpen()).toBe(false);
  });
});

describe('Logout', () => {
  it('starts logout, shows its toast, closes the drawer, and the gate then shows the sign-in route', async () => {
    SecureStore.__values.set('authtoken', 'tok-1');
    const { store, navigation, isDrawerOpen } = await openSignedIn();
    await screen.findByText('Asha Rao');
    fetchStub.on('GET user', { json: signedOutResponse });

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    // Started, not awaited: the call is under way when the toast is already up.
    const started = Object.values(store.getState().api.mutations).map((m) => m?.endpointName);
    expect(started).toContain('logout');
    expect(screen.getByText('You have logout successfully')).toBeOnTheScreen();
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    expect(isDrawerOpen()).toBe(false);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SiginScreen'));
    expect(SecureStore.__values.has('authtoken')).toBe(false);
  });

  it('shows its toast even when removing the token fails', async () => {
    SecureStore.__values.set('authtoken', 'tok-1');
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('Keystore unavailable'));
    const { isDrawerOpen } = await openSignedIn();
    await screen.findByText('Asha Rao');

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(screen.getByText('You have logout successfully')).toBeOnTheScreen();
    expect(isDrawerOpen()).toBe(false);
    await waitFor(() => expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(1));
  });
});
