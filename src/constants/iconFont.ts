/** The app's icon fonts, written by `npm run icons` from the icon registry: the first screens' glyphs, then the rest. */
export const ICON_FONT_FAMILY = 'ZentavoIcons';
export const FIRST_ICON_FONT_FAMILY = 'ZentavoIconsFirst';

type RegistryEntry = { set: string; glyph: string };

/**
 * A short fingerprint of the registry (every name with its set and glyph, and
 * the names of the first font), kept beside the generated glyph map so that a
 * registry change without new fonts is caught.
 */
export function iconRegistryStamp(registry: Record<string, RegistryEntry>, first: readonly string[]): string {
  const text = Object.keys(registry)
    .sort()
    .map(
      (name) =>
        `${name}=${registry[name].set}/${registry[name].glyph}${first.includes(name) ? '/first' : ''}`,
    )
    .join('\n');
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${Object.keys(registry).length}-${hash.toString(16).padStart(8, '0')}`;
}
