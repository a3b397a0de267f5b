import { Asset } from 'expo-asset';

import type { BengaliTextStyle, DeclareScriptFonts } from './types';

/** The families the bundled faces are declared under. */
export const BENGALI_FONT_FAMILY = 'Noto Sans Bengali';
export const DEVANAGARI_FONT_FAMILY = 'Noto Sans Devanagari';

/**
 * Each script's block and the marks it uses, as the fonts' own packages declare them, less the
 * signs a Latin text shows too (the rupee sign): a page fetches a face only when it draws a letter
 * of its script, so an English page fetches none.
 */
const BENGALI_RANGE =
  'U+0951-0952,U+0964-0965,U+0980-09FE,U+1CD0,U+1CD2,U+1CD5-1CD6,U+1CD8,U+1CE1,U+1CEA,U+1CED,U+1CF2,U+1CF5-1CF7,U+200C-200D,U+25CC,U+A8F1';
const DEVANAGARI_RANGE = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF';

const FACES = [
  {
    family: BENGALI_FONT_FAMILY,
    range: BENGALI_RANGE,
    weight: 400,
    local: ['Noto Sans Bengali', 'NotoSansBengali-Regular'],
    file: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
  },
  {
    family: BENGALI_FONT_FAMILY,
    range: BENGALI_RANGE,
    weight: 700,
    local: ['Noto Sans Bengali Bold', 'NotoSansBengali-Bold'],
    file: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2'),
  },
  {
    family: DEVANAGARI_FONT_FAMILY,
    range: DEVANAGARI_RANGE,
    weight: 400,
    local: ['Noto Sans Devanagari', 'NotoSansDevanagari-Regular'],
    file: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
  },
  {
    family: DEVANAGARI_FONT_FAMILY,
    range: DEVANAGARI_RANGE,
    weight: 700,
    local: ['Noto Sans Devanagari Bold', 'NotoSansDevanagari-Bold'],
    file: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
  },
] as const;

/** The stack react-native-web gives text, after the bundled faces: Latin letters keep the system's font. */
const SYSTEM_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const BENGALI_FIRST = `"${BENGALI_FONT_FAMILY}", "${DEVANAGARI_FONT_FAMILY}", ${SYSTEM_STACK}`;
const DEVANAGARI_FIRST = `"${DEVANAGARI_FONT_FAMILY}", "${BENGALI_FONT_FAMILY}", ${SYSTEM_STACK}`;

/**
 * Every text and text input of react-native-web: it gives each one not nested in another text
 * `dir="auto"`, and its base class the system stack (a nested text inherits). `html` outranks that class
 * wherever the sheets come, while a family set in a style (the icon fonts, inline) still wins over this.
 */
const TEXT_SELECTOR = (scope: string) => `${scope} [dir="auto"]`;

/**
 * The bundled faces come before the system stack: only a letter of their range reaches them (no Latin
 * letter ever does), and a Bengali or Hindi text then looks the same in every browser instead of in
 * whatever fallback the system picks, or as boxes. The signs both scripts share (the danda) come from
 * the face of the language in use, so a page in one language does not fetch the other's face for them.
 */
function rules(): string[] {
  // The same face installed on the device (Android's own Noto, most Linux desktops) is taken before a download.
  const faces = FACES.map(
    ({ family, range, weight, local, file }) =>
      `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;` +
      `src:${local.map((name) => `local("${name}")`).join(',')},url("${Asset.fromModule(file).uri}") format("woff2");` +
      `unicode-range:${range};}`,
  );
  return [
    ...faces,
    `${TEXT_SELECTOR('html')}{font-family:${BENGALI_FIRST};}`,
    `${TEXT_SELECTOR('html[lang="hi"]')}{font-family:${DEVANAGARI_FIRST};}`,
  ];
}

let declared = false;

export const declareScriptFonts: DeclareScriptFonts = () => {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.dataset.fonts = 'scripts';
  style.textContent = rules().join('\n');
  document.head.appendChild(style);
};

/** Browsers without a Bengali font of their own would draw boxes: the bundled face comes first. */
export const bengaliTextStyle: BengaliTextStyle = { fontFamily: BENGALI_FIRST };
