import * as Clipboard from 'expo-clipboard';

/** The system clipboard; expo-clipboard serves both the phone and the browser. */
export type ClipboardAdapter = { setText(text: string): Promise<void> };

export const clipboard = {
  setText: async (text: string) => {
    // The browser's last-resort copy reports a refusal by its result, not by throwing.
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
} satisfies ClipboardAdapter;
