import { expect, type Locator, type Page } from '@playwright/test';

import { onScreenIndex } from './onScreen';

/**
 * The first element of `locator` that is on screen, waiting for one up to the expect timeout (or
 * `timeout`). Screens lower in the stack stay in the page, hidden, so a placeholder such as "Phone
 * Number" may match fields of two screens; this picks the one the player sees.
 */
export async function shown(locator: Locator, what: string, timeout?: number): Promise<Locator> {
  let index = -1;
  await expect
    .poll(async () => (index = await onScreenIndex(locator)), {
      message: `Expected ${what} on screen`,
      timeout,
    })
    .toBeGreaterThanOrEqual(0);
  return locator.nth(index);
}

/** The first element of `locator` on screen now, or within `timeout`; null when none came. */
export async function findOnScreen(locator: Locator, timeout = 0): Promise<Locator | null> {
  if (timeout === 0) {
    const index = await onScreenIndex(locator);
    return index >= 0 ? locator.nth(index) : null;
  }
  return shown(locator, 'the element', timeout).catch(() => null);
}

/** A text field by its placeholder, which the app also gives it as its accessible name. */
export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true });
}

/** Types `value` into the field on screen whose placeholder is `placeholder`. */
export async function fillField(page: Page, placeholder: string, value: string): Promise<void> {
  await (await shown(field(page, placeholder), `the "${placeholder}" field`)).fill(value);
}

/** A button or a link by its accessible name. */
export function control(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).or(page.getByRole('link', { name, exact: true }));
}

/** Presses the control on screen named `name`. */
export async function press(page: Page, name: string): Promise<void> {
  await (await shown(control(page, name), `the "${name}" control`)).click();
}

/** Types a code into the four code boxes, one digit a box, as a player would. */
export async function fillCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) {
    const box = await shown(
      page.getByLabel(`OTP digit ${index + 1}`, { exact: true }),
      `code box ${index + 1}`,
    );
    await box.fill(digit);
  }
}

/** The result dialog of the login screen, by its look. */
export function resultDialog(page: Page, type: 'success' | 'error'): Locator {
  return page.getByTestId(`common-modal-${type}`);
}

export type ToastKind = 'success' | 'danger' | 'error';

/** A toast of this kind whose texts include `text`. */
export function toast(page: Page, kind: ToastKind, text: string): Locator {
  return page.getByTestId(`toast-${kind}`).filter({ hasText: text });
}

/** The header's wallet button; its accessible name carries the balance as drawn. */
export function headerBalance(page: Page): Locator {
  return page.getByRole('button', { name: /^Wallet balance / });
}

/** The text that the first on-screen element of `locator` shows. */
export async function shownText(locator: Locator, what: string): Promise<string> {
  return (await (await shown(locator, what)).innerText()).trim();
}

/**
 * Waits until the element has stopped moving and is fully opaque, so a
 * screenshot shows a dialog or drawer where it ends up, not mid-animation.
 */
export async function waitUntilStill(locator: Locator, what: string): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await locator.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return JSON.stringify([box.x, box.y, box.width, box.height, getComputedStyle(element).opacity]);
        });
        const isStill = now === last && JSON.parse(now)[4] === '1';
        last = now;
        return isStill;
      },
      { message: `${what} to stop moving`, intervals: [100] },
    )
    .toBe(true);
}

/** Scrolls the laid-out elements of `locator` into the middle of the window (hidden screens' copies have no box). */
export async function reveal(locator: Locator): Promise<void> {
  // A screen loaded on demand draws its controls once its code has arrived.
  await expect(locator.first()).toBeAttached();
  await locator.evaluateAll((elements) => {
    for (const element of elements) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) element.scrollIntoView({ block: 'center' });
    }
  });
}

/**
 * On the bazi list: presses the PLAY of a running bazi if there is one, and says whether it did.
 * `name` is the PLAY button's name in the language on screen.
 */
export async function playRunningBazi(
  page: Page,
  name = /^Play .*Bazi$|^Play (OPEN|CLOSE)$/,
): Promise<boolean> {
  const play = page.getByRole('button', { name });
  await play.first().waitFor({ state: 'attached' });
  await reveal(play.first());
  const running = await findOnScreen(play, 5_000);
  if (running) await running.click();
  return running !== null;
}
