import { BENGALI_FONT_FAMILY, bengaliTextStyle } from './index.web';

describe('the bundled Bengali font in the browser', () => {
  it('is declared once, for the Bengali range only, in both weights the names may take', () => {
    const sheets = Array.from(document.head.querySelectorAll('style')).filter((style) =>
      style.textContent?.includes(BENGALI_FONT_FAMILY),
    );
    expect(sheets).toHaveLength(1);
    const faces = sheets[0].textContent?.split('\n') ?? [];
    expect(faces.map((face) => /font-weight:(\d+)/.exec(face)?.[1])).toStrictEqual(['400', '700']);
    for (const face of faces as string[]) {
      expect(face).toContain('font-family:"Noto Sans Bengali"');
      // Without a range every text of the family would fetch it, Latin letters too.
      expect(face).toMatch(/unicode-range:U\+0951-0952,U\+0964-0965,U\+0980-09FE,/);
      expect(face).toMatch(/src:url\("[^"]+"\) format\("woff2"\)/);
    }
  });

  it('puts the bundled face first and the system stack after it, for the Latin letters of a name', () => {
    expect(bengaliTextStyle?.fontFamily).toMatch(/^"Noto Sans Bengali", .*sans-serif$/);
  });
});
