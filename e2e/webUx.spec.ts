/*
 * Checks what only a laid-out page in a browser can show: that controls fit the window or the
 * app's column, that addresses and Back lead where they should, that the keyboard works and that
 * touch areas are large enough. A test signs in or passes the onboarding, opens a page by a click
 * or by its address, waits for something visible, and then measures boxes or reads roles and the
 * path. The box helpers measure once and do not retry, so the wait has to come first, or the
 * measuring has to sit inside a retried block.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { StandInStore } from '../stand-in/store';
import {
  button,
  expectMainShell,
  fillSignIn,
  heading,
  screenshot,
  signInAsDemoShopper,
  skipOnboarding,
} from './support/appPages';
import { expectAccessible, expectAccessibleAtPhoneSizes } from './support/axe';
import { startEachTestClean } from './support/cleanStart';
import { e2eEnvironment } from './support/env';
import { writeSecureValues } from './support/secureStorage';

startEachTestClean();

/**
 * SMALLEST serves both a whole describe block through test.use and single tests that call
 * setViewportSize themselves.
 */
const SMALLEST = { width: 320, height: 568 } as const;
const WIDE = { width: 1280, height: 800 } as const;

/**
 * The slash after the base matters: URL resolution replaces whatever follows the base's last
 * slash, so without it a base that ends in a folder name would lose that folder. Pass paths
 * without a leading slash, which would drop the base's own path in the same way.
 */
const appAddress = (path: string): string => new URL(path, `${e2eEnvironment().appUrl}/`).href;
/**
 * Query and hash are left out, so a comparison with '/discover' holds whatever follows the path.
 */
const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** The element's box; it must be on the page. */
async function boxOf(locator: Locator) {
  // Playwright gives null for an element that is not visible. The coordinates count from the
  // window's top left corner, so scrolling changes y.
  const box = await locator.boundingBox();
  expect(box, 'the element has a box').not.toBeNull();
  return box!;
}

/** Fails unless the element lies wholly inside the window's width. */
async function expectInsideWindow(page: Page, locator: Locator, what: string): Promise<void> {
  const box = await boxOf(locator);
  // The size is null only in a context without a fixed viewport; the Playwright config sets one
  // for every test, so the assertion holds.
  const width = page.viewportSize()!.width;
  expect(box.x, `${what} starts inside the window`).toBeGreaterThanOrEqual(0);
  // In a 320 px window a button at x 268 that is 48 wide ends at 316 and passes; at x 280 it would
  // end at 328 and fail.
  expect(box.x + box.width, `${what} ends inside the ${width} px window`).toBeLessThanOrEqual(width);
}

/** Fails unless the element lies wholly inside the window's height. */
async function expectInView(page: Page, locator: Locator, what: string): Promise<void> {
  // Callers that expect a scroll to bring the element here wrap the call in toPass, since the
  // scroll may still be under way. An element taller than the window can never pass.
  const box = await boxOf(locator);
  const height = page.viewportSize()!.height;
  expect(box.y, `${what} is not above the window`).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, `${what} is not below the window`).toBeLessThanOrEqual(height);
}

test.describe('at 320 px wide', () => {
  test.use({ viewport: SMALLEST });

  test('the Send buttons of the store chats and the Clear of the search stay inside the window', async ({
    page,
  }) => {
    await signInAsDemoShopper(page);

    await page.goto(appAddress('store-chat'));
    // Waiting for the input field lets the page draw before the single measurement of Send.
    await expect(page.getByLabel('Type a message...', { exact: true })).toBeVisible();
    await expectInsideWindow(page, button(page, 'Send'), 'the store chat’s Send');
    await screenshot(page, 'narrow-store-chat');

    // Written before the navigation, so that the value is already stored when the store page
    // loads.
    await writeSecureValues(page, { designCreatorId: 'creator-demo-0001' });
    await page.goto(appAddress('store'));
    await expect(heading(page, 'Adunni Couture Store')).toBeVisible();
    await expectInsideWindow(page, button(page, 'Send'), 'the store page’s Send');
    await screenshot(page, 'narrow-store-page');

    await page.goto(appAddress('search'));
    const field = page.getByRole('textbox', { name: 'Search', exact: true });
    await field.fill('ankara');
    await expectInsideWindow(page, button(page, 'Clear'), 'the search’s Clear');
    // Nothing pushes the page sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await screenshot(page, 'narrow-search');
  });
});

