import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium';
import { button, heading, screenshot, signInAsDemoShopper } from './support/appPages';
import { expectAccessibleAtPhoneSizes as expectAccessible } from './support/axe';
import { cameraReady } from './support/camera';
import { startEachTestClean } from './support/cleanStart';
import { feed, onShownPage, showFeedPage } from './support/feedPages';
import { feedDesignAt, socialContentAt } from '../stand-in/fixtures/feed';
import { e2eEnvironment, standInControl } from './support/env';

// A fake camera and microphone that answer without asking; videos may start without a tap.
test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  viewport: { width: 390, height: 844 },
});

// The checks below compare whole lists of reports and requests, so entries left over from an
// earlier test would break them.
startEachTestClean();

/** The time-based view reports the stand-in received, as [item id, seconds]. */
async function timedReports(): Promise<[string, number][]> {
  const { designs } = await standInControl().analytics();
  return designs
    .map((report) => report.body as Record<string, unknown>)
    .filter((body) => body.view_type === 'time_based')
    .map((body) => [String(body.design_id), Number(body.view_duration_seconds)]);
}

/** Whether the feed's post video is playing, or null while there is none. */
function videoPlaying(page: Page): Promise<boolean | null> {
  return page.evaluate(() => {
    // Takes the first video whose source ends in .webm and passes over others. Null differs from
    // both true and false, so a poll for false cannot pass merely because the element is gone.
    const video = [...document.querySelectorAll('video')].find((element) => element.src.endsWith('.webm'));
    return video ? !video.paused : null;
  });
}

test('the feed: the first design, view reports per visit, a video that plays only while current, and one more page near the end', async ({
  page,
}) => {
  // The walk through twenty pages, the fixed waits and all the polls share this one limit.
  test.setTimeout(90_000);
  const control = standInControl();
  await signInAsDemoShopper(page);
  const first = await control.waitForRequest({ path: 'feeds/public', method: 'GET' });
  expect(first.query).toEqual({ page: ['1'], limit: ['20'] });
  // What the stand-in answers for the first pages.
  const origin = e2eEnvironment().standInOrigin;
  const answer = {
    designs: [0, 1].map((index) => feedDesignAt(index, origin)),
    social_content: [0, 1, 2, 3].map((index) => socialContentAt(index, origin)),
  };
  const [d0, d1] = answer.designs;
  // Playwright fails a strict check on a locator that matches several elements, so first() settles
  // on one when more than one page carries the same text.
  await expect(page.getByRole('link', { name: `@${d0.creator_name}`, exact: true }).first()).toBeInViewport();
  await expect(page.getByText(d0.design_name, { exact: true }).first()).toBeInViewport();
  await expect(page.getByRole('img', { name: d0.design_name }).first()).toBeVisible();
  await screenshot(page, 'feed-first-design');
  await expectAccessible(page, 'public feed');

  // The first page is current from the start: reported once, at 5 s.
  await expect.poll(timedReports, { timeout: 8000 }).toEqual([[d0.id, 5]]);
  await showFeedPage(page, 1);
  await expect(page.getByText(d1.design_name, { exact: true }).last()).toBeInViewport();
  // The stay of 2.2 s is expected below as 2 whole seconds, so changing this wait means changing
  // that number too.
  await page.waitForTimeout(2200);
  // Page 2 holds a post with a picture of its own, shown over its blurred copy.
  await showFeedPage(page, 2);
  // Polled because the report for page 1 is looked for only after leaving it. The first entry must
  // still stand alone with its 5: leaving the first page adds no second report for that design.
  await expect.poll(timedReports).toEqual([
    [d0.id, 5],
    [d1.id, 2],
  ]);
  await screenshot(page, 'feed-post-picture');

  // Page 3 holds a video: it plays while current and pauses once left.
  expect(answer.social_content[3].content_type).toBe('video');
  await showFeedPage(page, 3);
  await expect.poll(() => videoPlaying(page)).toBe(true);
  await screenshot(page, 'feed-post-video');
  await expectAccessible(page, 'public feed, video');
  await showFeedPage(page, 4);
  // False here means the element is still in the document and paused. If the pager had dropped it
  // one page later, the poll would see null and time out.
  await expect.poll(() => videoPlaying(page)).toBe(false);

  // One of the last two pages of twenty: the next ten, once.
  const morePages = async () =>
    (await control.requests({ path: 'feeds/public', method: 'GET' }))
      .map((request) => request.query)
      .filter((query) => query.page?.[0] !== '1');
  // Four pages on from the first, nothing but page 1 has been asked for, so the request found
  // later comes from nearing the end and not from an early prefetch.
  expect(await morePages()).toEqual([]);
  // Page by page, as flicks go: the pager draws only the pages near the one shown.
  for (let index = 5; index <= 19; index++) {
    await showFeedPage(page, index);
    // The offset divided by the list's height gives the page in view: for a list 800 px high, 4000
    // gives 5, and 3990 still rounds to 5. Waiting for each page keeps the walk from running ahead
    // of the scrolling.
    await expect
      .poll(() => feed(page).evaluate((list) => Math.round(list.scrollTop / list.clientHeight)))
      .toBe(index);
  }
  // Page 3 and not page 2, because the limit drops from 20 to 10: counted in tens, pages 1 and 2
  // are the twenty items already loaded, and page 3 starts at index 20.
  await expect.poll(morePages).toEqual([{ page: ['3'], limit: ['10'] }]);
  // The poll passes as soon as one request is there. A duplicate would come after it, so this
  // second gives it time to arrive before the count is checked again.
  await page.waitForTimeout(1000);
  expect(await morePages()).toHaveLength(1);
});

