import type { Locator, Page } from 'playwright-core';

/** How long an expectation waits for the screen to get there. */
export const EXPECT_TIMEOUT_MS = 15_000;
const POLL_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * Whether some element of the locator is where the player can see it: laid
 * out, not hidden or fully transparent, and inside the window. Playwright's own
 * "visible" also counts elements parked off-screen, like a closed drawer's.
 */
export async function isOnScreen(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((elements) =>
    elements.some((element) => {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
    }),
  );
}

async function waitUntil(check: () => Promise<boolean>, timeout: number): Promise<boolean> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return true;
    if (Date.now() >= deadline) return false;
    await delay(POLL_MS);
  }
}

/** Waits until `what` is on screen. */
export async function expectOnScreen(
  locator: Locator,
  what: string,
  timeout = EXPECT_TIMEOUT_MS,
): Promise<void> {
  if (!(await waitUntil(() => isOnScreen(locator), timeout))) {
    throw new Error(`Expected ${what} on screen within ${timeout / 1000} s`);
  }
}

/** Waits until `what` has left the screen (or the page). */
export async function expectGone(locator: Locator, what: string, timeout = EXPECT_TIMEOUT_MS): Promise<void> {
  if (!(await waitUntil(async () => !(await isOnScreen(locator)), timeout))) {
    throw new Error(`Expected ${what} to leave the screen within ${timeout / 1000} s`);
  }
}

/** Waits for this exact text on screen. */
export async function expectText(page: Page, text: string, timeout = EXPECT_TIMEOUT_MS): Promise<void> {
  await expectOnScreen(page.getByText(text, { exact: true }), `the text "${text}"`, timeout);
}

/** The first element of the locator that is on screen, or null once `timeout` has passed. */
export async function findOnScreen(locator: Locator, timeout = 0): Promise<Locator | null> {
  let found: Locator | null = null;
  await waitUntil(async () => {
    const count = await locator.count();
    for (let index = 0; index < count; index += 1) {
      const candidate = locator.nth(index);
      if (await isOnScreen(candidate)) {
        found = candidate;
        return true;
      }
    }
    return false;
  }, timeout);
  return found;
}
