import type { ReactElement } from 'react';
import { Platform, StyleSheet, type RefreshControlProps } from 'react-native';

import { ListRefreshControl } from './ListRefreshControl';
import { COLORS } from '@/constants/colors';

/** The browser reaches a scrolling region by keyboard only when it can take the focus. */
export const LIST_FOCUSABLE = Platform.OS === 'web';

/** The phone pulls a list to refresh it; the browser has a Refresh button in the list's own space instead. */
const HAS_PULL_TO_REFRESH = Platform.OS !== 'web';

export const listStyles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  emptyContent: { flexGrow: 1, padding: 16 },
});

/** The refresh of a card list, in the app's accent colour. */
export function cardListRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
  return (
    <ListRefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={COLORS.secondary}
      colors={[COLORS.secondary]}
    />
  );
}

/**
 * What every card list sets alike: its padding (a centred one when empty),
 * keyboard focus and refresh. A screen with its own Reload (`hasOwnReload`)
 * keeps pull-to-refresh on the phone, and in the browser gets no second button.
 */
export function cardListChrome(
  isEmpty: boolean,
  refreshing: boolean,
  onRefresh: () => void,
  hasOwnReload = false,
) {
  return {
    contentContainerStyle: isEmpty ? listStyles.emptyContent : listStyles.content,
    focusable: LIST_FOCUSABLE,
    refreshControl: hasOwnReload && !HAS_PULL_TO_REFRESH ? undefined : cardListRefresh(refreshing, onRefresh),
  };
}
