import { expect, test, type Page } from '@playwright/test';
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
import { e2eEnvironment, standInControl } from './support/env';

test.use({ viewport: PHONE_VIEWPORT });
startEachTestClean();

const DISCLAIMER =
  'A preview of colour on a sample garment, not your exact fabric or fit. Screens show colour differently; ask your designer for a fabric swatch.';
const OFFLINE = "You're offline or the network is slow. Check your data and try again.";

/**
 * Exact, because a role name otherwise matches any part of a longer name, whatever its case.
 */
function radio(page: Page, name: string) {
  return page.getByRole('radio', { name, exact: true });
}

/** The try-on as a shopper reaches it: the wardrobe's "RovizEZ". */
async function openTryOn(page: Page): Promise<void> {
  await signInAsDemoShopper(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Wardrobe+', exact: true }).click();
  await button(page, 'RovizEZ, Smart colour identification').click();
  await expect(heading(page, 'Colour Try-On')).toBeVisible();
}

/** The first of the stand-in's garments, as the page lists it. */
const FIRST_GARMENT = { id: 'garment-ankara-gown', label: 'Ankara gown · Women' };

test('a garment in a colour: the first garment and wine, two shade pictures, a colour kept, a style cleared', async ({
  page,
}) => {
  const garment = FIRST_GARMENT;
  await openTryOn(page);
  await expect(radio(page, garment.label)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Agbada · Men')).toHaveAttribute('aria-checked', 'false');
  await expect(radio(page, 'wine')).toHaveAttribute('aria-checked', 'true');
  // Counted inside the Colour group, as the garments on the same page are radios too.
  await expect(page.getByRole('radiogroup', { name: 'Colour' }).getByRole('radio')).toHaveCount(12);
  await expectOneTitleHeading(page, 'Colour Try-On');
  await screenshot(page, 'tryon');
  await expectAccessible(page, 'Colour try-on');

  // The log may already hold earlier posts, so the count is taken before the click and cut off
  // afterwards, leaving what this press sent.
  const before = (await standInControl().requests({ path: 'tryon/preset', method: 'POST' })).length;
  await button(page, 'Show me').click();
  await expect(page.getByText('wine #722F37', { exact: true })).toBeVisible();
  const sent = (await standInControl().requests({ path: 'tryon/preset', method: 'POST' })).slice(before);
  // A list of one: a second request from the same press would fail this too.
  expect(sent.map((request) => request.body)).toEqual([
    { garment_id: garment.id, color: 'wine', shades: ['exact', 'deep'] },
  ]);
  await expect(page.getByText('exact', { exact: true })).toBeVisible();
  await expect(page.getByText('deep', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /^wine, (exact|deep) shade$/ })).toHaveCount(2);
  await expect(page.getByText(DISCLAIMER, { exact: true })).toBeVisible();
  await screenshot(page, 'tryon-result');
  await expectAccessible(page, 'Colour try-on with a result');

  await radio(page, 'royal blue').click();
  await expect(radio(page, 'royal blue')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('royal blue', { exact: true })).toBeVisible();
  // Picking another colour leaves the old result in place; picking another garment, below, clears
  // it.
  await expect(page.getByText('wine #722F37', { exact: true })).toBeVisible();

  await radio(page, 'Agbada · Men').click();
  await expect(page.getByText('wine #722F37', { exact: true })).toHaveCount(0);
  await expect(page.getByText(DISCLAIMER, { exact: true })).toHaveCount(0);
});

test('garments that fail to load show the banner, and Retry brings them', async ({ page }) => {
  await signInAsDemoShopper(page);
  // Set after the sign-in and before the page opens, so the first load meets it; Retry can succeed
  // only if it is used up by then.
  await standInControl().addFault({ path: 'tryon/garments', kind: 'status', status: 500 });
  // The added slash keeps the whole base: with a base ending in /app the path becomes
  // /app/colour-try-on, where without the slash /app would be replaced.
  await page.goto(new URL('colour-try-on', `${e2eEnvironment().appUrl}/`).toString());
  await expect(heading(page, 'Colour Try-On')).toBeVisible();
  await expect(button(page, 'Retry')).toBeVisible();
  await expectAccessible(page, 'Colour try-on failed');
  await button(page, 'Retry').click();
  await expect(radio(page, 'Ankara gown · Women')).toBeVisible();
});

test('offline with a cached list: the offline strip, and "Show me" fails with the offline message', async ({
  page,
}) => {
  // This first visit is what leaves a list to show later, when the garment requests are dropped.
  await openTryOn(page);
  await expect(radio(page, 'Ankara gown · Women')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, 'Wardrobe')).toBeVisible();
  const control = standInControl();
  // The app tries the GET twice, and the browser may try a dropped reused connection again.
  await control.addFault({ path: 'tryon/garments', kind: 'drop', times: 4 });
  // The browser itself may send a POST once more when a kept-alive connection drops.
  await control.addFault({ path: 'tryon/preset', kind: 'drop', times: 2 });
  await button(page, 'RovizEZ, Smart colour identification').click();
  await expect(page.getByText(/^Offline\. Showing what you saw /)).toBeVisible();
  await expect(radio(page, 'Ankara gown · Women')).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Show me').click();
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  await screenshot(page, 'tryon-offline');
});

test('replies the page cannot read: a numeric garment id, a target that is no object, no decodable picture', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  const control = standInControl();
  const tryOnUrl = new URL('colour-try-on', `${e2eEnvironment().appUrl}/`).toString();
  // Status 200, so the request itself succeeds and the failure comes from reading the reply: the
  // id is the number 7, not text.
  await control.addFault({
    path: 'tryon/garments',
    kind: 'status',
    status: 200,
    body: [{ id: 7, gender: 'male', style: 'agbada', model: null }],
  });
  await page.goto(tryOnUrl);
  await expect(page.getByText('Something went wrong. Please try again.', { exact: true })).toBeVisible();

  await button(page, 'Retry').click();
  await expect(radio(page, 'Ankara gown · Women')).toBeVisible();
  await control.addFault({
    path: 'tryon/preset',
    kind: 'status',
    status: 200,
    body: { target: 'wine', images: [] },
  });
  await button(page, 'Show me').click();
  await expect(
    page.getByText('We got an unexpected reply from the server. Please update the app or try again.', {
      exact: true,
    }),
  ).toBeVisible();

  // The shape is right this time, but neither picture can be shown: @ is no base64 character, and
  // the second is a web address rather than picture data.
  await control.addFault({
    path: 'tryon/preset',
    kind: 'status',
    status: 200,
    body: {
      target: { name: 'wine', hex: '#722F37' },
      images: [
        { image: 'data:image/png;base64,@@not-base64@@', shade: 'exact', hex: '#722F37' },
        { image: 'https://example.com/deep.png', shade: 'deep', hex: '#4A1F24' },
      ],
    },
  });
  // With the garment list already loaded, this Retry sends the try-on again and meets the fault
  // just set.
  await button(page, 'Retry').click();
  await expect(page.getByText('wine #722F37', { exact: true })).toBeVisible();
  await expect(page.getByText(DISCLAIMER, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: /shade$/ })).toHaveCount(0);
  // The shade's caption goes together with its picture, while the colour and the disclaimer stay.
  await expect(page.getByText('exact', { exact: true })).toHaveCount(0);
});
