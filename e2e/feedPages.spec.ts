import { expect, test } from '@playwright/test';
import { screenshot, signInAsDemoShopper, heading } from './support/appPages';
import { startEachTestClean } from './support/cleanStart';
import { onShownPage, showFeedPage } from './support/feedPages';
import { e2eEnvironment, standInControl } from './support/env';
import { feedDesignAt, socialContentAt } from '../stand-in/fixtures/feed';

startEachTestClean();

/**
 * What page `index` of the stand-in's feed reads: its post's "@user" when the
 * post has media, else its design's "@creator" when the design has a picture.
 */
function expectedText(index: number): string {
  const origin = e2eEnvironment().standInOrigin;
  const post = socialContentAt(index, origin);
  const design = feedDesignAt(index, origin);
  if (post.media_url !== '') return `@${post.username}`;
  return design.image_url === '' ? 'No content available' : `@${design.creator_name}`;
}

test('a next page that repeats designs keeps every design with its own post', async ({ page }) => {
  test.setTimeout(90_000);
  const control = standInControl();
  // Each page after the first starts two designs early: the next page repeats designs 18 and 19.
  await control.configureFeed({ overlap: 2 });
  await signInAsDemoShopper(page);
  for (let index = 1; index <= 19; index++) await showFeedPage(page, index);
  await expect
    .poll(async () => (await control.requests({ path: 'feeds/public' })).map((request) => request.query))
    .toContainEqual({ page: ['3'], limit: ['10'] });
  const texts = Array.from({ length: 8 }, (_, i) => expectedText(20 + i));
  // The pages hold posts with media and without: a post shown on the wrong page shows.
  expect(new Set(texts).size).toBeGreaterThan(3);
  // A post is reported under its own id: page 20 holds a picture post, looked at for more than a second.
  const post = socialContentAt(20, e2eEnvironment().standInOrigin);
  expect(post.media_url).not.toBe('');
  for (let index = 20; index <= 27; index++) {
    await showFeedPage(page, index);
    await expect(await onShownPage(page, page.getByText(texts[index - 20], { exact: true }))).toBeVisible();
    if (index === 20) await page.waitForTimeout(1500);
  }
  await expect
    .poll(async () =>
      (await control.analytics()).designs.map((report) => (report.body as { design_id: string }).design_id),
    )
    .toContain(post.id);
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the rail lies clear of the header and its buttons take their own taps`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signInAsDemoShopper(page);
    // Page 1 shows its design, with the garment button.
    await showFeedPage(page, 1);
    const design = feedDesignAt(1, e2eEnvironment().standInOrigin);
    const like = await onShownPage(page, page.getByRole('button', { name: 'Like', exact: true }));
    const garment = await onShownPage(
      page,
      page.getByRole('button', { name: `Open ${design.design_name}`, exact: true }),
    );
    await expect(like).toBeInViewport();
    await page.waitForTimeout(500);
    await screenshot(page, `feed-rail-${viewport.width}x${viewport.height}`);

    // Every control of the header ends above the rail's first button.
    const railTop = (await like.boundingBox())?.y ?? 0;
    for (const control of ['Find designers', 'Match a style', 'Open your profile']) {
      const box = await page.getByRole('button', { name: control, exact: true }).boundingBox();
      expect(box && box.y + box.height).toBeLessThanOrEqual(railTop);
    }
    const weather = await page.getByText('Today', { exact: true }).boundingBox();
    expect(weather && weather.y + weather.height).toBeLessThan(railTop);
    // The weather's value line (here a long reason there is none) takes two lines at most.
    const value = page.getByText('Today', { exact: true }).locator('xpath=following-sibling::*[1]');
    // Its lines are about 1.5 times its font size high.
    const lines = await value.evaluate(
      (element) =>
        element.getBoundingClientRect().height / (1.5 * parseFloat(getComputedStyle(element).fontSize)),
    );
    expect(lines).toBeGreaterThan(0.8);
    expect(lines).toBeLessThan(2.4);

    // A tap lands on the button itself, not on the header over it.
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await garment.click();
    await expect(heading(page, 'Design Check-in')).toBeVisible();
  });
}
