import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers draw their own focus ring inside a field; our fields show focus
 * themselves. React Native's style types do not know the value "none" that
 * react-native-web passes on.
 */
export const NO_BROWSER_RING = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});
