import type { Page } from '@playwright/test';

/** A service request as the page sent it: when, what, and whether it carried a bearer token. */
export type ApiCall = { at: number; method: string; path: string; hasToken: boolean };

export type ApiWatch = {
  /** The page's service requests in the order they went out. */
  calls: ApiCall[];
  /** When the reply of the sign-in request came, if it did. */
  loginReplyAt(): number | null;
  /** Requests sent after the sign-in reply without a token. */
  tokenlessAfterLogin(): ApiCall[];
};

/** Watches the page's requests to /api/ from now on. */
export function watchApi(page: Page): ApiWatch {
  const calls: ApiCall[] = [];
  let replyAt: number | null = null;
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
    if (url.pathname === '/api/login' && response.request().method() === 'POST') replyAt = performance.now();
  });
  return {
    calls,
    loginReplyAt: () => replyAt,
    tokenlessAfterLogin: () => (replyAt === null ? [] : calls.filter((c) => c.at > (replyAt ?? 0) && !c.hasToken)),
  };
}
