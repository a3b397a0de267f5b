import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';

/** The smallest touch target, in CSS pixels, on each side. */
export const MIN_TARGET_PX = 44;
/** Rules that count: the WCAG A/AA sets (2.0 to 2.2) and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const BLOCKING = new Set(['serious', 'critical']);
/** How many offending elements a failure names per rule. */
const SHOWN_NODES = 3;

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };
export type SmallTarget = { name: string; width: number; height: number };
export type AccessibilityReport = { findings: AxeFinding[]; smallTargets: SmallTarget[] };

function findingOf(result: Result): AxeFinding {
  return {
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    targets: result.nodes.map((node) => node.target.map(String).join(' ')),
  };
}

/**
 * Elements a player can press that are laid out on screen and smaller than
 * MIN_TARGET_PX on a side. Screens lower in the stack stay in the page with
 * no box, so they are skipped.
 */
async function smallTargetsOf(page: Page, within?: string): Promise<SmallTarget[]> {
  return page.evaluate(
    ([min, scope]) => {
      const selector =
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';
      const found: { name: string; width: number; height: number }[] = [];
      const root = scope ? document.querySelector(scope) : document;
      if (!root) return found;
      for (const element of Array.from(root.querySelectorAll(selector))) {
        const box = element.getBoundingClientRect();
        if (box.width <= 0 || box.height <= 0) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
        // A hidden element a screen keeps for later (aria-hidden) is not on offer.
        if (element.closest('[aria-hidden="true"]')) continue;
        // Round to the pixel: layouts in fractions of the window land a hair under 44.
        if (Math.round(box.width) >= min && Math.round(box.height) >= min) continue;
        const name =
          element.getAttribute('aria-label') ||
          element.getAttribute('placeholder') ||
          (element.textContent ?? '').trim().slice(0, 40) ||
          element.tagName.toLowerCase();
        found.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
      }
      return found;
    },
    [MIN_TARGET_PX, within] as const,
  );
}

/** Runs axe on what the page shows now and measures the touch targets; reports serious and critical findings. */
export async function checkAccessibility(page: Page, within?: string): Promise<AccessibilityReport> {
  // A screen loaded on demand draws its content once its code has arrived.
  if (within) await expect(page.locator(within).first()).toBeAttached();
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  const results = await (within ? builder.include(within) : builder).analyze();
  const findings = results.violations.filter((result) => BLOCKING.has(result.impact ?? '')).map(findingOf);
  return { findings, smallTargets: await smallTargetsOf(page, within) };
}

/** How many problems a report holds: one per offending element. */
export function problemCount({ findings, smallTargets }: AccessibilityReport): number {
  return findings.reduce((sum, finding) => sum + finding.targets.length, 0) + smallTargets.length;
}

/** The report as lines a reader can act on, one rule or target per line. */
export function describeReport({ findings, smallTargets }: AccessibilityReport): string[] {
  const lines = findings.map((finding) => {
    const more =
      finding.targets.length > SHOWN_NODES ? ` and ${finding.targets.length - SHOWN_NODES} more` : '';
    const where = finding.targets.slice(0, SHOWN_NODES).join(', ');
    return `${finding.impact} ${finding.rule} (${finding.help}) on ${where}${more}`;
  });
  for (const target of smallTargets)
    lines.push(
      `touch target "${target.name}" is ${target.width}×${target.height}, under ${MIN_TARGET_PX}×${MIN_TARGET_PX}`,
    );
  return lines;
}

/**
 * Fails when the screen on show has a serious or critical axe violation or a
 * touch target under 44×44; the error names each rule and element. With
 * `within` (a CSS selector) only that part of the page is checked.
 */
export async function expectAccessible(page: Page, screenName: string, within?: string): Promise<void> {
  const report = await checkAccessibility(page, within);
  const lines = describeReport(report);
  if (lines.length === 0) return;
  // One line a problem: the report's summary shows them all.
  throw new Error(`${screenName}: ${problemCount(report)} accessibility problem(s): ${lines.join('; ')}`);
}
