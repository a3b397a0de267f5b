export type TokenStore = {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
};

/** Device storage key of the auth token. */
export const AUTH_TOKEN_KEY = 'authtoken';
