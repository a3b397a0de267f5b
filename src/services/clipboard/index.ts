import * as Clipboard from 'expo-clipboard';

/** The system clipboard; expo-clipboard serves both the phone and the browser. */
export type ClipboardAdapter = { setText(text: string): Promise<void> };

export const clipboard = {
  setText: async (text: string) => {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardAdapter;
