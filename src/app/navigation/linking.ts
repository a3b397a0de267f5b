import type { LinkingOptions } from '@react-navigation/native';

import type { DrawerParamList } from './routes';

/** No outside link opens a route on the phone: no scheme, no intent filter, no path config. */
export const linking: LinkingOptions<DrawerParamList> | undefined = undefined;

/** The phone has no browser history to prepare. */
export function prepareBrowserHistory(): void {}
