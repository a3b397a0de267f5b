import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useState } from 'react';
import { Platform } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { useOnceIdle } from '@/hooks/useOnceIdle';

/**
 * The menu needs only the drawer's navigation, which never changes: the
 * stack's moves leave it alone. In the browser its code is a chunk of its own.
 */
const Menu = lazyScreen(() => import('./CustomDrawer').then((m) => memo(m.CustomDrawer)));

/** Fetches the menu's code ahead of the drawer's first opening. */
export const preloadDrawerMenu = Menu.preload;

/**
 * The drawer's content, kept out of the first screen's way. The closed drawer
 * stays empty until it first opens, or, on a phone (where the code is already
 * loaded and the drawer follows the finger), until the thread is first idle.
 * In the browser the menu's code is fetched on that first opening, so a visit
 * that never opens the drawer never loads it.
 */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  // Only a phone draws the menu when idle; the browser waits for the first opening.
  const isIdle = useOnceIdle(Platform.OS !== 'web');
  const isOpen = useDrawerStatus() === 'open';
  const [hasOpened, setOpened] = useState(false);
  if (isOpen && !hasOpened) setOpened(true);
  const isDrawn = hasOpened || isOpen || isIdle;
  return isDrawn ? <Menu navigation={navigation} /> : null;
}
