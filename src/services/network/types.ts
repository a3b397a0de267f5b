/** Whether the device can reach a network, as the platform reports it. */
export type NetworkStatus = {
  /** The last known state; true until the platform has said otherwise. */
  isOnline(): boolean;
  /** Calls `onChange` with each new state; returns what stops it. */
  subscribe(onChange: (isOnline: boolean) => void): () => void;
};
