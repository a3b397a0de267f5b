import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTabBar } from './CustomTabBar';

const NAMES = ['Home', 'My Bid', 'Result', 'Contact', 'Profile'];

async function renderBar(focused: string, { isPrevented = false } = {}) {
  const routes = NAMES.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: isPrevented })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index: NAMES.indexOf(focused), routes, key: 'tabs', routeNames: NAMES, type: 'tab', stale: false },
    navigation,
    descriptors: {},
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(<CustomTabBar {...props} />);
  // Lets the icon font finish loading inside act.
  await act(async () => undefined);
  return navigation;
}

describe('the tab bar', () => {
  it.each(['My Bid', 'Result', 'Contact'])('switches to the unfocused tab %s after raising its tab-press event', async (name) => {
    const navigation = await renderBar('Home');
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: `${name}-key`, canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith(name, undefined);
  });

  it.each(['Home', 'Result'])('raises the event but does nothing else when %s is already focused', async (name) => {
    const navigation = await renderBar(name);
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the tab when a listener cancels the press', async () => {
    const navigation = await renderBar('Home', { isPrevented: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('labels every tab but the raised Result button, and marks the focused one', async () => {
    await renderBar('Contact');
    for (const name of ['Home', 'My Bid', 'Contact', 'Profile']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Result')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Contact' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({ selected: false });
  });
});
