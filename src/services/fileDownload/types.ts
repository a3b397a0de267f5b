export type QrDownloader = {
  /**
   * Saves the picture at `address` as "QR_{t}.{extension}" where the player
   * finds it and opens it; every failure stays on the console.
   */
  downloadImage(address: string): Promise<void>;
};
