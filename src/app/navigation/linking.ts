import type { AppLinking, PrepareBrowserHistory } from './types';

/** No outside link opens a route on the phone: no scheme, no intent filter, no path config. */
export const linking: AppLinking = undefined;

/** The phone has no browser history to prepare. */
export const prepareBrowserHistory: PrepareBrowserHistory = () => undefined;
