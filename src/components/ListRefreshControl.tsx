import { RefreshControl } from 'react-native';

import type { ListRefreshControlProps } from './types';

export type { ListRefreshControlProps };

/** Pull-to-refresh on the phone: the platform's own control. */
export function ListRefreshControl(props: ListRefreshControlProps) {
  return <RefreshControl {...props} />;
}
