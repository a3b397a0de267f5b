import { render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';

import {
  BENGALI_FONT_FAMILY,
  DEVANAGARI_FONT_FAMILY,
  bengaliTextStyle,
  declareScriptFonts,
} from './index.web';

function sheet(): string[] {
  const sheets = Array.from(document.head.querySelectorAll('style')).filter((style) =>
    style.textContent?.includes(BENGALI_FONT_FAMILY),
  );
  expect(sheets).toHaveLength(1);
  return sheets[0].textContent?.split('\n') ?? [];
}

beforeAll(() => {
  declareScriptFonts();
  declareScriptFonts();
});

describe('the bundled Bengali and Devanagari fonts in the browser', () => {
  it('are declared once, each for its own script only, in both weights', () => {
    const faces = sheet().filter((rule) => rule.startsWith('@font-face'));
    expect(faces.map((face) => /font-family:"([^"]+)"/.exec(face)?.[1])).toStrictEqual([
      BENGALI_FONT_FAMILY,
      BENGALI_FONT_FAMILY,
      DEVANAGARI_FONT_FAMILY,
      DEVANAGARI_FONT_FAMILY,
    ]);
    expect(faces.map((face) => /font-weight:(\d+)/.exec(face)?.[1])).toStrictEqual([
      '400',
      '700',
      '400',
      '700',
    ]);
    for (const face of faces) {
      expect(face).toMatch(
        /src:local\("Noto Sans [^"]+"\),local\("NotoSans[^"]+"\),url\("[^"]+"\) format\("woff2"\)/,
      );
      // Without a range every text would fetch the faces, Latin letters too; the rupee sign is in Latin texts.
      expect(face).toMatch(/unicode-range:U\+(0951-0952,U\+0964-0965,U\+0980-09FE|0900-097F),/);
      expect(face).not.toMatch(/U\+0000|U\+00|U\+20B9|U\+20A8/);
    }
  });

  it("puts the faces before the system stack of every text and text input, the page's language's first", () => {
    const [all, hindi] = sheet().filter((rule) => !rule.startsWith('@font-face'));
    expect(all).toMatch(
      /^html \[dir="auto"\]\{font-family:"Noto Sans Bengali", "Noto Sans Devanagari", .*sans-serif;\}$/,
    );
    expect(hindi).toMatch(
      /^html\[lang="hi"\] \[dir="auto"\]\{font-family:"Noto Sans Devanagari", "Noto Sans Bengali", /,
    );
    expect(bengaliTextStyle?.fontFamily).toMatch(/^"Noto Sans Bengali", .*sans-serif$/);
  });

  // The bundled script faces reach the app's texts through the attribute react-native-web gives them.
  it('marks every text and text input with the attribute the script fonts name', () => {
    render(
      <>
        <Text>Login to continue</Text>
        <TextInput accessibilityLabel="Phone Number" />
      </>,
    );
    expect(screen.getByText('Login to continue').getAttribute('dir')).toBe('auto');
    expect(screen.getByLabelText('Phone Number').getAttribute('dir')).toBe('auto');
  });
});
