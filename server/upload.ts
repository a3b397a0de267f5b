import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export type ImageKind = 'jpg' | 'png' | 'gif' | 'webp';

/** Far above any phone screenshot, far below what would hold the service's memory. */
const MAX_PIXELS = 40_000_000;

/**
 * The picture format judged from the file's first bytes. The app labels every
 * screenshot image/jpeg whatever it really is, so the label alone proves nothing.
 */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  return null;
}

/** Whether the whole picture decodes (every frame of an animation): a valid header alone is not a picture. */
export async function decodesWhole(bytes: Buffer): Promise<boolean> {
  try {
    await sharp(bytes, { failOn: 'error', limitInputPixels: MAX_PIXELS, animated: true }).raw().toBuffer();
    return true;
  } catch {
    return false;
  }
}

/** Declared types that may carry a picture; the bytes still decide. */
export function isImageMimetype(mimetype: string): boolean {
  const type = mimetype.toLowerCase().split(';')[0].trim();
  return type.startsWith('image/') || type === 'application/octet-stream';
}

/** Stores the bytes under a generated name; the client's file name is never used. */
export async function saveUpload(dir: string, bytes: Buffer, kind: ImageKind): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await fs.writeFile(path.join(dir, name), bytes, { flag: 'wx' });
  return name;
}
