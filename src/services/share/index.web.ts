import { t } from '@lingui/core/macro';
import type { ShareAdapter } from './types';
import { showToast } from '@/utils/toast';
import { clipboard } from '@/services/clipboard';

export type { ShareAdapter } from './types';

type WebShare = (data: { text: string }) => Promise<void>;

function webShareOf(): WebShare | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined;
  return (data) => navigator.share(data);
}

/** The player closed the browser's share sheet. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where there is one; otherwise, or when the
 * browser refuses it, the text goes to the clipboard and a toast says so.
 */
export const share: ShareAdapter = {
  shareText: async (message: string) => {
    const webShare = webShareOf();
    if (webShare) {
      try {
        await webShare({ text: message });
        return;
      } catch (error) {
        if (isDismissal(error)) return;
        // Refused (no user gesture, blocked by policy): copying still works.
      }
    }
    await clipboard.setText(message);
    showToast(t`Copied!`, t`Copied to clipboard`, 'success');
  },
};
