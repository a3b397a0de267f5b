import { AUTH_TOKEN_KEY, type TokenStore } from './types';

// The browser has no keystore; the token stays in this origin's localStorage.
async function get(): Promise<string | null> {
  return window.localStorage.getItem(AUTH_TOKEN_KEY);
}

async function set(value: string): Promise<void> {
  window.localStorage.setItem(AUTH_TOKEN_KEY, value);
}

async function remove(): Promise<void> {
  window.localStorage.removeItem(AUTH_TOKEN_KEY);
}

export const tokenStore: TokenStore = { get, set, remove };
export { AUTH_TOKEN_KEY };
