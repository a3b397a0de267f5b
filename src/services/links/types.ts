/** Outside addresses and app links (browser, WhatsApp, dialler). */
export type LinkOpener = {
  /** Whether the address can be handed over at all. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system (in the browser, a new tab); rejects when it cannot. */
  open(url: string): Promise<void>;
  /**
   * Hands over to an app by its own link, or opens `pageAddress` (the app's
   * web page) where that link cannot open. Rejects only when neither opens.
   */
  openAppLink(appLink: string, pageAddress: string): Promise<void>;
};
