import { expect, test } from '@playwright/test';
import { StandInStore } from '../stand-in/store';
import { ARTIFACTS, watchForErrors } from './support/appPages';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { e2eEnvironment, standInControl } from './support/env';

test.beforeEach(async () => {
  await standInControl().reset();
});

test('the built app shows its first page without errors', async ({ page }) => {
  const problems = watchForErrors(page);
  await page.goto(e2eEnvironment().appUrl);

  // The first page is whatever the root shows first; it must lay something out.
  const root = page.locator('#root');
  await expect(root.locator(':scope > *').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // boundingBox gives null for an element that is not laid out; the fallback to 0 turns that into
  // a failed height check.
  const box = await root.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(0);
  await expect(page).toHaveTitle(/Drapiva/);

  await page.screenshot({ path: `${ARTIFACTS}/first-page.png` });
  await expectAccessibleAtPhoneSizes(page, 'the first page');
  expect(problems).toEqual([]);
});

test('a build without a server address says so and how to fix it', async ({ page }) => {
  const problems = watchForErrors(page);
  await page.goto(e2eEnvironment().missingConfigAppUrl);

  await expect(page.getByText('This build is missing its server address (API_BASE_URL).')).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/missing-config.png` });
  await expectAccessibleAtPhoneSizes(page, 'the missing-configuration screen');
  expect(problems).toEqual([]);
  // Read last, after the screen has been drawn and scanned, so a call made while it was showing
  // would be in the log too.
  expect(await standInControl().requests()).toEqual([]);
});

test('a request from the app to the service carries exactly one x-api-key header', async ({ page }) => {
  const { appUrl } = e2eEnvironment();
  const control = standInControl();
  const shopper = StandInStore.demoShopper();
  // The first start shows onboarding; the welcome screen leads on to sign-in.
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await page.getByLabel('Email or phone number', { exact: true }).fill(shopper.email);
  await page.getByLabel('Password', { exact: true }).fill(shopper.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await control.waitForRequest({ path: 'auth/signin', method: 'POST' });
  await expect(page.getByRole('tablist')).toBeVisible();
  await expectAccessibleAtPhoneSizes(page, 'main shell, home');

  // Preflight OPTIONS requests are dropped because a browser sends only the names of custom
  // headers in them, not the values.
  const calls = (await control.requests()).filter((r) => r.apiPath !== null && r.method !== 'OPTIONS');
  // Without this check an empty list would skip the loop and the test would pass having checked
  // nothing.
  expect(calls.length).toBeGreaterThan(0);
  for (const call of calls) {
    // Header values are lists, so a one-element list proves the header came exactly once. The call
    // text is on both sides only so that a failure names the request.
    expect({ call: `${call.method} ${call.apiPath}`, key: call.headers['x-api-key'] }).toEqual({
      call: `${call.method} ${call.apiPath}`,
      // The log keeps whether the key was right, never the key itself.
      key: ['[redacted: the right key]'],
    });
  }
});

test('a first start fetches each text font once, as a small woff2 file, and no icon font', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto(e2eEnvironment().appUrl);
  const title = page.getByRole('heading', { name: 'Discover Amazing Designs And Styles' });
  await expect(title).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The title is drawn in its own face once that face has arrived.
  await expect
    .poll(() =>
      title.evaluate((element) => document.fonts.check(`16px ${getComputedStyle(element).fontFamily}`)),
    )
    .toBe(true);
  // The check above passes for whatever family the title uses, so the family's name is checked
  // separately.
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'Poppins_700Bold',
  );
  expect(fonts.length).toBeGreaterThan(0);
  // A path such as /assets/fonts/Poppins_700Bold.0123456789ab.woff2 passes; another family, an
  // icon font or another format fails.
  for (const font of fonts) expect(font).toMatch(/^\/assets\/fonts\/Poppins_\w+\.[0-9a-f]{12}\.woff2$/);
  // A set drops repeats: three requests for two files give 2 against 3 and fail.
  expect(new Set(fonts).size).toBe(fonts.length);
});
