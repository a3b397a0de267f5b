import type { LinkingOptions } from '@react-navigation/native';

import type { DrawerParamList } from './routes';

// The types both files of each platform pair here (`X.ts` and `X.web.ts`) implement: callers are
// type-checked against the phone's files and the browser's (tsconfig.web.json) alike.

export type NotificationSwitchProps = { value: boolean; onToggle: () => void };

/** The addresses that open routes: none on the phone, a path per route in the browser. */
export type AppLinking = LinkingOptions<DrawerParamList> | undefined;

/** Gives the browser's history the steps below the address a page opened at. */
export type PrepareBrowserHistory = () => void;
