import type { Page } from '@playwright/test';

/** A service request as the page sent it: when, what, and whether it carried a bearer token. */
export type ApiCall = { at: number; method: string; path: string; hasToken: boolean };

export type ApiWatch = {
  /** The page's service requests in the order they went out. */
  calls: ApiCall[];
  /** When the response of the sign-in request came, if it did. */
  loginResponseAt(): number | null;
  /** Requests sent after the sign-in response without a token. */
  tokenlessAfterLogin(): ApiCall[];
};

/** Watches the page's requests to /api/ from now on. */
export function watchApi(page: Page): ApiWatch {
  const calls: ApiCall[] = [];
  let responseAt: number | null = null;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const auth = request.headers().authorization ?? '';
    calls.push({
      at: performance.now(),
      method: request.method(),
      path: url.pathname.slice('/api/'.length),
      hasToken: /^Bearer \S+/.test(auth),
    });
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/api/login' && response.request().method() === 'POST')
      responseAt = performance.now();
  });
  return {
    calls,
    loginResponseAt: () => responseAt,
    tokenlessAfterLogin: () =>
      responseAt === null ? [] : calls.filter((c) => c.at > (responseAt ?? 0) && !c.hasToken),
  };
}
