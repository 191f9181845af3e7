/*
 * Walks the wardrobe and the pages opened from it (an outfit, its zoom viewer, the avatar guide)
 * as the signed-in demo shopper on a phone-sized screen. Apart from the test that opens outfits by
 * address, each test starts with `openWardrobe` and clicks on from there. The zoom tests send real
 * touch events and compare the picture's box before and after, so each gesture builds on the zoom
 * and position left by the one before. Fixed waits stand where a check would already pass before
 * the app has had time to go wrong.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import {
  button,
  expectOneTitleHeading,
  heading,
  PHONE_VIEWPORT,
  screenshot,
  signInAsDemoShopper,
} from './support/appPages';
import { expectAccessibleAtPhoneSizes as expectAccessible } from './support/axe';
import { startEachTestClean } from './support/cleanStart';
import { e2eEnvironment } from './support/env';

test.use({ viewport: PHONE_VIEWPORT });
startEachTestClean();

/**
 * Accessible names, not just visible titles: all but the last have two parts joined by a comma.
 */
const QUICK_ACTIONS = [
  'View Measurements, Your saved sizes',
  'Manual Measurement, Save your sizes',
  'AI Smart Measurement, Photo + height',
  'RovizEZ, Smart colour identification',
  'Create TryOn Avatar, Virtual fitting',
  'More',
];

