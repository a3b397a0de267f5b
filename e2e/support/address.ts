import { expect, type Page } from '@playwright/test';

/** Waits until the address's path is `path`. */
export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { message: 'The address shows the path' }).toBe(path);
}

/** Marks the running page, so a later check can tell that the browser stayed in it. */
export async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { e2eMark: true }));
}

export async function expectSamePage(page: Page, what: string): Promise<void> {
  const isSame = await page.evaluate(() => 'e2eMark' in window);
  expect(isSame, `${what} loaded the page anew instead of going back inside the app`).toBe(true);
}
