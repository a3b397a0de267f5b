/*
 * Checks at three viewport widths that long names and titles fit within two lines and that a wide
 * chart row shows a fade on the side that still scrolls. Text is measured in the page by fitOf and
 * judged by expectFits, while the fades are checked by their presence in the DOM before and after
 * a wheel scroll. Each test signs in by itself, and its screenshots carry the width in their
 * names.
 */
import type { Locator, Page } from '@playwright/test';

import { tab } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { screenshot } from '../support/page';
import { press, reveal, shown } from '../support/screen';
import { expect, test } from '../support/fixtures';
import { MARKETS } from '../../server/service/domain/seed';

/**
 * Picked by position, with the second entry skipped, so reordering the seed changes which markets
 * these tests use.
 */
const [SONALI, , OPEN_CLOSE] = MARKETS;

/** How far a text is cut: its laid-out lines and whether any of it is hidden. */
function fitOf(text: Locator) {
  return text.evaluate((element) => {
    // A computed line height of "normal" parses to NaN, and 20 is used instead. A box 47 px high
    // with 24 px lines gives 1.96, rounded to 2 lines. The one-pixel allowance below keeps
    // rounding of the scroll sizes from counting as a cut.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 20;
    return {
      lines: Math.round(element.clientHeight / lineHeight),
      cut: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
    };
  });
}

/** Whole within two lines; where `cutAfterTwo`, a longer text may end in "…" once it fills both. */
async function expectFits(text: Locator, what: string, cutAfterTwo = false) {
  await reveal(text);
  const fit = await fitOf(text);
  expect(fit.lines, `${what} takes ${fit.lines} lines`).toBeLessThanOrEqual(2);
  // Even where a cut is allowed, it must come after the second line: a text cut on line one fails
  // with 1 instead of 2.
  if (fit.cut && cutAfterTwo) expect(fit.lines, `${what} is cut before its second line`).toBe(2);
  else expect(fit.cut, `${what} is cut`).toBe(false);
}

const fade = (row: Locator, edge: 'start' | 'end') => row.getByTestId(`fade-${edge}`);

async function openChart(page: Page, width: number) {
  await (await shown(tab(page, 'Result'), 'the Result tab')).click();
  // Scoped to the Result list because the My Bid list can hold the same market name.
  const name = page.getByTestId('match-list-result').getByText(OPEN_CLOSE.name, { exact: true });
  await reveal(name);
  await expectFits(name.first(), `"${OPEN_CLOSE.name}" on the Result tab`);
  await screenshot(page, `fit-result-${width}`);
  await press(page, `${SONALI.name}, RESULT`);
  await expect(page.getByTestId('fading-row').first(), 'the chart rows').toBeOnScreen();
}

// The tests are registered once per size, and test.use applies its viewport inside that describe
// block alone.
for (const [width, height] of [
  [320, 640],
  [390, 844],
  [1280, 800],
] as const) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test('long ledger titles and market names take two lines before they are cut', async ({ page }) => {
      await signInAsDemo(page);
      await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
      const name = page.getByTestId('match-list-bids').getByText(OPEN_CLOSE.name, { exact: true });
      await reveal(name);
      await expect(name.first(), 'the open-close market').toBeOnScreen();
      await expectFits(name.first(), `"${OPEN_CLOSE.name}" on My Bid`);
      await screenshot(page, `fit-my-bid-${width}`);

      await (await shown(tab(page, 'Home'), 'the Home tab')).click();
      await press(page, 'History');
      await expect(page.getByText('TRANSACTION HISTORY', { exact: true })).toBeOnScreen();
      const titles = page.getByText(/^(Winning|Bid): /);
      await expect(titles.first(), 'a ledger title').toBeOnScreen();
      await screenshot(page, `fit-transactions-${width}`);
      // At most ten titles are measured, which bounds the run on a long ledger. The wait for the
      // first title above ensures the count is not taken from an empty list.
      const count = Math.min(await titles.count(), 10);
      for (let i = 0; i < count; i += 1) {
        const title = titles.nth(i);
        // The narrowest phones have room for two lines of the longest titles only
        await expectFits(title, `"${await title.innerText()}"`, width < 360);
      }
    });

    test('a chart row wider than the screen fades at the edge that scrolls', async ({ page }) => {
      await signInAsDemo(page);
      await openChart(page, width);
      const row = page.getByTestId('fading-row').first();
      // The fades are looked up from the row's parent, because they lie beside the scrolling row
      // and not inside it.
      const frame = row.locator('..');
      await expect(fade(frame, 'end'), 'the fade on the right').toBeOnScreen();
      // A count of zero means the fade is absent from the DOM, not merely transparent.
      await expect(fade(frame, 'start'), 'no fade on the left before it scrolls').toHaveCount(0);
      await screenshot(page, `fit-chart-${width}`);

      // A wheel over the fade reaches the row beneath it, which scrolls to its end
      const box = await fade(frame, 'end').boundingBox();
      if (!box) throw new Error('The fade on the right has no box');
      // Wheel events go to whatever lies under the pointer, so aiming at the centre of the fade
      // tests that it lets them through. A box at x 300 with width 20 puts the pointer at 310.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The distance is larger than needed on purpose: scrolling stops at the row's end, where the
      // right fade must disappear.
      await page.mouse.wheel(2_000, 0);
      await expect(fade(frame, 'start'), 'the fade on the left').toBeOnScreen();
      await expect(fade(frame, 'end'), 'no fade on the right at the end').toHaveCount(0);
    });
  });
}
