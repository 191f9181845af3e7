import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** What the scans hold every screen to: no violation of these impacts. */
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Scans the page as it is shown now with axe-core and fails the test on any
 * critical or serious violation, naming the rule, the impact and the first
 * offending elements so that the failure says what to fix. `exclude` leaves
 * out parts of the page that another test scans (CSS selectors).
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: { exclude?: readonly string[] } = {},
): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const blocking = results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const targets = violation.nodes
        .slice(0, 3)
        .map((node) => node.target.join(' '))
        .join(' | ');
      return `${violation.id} (${violation.impact}): ${violation.help} — ${targets}`;
    });
  expect(blocking, `accessibility violations on ${screen}`).toEqual([]);
}

/** The window sizes every screen is scanned at: a common phone and the smallest one the app supports. */
export const SCANNED_VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/**
 * Scans the screen shown now at each of `SCANNED_VIEWPORTS`, then gives the
 * window its size back, so a walk can scan every screen it passes through.
 */
export async function expectAccessibleAtPhoneSizes(page: Page, screen: string): Promise<void> {
  const before = page.viewportSize();
  for (const viewport of SCANNED_VIEWPORTS) {
    await page.setViewportSize(viewport);
    // Layout that follows the window's size (scroll areas, the column) settles on the next frames.
    await page.waitForTimeout(150);
    await expectAccessible(page, `${screen} at ${viewport.width} × ${viewport.height}`);
  }
  if (before) await page.setViewportSize(before);
}

/** A window as wide as a laptop's, where the app is a column in the middle of the page. */
export const WIDE_VIEWPORT = { width: 1280, height: 800 } as const;

/**
 * Scans the screen shown now at each of `SCANNED_VIEWPORTS` and at
 * `WIDE_VIEWPORT`, then gives the window its size back.
 */
export async function expectAccessibleAtEverySize(
  page: Page,
  screen: string,
  options: { exclude?: readonly string[] } = {},
): Promise<void> {
  // Three scans take a few seconds: a walk that scans many screens gets them on top of its time.
  test.info().setTimeout(test.info().timeout + 5_000);
  const before = page.viewportSize();
  for (const viewport of [...SCANNED_VIEWPORTS, WIDE_VIEWPORT]) {
    await page.setViewportSize(viewport);
    // Layout that follows the window's size (scroll areas, the column) settles on the next frames.
    await page.waitForTimeout(150);
    await expectAccessible(page, `${screen} at ${viewport.width} × ${viewport.height}`, options);
  }
  if (before) await page.setViewportSize(before);
}
