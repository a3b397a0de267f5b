import { Asset } from 'expo-asset';

import type { BengaliTextStyle } from './types';

/** The family the bundled faces are declared under. */
export const BENGALI_FONT_FAMILY = 'Noto Sans Bengali';

/**
 * The Bengali block and the marks its script shares, as the font's own package
 * declares them: a page fetches the face only when it draws one of these.
 */
const BENGALI_RANGE =
  'U+0951-0952,U+0964-0965,U+0980-09FE,U+1CD0,U+1CD2,U+1CD5-1CD6,U+1CD8,U+1CE1,U+1CEA,U+1CED,U+1CF2,U+1CF5-1CF7,U+200C-200D,U+20B9,U+25CC,U+A8F1';

const FACES = [
  {
    weight: 400,
    file: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
  },
  {
    weight: 700,
    file: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2'),
  },
] as const;

/** The stack react-native-web gives text, after the bundled face: Latin letters keep the system's font. */
const SYSTEM_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function declareFaces(): void {
  if (typeof document === 'undefined') return;
  const rules = FACES.map(
    ({ weight, file }) =>
      `@font-face{font-family:"${BENGALI_FONT_FAMILY}";font-style:normal;font-weight:${weight};font-display:swap;` +
      `src:url("${Asset.fromModule(file).uri}") format("woff2");unicode-range:${BENGALI_RANGE};}`,
  );
  const style = document.createElement('style');
  style.dataset.fonts = 'bengali';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

// Declared when the first screen that shows Bengali names loads; nothing is fetched until one is drawn.
declareFaces();

/** Browsers without a Bengali font of their own would draw boxes: the bundled face comes first. */
export const bengaliTextStyle: BengaliTextStyle = { fontFamily: `"${BENGALI_FONT_FAMILY}", ${SYSTEM_STACK}` };
