import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { QrDownloader } from './types';
import { logDiagnostic } from '@/utils/diagnostics';
import { errorLine } from '@/utils/errors';
import { pictureMimeType, qrFileName } from '@/utils/wallet';

const HTTP_OK = 200;

/** Android 10 (API 29): from here on the public Downloads are written through the media store, without a permission. */
const MEDIA_STORE_API = 29;

const { fs, android, MediaCollection } = ReactNativeBlobUtil;

/** Fetches `address` into `path`; gives whether the service answered 200. Any other answer leaves no file behind. */
async function fetchInto(address: string, path: string): Promise<boolean> {
  const response = await ReactNativeBlobUtil.config({ fileCache: true, path }).fetch('GET', address);
  const { status } = response.info();
  if (status === HTTP_OK) return true;
  logDiagnostic('QR download status:', status);
  await fs.unlink(path).catch(() => undefined);
  return false;
}

/** Android 10 and later: into the cache, then copied into the media store's Downloads, which indexes it. */
async function saveThroughMediaStore(
  address: string,
  fileName: string,
  mimeType: string,
): Promise<string | null> {
  const cached = `${fs.dirs.CacheDir}/${fileName}`;
  if (!(await fetchInto(address, cached))) return null;
  try {
    return await MediaCollection.copyToMediaStore(
      { name: fileName, parentFolder: '', mimeType },
      'Download',
      cached,
    );
  } finally {
    await fs.unlink(cached).catch(() => undefined);
  }
}

/** Android 7 to 9: written into the public Downloads folder by path, with the storage permission, then scanned. */
async function saveByPath(address: string, fileName: string, mimeType: string): Promise<string | null> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
    logDiagnostic('QR download failed:', 'storage permission denied');
    return null;
  }
  const path = `${fs.dirs.LegacyDownloadDir}/${fileName}`;
  if (!(await fetchInto(address, path))) return null;
  await fs.scanFile([{ path, mime: mimeType }]);
  return path;
}

/**
 * Saves the picture in the public Downloads folder, where the gallery indexes it, and opens it in the
 * system viewer. Only a 200 answer counts as a download; every failure stays on the console.
 */
async function downloadImage(address: string): Promise<void> {
  const fileName = qrFileName(address);
  const mimeType = pictureMimeType(fileName);
  try {
    const save = Number(Platform.Version) >= MEDIA_STORE_API ? saveThroughMediaStore : saveByPath;
    const saved = await save(address, fileName, mimeType);
    if (saved) await android.actionViewIntent(saved, mimeType);
  } catch (error) {
    logDiagnostic('QR download failed:', errorLine(error));
  }
}

export const qrDownloader: QrDownloader = { downloadImage };
