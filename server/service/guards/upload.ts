import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export type ImageKind = 'jpg' | 'png' | 'gif' | 'webp';

/** A long scrolling phone screenshot (1440 × 10,000) fits; a picture over it is refused from its header. */
export const MAX_PIXELS = 15_000_000;
/** The longest side a stored screenshot keeps: enough to read any receipt. */
const STORED_SIDE = 2560;
/** Pictures decoded at once; the rest wait their turn (each holds tens of megabytes while it decodes). */
const MAX_DECODES = 2;

// No cache of decoded pictures between uploads, and one thread each: memory stays with the picture at hand.
sharp.cache(false);
sharp.concurrency(1);

let decoding = 0;
const decodeQueue: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (decoding >= MAX_DECODES) await new Promise<void>((resolve) => decodeQueue.push(resolve));
  decoding += 1;
  try {
    return await work();
  } finally {
    decoding -= 1;
    decodeQueue.shift()?.();
  }
}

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

/** What a stored screenshot is written as: its own format, an animation as its first frame in PNG. */
const STORED_KIND: Record<ImageKind, 'jpg' | 'png' | 'webp'> = {
  jpg: 'jpg',
  png: 'png',
  gif: 'png',
  webp: 'webp',
};

/**
 * The picture decoded (through a resize, so a large one never sits in memory whole) and encoded afresh:
 * anything after or around the picture in the file (a page, an archive, metadata) is left behind. Null
 * when the bytes are not a whole picture within the pixel cap.
 */
export async function reencodePicture(
  bytes: Buffer,
  kind: ImageKind,
): Promise<{ bytes: Buffer; kind: ImageKind } | null> {
  const stored = STORED_KIND[kind];
  try {
    const encoded = await inTurn(() => {
      const picture = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_PIXELS })
        .rotate()
        .resize({ width: STORED_SIDE, height: STORED_SIDE, fit: 'inside', withoutEnlargement: true });
      if (stored === 'jpg') return picture.jpeg({ quality: 85 }).toBuffer();
      if (stored === 'webp') return picture.webp({ quality: 85 }).toBuffer();
      return picture.png().toBuffer();
    });
    return { bytes: encoded, kind: stored };
  } catch {
    return null;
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
