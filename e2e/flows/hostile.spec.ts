import * as fc from 'fast-check';
import type { Page, Route } from '@playwright/test';

import { expectSignedIn, tab } from '../support/app';
import { storeToken } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import { shown } from '../support/screen';
import { demoToken } from '../support/service';
import { expect, test, type FlowContext } from '../support/fixtures';
import { CONVERSION_FAULTS, anyValue, mutated, recordList } from '../../test/fuzz/arbitraries';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first value a generator gives for `seed`: the same response for the same seed and body. */
const sampled = <T>(arbitrary: fc.Arbitrary<T>, seed: number): T =>
  fc.sample(arbitrary, { seed, numRuns: 1 })[0];

/**
 * The service's real response, corrupted: each record of its `data` list mutated
 * (fields removed, retyped, nulled) with stray values among them, and the
 * envelope's other fields retyped now and then. The player of the profile
 * response stays one record, so the app stays signed in.
 */
function corrupt(path: string, body: unknown, seed: number): unknown {
  if (!isRecord(body)) return body;
  const data = Array.isArray(body.data) ? body.data : [];
  const first = data.find(isRecord) ?? { id: 1 };
  const out: Record<string, unknown> = { ...body };
  if (path === 'user') {
    out.data = [sampled(mutated(first), seed)];
    if (isRecord(body.settings)) out.settings = sampled(mutated(body.settings), seed + 1);
    out.wallet = sampled(anyValue, seed + 2);
  } else if (Array.isArray(body.data)) {
    out.data = sampled(recordList(mutated(first), 8), seed);
  } else {
    out.data = sampled(fc.oneof(anyValue, mutated(isRecord(body.data) ? body.data : {})), seed);
  }
  for (const field of ['msg', 'total_pages', 'seen_count'] as const) {
    if (field in body && seed % 3 === 0) out[field] = sampled(anyValue, seed + 3);
  }
  return out;
}

/** Answers every GET of the app's service with its corrupted response; 1 in 7 becomes an HTML error page. */
async function serveCorrupted(page: Page, seed: number): Promise<string[]> {
  const served: string[] = [];
  let count = 0;
  await page.route('**/api/**', async (route: Route) => {
    const request = route.request();
    if (request.method() !== 'GET') return route.continue();
    const path = new URL(request.url()).pathname.replace(/^\/api\//, '');
    const runSeed = seed * 1000 + count++;
    served.push(path);
    if (path !== 'user' && runSeed % 7 === 3) {
      return route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body>Bad gateway</body></html>',
      });
    }
    const real = await route.fetch();
    const body: unknown = await real.json().catch(() => null);
    return route.fulfill({ status: real.status(), json: corrupt(path, body, runSeed) });
  });
  return served;
}

/** Fails when the page writes a word that only a failed conversion writes. */
async function expectSoundTexts(page: Page, where: string): Promise<void> {
  const text = await page.locator('body').innerText();
  const labels = await page
    .locator('[aria-label]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  for (const shown of [text, ...labels]) {
    const word = CONVERSION_FAULTS.find((fault) => shown.includes(fault));
    expect(word, `${where} shows "${word}": ${shown.slice(0, 160)}`).toBe(undefined);
  }
}

const SEEDS = [11, 23, 37];
const TABS = ['My Bid', 'Result', 'Contact', 'Home'] as const;

/** Lets the responses in flight land and the screen draw them. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
}

async function tourOnCorruptedResponses(ctx: FlowContext, seed: number): Promise<number> {
  const token = await demoToken(ctx.service);
  const served = await serveCorrupted(ctx.page, seed);
  await storeToken(ctx.page, token);
  await openApp(ctx.page);
  await expectSignedIn(ctx.page);
  await settle(ctx.page);
  await expectSoundTexts(ctx.page, `Home (seed ${seed})`);
  if (seed === SEEDS[0]) await screenshot(ctx.page, 'hostile-home');
  for (const name of TABS) {
    await (await shown(tab(ctx.page, name), `the "${name}" tab`)).click();
    await settle(ctx.page);
    await expectSoundTexts(ctx.page, `${name} (seed ${seed})`);
    if (seed === SEEDS[0] && name === 'Result') await screenshot(ctx.page, 'hostile-result');
  }
  return served.length;
}

test('the signed-in tabs stand on corrupted responses and show no failed conversion', async ({
  page,
  service,
  note,
}) => {
  let responses = 0;
  for (const seed of SEEDS) {
    responses += await tourOnCorruptedResponses({ page, service, note }, seed);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
  note(`${responses} corrupted responses over ${SEEDS.length} tours`);
});
