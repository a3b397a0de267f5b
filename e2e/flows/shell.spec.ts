import type { CDPSession, Page } from '@playwright/test';

import { expectSignedIn, signInRoute, tab } from '../support/app';
import { storeToken, storedToken } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import { callService, fromBrowser, profileOf, waitForAppRequests } from '../support/players';
import { control, press, reveal, shown, toast, waitUntilStill } from '../support/screen';
import { authorizationOf, clearServiceRequests, demoToken, serviceRequests } from '../support/service';
import { expect, test, type FlowContext } from '../support/fixtures';

/** The browser build's strip along the left edge and what it must be dragged to open the drawer. */
const EDGE_TESTID = 'drawer-edge';
const OPEN_DRAG_PX = 40;
/** How long a drag that must not open the drawer is given to do so anyway. */
const SETTLE_MS = 800;

function asList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    : [];
}

/** Opens the app signed in as the demo player; returns the player record the service holds for it. */
async function openAsDemo(ctx: FlowContext): Promise<Record<string, unknown>> {
  const token = await demoToken(ctx.service);
  const player = await profileOf(ctx.service, token);
  await storeToken(ctx.page, token);
  await openApp(ctx.page);
  await expectSignedIn(ctx.page);
  return player;
}

function drawer(page: Page) {
  return page.getByTestId('drawer-menu');
}

async function edgeStrip(page: Page) {
  const strip = await shown(page.getByTestId(EDGE_TESTID), 'the edge strip');
  const box = await strip.boundingBox();
  if (!box) throw new Error('The edge strip has no box');
  return box;
}

/** Drags with the mouse from inside the edge strip `distance` px to the right. */
async function mouseDrag(page: Page, distance: number): Promise<void> {
  const box = await edgeStrip(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + distance, y, { steps: 8 });
  await page.mouse.up();
}

/** Where along the strip touches are probed, as fractions of its height. */
const TOUCH_PROBES = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

/**
 * Puts a finger down (and lifts it as cancelled, so nothing is pressed) at
 * points along the middle of the strip, through the browser's own touch input,
 * and tells for each whether the touch reached the strip. Chromium's touch
 * targeting may hand a touch to a control close by, or to the page.
 */
async function probeTouches(cdp: CDPSession, page: Page): Promise<{ y: number; reached: boolean }[]> {
  const box = await edgeStrip(page);
  await page.evaluate((testId) => {
    document.addEventListener(
      'touchstart',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        document.documentElement.dataset.e2eTouched = target?.closest(`[data-testid="${testId}"]`)
          ? 'strip'
          : 'other';
      },
      { capture: true },
    );
  }, EDGE_TESTID);
  const results: { y: number; reached: boolean }[] = [];
  for (const share of TOUCH_PROBES) {
    const point = { x: box.x + box.width / 2, y: Math.round(box.y + box.height * share) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    const touched = await page.evaluate(() => document.documentElement.dataset.e2eTouched);
    results.push({ y: point.y, reached: touched === 'strip' });
  }
  return results;
}

