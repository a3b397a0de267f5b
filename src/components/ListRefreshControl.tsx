import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * The refresh of a list, given to a ScrollView or FlatList as its
 * `refreshControl` (not as `onRefresh`, which the browser build would drop).
 */
export type ListRefreshControlProps = RefreshControlProps;

/** Pull-to-refresh on the phone: the platform's own control. */
export function ListRefreshControl(props: ListRefreshControlProps) {
  return <RefreshControl {...props} />;
}
