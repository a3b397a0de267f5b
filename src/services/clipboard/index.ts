/** The system clipboard; expo-clipboard serves both the phone and the browser. */
export type ClipboardAdapter = { setText(text: string): Promise<void> };

export const clipboard = {
  setText: async (text: string) => {
    // Loaded when a player first copies: the first load of the web app need not carry it.
    const { setStringAsync } = await import('expo-clipboard');
    // The browser's last-resort copy reports a refusal by its result, not by throwing.
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
} satisfies ClipboardAdapter;