/** Drags one finger from the strip's middle line at height `y` `distance` px to the right. */
async function touchDrag(cdp: CDPSession, page: Page, y: number, distance: number): Promise<void> {
  const box = await edgeStrip(page);
  const x = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (distance * step) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function expectDrawerStaysShut(page: Page, how: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await expect(
    drawer(page),
    `A ${how} drag shorter than ${OPEN_DRAG_PX} px opened the drawer`,
  ).not.toBeOnScreen({ timeout: 0 });
}

async function expectDrawerOpen(page: Page, player: Record<string, unknown>, shot: string): Promise<void> {
  await expect(drawer(page), 'the drawer').toBeOnScreen();
  await waitUntilStill(drawer(page), 'The drawer');
  await expect(page.getByText(String(player.name), { exact: true })).toBeOnScreen();
  await expect(page.getByText(`Wallet: ₹${String(player.amount)}`, { exact: true })).toBeOnScreen();
  await screenshot(page, shot);
  // The version line closes the list, which may reach below the window.
  const version = page.getByText('App Version: 1.1', { exact: true });
  await reveal(version);
  await expect(version, 'the version line').toBeOnScreen();
  await screenshot(page, `${shot}-bottom`);
}

/** The focused tab's colour in the tab bar. */
const FOCUSED_TAB_COLOUR = 'rgb(0, 245, 255)';

/**
 * Whether the tab is drawn as the selected one (its label in the focused
 * colour) and whether it says so to assistive technology (aria-selected).
 */
async function tabSelection(page: Page, name: string) {
  const item = await shown(tab(page, name), `the ${name} tab`);
  const label = item.getByText(name, { exact: true });
  const colour = await label.evaluate((element) => getComputedStyle(element).color);
  return {
    isSelected: colour === FOCUSED_TAB_COLOUR,
    isAnnounced: (await item.getAttribute('aria-selected')) === 'true',
  };
}

test("the markets' Bengali names are drawn in the bundled font, which the login form never fetches", async ({
  page,
  service,
  note,
}) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/noto-sans-bengali/.test(request.url())) fontRequests.push(request.url());
  });
  await openApp(page, '/login');
  await expect(page.getByText('Login to continue', { exact: true }), 'the login form').toBeOnScreen();
  await page.waitForLoadState('networkidle');
  expect(fontRequests, 'The login form fetched the Bengali font').toStrictEqual([]);

  await openAsDemo({ page, service, note });
  const name = page.getByText('সোনালি ফটাফট', { exact: true });
  await expect(name, 'a Bengali market name').toBeOnScreen();
  // `check` alone also holds for a family nobody declared: the bundled face must be there and loaded
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.fonts.check('16px "Noto Sans Bengali"', 'বাংলা') &&
          Array.from(document.fonts as unknown as Iterable<FontFace>).some(
            (face) => face.family.replace(/"/g, '') === 'Noto Sans Bengali' && face.status === 'loaded',
          ),
      ),
    )
    .toBe(true);
  expect(await name.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^"Noto Sans Bengali"/,
  );
  expect(fontRequests.length, 'the Bengali face was fetched for the names').toBeGreaterThan(0);
  await screenshot(page, 'shell-home-bengali');
});

