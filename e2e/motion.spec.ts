import { expect, test } from '@playwright/test';
import { RENDER_PROBE, commitTimes } from '../scripts/benchRenders';
import { button, PHONE_VIEWPORT, screenshot, signInAsDemoShopper } from './support/appPages';
import { standInControl } from './support/env';

test.use({ viewport: PHONE_VIEWPORT });

test.beforeEach(async ({ page }) => {
  await standInControl().reset();
  // Counts React's commits, as React DevTools would see them.
  await page.addInitScript({ content: RENDER_PROBE });
});

/** The page's CSS animations play this much slower: the sheet's 250 ms take 5 s. */
const SLOWER = 20;

test('a sheet comes in as a CSS animation, without a React commit per frame', async ({ page }) => {
  await signInAsDemoShopper(page);
  await button(page, 'Find designers').click();
  await expect(button(page, 'Area: All of Lagos')).toBeVisible();

  // Slowed down (as the developer tools' animation panel does), the slide lasts long enough for a
  // React-drawn one to show in its count of commits, however busy the machine. What does not grow
  // with the slide's length: the press and the sheet's list laid out in a few batches.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 / SLOWER });
  const before = (await commitTimes(page)).length;
  await button(page, 'Area: All of Lagos').click();
  const sheet = page.getByRole('dialog', { name: 'Choose an area' });
  await expect(sheet).toBeVisible();

  // The slide is the page's own animation: the sheet's keyframes from below the window to its place.
  const slide = await sheet.evaluate(async (element) => {
    const slides = element
      .getAnimations({ subtree: true })
      .filter(
        (animation): animation is CSSAnimation =>
          animation instanceof CSSAnimation &&
          (animation.effect as KeyframeEffect)
            .getKeyframes()
            .some(
              (frame) =>
                String(frame.transform).startsWith('translateY(') && frame.transform !== 'translateY(0px)',
            ),
      );
    const [running] = slides;
    if (!running) return null;
    const timing = running.effect!.getComputedTiming();
    const state = running.playState;
    const startedAt = performance.now();
    await running.finished;
    return { count: slides.length, state, duration: timing.duration, lasted: performance.now() - startedAt };
  });
  expect(slide).toMatchObject({ count: 1, state: 'running', duration: 250 });
  // The slide ran for seconds of the page's clock…
  expect(slide!.lasted).toBeGreaterThan(2_000);
  // …with a bounded number of commits, where one a frame would have made hundreds.
  const commits = (await commitTimes(page)).length - before;
  // (About 16 here, whatever the load; one a frame over the 5 s made some 300.)
  expect(commits).toBeLessThanOrEqual(40);

  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // Where it ends: at the bottom of the window, over the veiled page.
  const ikeja = await page.getByRole('button', { name: 'Ikeja', exact: true }).boundingBox();
  expect(ikeja!.y + ikeja!.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
  await screenshot(page, 'area-sheet-open');
});
