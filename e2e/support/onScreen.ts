import type { Locator } from '@playwright/test';

/** The index of the first element of the locator that is where the player can see it, or -1. */
export async function onScreenIndex(locator: Locator): Promise<number> {
  return locator.evaluateAll((elements) =>
    elements.findIndex((element) => {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
    }),
  );
}

/**
 * Whether some element of the locator is where the player can see it now: laid out, not hidden or
 * fully transparent, and inside the window. Playwright's own "visible" also counts elements parked
 * off-screen, like a closed drawer's.
 */
export async function isOnScreen(locator: Locator): Promise<boolean> {
  return (await onScreenIndex(locator)) >= 0;
}