test('Home shows the markets of the service and a banner', async ({ page, service, note }) => {
  const matches = asList((await callService(service, 'GET', '/api/allMatch')).data);
  const banners = asList((await callService(service, 'GET', '/api/banners')).data);
  expect(matches.length, 'The markets of the demo service').toBeGreaterThan(0);
  expect(banners.length, 'The banners of the demo service').toBeGreaterThan(0);

  await openAsDemo({ page, service, note });
  for (const match of matches)
    await expect(page.getByText(String(match.name), { exact: true })).toBeOnScreen();
  // The first banner's picture, loaded and inside the window
  const picture = String(banners[0].image);
  const strip = await shown(page.getByTestId('banner-strip'), 'the banner strip');
  const slide = strip.locator(`img[src="${picture}"]`);
  await expect(strip.locator(`[style*="${picture}"]`), `the banner ${picture}`).toBeOnScreen();
  const isLoaded = await slide.evaluate(
    (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
  );
  expect(isLoaded, `The banner picture ${picture} did not load`).toBeTruthy();
  await screenshot(page, 'shell-1-home');

  for (const path of ['/api/allMatch', '/api/banners']) {
    const [call] = await waitForAppRequests({ service }, 'GET', path);
    expect(authorizationOf(call), `The Authorization of GET ${path}`).toMatch(/^bearer \S+/i);
  }
});

test('the edge strip opens the drawer to a mouse drag; Contact Us selects the Contact tab', async ({
  page,
  service,
  note,
}) => {
  const player = await openAsDemo({ page, service, note });

  // A short drag leaves the drawer shut; a long one opens it
  await mouseDrag(page, OPEN_DRAG_PX / 2);
  await expectDrawerStaysShut(page, 'mouse');
  await mouseDrag(page, OPEN_DRAG_PX * 2);
  await expectDrawerOpen(page, player, 'shell-2-drawer-mouse');

  // "Contact Us" closes the drawer on the Contact tab
  await press(page, 'Contact Us');
  await expect(drawer(page), 'the drawer').not.toBeOnScreen();
  await waitUntilStill(drawer(page), 'The closing drawer');
  const drawerBox = await drawer(page).boundingBox();
  expect(
    drawerBox ? drawerBox.x + drawerBox.width : null,
    'The right edge of the closed drawer',
  ).toBeLessThanOrEqual(0);
  await expect(page.getByText('CONTACT SUPPORT', { exact: true })).toBeOnScreen();
  await expect(page.getByText('24/7 HELP CENTER', { exact: true })).toBeOnScreen();
  await expect(page.getByText('REACH OUT TO US', { exact: true })).toBeOnScreen();
  const selection = await tabSelection(page, 'Contact');
  expect(selection.isSelected, 'The Contact tab is not drawn as the selected one').toBeTruthy();
  expect(selection.isAnnounced, 'The selected Contact tab does not say so (aria-selected)').toBeTruthy();
  await screenshot(page, 'shell-2-contact');
});

test('the edge strip opens the drawer to a touch drag', async ({ page, context, service, note }) => {
  const player = await openAsDemo({ page, service, note });
  const cdp = await context.newCDPSession(page);
  try {
    const probes = await probeTouches(cdp, page);
    const reached = probes.filter((probe) => probe.reached);
    const missed = probes.filter((probe) => !probe.reached).map((probe) => probe.y);
    note(
      `touches reaching the strip: ${reached.length} of ${probes.length}${missed.length ? `, not at y ${missed.join(', ')}` : ''}`,
    );
    expect(reached.length > 0, 'No touch along the edge strip reached it').toBeTruthy();
    const { y } = reached[Math.floor(reached.length / 2)];
    await touchDrag(cdp, page, y, OPEN_DRAG_PX / 2);
    await expectDrawerStaysShut(page, 'touch');
    await touchDrag(cdp, page, y, OPEN_DRAG_PX * 2);
    await expectDrawerOpen(page, player, 'shell-3-drawer-touch');
  } finally {
    await cdp.detach().catch(() => undefined);
  }
});

test('SETTINGS shows the balance and referral code; Log Out returns to sign-in', async ({
  page,
  service,
  note,
}) => {
  const player = await openAsDemo({ page, service, note });
  await clearServiceRequests({ service });

  await press(page, 'Open settings');
  await expect(
    page.getByRole('heading', { name: 'SETTINGS', exact: true }),
    'the SETTINGS screen',
  ).toBeOnScreen();
  await expect(page.getByText(`₹ ${Number(player.amount).toFixed(2)}`, { exact: true })).toBeOnScreen();
  await expect(page.getByText(String(player.refer_code), { exact: true })).toBeOnScreen();
  await expect(page.getByText(String(player.name), { exact: true })).toBeOnScreen();
  await expect(page.getByText(`+91 ${String(player.mobile_no)}`, { exact: true })).toBeOnScreen();
  await screenshot(page, 'shell-4-settings');
  // It shows the profile already cached: opening it requests nothing of the service
  const asked = fromBrowser(await serviceRequests({ service })).filter((call) =>
    call.url.startsWith('/api/'),
  );
  expect(
    asked.length,
    `Opening SETTINGS sent ${asked.map((call) => `${call.method} ${call.url}`).join(', ')}`,
  ).toBe(0);

  await clearServiceRequests({ service });
  await reveal(control(page, 'Log Out'));
  await press(page, 'Log Out');
  await expect(toast(page, 'success', 'You have logged out successfully'), 'the logout toast').toBeOnScreen();
  await expect(signInRoute(page), 'the sign-in screen').toBeOnScreen();
  await expect(page.getByText('Login to continue', { exact: true })).toBeOnScreen();
  await screenshot(page, 'shell-4-logged-out');
  expect(await storedToken(page), 'The auth token is still in localStorage after Log Out').toBe(null);
  for (const call of await waitForAppRequests({ service }, 'GET', '/api/user'))
    expect(authorizationOf(call), `After Log Out GET /api/user carried "${authorizationOf(call)}"`).toBe(
      undefined,
    );
});
