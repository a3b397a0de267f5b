import { iconRegistryStamp } from './iconFont';
import { ICON_GLYPHS, ICON_REGISTRY_STAMP } from './iconGlyphs';
import { FIRST_ICONS, ICONS } from './icons';

const STALE = 'The icon font does not match the icon registry: run `npm run icons` and commit what it writes';

describe('the generated icon font', () => {
  it('was written from the registry as it is now', () => {
    if (ICON_REGISTRY_STAMP !== iconRegistryStamp(ICONS, FIRST_ICONS)) throw new Error(STALE);
    expect(Object.keys(ICON_GLYPHS).sort()).toStrictEqual(Object.keys(ICONS).sort());
  });

  it('gives every glyph a code point of its own', () => {
    const points = Object.values(ICON_GLYPHS);
    expect(new Set(points).size).toBe(points.length);
  });

  it('notices a glyph changed under the same name', () => {
    const changed = { ...ICONS, home: { set: 'Ionicons', glyph: 'home-outline' } };
    expect(iconRegistryStamp(changed, FIRST_ICONS)).not.toBe(iconRegistryStamp(ICONS, FIRST_ICONS));
  });

  it('notices a glyph moved from one font to the other', () => {
    expect(iconRegistryStamp(ICONS, FIRST_ICONS.slice(1))).not.toBe(iconRegistryStamp(ICONS, FIRST_ICONS));
  });
});
