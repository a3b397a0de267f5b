/** The app's one icon font, written by `npm run icons` from the icon registry. */
export const ICON_FONT_FAMILY = 'ZentavoIcons';

type RegistryEntry = { set: string; glyph: string };

/**
 * A short fingerprint of the registry (every name with its set and glyph), kept
 * beside the generated glyph map so that a registry change without a new font
 * is caught.
 */
export function iconRegistryStamp(registry: Record<string, RegistryEntry>): string {
  const text = Object.keys(registry)
    .sort()
    .map((name) => `${name}=${registry[name].set}/${registry[name].glyph}`)
    .join('\n');
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${Object.keys(registry).length}-${hash.toString(16).padStart(8, '0')}`;
}
