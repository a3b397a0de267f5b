import { cacheDirectory, deleteAsync, documentDirectory, downloadAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { PublicDownloads } from './publicDownloads';
import type { QrDownloader } from './types';
import { logDiagnostic } from '../../utils/diagnostics';
import { errorLine } from '../../utils/errors';
import { pictureMimeType, qrFileName } from '../../utils/wallet';

const HTTP_OK = 200;

/**
 * Android: fetched into the cache, then handed to the media store's public
 * Downloads (which indexes it) and opened in the viewer. Elsewhere the file
 * stays in the app's documents. Only a 200 reply counts as a download.
 */
async function downloadImage(address: string): Promise<void> {
  const fileName = qrFileName(address);
  const isAndroid = Platform.OS === 'android';
  const folder = isAndroid ? cacheDirectory : documentDirectory;
  if (!folder) {
    logDiagnostic('QR download failed:', 'no folder to write to');
    return;
  }
  const target = `${folder}${fileName}`;
  try {
    const { status, uri } = await downloadAsync(address, target);
    if (status !== HTTP_OK) {
      logDiagnostic('QR download status:', status);
      await deleteAsync(target, { idempotent: true });
      return;
    }
    if (!isAndroid) return;
    if (!PublicDownloads) throw new Error('the Downloads module is missing');
    const mimeType = pictureMimeType(fileName);
    const entry = await PublicDownloads.saveToDownloads(uri, fileName, mimeType);
    await deleteAsync(target, { idempotent: true });
    await PublicDownloads.openInViewer(entry, mimeType);
  } catch (error) {
    logDiagnostic('QR download failed:', errorLine(error));
  }
}

export const qrDownloader = { downloadImage } satisfies QrDownloader;
