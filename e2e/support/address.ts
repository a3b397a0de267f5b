import type { Page } from 'playwright-core';

import { EXPECT_TIMEOUT_MS, assert } from './expect';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits until the address's path is `path`. */
export async function expectPath(page: Page, path: string): Promise<void> {
  const deadline = Date.now() + EXPECT_TIMEOUT_MS;
  for (;;) {
    const now = new URL(page.url()).pathname;
    if (now === path) return;
    if (Date.now() >= deadline) throw new Error(`The address shows ${now}, expected ${path}`);
    await delay(100);
  }
}

/** Marks the running page, so a later check can tell that the browser stayed in it. */
export async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { e2eMark: true }));
}

export async function expectSamePage(page: Page, what: string): Promise<void> {
  const isSame = await page.evaluate(() => 'e2eMark' in window);
  assert(isSame, `${what} loaded the page anew instead of going back inside the app`);
}
