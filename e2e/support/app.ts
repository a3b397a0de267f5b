import { expect, type Locator, type Page } from '@playwright/test';

import { shown, waitUntilStill } from './screen';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function splashScreen(page: Page): Locator {
  return page.getByTestId('splash-screen');
}

/**
 * The sign-in route: the login form once it is there, or the route's stand-in
 * that shows its name. The login screen shows only a spinner while its own
 * profile request runs, so this waits for what comes after.
 */
export function signInRoute(page: Page): Locator {
  return page
    .getByText('SiginScreen', { exact: true })
    .or(page.getByPlaceholder('Phone Number', { exact: true }))
    .or(page.getByLabel('Phone Number', { exact: true }))
    .or(page.getByText('Login to continue', { exact: true }));
}

/**
 * A tab of the bottom bar by its route name. Its accessible name may carry the
 * icon's glyph in front ("⏷ Home"), and the raised middle tab may have only a label.
 */
export function tab(page: Page, name: string): Locator {
  const endsWithName = new RegExp(`(^|\\s)${escapeRegExp(name)}$`);
  return page.getByRole('tab', { name: endsWithName }).or(page.getByRole('button', { name: endsWithName }));
}

export const SIGNED_IN_TABS = ['Home', 'My Bid', 'Result'] as const;

/** Waits for the signed-in routes: the tab bar with its first tabs. */
export async function expectSignedIn(page: Page): Promise<void> {
  for (const name of SIGNED_IN_TABS) await shown(tab(page, name), `the "${name}" tab`);
}

/** Opens the drawer as a player does: a mouse drag from the edge strip, and waits until it is still. */
export async function openDrawerByDrag(page: Page): Promise<void> {
  const strip = await shown(page.getByTestId('drawer-edge'), 'the edge strip');
  const box = await strip.boundingBox();
  if (!box) throw new Error('The edge strip has no box');
  // A drawer still sliding out after its last close covers the strip's edge, and would take the drag.
  await expect
    .poll(
      () =>
        strip.evaluate(
          (element, [x, y]) => element.contains(document.elementFromPoint(x, y)),
          [box.x + box.width / 2, box.y + box.height / 2],
        ),
      { message: 'The edge strip is uncovered' },
    )
    .toBe(true);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await shown(page.getByTestId('drawer-menu'), 'the drawer');
  await waitUntilStill(page.getByTestId('drawer-menu'), 'The drawer');
}
