/*
 * Opens the app in a browser, signs in and then judges how the pages were served. Policy
 * violations and responses are gathered while the app runs and are examined only after the home
 * screen is reached, so the whole sign-in path is covered. The index page and the script bundle
 * are then picked out of the gathered responses by path and their headers checked.
 */
import type { Page, Response } from '@playwright/test';

import { expectSignedIn, signInRoute } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import { expect, test } from '../support/fixtures';

/**
 * One year in seconds (365 × 24 × 60 × 60). Such caching suits only a file whose name changes with
 * its content.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Collects the page's content-security-policy violations from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so early violations are heard too. Each new
  // document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  // Kept on the test's side, so these lines outlast a page load. A violation may be counted in
  // both lists, which does no harm as the test expects none.
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text().split('\n')[0]);
  });
  return async () => [
    ...(await page.evaluate(
      () => (window as unknown as { policyViolations?: string[] }).policyViolations ?? [],
    )),
    ...consoleLines,
  ];
}

test('the app loads and signs in under its security policy, compressed and cached', async ({
  page,
  note,
}) => {
  // Both collectors must be in place before the app opens, or the index response would be missed.
  const violations = await watchPolicy(page);
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));

  // When the app opens and the demo player signs in
  await openApp(page);
  await expect(signInRoute(page), 'the sign-in route').toBeOnScreen();
  await screenshot(page, 'serving-1-sign-in');
  await signInAsDemo(page);
  await expectSignedIn(page);
  await screenshot(page, 'serving-2-home');

  // Then nothing was blocked by the policy
  const blocked = await violations();
  expect(blocked.length, `Blocked by the security policy: ${blocked.slice(0, 3).join('; ')}`).toBe(0);

  // And the index page revalidates under the policy, while the hashed bundle is compressed and kept
  const index = responses.find((r) => new URL(r.url()).pathname === '/');
  if (index === undefined) throw new Error('No answer for the index page');
  const indexHeaders = await index.allHeaders();
  expect(indexHeaders['cache-control'], `index cache-control: ${indexHeaders['cache-control']}`).toBe(
    'no-cache',
  );
  expect(
    /default-src 'self'/.test(indexHeaders['content-security-policy'] ?? ''),
    'index without its policy',
  ).toBeTruthy();
  expect(indexHeaders['x-content-type-options'], 'index without nosniff').toBe('nosniff');

  const bundle = responses.find((r) => /\/_expo\/static\/js\/.+\.js$/.test(new URL(r.url()).pathname));
  if (bundle === undefined) throw new Error('No answer for the script bundle');
  const bundleHeaders = await bundle.allHeaders();
  // A missing header becomes an empty string and fails, so an uncompressed bundle does not pass.
  expect(
    ['br', 'gzip'].includes(bundleHeaders['content-encoding'] ?? ''),
    `bundle content-encoding: ${bundleHeaders['content-encoding']}`,
  ).toBeTruthy();
  expect(bundleHeaders['cache-control'], `bundle cache-control: ${bundleHeaders['cache-control']}`).toBe(
    IMMUTABLE,
  );
  note(`bundle sent as ${bundleHeaders['content-encoding']}`);
});
