import type { Page } from '@playwright/test';

/** How much larger the system font is made: 200 %. */
export const TEXT_SCALE = 2;
/** A box may end this much inside its text before the text counts as cut. */
const TOLERANCE_PX = 1;

export type ClippedText = { text: string; by: string };

/**
 * Makes every text and text field on the page TEXT_SCALE times larger, as a
 * large system font does on the phone (the browser's own font setting does not
 * reach sizes given in pixels). Line heights grow with them.
 */
export async function scaleText(page: Page, scale = TEXT_SCALE): Promise<void> {
  await page.evaluate((factor) => {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea'));
    // Read every size before writing any, so nested texts are not scaled twice.
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
    });
    elements.forEach((element, index) => {
      const { fontSize, lineHeight } = sizes[index];
      element.style.fontSize = `${fontSize * factor}px`;
      if (Number.isFinite(lineHeight)) element.style.lineHeight = `${lineHeight * factor}px`;
    });
  }, scale);
  // Let the layout settle.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Texts on screen that a box cuts: a box that hides what overflows it (and
 * does not scroll) ends inside the text. Texts cut on purpose are left out:
 * those with an ellipsis or a line limit, and the sideways marquee.
 */
export async function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(`(${FIND_CLIPPED})(${TOLERANCE_PX})`) as Promise<ClippedText[]>;
}

// Page code as text: the test runner's compiler would wrap named helpers in a function the page lacks.
const FIND_CLIPPED = `(tolerance) => {
  const found = [];
  // Any height of the window; sideways anywhere, since a text pushed out to the side is what is looked for.
  // A closed drawer's texts lie wholly left of the window.
  const isOnScreen = (box) => {
    const y = box.top + box.height / 2;
    return box.width > 0 && box.height > 0 && y >= 0 && y <= innerHeight && box.right > 0;
  };
  const isCutOnPurpose = (element) => {
    const style = getComputedStyle(element);
    return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
  };
  const hides = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  // The marquee's box runs copies of one line past its edges on purpose.
  const isMarquee = (box) => box.scrollWidth > box.clientWidth * 1.5;
  for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
    const text = (element.textContent || '').trim();
    if (text === '' || element.closest('[aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (!isOnScreen(box) || isCutOnPurpose(element)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    let cutBy = null;
    // Past a scrolling box the text is reached by scrolling along that axis, not cut.
    let scrollsX = false;
    let scrollsY = false;
    for (let parent = element.parentElement; parent && !cutBy; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (isMarquee(parent) && hides(style.overflowX)) scrollsX = true;
      const cutsX = !scrollsX && hides(style.overflowX);
      const cutsY = !scrollsY && hides(style.overflowY);
      const edge = parent.getBoundingClientRect();
      const isCutY = cutsY && (box.top < edge.top - tolerance || box.bottom > edge.bottom + tolerance);
      const isCutX = cutsX && (box.left < edge.left - tolerance || box.right > edge.right + tolerance);
      if (isCutY || isCutX) cutBy = Math.round(edge.width) + '×' + Math.round(edge.height) + ' box';
      if (scrolls(style.overflowX)) scrollsX = true;
      if (scrolls(style.overflowY)) scrollsY = true;
    }
    // Pushed past the window's right edge.
    if (!cutBy && !scrollsX && box.right > innerWidth + tolerance) cutBy = 'the window';
    if (!cutBy && hides(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + tolerance)
      cutBy = 'its own box';
    if (cutBy) found.push({ text: text.slice(0, 40), by: cutBy });
  }
  return found;
}`;
