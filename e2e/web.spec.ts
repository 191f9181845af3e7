/*
 * Checks what a browser adds to the app: wide windows, pages that are not secure, and the address
 * bar with its history. The layout and history groups use the runner's page with a window size of
 * their own, while the test in between launches its own Chromium because it needs a special host
 * rule. Addresses are mostly polled rather than read once, as they can change slightly later than
 * what is on screen. The history tests depend on the exact order of their steps, since each one
 * moves through entries left by those before it.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium';
import { StandInStore } from '../stand-in/store';
import {
  button,
  expectMainShell,
  fillSignIn,
  heading,
  openSignInAsNewUser,
  screenshot,
  skipOnboarding,
} from './support/appPages';
import { expectAccessible, expectAccessibleAtPhoneSizes } from './support/axe';
import { startEachTestClean } from './support/cleanStart';
import { e2eEnvironment, standInControl } from './support/env';

/** The column's width, and the slack allowed for its edges. */
const COLUMN_WIDTH = 480;
/**
 * Also used in the expected positions below, so a change here moves them along.
 */
const DESKTOP = { width: 1280, height: 800 } as const;

/** A host name that is not this computer's, resolved to it by the browser alone. */
const REMOTE_HOST = 'drapiva.test';

/**
 * Shared by the checks that want the notice and those that want it gone; the latter would pass on
 * any wrong wording.
 */
const NOTICE_TITLE = 'This address cannot keep a session';

startEachTestClean();

/**
 * Insists on exactly one main region before measuring, so the box cannot belong to a second one.
 */
async function mainRegion(page: Page) {
  const main = page.getByRole('main');
  await expect(main).toHaveCount(1);
  const box = await main.boundingBox();
  if (!box) throw new Error('the main region has no box');
  return box;
}

test.describe('on a window wider than a phone', () => {
  test.use({ viewport: DESKTOP });

  test('the app is a centred column of a phone’s width, and its forms stay that wide', async ({ page }) => {
    await page.goto(e2eEnvironment().appUrl);
    await expect(button(page, 'Skip')).toBeVisible();

    const column = await mainRegion(page);
    expect(column.width).toBe(COLUMN_WIDTH);
    // With a 1280 px window the left edge belongs at (1280 - 480) / 2 = 400; one pixel either way
    // is allowed for rounding.
    expect(Math.abs(column.x - (DESKTOP.width - COLUMN_WIDTH) / 2)).toBeLessThanOrEqual(1);
    expect(column.height).toBe(DESKTOP.height);
    await screenshot(page, 'desktop-onboarding');

    await skipOnboarding(page);
    await screenshot(page, 'desktop-welcome');
    await button(page, 'Sign In').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
    for (const control of [
      page.getByLabel('Email or phone number', { exact: true }),
      button(page, 'Sign in'),
    ]) {
      const box = await control.boundingBox();
      // The fallbacks are chosen to fail: a control without a box counts as infinitely wide here,
      // and as starting at 0 below, left of the column.
      expect(box?.width ?? Infinity).toBeLessThan(COLUMN_WIDTH);
      expect(box?.x ?? 0).toBeGreaterThanOrEqual(column.x);
    }
    await screenshot(page, 'desktop-sign-in');
    await expectAccessible(page, 'sign in at 1280 × 800');
    // A page on this computer can keep a session: no notice.
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
  });

  test('a narrow window keeps the whole width', async ({ page }) => {
    // Replaces the group's desktop size before the page loads. 320 px is less than the column's
    // 480, so the column has to shrink to the window.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(e2eEnvironment().appUrl);
    await expect(button(page, 'Skip')).toBeVisible();
    const column = await mainRegion(page);
    expect({ x: column.x, width: column.width }).toEqual({ x: 0, width: 320 });
  });
});

