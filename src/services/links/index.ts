import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

async function open(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The system's own handling of addresses and app links. */
export const openLink: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open,
  // Android answers canOpenURL for an app only when the manifest declares it; opening says
  // the same without that, by failing when no app takes the link.
  openAppLink: (appLink, pageAddress) => open(appLink).catch(() => open(pageAddress)),
};