test('from a design of the feed to its store, a design of it, its check-in page, and back to the same design', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  await showFeedPage(page, 1);
  await page.waitForTimeout(300);
  const creator = await onShownPage(page, page.getByRole('link', { name: /^@/ }));
  const name = ((await creator.getAttribute('aria-label')) ?? '').slice(1);
  await creator.click();
  await expect(heading(page, `${name} Store`)).toBeVisible();
  await screenshot(page, 'feed-to-store');
  // Picks a design by the shape of its accessible name, which ends in a comma, a space and digits,
  // such as "Red Gown, 12". The test so needs no particular design in the store.
  await page
    .getByRole('button', { name: /, \d+$/ })
    .first()
    .click();
  await expect(heading(page, 'Design Check-in')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, `${name} Store`)).toBeVisible();
  await button(page, 'Back').click();
  await expect(feed(page)).toBeVisible();
  // The link is looked up on the page now shown, so a feed that came back at its first page would
  // fail unless that design had the same creator.
  await expect(
    await onShownPage(page, page.getByRole('link', { name: `@${name}`, exact: true })),
  ).toBeVisible();
  await screenshot(page, 'feed-back-from-store');

  // The garment icon: the design's own check-in page.
  await (await onShownPage(page, page.getByRole('button', { name: /^Open (?!your profile$)/ }))).click();
  await expect(heading(page, 'Design Check-in')).toBeVisible();
});

/** The post the stand-in received last: its text fields and its file parts. */
async function lastPost(): Promise<{ fields: Record<string, string>; files: Record<string, string> }> {
  const posts = await standInControl().posts();
  // With no posts the index is -1 and post is undefined; the optional chaining below then gives
  // two empty records, and the caller's comparison fails instead of this function.
  const post = posts[posts.length - 1];
  const fields: Record<string, string> = {};
  const files: Record<string, string> = {};
  for (const part of post?.parts ?? []) {
    // A file is reduced to its type and whether it holds anything, so the checks don't depend on
    // the exact size of a capture: 48213 bytes of image/jpeg give "image/jpeg with bytes". Of
    // parts that share a name, the last one stays.
    if (part.file) files[part.name] = `${part.file.type} ${part.file.size > 0 ? 'with bytes' : 'empty'}`;
    else fields[part.name] = part.value ?? '';
  }
  return { fields, files };
}