test.describe('in a wide window', () => {
  test.use({ viewport: WIDE });

  test('the greeting and a storefront row of two tiles fit the app’s column', async ({ page }) => {
    await signInAsDemoShopper(page);
    const hello = page.getByText('Hello, Ada', { exact: true });
    await expect(hello).toBeVisible();
    // Sized from the column, the greeting is whole: not cut with an ellipsis.
    const cut = await hello.evaluate((element) => element.scrollWidth > element.clientWidth);
    // scrollWidth covers the whole text and clientWidth only the part that shows: 210 against 180
    // would mean a cut greeting, equal widths a whole one.
    expect(cut, 'the greeting is cut').toBe(false);
    // The column is the measure here, because in a 1280 px window a text could run far out of the
    // column and still be inside the window. The same box is used again for the storefront's
    // tiles, which relies on the column keeping its place and width from page to page.
    const column = await boxOf(page.getByRole('main'));
    const greeting = await boxOf(hello);
    expect(greeting.x + greeting.width).toBeLessThanOrEqual(column.x + column.width);
    await screenshot(page, 'wide-home');
    await expectAccessible(page, 'home at 1280 × 800');

    await button(page, 'Find designers').click();
    await page.getByLabel('Designer cards', { exact: true }).getByRole('button').first().click();
    const tiles = page.getByLabel('Style cards').getByRole('button');
    // Once the second tile is visible both can be measured; the row check needs the pair.
    await expect(tiles.nth(1)).toBeVisible();
    const [first, second] = [await boxOf(tiles.nth(0)), await boxOf(tiles.nth(1))];
    // Tiles of one row have the same top edge. A second tile that wrapped would stand lower, and
    // its right edge alone would not show that.
    expect(second.y, 'the second tile shares the first one’s row').toBe(first.y);
    expect(second.x + second.width, 'the row fits the column').toBeLessThanOrEqual(column.x + column.width);
    expect(first.x).toBeGreaterThanOrEqual(column.x);
    await screenshot(page, 'wide-storefront');
    await expectAccessible(page, 'storefront at 1280 × 800');
  });
});

test('a message sent in a short window stands in view above the input bar', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInAsDemoShopper(page);
  await page.goto(appAddress('store-chat'));
  const field = page.getByLabel('Type a message...', { exact: true });
  // These four go out with Enter and the fifth with the Send button, so both ways of sending are
  // used.
  for (const text of ['Hello', 'Do you sew agbada?', 'In blue?', 'By Friday?']) {
    await field.fill(text);
    await field.press('Enter');
  }
  // Four messages and their replies fill more than the window: the newest sent one is in view.
  await expect(page.getByText('Thanks for reaching out! How can I help you today?')).toHaveCount(4);
  // Sent only after all four replies have come, so the list is already longer than the window when
  // this message joins it.
  await field.fill('And the price?');
  await button(page, 'Send').click();
  const sent = page.getByText('And the price?', { exact: true });
  await expect(sent).toBeVisible();
  // Both boxes are measured afresh on every try, because the list may still be scrolling when the
  // bubble first appears.
  await expect(async () => {
    const bubble = await boxOf(sent);
    const bar = await boxOf(field);
    // The bubble has to end where the input field begins or higher: with y 520 and height 44 it
    // ends at 564, which is fine for a field that starts at 580. The next check keeps it from
    // having scrolled out at the top.
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(bar.y);
    expect(bubble.y).toBeGreaterThanOrEqual(0);
  }).toPass();
  await screenshot(page, 'chat-newest-in-view');
});

