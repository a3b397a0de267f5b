/**
 * A service on another origin whose CORS lets pages send `Authorization` and `Content-Type` only, and a
 * build that was not told the service takes more: every money press still goes through.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { startTestServer, type TestServer } from '../../server/test/testServer';
import { expectSignedIn } from '../support/app';
import { AUTH_TOKEN_KEY } from '../support/auth';
import { BLANK_PATH, serveElsewhere, type Elsewhere } from '../support/elsewhere';
import { bodyOf, callService, fromBrowser } from '../support/players';
import {
  control,
  field,
  fillField,
  findOnScreen,
  playRunningBazi,
  press,
  reveal,
  shown,
  toast,
} from '../support/screen';
import { demoToken, requestsTo, serviceRequests, type Service } from '../support/service';
import { ensureCrossOriginBuild } from '../support/webBuild';
import { expect, test as base } from '../support/fixtures';

/**
 * The POST paths the test's three submissions end in: the bid, the deposit and the withdrawal. The
 * closing loop checks each of them for exactly one request.
 */
const MONEY_REQUESTS = ['/api/playGame', '/api/recharge', '/api/withdraw'];

const test = base.extend<{ strictPeer: { site: Elsewhere; api: TestServer } }, { crossOriginRoot: string }>({
  crossOriginRoot: [
    async ({}, use) => {
      const aborter = new AbortController();
      // Worker scope makes this build once for all tests of a worker, under the fixture's own
      // ten-minute limit instead of the test's.
      const build = await ensureCrossOriginBuild(aborter.signal);
      await use(build.dir);
    },
    { scope: 'worker', timeout: 600_000 },
  ],
  // Each side needs the other's address, so the order matters: the site starts first because its
  // URL goes into the service's CORS list, and only then can the site be pointed at the service.
  strictPeer: async ({ crossOriginRoot, clock }, use) => {
    const site = await serveElsewhere(crossOriginRoot);
    const api = await startTestServer({
      startAt: clock.now(),
      timeZone: clock.zone,
      corsOrigins: [site.url],
      strictCors: true,
    });
    site.pointAt(api.url);
    try {
      // Both servers live for one test; `finally` closes them even when it fails.
      await use({ site, api });
    } finally {
      await site.close();
      await api.close();
    }
  },
});

async function pressBelow(page: Page, name: string): Promise<void> {
  await reveal(control(page, name));
  await press(page, name);
}

/** A Single bid of ₹30 on 3 on the first running bazi of the round-the-clock markets. */
async function placeBid(page: Page): Promise<void> {
  // Tries the markets in order and stops at the first that has a running bazi. Otherwise it goes
  // back, so that the next market's PLAY button can be pressed.
  for (const market of ['Sonali Fatafat', 'Rupali Fatafat']) {
    await press(page, `${market}, PLAY`);
    if (await playRunningBazi(page)) {
      await press(page, 'Single, Pick a single digit (0-9)');
      const amount = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
      await amount.fill('30');
      await amount.blur();
      await press(page, 'Play game');
      return;
    }
    await press(page, 'Go back');
  }
  // Without a bid the later request count and wallet sum would mean nothing, so this fails at
  // once.
  throw new Error('No market has a running bazi');
}

test('a bid, a deposit with a picture and a withdrawal go through to a strict peer on another origin', async ({
  page,
  strictPeer,
  note,
}) => {
  const { site, api } = strictPeer;
  const service: Service = { url: api.url };
  // On a shared origin the browser would apply no CORS at all, and the rest would pass without
  // proving anything.
  expect(new URL(site.url).origin, 'the page and the service are two origins').not.toBe(
    new URL(api.url).origin,
  );
  const token = await demoToken(service);
  const walletOf = async () => Number((await callService(service, 'GET', '/api/user', { token })).wallet);
  const before = await walletOf();

  // localStorage and CORS both go by origin, so the page must be on the site's origin before the
  // probe and before the token is stored, yet without the app running.
  await page.goto(`${site.url}${BLANK_PATH}`);
  // The peer is strict: a request with a header it does not list never leaves the browser.
  const refused = await page.evaluate(
    async ([url, key]) =>
      fetch(`${url}/api/user`, {
        headers: { Authorization: `Bearer ${key}`, 'Idempotency-Key': 'press-probe-1' },
      })
        .then(() => 'sent')
        .catch(() => 'refused'),
    [api.url, token] as const,
  );
  // `fetch` rejects when the preflight does not allow a header, while an HTTP error status would
  // still count as 'sent'. This shows the peer really is strict before the app is tried against
  // it.
  expect(refused, 'a request with an Idempotency-Key to the strict peer').toBe('refused');
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    AUTH_TOKEN_KEY,
    token,
  ] as const);
  await page.goto(`${site.url}/`, { waitUntil: 'domcontentloaded' });
  await expectSignedIn(page);

  await placeBid(page);
  await expect(toast(page, 'success', ''), 'the success toast of the bid').toBeOnScreen();
  await expectSignedIn(page);

  await press(page, 'Deposit');
  await reveal(field(page, 'Enter Amount'));
  await fillField(page, 'Enter Amount', '500');
  await reveal(field(page, 'Enter mobile no'));
  await fillField(page, 'Enter mobile no', '9876543210');
  const picture = await sharp({ create: { width: 48, height: 64, channels: 3, background: '#3396D3' } })
    .png()
    .toBuffer();
  // The wait is started before the press; a chooser opened before anyone listened would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    pressBelow(page, 'Upload payment screenshot'),
  ]);
  await chooser.setFiles({ name: 'payment proof.png', mimeType: 'image/png', buffer: picture });
  // The button's changed name shows that the app has taken the picture, so the form is not
  // submitted without it.
  await shown(
    page.getByRole('button', { name: 'Change payment screenshot', exact: true }),
    'the picked screenshot',
  );
  await pressBelow(page, 'Add Amount');
  await expect(toast(page, 'success', 'Deposit request submitted')).toBeOnScreen();
  await expectSignedIn(page);

  await press(page, 'Withdraw');
  await reveal(field(page, '₹ 0.00'));
  await fillField(page, '₹ 0.00', '300');
  await pressBelow(page, 'Submit Withdrawal');
  await expect(toast(page, 'success', 'Withdrawal request submitted')).toBeOnScreen();
  await expectSignedIn(page);
  expect(await findOnScreen(toast(page, 'danger', ''))).toBeNull();

  const requests = fromBrowser(await serviceRequests({ service }));
  for (const path of MONEY_REQUESTS) {
    const sent = requestsTo(requests, 'POST', path);
    // A preflight is an OPTIONS request and does not count here, but a repeated POST would.
    expect(sent.length, `the browser's ${path}`).toBe(1);
    expect(sent[0].headers['idempotency-key'], `the Idempotency-Key of ${path}`).toBeUndefined();
  }
  const [deposit] = requestsTo(requests, 'POST', '/api/recharge');
  // The size the service recorded must equal the PNG's length; a missing image gives undefined and
  // fails.
  expect((bodyOf(deposit).image as { bytes?: number } | null)?.bytes, 'the picture of the deposit').toBe(
    picture.length,
  );
  // The submitted deposit of ₹500 does not change the wallet: from 1000 it must come to 1000 - 30
  // - 300 = 670.
  expect(await walletOf(), 'the bid of ₹30 and the withdrawal of ₹300').toBe(before - 330);
  note(`page ${site.url}, service ${api.url}`);
});