test('a page on plain http away from this computer says once that it cannot keep a session', async () => {
  // Parsed for its port alone; the host in it is swapped for the made-up one.
  const appUrl = new URL(e2eEnvironment().appUrl);
  // The browser sends the made-up host to the local server, but treats the page as
  // any other plain-http address: not a secure page, so without WebCrypto.
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${REMOTE_HOST} 127.0.0.1`],
  });
  try {
    // The window size is given here because this test lies outside both groups that set one.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://${REMOTE_HOST}:${appUrl.port}/`);
    // Confirms the premise: localhost would count as secure even on plain http, and the rest of
    // the test would then prove nothing.
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);

    // Narrowed by its title, in case another alert is on the page.
    const notice = page.getByRole('alert').filter({ hasText: NOTICE_TITLE });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('https://');
    // The app is still there beneath it.
    await expect(button(page, 'Skip')).toBeVisible();
    await screenshot(page, 'insecure-page-notice');
    await expectAccessible(page, 'the notice on a plain-http page');

    await button(page, 'OK').click();
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
    // Said once: going on through the account screens does not bring it back.
    await skipOnboarding(page);
    await button(page, 'Sign In').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
  } finally {
    // The runner does not own this browser, so it is closed here, also when a check above fails.
    await browser.close();
  }
});

