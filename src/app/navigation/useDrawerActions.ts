import { t } from '@lingui/core/macro';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback } from 'react';

import type { DrawerItemEntry } from './drawerItems';
import { gateOf, registeredRoutes } from './gate';
import type { RouteName } from './routes';
import { selectSettings, useGetProfileQuery, useLogoutMutation } from '@/api/accounts';
import { DEFAULT_WHATSAPP_NUMBER, DOWNLOAD_PAGE_URL, WHATSAPP_CHAT_URL } from '@/constants/settings';
import { moveOverEntry } from '@/services/browserHistory';
import { openLink } from '@/services/links';
import { share } from '@/services/share';
import { logDiagnostic } from '@/utils/diagnostics';
import { errorLine } from '@/utils/errors';
import { chatNumberOf, digitsOf, whatsappChatLink, whatsappSendLink } from '@/utils/support';
import { showToast } from '@/utils/toast';

type DrawerNavigationHelpers = DrawerContentComponentProps['navigation'];

type Move = { route: RouteName; tab?: string };

/** Whether `move` would leave the screen on show as it is: the drawer's Home on Home, its Contact Us on Contact. */
function isOnShow(navigation: DrawerNavigationHelpers, { route, tab }: Move): boolean {
  const stack = navigation.getState().routes[0]?.state;
  const top = stack?.routes[stack.index ?? stack.routes.length - 1];
  if (top?.name !== route) return false;
  if (tab === undefined) return true;
  const tabs = top.state;
  return tabs?.routes[tabs.index ?? 0]?.name === tab;
}

/**
 * The move takes the place of the open drawer's history entry (in the browser), so Back undoes the move
 * and no step of the app's own is under way when the player presses it. A move to the screen on show
 * only closes the drawer, giving its entry back.
 */
function moveAndClose(navigation: DrawerNavigationHelpers, target: Move, move: () => void): void {
  if (isOnShow(navigation, target)) {
    navigation.closeDrawer();
    return;
  }
  moveOverEntry(() => navigation.closeDrawer(), move);
}

/** The invitation in the language in use when the row is pressed. */
function shareAppMessage(): string {
  const downloadUrl = DOWNLOAD_PAGE_URL;
  return t`*Earn Up to ₹50,000/Day with zentavo *\n\nParticipate in exciting zentavo fatafat and win big every day. Join zentavo today and start your journey towards amazing rewards!\n\n*Download Now:* ${downloadUrl}`;
}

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
    (route: RouteName, tab?: string) => {
      if (!routes.includes(route)) return;
      const params = tab === undefined ? undefined : { screen: tab };
      // `pop` brings back a copy already on the stack instead of stacking another.
      moveAndClose(navigation, { route, tab }, () =>
        navigation.navigate('MainStack', { screen: route, params, pop: true }),
      );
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
          goTo('Home', action.tab);
          return;
        case 'chat':
          // Where WhatsApp is not there to take its link (a browser), its chat page opens instead.
          openLink
            .openAppLink(
              whatsappSendLink(chatNumber),
              whatsappChatLink(WHATSAPP_CHAT_URL, digitsOf(chatNumber)),
            )
            .catch(() => undefined);
          navigation.closeDrawer();
          return;
        case 'share':
          share
            .shareText(shareAppMessage())
            .catch((error: unknown) => logDiagnostic('Share App error:', errorLine(error)));
          return;
        case 'logout':
          void logout();
          showToast(t`Success!`, t`You have logout successfully`, 'success');
          if (routes.includes('SiginScreen')) goTo('SiginScreen');
          // Signed in, the gate shows sign-in once the cache is reset; the drawer's entry goes without a step.
          else
            moveOverEntry(
              () => navigation.closeDrawer(),
              () => undefined,
            );
          return;
      }
    },
    [chatNumber, goTo, logout, navigation, routes],
  );
}
