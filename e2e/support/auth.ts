import { expect, type Locator, type Page } from '@playwright/test';

import { expectSignedIn } from './app';
import { openApp } from './page';
import { findOnScreen } from './screen';
import { demoToken, serviceOf } from './service';

/** Where the web build keeps the auth token. */
export const AUTH_TOKEN_KEY = 'authtoken';
const BLANK_PATH = '/__e2e/blank';

/** Puts `token` into the app's storage; the app reads it on its next request. */
export async function storeToken(page: Page, token: string): Promise<void> {
  const { url } = serviceOf(page);
  if (!page.url().startsWith(url)) {
    // Storage belongs to the origin: stand on an empty page of it, without starting the app.
    const blank = `${url}${BLANK_PATH}`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>e2e</title>' }),
    );
    await page.goto(blank);
    await page.unroute(blank);
  }
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    AUTH_TOKEN_KEY,
    token,
  ] as const);
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), AUTH_TOKEN_KEY);
}

/** Opens the app signed in as the demo player and waits for the signed-in routes. */
export async function signInAsDemo(page: Page): Promise<void> {
  await storeToken(page, await demoToken(serviceOf(page)));
  await openApp(page);
  await expectSignedIn(page);
}

function logoutControl(page: Page): Locator {
  const label = /^log ?out$/i;
  return page.getByRole('button', { name: label }).or(page.getByLabel(label)).or(page.getByText(label));
}

/** Where a player finds the logout: the header's menu button leads to a screen that has one. */
function menuButton(page: Page): Locator {
  return page.getByRole('button', { name: /^(open )?(menu|settings)$/i });
}

export type LogoutWay = 'on screen' | 'menu screen';

/** Scrolls a list (a menu's) so that a control that is beside the window's top or bottom comes into view. */
async function revealVertically(locator: Locator): Promise<void> {
  await locator.evaluateAll((elements) => {
    for (const element of elements) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const isBesideWindow = box.top >= window.innerHeight || box.bottom <= 0;
      if (x >= 0 && x <= window.innerWidth && isBesideWindow) element.scrollIntoView({ block: 'center' });
    }
  });
}

async function findLogout(page: Page, timeout: number): Promise<Locator | null> {
  // The menu screen is loaded on demand: scroll again once its controls have arrived and been laid out.
  let found: Locator | null = null;
  await expect
    .poll(
      async () => {
        await revealVertically(logoutControl(page));
        found = await findOnScreen(logoutControl(page));
        return found !== null;
      },
      { timeout },
    )
    .toBe(true)
    .catch(() => undefined);
  return found;
}

/** The UI's way to a logout control, if the app offers one. */
async function reachLogout(page: Page): Promise<{ control: Locator; way: LogoutWay } | null> {
  const onScreen = await findOnScreen(logoutControl(page));
  if (onScreen) return { control: onScreen, way: 'on screen' };
  // The drawer opens by an edge swipe, which the web build does not offer (and
  // which Chromium takes for "back"); its twin, the menu screen, sits behind the header.
  const menu = await findOnScreen(menuButton(page));
  if (!menu) return null;
  await menu.click({ timeout: 3_000 });
  const onMenu = await findLogout(page, 3_000);
  return onMenu ? { control: onMenu, way: 'menu screen' } : null;
}

/**
 * Logs out as a player would: the "Logout"/"Log Out" control on screen or on
 * the screen behind the header's menu button; fails when there is none.
 * `beforeLogout` runs just before the press, once the way there is done. The
 * caller checks what follows.
 */
export async function logOut(
  page: Page,
  { beforeLogout }: { beforeLogout?: () => Promise<void> } = {},
): Promise<LogoutWay> {
  const reached = await reachLogout(page).catch(() => null);
  if (!reached) throw new Error('No Log Out control was found on screen or behind the menu button');
  await beforeLogout?.();
  await reached.control.click();
  return reached.way;
}