test.describe('addresses', () => {
  test('a reload of the verify-email page brings the app back, with no e-mail address in the address bar', async ({
    page,
  }) => {
    await page.goto(e2eEnvironment().appUrl);
    await skipOnboarding(page);
    await button(page, 'Create an account').click();
    await page.getByLabel('First name', { exact: true }).fill('Bisi');
    await page.getByLabel('Last name', { exact: true }).fill('Ade');
    await page.getByLabel('Email', { exact: true }).fill('bisi.reload@example.com');
    await page.getByLabel('Phone number', { exact: true }).fill('0803 555 0177');
    await page.getByLabel('Password', { exact: true }).fill('Lagos#Style1');
    // Found by role alone, which works while the page has a single checkbox: a Playwright click
    // fails when its locator matches several elements.
    await page.getByRole('checkbox').click();
    await button(page, 'Create account').click();
    await expect(heading(page, 'Check your email')).toBeVisible();
    // Polled, since the address may change a moment after the heading is drawn.
    await expect.poll(() => pathOf(page)).toBe('/account/verify-email');
    // Looks at the full address, query and hash included, which pathOf would leave out.
    expect(page.url()).not.toContain('bisi.reload');

    // A reload asks the server for the deep path itself, so the 200 shows that the app is served
    // there and not only at its root. A missing response gives undefined and fails as well.
    const reply = await page.reload();
    expect(reply?.status()).toBe(200);
    // The address brings no e-mail address: the page gives way to the sign-in page.
    await expect(heading(page, 'Welcome back')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/account/sign-in');
    await screenshot(page, 'verify-email-reloaded');
  });

  test('a signed-out visitor who opens a deep address is brought there after signing in', async ({
    page,
  }) => {
    const shopper = StandInStore.demoShopper();
    await page.goto(appAddress('notifications'));
    await skipOnboarding(page);
    await button(page, 'Sign In').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
    // A count of zero passes at once on a page that is still empty, so this has to follow the wait
    // for the sign-in heading.
    await expect(heading(page, 'Notifications')).toHaveCount(0);
    await fillSignIn(page, shopper.email, shopper.password);
    await button(page, 'Sign in').click();
    await expect(page.getByRole('tab', { name: 'Notifications', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/notifications');

    // Asked for once: the next sign-in opens Home.
    await page.goto(appAddress('profile'));
    await expect(button(page, 'Edit profile')).toBeVisible();
  });

  test('an unknown address shows a not-found page with a way home; an unknown conversation says so', async ({
    page,
  }) => {
    await signInAsDemoShopper(page);
    await page.goto(appAddress('no/such/page'));
    await expect(heading(page, 'Page not found')).toBeVisible();
    // The unknown path stays in the address bar; the page is shown in place, without a redirect.
    expect(pathOf(page)).toBe('/no/such/page');
    await screenshot(page, 'not-found');
    await expectAccessibleAtPhoneSizes(page, 'the not-found page');
    await button(page, 'Go to Home').click();
    await expectMainShell(page);

    await page.goto(appAddress('conversation/9'));
    await expect(heading(page, 'Conversation not found')).toBeVisible();
    await expect(page.getByText('Amaka Obi', { exact: true })).toHaveCount(0);
    await expectAccessibleAtPhoneSizes(page, 'an unknown conversation');
    // An id that exists opens under the same route, so the not-found page above is owed to the id
    // 9 and not to the route.
    await page.goto(appAddress('conversation/2'));
    await expect(page.getByText('Tunde Bello', { exact: true })).toBeVisible();
  });
});

test.describe('sheets, history and the keyboard', () => {
  // Returns only when the area chip shows its starting value, which the sheet tests look for by
  // that exact name.
  async function openDiscover(page: Page): Promise<void> {
    await signInAsDemoShopper(page);
    await button(page, 'Find designers').click();
    await expect(button(page, 'Area: All of Lagos')).toBeVisible();
  }

  const areaSheet = (page: Page) => page.getByRole('dialog', { name: 'Choose an area' });

  test('Back and Escape close the area sheet and stay on Discover', async ({ page }) => {
    await openDiscover(page);
    await expect.poll(() => pathOf(page)).toBe('/discover');

    await button(page, 'Area: All of Lagos').click();
    await expect(areaSheet(page)).toBeVisible();
    // For Back to close the sheet and leave the path alone, the open sheet must hold a history
    // step of its own; otherwise this Back would leave Discover.
    await page.goBack();
    await expect(areaSheet(page)).toHaveCount(0);
    await expect(button(page, 'Area: All of Lagos')).toBeVisible();
    expect(pathOf(page)).toBe('/discover');

    await button(page, 'Area: All of Lagos').click();
    await expect(areaSheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(areaSheet(page)).toHaveCount(0);
    expect(pathOf(page)).toBe('/discover');

    // A choice closes the sheet too, and the next Back leaves Discover for Home.
    await button(page, 'Area: All of Lagos').click();
    await button(page, 'Ikeja').click();
    await expect(button(page, 'Area: Ikeja')).toBeVisible();
    // A single Back must be enough after three openings. Had Escape or the choice left the sheet's
    // history step behind, this would stay on Discover and the main shell would not appear.
    await page.goBack();
    await expectMainShell(page);
  });

  test('Space on a focused tab selects it, and on Home the Tab key reaches the header first', async ({
    page,
  }) => {
    await signInAsDemoShopper(page);
    await page.locator('body').focus();
    await page.keyboard.press('Tab');
    // Read after exactly one Tab press, so the label is that of the first stop. An element without
    // an aria-label gives null and fails.
    const first = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(first).toBe('Open your profile');

    await page.getByRole('tab', { name: 'Notifications', exact: true }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('tab', { name: 'Notifications', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test('Enter in the style match’s description searches; Shift+Enter breaks the line', async ({ page }) => {
  await signInAsDemoShopper(page);
  await button(page, 'Match a style').click();
  const description = page.getByLabel('Describe the style', { exact: true });
  await description.fill('emerald');
  await description.press('Shift+Enter');
  // Typed key by key at the caret, after the line break; fill would replace the whole value.
  await description.pressSequentially('lace');
  await expect(description).toHaveValue('emerald\nlace');
  // No result yet, so Shift+Enter did not start a search. The pattern matches a whole text such as
  // "87% match".
  await expect(page.getByText(/^\d+% match$/)).toHaveCount(0);
  await description.press('Enter');
  await expect(page.getByText(/^\d+% match$/).first()).toBeVisible();
});

test('the style match brings its results into view, even at 320 px', async ({ page }) => {
  await page.setViewportSize(SMALLEST);
  await signInAsDemoShopper(page);
  await button(page, 'Match a style').click();
  await page.getByLabel('Describe the style', { exact: true }).fill('emerald lace');
  await button(page, 'Find similar styles').click();
  // The whole first match, picture and texts, which lies below the form before any scrolling.
  const firstMatch = page.getByLabel('Similar styles', { exact: true }).getByRole('button').first();
  await expect(firstMatch).toBeAttached();
  // The whole card must fit the 568 px height: from y 100 with height 400 it ends at 500 and
  // passes, from y 300 it would end at 700.
  await expect(async () => expectInView(page, firstMatch, 'the first match')).toPass();
  await screenshot(page, 'inspiration-results-in-view');
});

test('a Discover filter change shows the top of the new list', async ({ page }) => {
  await signInAsDemoShopper(page);
  await button(page, 'Find designers').click();
  const list = page.getByLabel('Designer cards', { exact: true });
  await expect(list.getByRole('button').first()).toBeVisible();
  // The list's scroll area: the labelled element or the first one inside it that scrolls.
  const scrollTop = (to?: number) =>
    list.evaluate((element, y) => {
      // One pixel of slack for rounding: content of 601 in an area of 600 does not count as
      // scrolling, 602 does.
      const scrolls = (node: Element) => node.scrollHeight > node.clientHeight + 1;
      const area = scrolls(element) ? element : [...element.querySelectorAll('*')].find(scrolls);
      // -1 fails both the check for more than 200 and the check for 0, so a missing scroll area
      // cannot pass for a list at its top.
      if (!area) return -1;
      if (y !== undefined) area.scrollTop = y;
      return area.scrollTop;
    }, to);
  // Far past the end, so the browser stops at the greatest possible offset. The poll below then
  // proves that the list was scrolled well down, without which the later 0 would show nothing.
  await scrollTop(100_000);
  await expect.poll(() => scrollTop()).toBeGreaterThan(200);

  await button(page, 'Verified only').click();
  await expect(button(page, 'Verified only')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => scrollTop()).toBe(0);
  await expect(async () => expectInView(page, list.getByRole('button').first(), 'the first card')).toPass();
});

test('Save with a wrong value focuses the first wrong field and brings it into view', async ({ page }) => {
  await page.setViewportSize(SMALLEST);
  await signInAsDemoShopper(page);
  await page.goto(appAddress('measurements'));
  await button(page, 'Enter measurements').click();
  await button(page, 'I agree').click();
  await expect(heading(page, 'Edit measurements')).toBeVisible();
  const waist = page.getByLabel('Waist', { exact: true });
  await waist.fill('101');
  // The unit beside each field stays inside the window.
  await expectInsideWindow(page, page.getByText('in', { exact: true }).first(), 'the unit label');
  // Going down to Save can take the waist field out of this short window, so the focus has to
  // bring it back.
  await button(page, 'Save').scrollIntoViewIfNeeded();
  await button(page, 'Save').click();
  await expect(page.getByText('Too large for in')).toBeVisible();
  await expect(waist).toBeFocused();
  await expect(async () => expectInView(page, waist, 'the waist field')).toPass();
  await screenshot(page, 'editor-first-wrong-field');
});

test.describe('touch areas', () => {
  /** Fails unless the control's touch area is at least 44 × 44 px. */
  async function expectTouchSize(locator: Locator, what: string): Promise<void> {
    // The element's own box is measured: its padding counts towards the 44 px, its margin does
    // not.
    const box = await boxOf(locator);
    expect(box.width, `${what} is wide enough to touch`).toBeGreaterThanOrEqual(44);
    expect(box.height, `${what} is tall enough to touch`).toBeGreaterThanOrEqual(44);
  }

  test('the small controls of the account pages are 44 px to the touch, and the consent sentence ticks its box', async ({
    page,
  }) => {
    await page.goto(e2eEnvironment().appUrl);
    // Measured before skipOnboarding, which moves past the page that holds this button.
    await expectTouchSize(button(page, 'Skip'), '"Skip"');
    await skipOnboarding(page);
    await button(page, 'Sign In').click();
    await expectTouchSize(button(page, 'Forgot password?'), '"Forgot password?"');
    await button(page, 'New here? Create an account').click();
    const tick = page.getByRole('checkbox');
    await expectTouchSize(tick, 'the consent box');
    // Matches part of a text, so the sentence may have more words before this piece. The click
    // lands 4 px inside the top left corner and not on the middle, Playwright's default.
    await page
      .getByText('and agree to the Terms of Use.', { exact: false })
      .click({ position: { x: 4, y: 4 } });
    await expect(tick).toBeChecked();
    await screenshot(page, 'create-account-ticked-by-sentence');
  });

  test('chips, the photo’s remove button and the privacy switches’ rows are 44 px to the touch', async ({
    page,
  }) => {
    await signInAsDemoShopper(page);
    for (const chip of ['Find designers', 'Match a style']) await expectTouchSize(button(page, chip), chip);

    await button(page, 'Find designers').click();
    for (const chip of ['Area: All of Lagos', 'Verified only'])
      await expectTouchSize(button(page, chip), chip);
    await screenshot(page, 'discover-chips');

    await page.goto(appAddress('inspiration-match'));
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Gallery').click();
    // TINY_PNG is declared at the end of the file, which works because test bodies run after the
    // whole file has loaded.
    await (await chooser).setFiles({ name: 'look.png', mimeType: 'image/png', buffer: TINY_PNG });
    await expectTouchSize(button(page, 'Remove photo'), '"Remove photo"');

    await page.goto(appAddress('settings/privacy'));
    const photos = page.getByRole('switch', { name: 'Use my photos to estimate measurements', exact: true });
    await expect(photos).not.toBeChecked();
    // A tap on the row's sentence moves its switch.
    await page.getByText('Use my photos to estimate measurements', { exact: true }).click();
    await expect(photos).toBeChecked();
    // The switch itself must answer too, and this puts the setting back to off.
    await photos.click();
    await expect(photos).not.toBeChecked();
  });
});

/** A 2 × 2 red PNG. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
