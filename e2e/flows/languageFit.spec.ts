/**
 * Every route at the narrowest phone the app is drawn for, in each of its languages: no text is cut
 * (wider or taller than its box with no ellipsis) and none runs past the window's edge outside a list
 * that scrolls sideways or a marquee.
 */
import type { Page } from '@playwright/test';

import { storeToken } from '../support/auth';
import { screenshot } from '../support/page';
import { callService } from '../support/players';
import { demoToken } from '../support/service';
import { expect, test } from '../support/fixtures';

const NARROW = { width: 360, height: 800 };
const SIGNED_OUT = ['login', 'signup', 'forgot-password'];
const SIGNED_IN = (matchId: string, baziId: string) => [
  '',
  'my-bids',
  'results',
  'contact',
  'profile',
  'rules',
  'timings',
  'transactions',
  'deposits',
  'withdraw',
  'add-money',
  `market/${matchId}`,
  `market/${matchId}/bazi/${baziId}/single`,
  `market/${matchId}/bazi/${baziId}/jodi`,
  `market/${matchId}/bazi/${baziId}/single_patti`,
  'play-modes',
  'bank-details',
  `my-bid/${matchId}`,
  `chart/${matchId}`,
  'settings',
  'notifications',
  'withdrawals',
  'account',
];

/** Until the page's text has stopped changing: the route's data is in and its texts are laid out. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect
    .poll(
      async () => {
        const before = await page.evaluate(() => document.body.innerText);
        await page.waitForTimeout(250);
        return before === (await page.evaluate(() => document.body.innerText));
      },
      { message: 'the page stops changing', timeout: 10_000 },
    )
    .toBe(true);
}

/** The texts of the page that are cut or run past the window. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clipped =
        style.overflow !== 'visible' &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2);
      let slides = false;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const look = getComputedStyle(parent);
        // A list that scrolls sideways, or a marquee's strip, runs past the edge on purpose.
        if (/auto|scroll/.test(look.overflowX) && parent.scrollWidth > parent.clientWidth) slides = true;
        if (look.animationName !== 'none') slides = true;
      }
      const past = !slides && (box.right > window.innerWidth + 1 || box.left < -1);
      const text = (element.textContent ?? '').trim().slice(0, 60);
      if (clipped && !ellipsis) found.push(`cut: "${text}"`);
      else if (past) found.push(`past the edge: "${text}"`);
    }
    return found;
  });
}

for (const language of ['en', 'bn', 'hi'] as const) {
  test.describe(`at ${NARROW.width} px in ${language}`, () => {
    test.use({ locale: `${language}-IN`, viewport: NARROW });

    test('no route has a text cut or running past the window', async ({ page, service }) => {
      test.setTimeout(180_000);
      const cut: string[] = [];
      const look = async (path: string) => {
        await page.goto(`/${path}`);
        await settle(page);
        const name = path === '' ? 'home' : path.replace(/\//g, '-');
        await screenshot(page, `fit-${language}-${name}`);
        for (const text of await cutTexts(page)) cut.push(`/${path} ${text}`);
      };
      for (const path of SIGNED_OUT) await look(path);

      const token = await demoToken(service);
      await storeToken(page, token);
      const { data: markets } = await callService(service, 'GET', '/api/allMatch');
      const matchId = String((markets as { id: number }[])[0].id);
      const { data: bazis } = await callService(service, 'GET', `/api/getbazi/${matchId}`, { token });
      const baziId = String((bazis as { id: number }[])[0].id);
      for (const path of SIGNED_IN(matchId, baziId)) await look(path);

      expect(cut).toStrictEqual([]);
    });
  });
}
