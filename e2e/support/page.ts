import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';

import { SCREENSHOTS_DIR } from './paths';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens the web app at `route` (relative to the service's address). */
export async function openApp(page: Page, route = '/'): Promise<void> {
  await page.goto(route, { waitUntil: 'domcontentloaded' });
}

/** Saves `e2e/screenshots/{name}.png` and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  const file = path.join(SCREENSHOTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, caret: 'hide' });
  return file;
}

export type HeldRequests = {
  /** Lets the held requests go on (each still waits its minimum); later ones pass at once. */
  release(): void;
};

/**
 * Holds requests matching `url` (a Playwright URL glob) for at least
 * `atLeastMs` and until `release()`, so a passing state such as the splash
 * stays long enough to be checked. Never longer than `atMostMs`.
 */
export async function holdRequests(
  page: Page,
  url: string,
  { atLeastMs, atMostMs = 20_000 }: { atLeastMs: number; atMostMs?: number },
): Promise<HeldRequests> {
  let isReleased = false;
  let open = () => {};
  const released = new Promise<void>((resolve) => {
    open = resolve;
  });
  await page.route(url, async (route: Route) => {
    if (!isReleased) await Promise.all([delay(atLeastMs), Promise.race([released, delay(atMostMs)])]);
    // The page may have gone meanwhile; then there is nothing to continue.
    await route.continue().catch(() => undefined);
  });
  return {
    release() {
      isReleased = true;
      open();
    },
  };
}