async function openWardrobe(page: Page): Promise<void> {
  await signInAsDemoShopper(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Wardrobe+', exact: true }).click();
  // Waiting for the heading here lets callers use the page straight away.
  await expect(heading(page, 'Wardrobe')).toBeVisible();
}

/**
 * The name must start with one of the two designs and a comma, so other links are not counted. The
 * locator looks the cards up afresh at each use, which lets the same call serve before and after a
 * delete.
 */
function outfitCards(page: Page) {
  return page.getByRole('link', { name: /^(Gown Design|Up Skirt design), / });
}

test('the wardrobe: six quick actions, the two outfits, a delete that brings both back, the back arrow home', async ({
  page,
}) => {
  await openWardrobe(page);
  for (const action of QUICK_ACTIONS) await expect(button(page, action)).toBeVisible();
  await expect(heading(page, 'Your Outfits')).toBeVisible();
  await expectOneTitleHeading(page, 'Wardrobe');
  await expect(outfitCards(page)).toHaveCount(2);
  // The order matters beyond this test: others open the first card and expect the gown.
  await expect(outfitCards(page).first()).toHaveAccessibleName(/^Gown Design, /);
  await screenshot(page, 'wardrobe');
  await expectAccessible(page, 'Wardrobe');

  await button(page, 'More').click();
  await button(page, 'Download').first().click();
  // Neither "More" nor a card's Download leaves the wardrobe.
  await expect(heading(page, 'Wardrobe')).toBeVisible();

  await button(page, 'Delete').first().click();
  // Two cards are also on screen just before the delete takes effect, so an immediate count would
  // prove nothing. The pause leaves time for a card to go and come back.
  await page.waitForTimeout(1_200);
  await expect(outfitCards(page)).toHaveCount(2);
  await expect(outfitCards(page).first()).toHaveAccessibleName(/^Gown Design, /);

  await button(page, 'View Measurements, Your saved sizes').click();
  await expect(heading(page, 'My measurements')).toBeVisible();
  // The browser's own Back is used here, and the page's back arrow further down, so both ways out
  // are covered.
  await page.goBack();
  await expect(heading(page, 'Wardrobe')).toBeVisible();

  await button(page, 'Back').click();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('an outfit: four views with the first bordered, the zoom viewer, more and less text, and the download', async ({
  page,
}) => {
  await openWardrobe(page);
  await outfitCards(page).first().click();
  await expect(page.getByRole('heading', { name: /^Gown Design from / })).toBeVisible();
  const views = ['Front view', 'Back view', 'Left view', 'Right view'];
  for (const view of views) await expect(button(page, view)).toBeVisible();
  await expect(button(page, 'Front view')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Back view')).toHaveAttribute('aria-pressed', 'false');
  await screenshot(page, 'outfit-detail');
  await expectAccessible(page, 'Outfit detail');

  // The view is chosen first because the zoom button's name follows it: "Zoom into the left view"
  // exists once the left view is selected.
  await button(page, 'Left view').click();
  await expect(button(page, 'Left view')).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'Zoom into the left view').click();
  const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
  await expect(viewer.getByRole('img', { name: 'Gown Design, left view' })).toBeVisible();
  // An element that is still fading in already counts as visible, so the picture is taken after a
  // short pause.
  await page.waitForTimeout(300);
  await screenshot(page, 'outfit-zoom');
  await expectAccessible(page, 'Zoom viewer');
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();
  // A count of zero means the dialog has left the page, not merely been hidden.
  await expect(viewer).toHaveCount(0);

  await button(page, 'Show more').click();
  // The pattern is tied to the end of the text, so a passage that is still cut short would not
  // match.
  await expect(page.getByText(/Vestibulum nibh cursus et facilisi nunc id faucibus\.$/)).toBeVisible();
  await button(page, 'Show less').click();
  await expect(page.getByText(/Vestibulum/)).toHaveCount(0);

  await button(page, 'Download').click();
  // Either sign of progress will do, but it has to be caught while the download runs, before the
  // success message is awaited.
  await expect(page.getByRole('progressbar').or(page.getByLabel('Downloading'))).toBeVisible();
  await expect(page.getByText('Design downloaded successfully!', { exact: true })).toBeVisible();
  await expect(button(page, 'Download')).toBeEnabled();
  await screenshot(page, 'outfit-downloaded');
});

/**
 * Horizontal, then vertical position, in the page's CSS pixels from the top left of the window.
 */
type Finger = readonly [number, number];

/** Touches through Chromium's own input pipeline, several fingers at once, as a phone sends them. */
function fingers(cdp: CDPSession) {
  // A finger's id is its place in the list, so the order has to stay the same from the start to
  // the last move; otherwise the fingers would swap places mid-gesture.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Finger[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  return {
    /** Puts the fingers down at `from`, moves them in steps to `to`, and lifts them. */
    async drag(from: readonly Finger[], to: readonly Finger[], steps = 6): Promise<void> {
      await send('touchStart', from);
      // Counting from 1 skips the starting point, which touchStart has already sent, and makes the
      // last move land exactly on `to`. For a finger going from 50 to 110 in six steps, the moves
      // are 60, 70, 80, 90, 100 and 110. `to` needs as many fingers as `from`, since it is read by
      // the same index.
      for (let step = 1; step <= steps; step++) {
        const t = step / steps;
        await send(
          'touchMove',
          from.map(([x, y], index) => [x + (to[index][0] - x) * t, y + (to[index][1] - y) * t] as const),
        );
      }
      // The protocol wants an empty list at the end of a touch; it lifts all the fingers together.
      await send('touchEnd', []);
    },
  };
}

/**
 * The box is measured after CSS transforms, so a zoomed or moved picture shows its new size and
 * place here.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // A hidden element has no box; stopping here gives a clear message instead of a failure in later
  // arithmetic.
  if (!box) throw new Error('the picture is not on screen');
  return box;
}

test.describe('the zoom viewer under the fingers', () => {
  // Turns on touch support in the browser context, for this group only.
  test.use({ hasTouch: true });

  test('two fingers pinch it between half and four times; one pans it while zoomed, up to its edges', async ({
    page,
  }) => {
    await openWardrobe(page);
    await outfitCards(page).first().click();
    await button(page, 'Zoom into the front view').click();
    const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
    const picture = viewer.getByRole('img', { name: 'Gown Design, front view' });
    await expect(picture).toBeVisible();
    // Measured only after loading has ended, because this box is the yardstick for every ratio and
    // edge below.
    await expect(viewer.getByLabel('Loading')).toHaveCount(0);
    const fitted = await boxOf(picture);
    const cx = fitted.x + fitted.width / 2;
    const cy = fitted.y + fitted.height / 2;
    // A protocol session of this kind exists only in Chromium, so the group cannot run in other
    // browsers.
    const touch = fingers(await page.context().newCDPSession(page));

    // 100 px apart spread to 200: twice the size, about the centre.
    await touch.drag(
      [
        [cx - 50, cy],
        [cx + 50, cy],
      ],
      [
        [cx - 100, cy],
        [cx + 100, cy],
      ],
    );
    let box = await boxOf(picture);
    // One decimal allows 0.05 either way, so 1.95 to 2.05 counts as twice; a precision of 0, used
    // for positions, allows half a pixel.
    expect(box.width / fitted.width).toBeCloseTo(2, 1);
    expect(box.x + box.width / 2).toBeCloseTo(cx, 0);
    await screenshot(page, 'outfit-zoom-pinched');

    // One finger moves the zoomed picture with it.
    await touch.drag([[cx, cy]], [[cx + 40, cy + 30]]);
    const moved = await boxOf(picture);
    expect(moved.x - box.x).toBeCloseTo(40, 0);
    expect(moved.y - box.y).toBeCloseTo(30, 0);

    // A long drag stops where the picture's edge meets the edge of the viewer.
    await touch.drag([[cx, cy]], [[cx + 600, cy + 900]]);
    box = await boxOf(picture);
    // At twice the size the picture reaches half its fitted width past each side, so its left edge
    // can travel only that far right before it lands on the fitted edge. The same holds for its
    // top.
    expect(box.x).toBeCloseTo(fitted.x, 0);
    expect(box.y).toBeCloseTo(fitted.y, 0);

    // Spreading far stops at four times.
    await touch.drag(
      [
        [cx - 20, cy],
        [cx + 20, cy],
      ],
      [
        [cx - 180, cy],
        [cx + 180, cy],
      ],
    );
    // The fingers go from 40 px apart to 360, nine times, on a picture already at two: 18 without
    // the limit.
    expect((await boxOf(picture)).width / fitted.width).toBeCloseTo(4, 1);

    // Closing the fingers to almost nothing stops at half, back in the centre.
    await touch.drag(
      [
        [cx - 150, cy],
        [cx + 150, cy],
      ],
      [
        [cx - 2, cy],
        [cx + 2, cy],
      ],
    );
    // From 300 px apart to 4 would shrink four times to about 0.05, so the lower limit is what
    // holds it at half.
    box = await boxOf(picture);
    expect(box.width / fitted.width).toBeCloseTo(0.5, 1);
    expect(box.x + box.width / 2).toBeCloseTo(cx, 0);
    // Both axes are checked, as the earlier drags had moved the picture sideways and down.
    expect(box.y + box.height / 2).toBeCloseTo(cy, 0);
    await screenshot(page, 'outfit-zoom-half');

    await viewer.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(viewer).toHaveCount(0);
  });
});

test('the zoom viewer spins while its picture loads, and says so when the picture fails', async ({
  page,
}) => {
  // The left view of the first outfit is the side picture: held back, then answered with something that is no picture.
  let release: () => void = () => undefined;
  // The promise runs its function at once, so `release` is the real one before any request can
  // arrive.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Read when a request comes in, so changing it later turns the answers without a second route.
  let refuse = false;
  // Registered before the wardrobe opens, so that no request for the picture slips past. Once
  // `held` is resolved it stays so, and later requests pass straight through.
  await page.route(/outfit_side[^/]*\.png/, async (route) => {
    // A reply that is no picture: the browser cannot draw it, and logs no failed request.
    if (refuse) return route.fulfill({ contentType: 'image/png', body: 'not a picture' });
    await held;
    return route.continue();
  });
  await openWardrobe(page);
  await outfitCards(page).first().click();
  await button(page, 'Left view').click();
  await button(page, 'Zoom into the left view').click();
  const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
  await expect(viewer.getByLabel('Loading')).toBeVisible();
  await screenshot(page, 'outfit-zoom-loading');
  release();
  await expect(viewer.getByLabel('Loading')).toHaveCount(0);
  await expect(viewer.getByRole('img', { name: 'Gown Design, left view' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();

  // Set before the reload, which makes the page ask for its pictures anew. The outfit comes back
  // by its address, but the chosen view does not, so the left one is picked again.
  refuse = true;
  await page.reload();
  await expect(page.getByRole('heading', { name: /^Gown Design from / })).toBeVisible();
  await button(page, 'Left view').click();
  await button(page, 'Zoom into the left view').click();
  await expect(viewer.getByText('Failed to load image', { exact: true })).toBeVisible();
  // A failed picture has to end the spinner too, not leave it turning beside the message.
  await expect(viewer.getByLabel('Loading')).toHaveCount(0);
  await screenshot(page, 'outfit-zoom-failed');
  await expectAccessible(page, 'Zoom viewer, failed picture');
});

test('an outfit reached by its address, and an address of no outfit', async ({ page }) => {
  await signInAsDemoShopper(page);
  const { appUrl } = e2eEnvironment();
  await page.goto(new URL('wardrobe/outfits/2', `${appUrl}/`).toString());
  await expect(page.getByRole('heading', { name: /^Up Skirt design from / })).toBeVisible();
  // An unknown id still gets a page of its own, with a heading and a working Back.
  await page.goto(new URL('wardrobe/outfits/nope', `${appUrl}/`).toString());
  await expect(heading(page, 'This outfit is not in your wardrobe')).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('closing an outfit during its download shows no message', async ({ page }) => {
  await openWardrobe(page);
  await outfitCards(page).first().click();
  await button(page, 'Download').click();
  // Pressed without waiting for the download, so the page closes while it is still running.
  await button(page, 'Back').click();
  await expect(heading(page, 'Wardrobe')).toBeVisible();
  // The message is absent at first in any case; the wait gives a late one time to appear.
  await page.waitForTimeout(1_500);
  await expect(page.getByText('Design downloaded successfully!')).toHaveCount(0);
});

test('the avatar guide: the steps, the tips, and the camera every time; the back arrow returns', async ({
  page,
}) => {
  await openWardrobe(page);
  await button(page, 'Create TryOn Avatar, Virtual fitting').click();
  await expect(heading(page, 'Create Your Avatar')).toBeVisible();
  await expect(heading(page, 'Virtual Try-On Setup')).toBeVisible();
  await expectOneTitleHeading(page, 'Create Your Avatar');
  for (const [index, step] of ['Good Lighting', 'Phone Position', 'Stand Straight', 'Stay Still'].entries()) {
    await expect(page.getByText(step, { exact: true })).toBeVisible();
    // The index starts at 0 and the printed numbers at 1. Exact matching keeps "1" from being
    // found inside other text.
    await expect(page.getByText(String(index + 1), { exact: true })).toBeVisible();
  }
  await page.waitForTimeout(900);
  await screenshot(page, 'avatar-guide');
  await expectAccessible(page, 'Avatar guide');

  await button(page, 'Need help?').click();
  const tips = page.getByRole('dialog', { name: 'Quick Tips' });
  await expect(tips.getByText('Take multiple photos for best results')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'avatar-tips');
  await expectAccessible(page, 'Quick Tips');
  await button(page, 'Got it!').click();
  await expect(tips).toHaveCount(0);

  // The second round shows that the camera opens again after a return, not just the first time.
  for (let round = 0; round < 2; round++) {
    await button(page, 'Start Camera').click();
    await expect(page).toHaveURL(/\/capture$/);
    await page.goBack();
    await expect(heading(page, 'Create Your Avatar')).toBeVisible();
  }
  await button(page, 'Back').click();
  await expect(heading(page, 'Wardrobe')).toBeVisible();
});

test('closing the avatar guide during its entrance reports no error', async ({ page }) => {
  await openWardrobe(page);
  await button(page, 'Create TryOn Avatar, Virtual fitting').click();
  await expect(heading(page, 'Create Your Avatar')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, 'Wardrobe')).toBeVisible();
  // Keeps the page open after the guide has closed, so a timer or animation left over from its
  // entrance has time to fire before the test ends.
  await page.waitForTimeout(1_000);
});
