import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** The schemes a browser opens by itself; any other is an app's, which it may or may not hand on. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function isBrowserAddress(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * A page cannot learn whether an app link has a handler: opened without one,
 * it shows nothing and still counts as opened. So an app link counts as one
 * the browser cannot open, and the app's web page goes in its place.
 */
async function canOpen(url: string): Promise<boolean> {
  return isBrowserAddress(url) && (await Linking.canOpenURL(url));
}

async function open(url: string): Promise<void> {
  await Linking.openURL(url);
}

async function openAppLink(appLink: string, pageAddress: string): Promise<void> {
  if (await canOpen(appLink).catch(() => false)) {
    try {
      await open(appLink);
      return;
    } catch {
      // Refused: the page below still serves.
    }
  }
  await open(pageAddress);
}

/** Addresses open in a new tab (react-native-web's Linking); the dialler link is left to the browser. */
export const openLink: LinkOpener = { canOpen, open, openAppLink };
