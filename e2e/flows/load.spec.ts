import { expectSignedIn } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { watchApi } from '../support/apiWatch';
import { openApp } from '../support/page';
import { control, fillField, press, reveal } from '../support/screen';
import { DEMO_PLAYER } from '../support/service';
import { expect, test } from '../support/fixtures';
import type { Page } from '@playwright/test';

/** The chunks of the screens one tap away from Home, by the start of their file names. */
const ONE_TAP_CHUNKS = [
  'GameListScreen-',
  'ResultScreen-',
  'MenuScreen-',
  'LedgerHistoryScreen-',
  'CustomDrawer-',
  'GameRulesScreen-',
];

/** The scripts the page fetches from now on, by file name. */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) scripts.push(file);
  });
  return scripts;
}

/** The browser tells the app that the player saves data. */
async function saveData(page: Page): Promise<void> {
  await page.addInitScript({
    content: `Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true }), configurable: true });`,
  });
}

const missing = (scripts: string[]) =>
  ONE_TAP_CHUNKS.filter((chunk) => !scripts.some((file) => file.startsWith(chunk)));

test('after the sign-in response every request carries the token; each profile entry is requested once more', async ({
  page,
}) => {
  const api = watchApi(page);
  await openApp(page);
  await fillField(page, 'Phone Number', DEMO_PLAYER.mobile);
  await fillField(page, 'Password', DEMO_PLAYER.password);
  await press(page, 'LOGIN');
  await expectSignedIn(page);
  await page.waitForLoadState('networkidle');

  const responseAt = api.loginResponseAt();
  if (responseAt === null) throw new Error('The sign-in response never came');
  const tokenless = api.tokenlessAfterLogin();
  expect(
    tokenless.length,
    `Sent without the token after the sign-in response: ${tokenless.map((c) => `${c.method} ${c.path}`).join(', ')}`,
  ).toBe(0);
  const count = (path: string, isAfter: boolean) =>
    api.calls.filter((c) => c.method === 'GET' && c.path === path && c.at > responseAt === isAfter).length;
  const profileBefore = count('user', false);
  const profileAfter = count('user', true);
  // The two profile entries, each requested once before the response and once after.
  expect({ before: profileBefore, after: profileAfter }, 'The profile requests').toStrictEqual({
    before: 2,
    after: 2,
  });
  // The browser has no update prompt, so it never asks for the published version.
  const versions = count('getAppVersion', false) + count('getAppVersion', true);
  expect(versions, `Expected no request for the published version, saw ${versions}`).toBe(0);
});

test("an idle Home has fetched the code of the screens one tap away, the drawer's last", async ({ page }) => {
  const scripts = watchScripts(page);
  await signInAsDemo(page);
  await expect
    .poll(() => missing(scripts), { message: 'Every chunk one tap away is fetched', timeout: 20_000 })
    .toStrictEqual([]);
  expect(missing(scripts).length, `Not fetched after 20 s on Home: ${missing(scripts).join(', ')}`).toBe(0);
  const at = (chunk: string) => scripts.findIndex((file) => file.startsWith(chunk));
  const order = `Fetched in this order: ${scripts.join(', ')}`;
  expect(at('GameListScreen-'), order).toBeLessThan(at('CustomDrawer-'));
  expect(at('MenuScreen-'), order).toBeLessThan(at('GameRulesScreen-'));
});

test('the rules screen comes as a chunk of its own when first opened, and works (the player saves data)', async ({
  page,
}) => {
  await saveData(page);
  const scripts = watchScripts(page);
  await signInAsDemo(page);
  // Nothing is fetched ahead for a player who saves data, however long Home stays idle.
  await page.waitForTimeout(3000);
  expect(missing(scripts).length, `Fetched ahead although the player saves data: ${scripts.join(', ')}`).toBe(
    ONE_TAP_CHUNKS.length,
  );
  expect(
    scripts.some((file) => file.startsWith('GameRulesScreen-')),
    'The rules screen came with the first load',
  ).toBeFalsy();

  await press(page, 'Open settings');
  await reveal(control(page, 'Game Rules'));
  await press(page, 'Game Rules');
  await expect(page.getByText('Rules & Guidelines', { exact: true })).toBeOnScreen();
  await expect(
    page.getByLabel('Jodi (J) ₹90, Min ₹1 • Max ₹50', { exact: true }),
    'the Sonali Jodi rate',
  ).toBeOnScreen();
  expect(
    scripts.some((file) => file.startsWith('GameRulesScreen-')),
    `No chunk of the rules screen was fetched: ${scripts.join(', ')}`,
  ).toBeTruthy();
  await press(page, 'Go back');
  await expect(control(page, 'Game Rules'), 'SETTINGS again').toBeOnScreen();
});
