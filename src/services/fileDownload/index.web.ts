import type { QrDownloader } from './types';
import { logDiagnostic } from '@/utils/diagnostics';
import { errorLine } from '@/utils/errors';
import { qrFileName } from '@/utils/wallet';

const HTTP_OK = 200;

/** A normal browser download under the same name, through a link to the fetched bytes. */
async function downloadImage(address: string): Promise<void> {
  try {
    const response = await fetch(address);
    if (response.status !== HTTP_OK) {
      logDiagnostic('QR download status:', response.status);
      return;
    }
    const url = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = url;
    link.download = qrFileName(address);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  } catch (error) {
    logDiagnostic('QR download failed:', errorLine(error));
  }
}

export const qrDownloader: QrDownloader = { downloadImage };
