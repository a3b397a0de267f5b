import type { RandomUuid } from './types';

const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/** `crypto.randomUUID` exists only on secure pages (HTTPS or this machine); the bytes it draws exist on every page. */
function fromRandomBytes(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// The browser's own generator: no module to load for it.
export const randomUuid: RandomUuid = () =>
  typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : fromRandomBytes();
