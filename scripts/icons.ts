/**
 * Writes the app's one icon font from the icon registry: only the glyphs the
 * registry names, copied out of the icon fonts they come from, in one font of
 * our own with a glyph map beside it. Run after changing the registry:
 *   npm run icons
 * A test compares the registry with the generated map, so a stale font fails CI.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Font, Glyph, Path, parse, type Font as FontType } from 'opentype.js';

import { FIRST_ICONS, ICONS } from '../src/constants/icons';
import { FIRST_ICON_FONT_FAMILY, ICON_FONT_FAMILY, iconRegistryStamp } from '../src/constants/iconFont';

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fontOut = (family: string) => path.join(ROOT, 'assets', 'fonts', `${family}.otf`);
const MAP_OUT = path.join(ROOT, 'src', 'constants', 'iconGlyphs.ts');

/** Where each set's font and glyph map live in the vector-icons package. */
const SOURCES: Record<string, { font: string; map: string }> = {
  Ionicons: { font: 'Ionicons.ttf', map: 'Ionicons.json' },
  MaterialIcons: { font: 'MaterialIcons.ttf', map: 'MaterialIcons.json' },
  MaterialCommunityIcons: { font: 'MaterialCommunityIcons.ttf', map: 'MaterialCommunityIcons.json' },
  FontAwesome: { font: 'FontAwesome.ttf', map: 'FontAwesome.json' },
  Feather: { font: 'Feather.ttf', map: 'Feather.json' },
};

// The em of the sources that use the most of these glyphs: smaller numbers, fewer bytes, the same drawing.
const UNITS_PER_EM = 512;
const ASCENDER = 448;
const DESCENDER = -64;
/** First code point of the private use area: no text character is ever drawn with this font by mistake. */
const FIRST_CODE_POINT = 0xe000;

/** The font's dates: fixed, so that the file only changes when its glyphs do. */
const FONT_DATE = Date.UTC(2026, 0, 1);

/** Runs `write` with the clock stopped at FONT_DATE (the writer stamps "modified" with the time of day). */
function atFixedDate<T>(write: () => T): T {
  const RealDate = Date;
  globalThis.Date = class extends RealDate {
    constructor(...args: [] | [string | number | Date]) {
      if (args.length === 0) super(FONT_DATE);
      else super(args[0]);
    }
  } as DateConstructor;
  try {
    return write();
  } finally {
    globalThis.Date = RealDate;
  }
}

type Source = { font: FontType; glyphMap: Record<string, number> };

function loadSource(set: string): Source {
  const files = SOURCES[set];
  if (!files) throw new Error(`No icon font known for the set "${set}"`);
  const data = fs.readFileSync(path.join(VENDOR, 'Fonts', files.font));
  const font = parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  const glyphMap = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', files.map), 'utf8')) as Record<
    string,
    number
  >;
  return { font, glyphMap };
}

/**
 * The glyph moved into our em: scaled to UNITS_PER_EM and shifted so that it sits
 * in our line box where it sat in its own font's line box.
 */
function copyGlyph(source: FontType, codePoint: number, name: string, unicode: number): Glyph {
  const glyph = source.charToGlyph(String.fromCodePoint(codePoint));
  if (!glyph || glyph.index === 0) throw new Error(`The font has no glyph for "${name}"`);
  const scale = UNITS_PER_EM / source.unitsPerEm;
  const sourceMiddle = (source.ascender + source.descender) / 2;
  const middle = (ASCENDER + DESCENDER) / 2;
  const x = (v: number) => Math.round(v * scale);
  const y = (v: number) => Math.round((v - sourceMiddle) * scale + middle);
  const out = new Path();
  for (const c of glyph.getPath(0, 0, source.unitsPerEm).commands) {
    // getPath draws with y growing downwards at size = unitsPerEm; undo the flip.
    switch (c.type) {
      case 'M':
        out.moveTo(x(c.x), y(-c.y));
        break;
      case 'L':
        out.lineTo(x(c.x), y(-c.y));
        break;
      case 'Q':
        out.quadraticCurveTo(x(c.x1), y(-c.y1), x(c.x), y(-c.y));
        break;
      case 'C':
        out.curveTo(x(c.x1), y(-c.y1), x(c.x2), y(-c.y2), x(c.x), y(-c.y));
        break;
      case 'Z':
        out.close();
        break;
    }
  }
  return new Glyph({ name, unicode, advanceWidth: x(glyph.advanceWidth ?? source.unitsPerEm), path: out });
}

/** Writes the font `family` with `glyphs` (after its .notdef); gives its size in bytes. */
function writeFont(family: string, glyphs: Glyph[]): number {
  const font = new Font({
    familyName: family,
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: DESCENDER,
    glyphs: [
      new Glyph({ name: '.notdef', unicode: 0, advanceWidth: UNITS_PER_EM, path: new Path() }),
      ...glyphs,
    ],
    createdTimestamp: FONT_DATE / 1000,
  });
  const out = fontOut(family);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, Buffer.from(atFixedDate(() => font.toArrayBuffer())));
  return fs.statSync(out).size;
}

function main(): void {
  const sources = new Map<string, Source>();
  const glyphs: Glyph[] = [];
  const map: Record<string, number> = {};
  const names = Object.keys(ICONS).sort();
  names.forEach((name, i) => {
    const { set, glyph } = ICONS[name as keyof typeof ICONS];
    let source = sources.get(set);
    if (!source) sources.set(set, (source = loadSource(set)));
    const codePoint = source.glyphMap[glyph];
    if (codePoint === undefined) throw new Error(`"${glyph}" is not a glyph of ${set}`);
    const unicode = FIRST_CODE_POINT + i;
    glyphs.push(copyGlyph(source.font, codePoint, name, unicode));
    map[name] = unicode;
  });

  // The code points are the same in both fonts: one glyph map serves both.
  const first = new Set<string>(FIRST_ICONS);
  const firstBytes = writeFont(
    FIRST_ICON_FONT_FAMILY,
    glyphs.filter((glyph) => first.has(glyph.name ?? '')),
  );
  const restBytes = writeFont(
    ICON_FONT_FAMILY,
    glyphs.filter((glyph) => !first.has(glyph.name ?? '')),
  );

  const lines = names.map((name) => `  ${JSON.stringify(name)}: 0x${map[name].toString(16)},`);
  fs.writeFileSync(
    MAP_OUT,
    [
      '// Written by `npm run icons` from the icon registry; do not edit.',
      `export const ICON_REGISTRY_STAMP = ${JSON.stringify(iconRegistryStamp(ICONS, FIRST_ICONS))};`,
      '',
      'export const ICON_GLYPHS = {',
      ...lines,
      '} as const;',
      '',
    ].join('\n'),
  );
  console.log(
    `${names.length} glyphs from ${[...sources.keys()].join(', ')}: ${first.size} in ${FIRST_ICON_FONT_FAMILY}.otf ` +
      `${(firstBytes / 1024).toFixed(1)} KB, the rest in ${ICON_FONT_FAMILY}.otf ${(restBytes / 1024).toFixed(1)} KB`,
  );
}

main();
