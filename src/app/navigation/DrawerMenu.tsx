import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo } from 'react';

import { lazyScreen } from './lazyScreen';
import { useOnceIdle } from '../../components/useOnceIdle';

/**
 * The menu needs only the drawer's navigation, which never changes: the
 * stack's moves leave it alone. In the browser its code is a chunk of its own.
 */
const Menu = lazyScreen(() => import('./CustomDrawer').then((m) => memo(m.CustomDrawer)));

/**
 * The drawer's content. The closed drawer stays empty until the first screen
 * is up and the thread is idle, so that screen does not wait for the menu; a
 * drawer opened before then draws it at once.
 */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const isIdle = useOnceIdle();
  const isOpen = useDrawerStatus() === 'open';
  return isIdle || isOpen ? <Menu navigation={navigation} /> : null;
}