test.describe('browser history', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The path alone, without host, query or fragment. It is a single reading, which is why callers
  // wrap it in a poll.
  const pathOf = (page: Page) => new URL(page.url()).pathname;
  const expectSlotMarked = (page: Page, entry: string) =>
    expect(page.getByRole('tab', { name: entry, exact: true })).toHaveAttribute('aria-selected', 'true');

  test('Back and Forward move through the account pages, each at its own address', async ({ page }) => {
    await page.goto(e2eEnvironment().appUrl);
    await expect(button(page, 'Skip')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/account/onboarding');

    // Skip puts the welcome page in onboarding's place.
    await skipOnboarding(page);
    await expect.poll(() => pathOf(page)).toBe('/account/welcome');
    await button(page, 'Create an account').click();
    await expect(heading(page, 'Create your account')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/account/create-account');
    await page.getByRole('link', { name: 'Privacy Notice', exact: true }).click();
    await expect(page.getByText('Version 2026-11-v1')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/account/privacy-notice');
    await expectAccessibleAtPhoneSizes(page, 'privacy notice, opened by address');

    // From here the stack is welcome, create account, privacy notice; onboarding is not in it,
    // because Skip replaced it.
    await page.goBack();
    await expect(heading(page, 'Create your account')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/account/create-account');
    await expectAccessibleAtPhoneSizes(page, 'create account after Back');
    await page.goBack();
    await expect(heading(page, 'Join Drapiva')).toBeVisible();
    // The page left behind must be gone, not kept underneath where its heading could still be
    // found.
    await expect(heading(page, 'Create your account')).toHaveCount(0);
    await expectAccessibleAtPhoneSizes(page, 'welcome after Back');

    // Going back has not dropped the later entries, so two steps forward reach the notice again.
    await page.goForward();
    await expect(heading(page, 'Create your account')).toBeVisible();
    await page.goForward();
    await expect(page.getByText('Version 2026-11-v1')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/account/privacy-notice');
    // The page's own back arrow and the browser's agree.
    await button(page, 'Back').click();
    await expect(heading(page, 'Create your account')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/account/create-account');
    // This tells whether the page's arrow stepped back or added an entry. Had it added one, the
    // browser's Back would now show the privacy notice instead of the welcome page.
    await page.goBack();
    await expect(heading(page, 'Join Drapiva')).toBeVisible();
    await screenshot(page, 'history-welcome');
  });

  test('a reload on Notifications comes back on Notifications, and Back returns to Home', async ({
    page,
  }) => {
    const shopper = StandInStore.demoShopper();
    await openSignInAsNewUser(page, e2eEnvironment().appUrl);
    await fillSignIn(page, shopper.email, shopper.password);
    await button(page, 'Sign in').click();
    await expectMainShell(page);
    // Home has to be the recorded entry before the tab changes, since the later Back is expected
    // to land on it.
    await expect.poll(() => pathOf(page)).toBe('/home');

    await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
    await expectSlotMarked(page, 'Notifications');
    await expect.poll(() => pathOf(page)).toBe('/notifications');

    // A reload starts the app from nothing but the address and what the browser stored, so both
    // the session and the selected tab have to be restored.
    await page.reload();
    await expectSlotMarked(page, 'Notifications');
    await expect(heading(page, 'Notifications')).toBeVisible();
    await screenshot(page, 'reload-notifications');
    await expectAccessibleAtPhoneSizes(page, 'notifications after a reload');

    // The entry for Home was made before the reload and still has to work after it.
    await page.goBack();
    await expectSlotMarked(page, 'Home');
    await expect.poll(() => pathOf(page)).toBe('/home');
    await page.goForward();
    await expectSlotMarked(page, 'Notifications');

    // A page pushed over the shell has its address, and a reload keeps it.
    await button(page, 'Search').click();
    await expect.poll(() => pathOf(page)).toBe('/search');
    await page.reload();
    await expect(page.getByText('Try searching for:', { exact: true })).toBeVisible();
    // Search was itself reloaded, so the shell has to be brought back with the right tab selected.
    await page.goBack();
    await expectSlotMarked(page, 'Notifications');
  });

  test('after a password change the browser reopens none of the pages the app closed', async ({ page }) => {
    const control = standInControl();
    const shopper = StandInStore.demoShopper();
    await openSignInAsNewUser(page, e2eEnvironment().appUrl);
    // The address is typed once, on the sign-in page; the test asks for a code without entering it
    // again.
    await page.getByLabel('Email or phone number', { exact: true }).fill(shopper.email);
    await button(page, 'Forgot password?').click();
    await button(page, 'Send code').click();
    await expect(heading(page, 'Choose a new password')).toBeVisible();
    // The e-mail address stays out of the address bar.
    await expect.poll(() => pathOf(page)).toBe('/account/reset-password');
    // Read only after the new-password page shows, when the code has been asked for. If there is
    // none, the empty text goes into the field and the test fails at the success message.
    const code = (await control.codes(shopper.email)).reset ?? '';
    await page.getByLabel('6-digit code', { exact: true }).fill(code);
    await page.getByLabel('New password', { exact: true }).fill('Ikoyi$2026x');
    await button(page, 'Change password').click();
    await expect(page.getByText('Password changed. Sign in with your new password.')).toBeVisible();
    // The sentence is the app's own: it stays out of the address.
    await expect.poll(() => page.url()).toMatch(/\/account\/sign-in$/);

    // The pages around the change are still in the browser's history; going back or forward
    // into them is refused, and the address stays the sign-in page's.
    for (const move of ['back', 'forward', 'back'] as const) {
      // Calls the page's own history, which returns at once; no navigation is awaited, as the move
      // is expected to be undone.
      await page.evaluate((direction) => window.history[direction](), move);
      // The sign-in page is on screen before the move as well, so without a pause the checks could
      // pass before a closed page had time to appear.
      await page.waitForTimeout(300);
      await expect(heading(page, 'Welcome back')).toBeVisible();
      await expect(page.getByText('Password changed. Sign in with your new password.')).toBeVisible();
      // No back arrow either: the sign-in page has nothing beneath it inside the app.
      await expect(button(page, 'Back')).toHaveCount(0);
      await expect(heading(page, 'Choose a new password')).toHaveCount(0);
      // Read once rather than polled: after the pause the address must already be right.
      expect(pathOf(page)).toBe('/account/sign-in');
    }
    await expectAccessibleAtPhoneSizes(page, 'sign in after a password change');
  });

  // Two tabs of the shell and one page pushed over it, each as its own test with the path in its
  // title.
  for (const path of ['/notifications', '/profile', '/search']) {
    test(`a signed-out visitor who opens ${path} lands in the account area`, async ({ page }) => {
      // A path with a leading slash is resolved from the root of the host, whatever path the base
      // has.
      await page.goto(new URL(path, e2eEnvironment().appUrl).href);
      // The first start: onboarding, the account area's first page.
      await expect(button(page, 'Skip')).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/account/onboarding');
      // Neither the tab bar nor the search page's text may be there, so the signed-in pages are
      // absent and not just covered by onboarding.
      await expect(page.getByRole('tablist')).toHaveCount(0);
      await expect(page.getByText('Try searching for:', { exact: true })).toHaveCount(0);
      await expectAccessibleAtPhoneSizes(page, `onboarding, opened at ${path}`);
    });
  }
});
