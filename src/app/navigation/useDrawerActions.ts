import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { DrawerItemEntry } from './drawerItems';
import { gateOf, registeredRoutes } from './gate';
import type { RouteName } from './routes';
import { selectSettings, useGetProfileQuery, useLogoutMutation } from '@/api/accounts';
import { DEFAULT_WHATSAPP_NUMBER, DOWNLOAD_PAGE_URL, WHATSAPP_CHAT_URL } from '@/constants/settings';
import { afterHistorySteps } from '@/services/browserHistory';
import { openLink } from '@/services/links';
import { share } from '@/services/share';
import { logDiagnostic } from '@/utils/diagnostics';
import { errorLine } from '@/utils/errors';
import { chatNumberOf, digitsOf, whatsappChatLink, whatsappSendLink } from '@/utils/support';
import { showToast } from '@/utils/toast';

type DrawerNavigationHelpers = DrawerContentComponentProps['navigation'];

/**
 * In the browser the open drawer has a history entry of its own: the drawer
 * closes first (giving that entry back) and the move follows a frame later,
 * so it leaves an entry of its own that Back undoes. On the phone the move
 * comes first and the drawer closes over it, in the same frame.
 */
function moveAndClose(navigation: DrawerNavigationHelpers, move: () => void): void {
  if (Platform.OS === 'web') {
    navigation.closeDrawer();
    // The navigation asks for the Back in an effect; the move waits for it to end, or the Back would land
    // after the move's new entry and undo it.
    afterHistorySteps(move);
    return;
  }
  move();
  navigation.closeDrawer();
}

export const SHARE_APP_MESSAGE = `*Earn Up to ₹50,000/Day with zentavo *\n\nParticipate in exciting zentavo fatafat and win big every day. Join zentavo today and start your journey towards amazing rewards!\n\n*Download Now:* ${DOWNLOAD_PAGE_URL}`;

/**
 * The drawer's row actions. Routes are reached through the root stack; a
 * name it does not register (the sign-in route while signed in) does nothing.
 */
export function useDrawerActions(navigation: DrawerNavigationHelpers) {
  const [logout] = useLogoutMutation();
  // Only the chat number and the gate's routes are read here, so a new balance does not touch the rows.
  // The routes come from the gate's own rule: the drawer's copy of the stack's state can be the
  // partial one an address gave, without the names the stack registers.
  const { chatNumber, routes } = useGetProfileQuery(undefined, {
    selectFromResult: (profile) => ({
      chatNumber: chatNumberOf(selectSettings(profile.data), DEFAULT_WHATSAPP_NUMBER),
      routes: registeredRoutes(gateOf(profile)),
    }),
  });

  const goTo = useCallback(
    (route: RouteName, params?: object) => {
      if (!routes.includes(route)) return;
      // `pop` brings back a copy already on the stack instead of stacking another.
      moveAndClose(navigation, () => navigation.navigate('MainStack', { screen: route, params, pop: true }));
    },
    [navigation, routes],
  );

  return useCallback(
    ({ action }: DrawerItemEntry) => {
      switch (action.kind) {
        case 'route':
          goTo(action.route);
          return;
        case 'tab':
          goTo('Home', { screen: action.tab });
          return;
        case 'chat':
          // Where WhatsApp is not there to take its link (a browser), its chat page opens instead.
          openLink
            .openAppLink(whatsappSendLink(chatNumber), whatsappChatLink(WHATSAPP_CHAT_URL, digitsOf(chatNumber)))
            .catch(() => undefined);
          navigation.closeDrawer();
          return;
        case 'share':
          share.shareText(SHARE_APP_MESSAGE).catch((error: unknown) => logDiagnostic('Share App error:', errorLine(error)));
          return;
        case 'logout':
          void logout();
          showToast('Success!', 'You have logout successfully', 'success');
          navigation.closeDrawer();
          goTo('SiginScreen');
          return;
      }
    },
    [chatNumber, goTo, logout, navigation],
  );
}
