/*
 * Works the app by keyboard alone at the points that matter: links opened with Enter, and a sheet
 * and a dialog that must hold focus until Escape closes them. The tests put focus on an element,
 * press keys, and read back from the browser which element has focus and whether it lies inside
 * the open layer. Each walk starts where the previous step left focus, so the presses and the
 * expected names depend on their order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium';
import { button, heading, screenshot, signInAsDemoShopper } from './support/appPages';
import { startEachTestClean } from './support/cleanStart';

// A fake camera that answers without asking, for the post editor.
test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  viewport: { width: 390, height: 844 },
});

startEachTestClean();

const WIDTHS = [320, 390, 1280] as const;

/** The accessible name of the focused element, and whether it lies inside `within`. */
async function focusedIn(page: Page, within: Locator): Promise<{ name: string | null; inside: boolean }> {
  // An element contains itself, so focus on the dialog's own root counts as inside. When nothing
  // has focus, activeElement is normally the body, which gives false.
  const inside = await within.evaluate((element) => element.contains(document.activeElement));
  const name = await page.evaluate(() => {
    const element = document.activeElement;
    // An approximation of the accessible name: the label if there is one, else the text.
    // References through aria-labelledby are not followed.
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });
  return { name, inside };
}

/** The names focus goes through over `count` presses of `key` ("Tab", "Shift+Tab"), each checked to stay inside `within`. */
async function walk(page: Page, within: Locator, key: string, count: number): Promise<(string | null)[]> {
  const names: (string | null)[] = [];
  for (let i = 0; i < count; i += 1) {
    // The key is pressed before focus is read, so the starting element is not in the result: three
    // presses give three names, all reached after the start.
    await page.keyboard.press(key);
    const focused = await focusedIn(page, within);
    expect(focused, `${key} press ${i + 1}`).toMatchObject({ inside: true });
    names.push(focused.name);
  }
  return names;
}

/** Screenshots at a phone's narrowest, a common phone and a desktop width, back at 390 after. */
async function screenshotsAtWidths(page: Page, name: string): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width === 1280 ? 800 : 844 });
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('Enter opens an outfit card and the feed’s creator', async ({ page }) => {
  await signInAsDemoShopper(page);
  const creator = page.getByRole('link', { name: /^@/ }).first();
  const name = ((await creator.getAttribute('aria-label')) ?? '').slice(1);
  // Focus is set from code and the link is opened by the key alone; a click here would pass even
  // if Enter did nothing.
  await creator.focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, `${name} Store`)).toBeVisible();
  await button(page, 'Back').click();

  await page.getByRole('tablist').getByRole('tab', { name: 'Wardrobe+', exact: true }).click();
  await expect(heading(page, 'Wardrobe')).toBeVisible();
  await page.getByRole('link', { name: /^Gown Design, / }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: /^Gown Design from / })).toBeVisible();
});

test('Tab stays inside the post editor’s fashion tags sheet, whose page is out of reach, until Escape', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  await button(page, 'Camera').click();
  await expect(page.getByLabel('Starting the camera')).toHaveCount(0);
  // A video's width stays 0 until its stream has delivered its dimensions, so a width above 0
  // shows that the camera has a picture to take.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.videoWidth > 0)))
    .toBe(true);
  await button(page, 'Take photo').click();
  await expect(page.getByRole('img', { name: 'Captured photo' }).first()).toBeVisible();
  await button(page, 'CREATE CONTENT').click();

  const row = button(page, 'Fashion Tags');
  await row.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Fashion Tags' });
  await expect(sheet).toBeVisible();
  // Focus starts on an element that bears the sheet's name, not on a chip, which is why a single
  // Tab then reaches the first chip.
  expect(await focusedIn(page, sheet)).toEqual({ name: 'Fashion Tags', inside: true });
  // The editor underneath is inert and hidden from assistive technology.
  await expect(page.locator('[inert][aria-hidden="true"]')).toHaveCount(1);
  await expect(button(page, 'Delete')).toHaveCount(0);

  // Space chooses the first chip, so that the sheet ends with its Done button.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Streetwear' })).toHaveAttribute('aria-checked', 'true');
  // Round the 26 chips and Done, and on to the first chips again.
  const round = await walk(page, sheet, 'Tab', 28);
  // The walk starts on Streetwear, the first chip. Indexes 0 to 24 are the other 25 chips, 25 is
  // Done, and 26 and 27 are Streetwear and Formal again, so slice(24) shows the last chip and the
  // wrap.
  expect(round.slice(0, 2)).toEqual(['Formal', 'Casual']);
  expect(round.slice(24)).toEqual(['Teen Fashion', 'Done (1 selected)', 'Streetwear', 'Formal']);
  // Focus rests on Formal after the round, so going back passes Streetwear, wraps to Done and ends
  // on the last chip.
  expect(await walk(page, sheet, 'Shift+Tab', 3)).toEqual([
    'Streetwear',
    'Done (1 selected)',
    'Teen Fashion',
  ]);
  await screenshotsAtWidths(page, 'keyboard-tags-sheet');

  // Escape must close the sheet and nothing more: focus returns to the row that opened it, the
  // editor is no longer inert, and the question about discarding the post stays away.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(page.locator('[inert]')).toHaveCount(0);
  await expect(page.getByText('Discard this post?')).toHaveCount(0);
});

test('Tab stays inside the log-out dialog, and focus comes back to Log Out when it closes', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  await button(page, 'Open your profile').click();
  const logOut = button(page, 'Log Out');
  await logOut.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  expect((await focusedIn(page, dialog)).inside).toBe(true);
  // The dialog has two stops, so a third press is what proves the wrap. It leaves focus on Cancel,
  // from where going back wraps at once to the other button.
  expect(await walk(page, dialog, 'Tab', 3)).toEqual(['Cancel', 'Yes, Log me out', 'Cancel']);
  expect(await walk(page, dialog, 'Shift+Tab', 2)).toEqual(['Yes, Log me out', 'Cancel']);
  await screenshotsAtWidths(page, 'keyboard-log-out-dialog');

  await page.keyboard.press('Escape');
  await expect(page.getByText('Are you sure you want to log out?')).toHaveCount(0);
  await expect(logOut).toBeFocused();
});