test('a photo from the camera, its title, a hashtag, a place and a link, posted, and back to the feed', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  await button(page, 'Camera').click();
  await expect(page.getByRole('radio', { name: 'PHOTO' })).toHaveAttribute('aria-checked', 'true');
  // PHOTO and the three lengths act as one choice: with PHOTO checked, none of the lengths may be.
  for (const label of ['1m', '45s', '15s']) {
    await expect(page.getByRole('radio', { name: label, exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  }
  await cameraReady(page);
  await screenshot(page, 'capture-live');
  await expectAccessible(page, 'capture');
  await button(page, 'Take photo').click();
  await expect(page.getByRole('img', { name: 'Captured photo' }).first()).toBeVisible();
  await screenshot(page, 'capture-photo');
  await button(page, 'CREATE CONTENT').click();

  const title = page.getByLabel('Title', { exact: true });
  // The prompt is the field's real value, not a placeholder, and the first click must empty it.
  // That is checked before fill, because fill replaces whatever is there and would hide a prompt
  // that stayed.
  await expect(title).toHaveValue('Add a catchy title');
  await title.click();
  await expect(title).toHaveValue('');
  await title.fill('Sunday look');
  await button(page, 'Hashtags').click();
  await expect(heading(page, 'Trending Fashion Hashtags')).toBeVisible();
  await screenshot(page, 'editor-hashtags');
  await expectAccessible(page, 'hashtag sheet');
  await button(page, '#OOTD').click();
  // Choosing the tag adds a space and the tag to the description, so an empty one becomes "
  // #OOTD". The posted description below keeps that leading space.
  await expect(page.getByLabel('Description', { exact: true })).toHaveValue(' #OOTD');
  await button(page, 'Location').click();
  await button(page, 'Lekki Phase 1').click();
  await expect(button(page, 'Location, Lekki Phase 1')).toBeVisible();
  // This button and the one that accepts the URL, "Add Link", have labels that differ only in the
  // case of one letter.
  await button(page, 'Add link').click();
  await page.getByLabel('Enter URL', { exact: true }).fill('https://drapiva.example/look');
  await button(page, 'Add Link').click();
  await screenshot(page, 'editor');
  await expectAccessible(page, 'post editor');

  await button(page, 'Post').click();
  await expect(
    page.getByText('🔥 Posted! Your look is now live and serving!', { exact: true }),
  ).toBeVisible();
  await expect(feed(page)).toBeVisible();
  // Read only after the confirmation has shown, because lastPost takes what is there at that
  // moment and does not wait for a post to arrive.
  const post = await lastPost();
  // The whole record is compared, so an extra field fails just as a missing one does. Details left
  // untouched are expected as empty strings, and the draft flag as the text "false".
  expect(post.fields).toEqual({
    title: 'Sunday look',
    description: ' #OOTD',
    hashtags: '#OOTD',
    mentions: '',
    location: 'Lekki Phase 1',
    privacy: 'Everyone can view this post',
    content_type: 'image',
    scheduled_time: '',
    tags: '',
    external_link: 'https://drapiva.example/look',
    is_draft: 'false',
  });
  // The file's type is the generic one, so the kind of media is told by the part's name and the
  // content_type field.
  expect(post.files).toEqual({ content_image: 'application/octet-stream with bytes' });
});

test('a 15-second video: the countdown, the disabled flip and chips, the stop by itself, the loop, and its post', async ({
  page,
}) => {
  // The recording alone runs for 15 s, on top of sign-in, camera start and posting.
  test.setTimeout(90_000);
  await signInAsDemoShopper(page);
  await button(page, 'Camera').click();
  await page.getByRole('radio', { name: '15s', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'PHOTO' })).toHaveAttribute('aria-checked', 'false');
  await cameraReady(page);
  await button(page, 'Start recording').click();
  // Each value stays up for about a second, so these two checks must follow the press directly.
  // Seeing 00:14 after 00:15 shows that the clock runs down.
  await expect(page.getByText('00:15', { exact: true })).toBeVisible();
  await expect(page.getByText('00:14', { exact: true })).toBeVisible();
  await expect(button(page, 'Flip camera')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('radio', { name: '45s', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await screenshot(page, 'capture-recording');
  // Nothing presses stop: the preview has to appear once the 15 s run out, and the 20 s limit
  // leaves room for that.
  await expect(page.getByRole('img', { name: 'Captured video' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^00:\d\d$/)).toHaveCount(0);
  // Both conditions must hold for the same element, so a preview set to loop but paused does not
  // count.
  const looping = () =>
    page.evaluate(() => [...document.querySelectorAll('video')].some((video) => video.loop && !video.paused));
  await expect.poll(looping).toBe(true);
  await screenshot(page, 'capture-video');

  await button(page, 'CREATE CONTENT').click();
  await button(page, 'Post').click();
  await expect(
    page.getByText('🔥 Posted! Your look is now live and serving!', { exact: true }),
  ).toBeVisible();
  const post = await lastPost();
  expect(post.fields.content_type).toBe('video');
  expect(post.files).toEqual({ content_video: 'application/octet-stream with bytes' });
});

test('a refused post shows the service’s message in red and keeps the editor’s values', async ({ page }) => {
  const control = standInControl();
  await signInAsDemoShopper(page);
  await button(page, 'Camera').click();
  await cameraReady(page);
  await button(page, 'Take photo').click();
  await expect(page.getByRole('img', { name: 'Captured photo' }).first()).toBeVisible();
  await button(page, 'CREATE CONTENT').click();
  const title = page.getByLabel('Title', { exact: true });
  await title.click();
  await title.fill('Owambe ready');
  // Set just before Post is pressed. The message in the body is the very text expected on screen,
  // so a general error text would not pass.
  await control.addFault({
    path: 'contents/create-image',
    kind: 'status',
    status: 500,
    body: { message: 'Uploads are paused for maintenance' },
  });
  await button(page, 'Post').click();
  await expect(page.getByText('Uploads are paused for maintenance', { exact: true })).toBeVisible();
  await expect(title).toHaveValue('Owambe ready');
  // The button must be usable again, so that the post can be sent a second time without retyping.
  await expect(button(page, 'Post')).toBeEnabled();
  // Once the bar has faded in.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'post editor, refused');
});
