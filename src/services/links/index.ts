import { Linking } from 'react-native';

/** Outside addresses and app links (browser, WhatsApp, dialler). */
export const openLink = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: (url: string) => Linking.openURL(url),
};
