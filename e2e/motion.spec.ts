import { expect, test, type Page } from '@playwright/test';
import { RENDER_PROBE, commitTimes } from '../scripts/benchRenders';
import { button, PHONE_VIEWPORT, screenshot, signInAsDemoShopper } from './support/appPages';
import { standInControl } from './support/env';

test.use({ viewport: PHONE_VIEWPORT });

test.beforeEach(async ({ page }) => {
  await standInControl().reset();
  // Counts React's commits, as React DevTools would see them.
  await page.addInitScript({ content: RENDER_PROBE });
});

/**
 * The longest run of React commits a frame apart or closer, from `since` (the
 * page's clock) over the next `forMs`: an animation that React draws frame by
 * frame makes one commit a frame for as long as it runs; presses, loads and
 * layout make a few in a row at most.
 */
async function longestRunOfFrameCommits(page: Page, since: number, forMs: number): Promise<number> {
  await page.waitForTimeout(forMs);
  const times = (await commitTimes(page)).filter((time) => time >= since && time <= since + forMs);
  let longest = times.length > 0 ? 1 : 0;
  let run = 1;
  for (let i = 1; i < times.length; i += 1) {
    run = times[i] - times[i - 1] <= FRAME_GAP_MS ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  return longest;
}

/** A frame at 60 Hz, with room for a late one. */
const FRAME_GAP_MS = 24;

const now = (page: Page) => page.evaluate(() => performance.now());

test('a sheet comes in without a React commit per frame', async ({ page }) => {
  await signInAsDemoShopper(page);
  await button(page, 'Find designers').click();
  await expect(button(page, 'Area: All of Lagos')).toBeVisible();

  // The sheet slides up in 250 ms: drawn by React, that is some twenty commits in a row. Opening
  // it makes a few in quick succession too (the press, the list in it laid out in batches).
  const opened = await now(page);
  await button(page, 'Area: All of Lagos').click();
  await expect(page.getByRole('dialog', { name: 'Choose an area' })).toBeVisible();
  expect(await longestRunOfFrameCommits(page, opened, 600)).toBeLessThanOrEqual(10);
  // Where it ends: at the bottom of the window, over the veiled page.
  const sheet = await page.getByRole('button', { name: 'Ikeja', exact: true }).boundingBox();
  expect(sheet!.y + sheet!.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
  await screenshot(page, 'area-sheet-open');
});
