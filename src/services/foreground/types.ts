/** The app's returns to the front, from behind another app or another browser tab. */
export type Foreground = {
  /**
   * Calls `listener` on each return to the front, never on going behind, and
   * not for the state the app is in when it subscribes. Returns the unsubscribe.
   */
  onReturn(listener: () => void): () => void;
};
