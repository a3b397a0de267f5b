/*
 * Renders three screens with generated responses and hands each to a shared check that it stays
 * standing.
 */
import { ContactScreen } from './ContactScreen';
import { MenuScreen } from './MenuScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { expectToStand, FUZZ_TIMEOUT_MS, type FuzzTarget } from '@test/fuzz/fuzzScreen';
import { renderScreen, renderTabScreen } from '@test/render';

/**
 * Each row holds the name passed to the check, a function that renders the screen on the store it
 * is given, and the endpoints the screen reads. A screen that starts using another endpoint needs
 * it added to reads.
 */
const SCREENS: [string, FuzzTarget][] = [
  [
    'SETTINGS',
    { render: (store) => renderScreen(MenuScreen, { route: 'Menu', store }), reads: ['getProfile'] },
  ],
  [
    'Contact',
    { render: (store) => renderTabScreen(ContactScreen, { tab: 'Contact', store }), reads: ['getProfile'] },
  ],
  [
    'Notifications',
    {
      render: (store) =>
        renderScreen(NotificationsScreen, { route: 'Notifications', store, otherRoutes: ['Menu'] }),
      reads: ['getProfile', 'getNotifications'],
    },
  ],
];

describe('generated responses', () => {
  it.each(SCREENS)(
    'leave %s standing, its conversions sound',
    (name, target) => expectToStand(name, target),
    FUZZ_TIMEOUT_MS,
  );
});
