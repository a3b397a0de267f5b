/** Hands a text to whatever the platform offers for sharing. */
export type ShareAdapter = {
  /**
   * Resolves once the text is handed over (or the player closed the sheet);
   * rejects when it could not be shared in any way.
   */
  shareText(message: string): Promise<void>;
};
