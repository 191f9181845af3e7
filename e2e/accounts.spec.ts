import { expect, test } from '@playwright/test';
import { StandInStore } from '../stand-in/store';
import {
  PHONE_VIEWPORT,
  button,
  cacheRows,
  expectMainShell,
  failureBanner,
  field,
  fillSignIn,
  heading,
  openSignInAsNewUser,
  screenshot,
  seedCachedAnswer,
  skipOnboarding,
  storedOnboardingFlag,
  watchForErrors,
} from './support/appPages';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { startEachTestClean } from './support/cleanStart';
import { e2eEnvironment, standInControl } from './support/env';

// Every test opens the app in a new browser context: nothing stored, as on a new phone.
test.use({ viewport: PHONE_VIEWPORT });

const NEW_SHOPPER = {
  firstName: 'Bisi',
  lastName: 'Adeyemi',
  email: 'bisi.adeyemi@example.com',
  phone: '0803 555 0199',
  password: 'Lagos#Style1',
};

/** The onboarding pages' titles (two lines each), in order. */
const ONBOARDING_TITLES = [
  'Discover Amazing Designs And Styles',
  'Virtual Try-On Experience',
  'AI-Powered Measurements',
  'Connect with Tailors Instantly',
  'Smart Fabric Matching',
  'Share Your Fashion Moments',
];

/** A six-digit code that is certainly not `code`. */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

/** The code the stand-in has e-mailed (it issues one before it answers the request). */
function issuedCode(code: string | null): string {
  expect(code, 'the stand-in issued a code').toMatch(/^\d{6}$/);
  return code ?? '';
}

startEachTestClean();

test('the first start shows onboarding and has already recorded that it was seen', async ({ page }) => {
  // The entrance animations run on the page's timers; a controlled clock lets them finish at once.
  await page.clock.install();
  await page.goto(e2eEnvironment().appUrl);

  const progress = page.getByRole('progressbar', { name: 'Onboarding progress' });
  await expect(heading(page, ONBOARDING_TITLES[0])).toBeVisible();
  await expect(button(page, 'Skip')).toBeVisible();
  await expect(button(page, 'Previous page')).toHaveCount(0);
  // Written at once, before the shopper has done anything.
  await expect.poll(() => storedOnboardingFlag(page)).toBe('true');

  for (const [index, title] of ONBOARDING_TITLES.entries()) {
    await expect(progress).toHaveAttribute('aria-valuenow', String(index + 1));
    await page.clock.runFor(2_500);
    await expect(heading(page, title)).toBeVisible();
    await screenshot(page, `onboarding-${index + 1}`);
    await expectAccessibleAtPhoneSizes(page, `onboarding page ${index + 1}`);
    if (index < ONBOARDING_TITLES.length - 1) {
      await expect(button(page, 'Next')).toBeVisible();
      await button(page, 'Next').click();
      // The page turn takes 400 ms.
      await page.clock.runFor(500);
    }
  }
  await expect(button(page, 'Previous page')).toBeVisible();
  await button(page, 'Get Started').click();
  await expect(heading(page, 'Join Drapiva')).toBeVisible();

  // Started again, the app opens on sign-in, as the first page of the account area.
  await page.goto(e2eEnvironment().appUrl);
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await expect(button(page, 'Back')).toHaveCount(0);
  await expect(button(page, 'Skip')).toHaveCount(0);
});

test('a new shopper skips onboarding, creates an account and verifies it into the main shell', async ({
  page,
}) => {
  const control = standInControl();
  await page.goto(e2eEnvironment().appUrl);
  await expect(button(page, 'Skip')).toBeVisible();
  await skipOnboarding(page);
  await expect(page.getByText('Verified designers near you')).toBeVisible();
  await screenshot(page, 'welcome');
  await expectAccessibleAtPhoneSizes(page, 'welcome');

  await button(page, 'Create an account').click();
  await expect(heading(page, 'Create your account')).toBeVisible();
  await screenshot(page, 'create-account');
  await expectAccessibleAtPhoneSizes(page, 'create account');
  // Each field is announced once, by its own name: the visible label above it is not read as text too.
  const readAsText = (await page.locator('body').ariaSnapshot())
    .split('\n')
    .filter((line) => line.trimStart().startsWith('- text:'))
    .join('\n');
  for (const label of ['First name', 'Last name', 'Email', 'Phone number', 'Password', 'I mostly shop for']) {
    await expect(page.getByText(label, { exact: false }).first()).toBeVisible();
    expect(readAsText).not.toContain(label);
  }

  // The drop-down lists its choices under the field it belongs to.
  await page.getByRole('combobox', { name: 'I mostly shop for (optional)' }).click();
  await expect(page.getByRole('option', { name: "Women's styles" })).toBeVisible();
  await expectAccessibleAtPhoneSizes(page, 'create account, choices open');
  await page.getByRole('option', { name: "Women's styles" }).click();
  await expect(page.getByRole('option')).toHaveCount(0);

  // The privacy notice opens from the consent sentence and leads back to the form.
  await page.getByRole('link', { name: 'Privacy Notice', exact: true }).click();
  await expect(page.getByText('Version 2026-11-v1')).toBeVisible();
  await expect(page.getByText('Body photos and AI')).toBeVisible();
  await screenshot(page, 'privacy-notice');
  await expectAccessibleAtPhoneSizes(page, 'privacy notice');
  await page.getByRole('link', { name: 'Terms of use', exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('link', { name: 'Privacy policy', exact: true })).toBeVisible();
  await screenshot(page, 'privacy-notice-end');
  await button(page, 'Back').click();
  await expect(heading(page, 'Create your account')).toBeVisible();

  await field(page, 'First name').fill(NEW_SHOPPER.firstName);
  await field(page, 'Last name').fill(NEW_SHOPPER.lastName);
  await field(page, 'Email').fill(NEW_SHOPPER.email);
  await field(page, 'Phone number').fill(NEW_SHOPPER.phone);
  await field(page, 'Password').fill(NEW_SHOPPER.password);
  await button(page, 'Create account').click();
  // Without the consent ticked nothing is sent.
  await expect(page.getByText('You need to accept this to create an account')).toBeVisible();
  await screenshot(page, 'create-account-consent-missing');
  await expectAccessibleAtPhoneSizes(page, 'create account, consent missing');
  expect(await control.requests({ path: 'auth/signup' })).toEqual([]);

  await expect(page.getByRole('checkbox')).not.toBeChecked();
  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(page.getByText('You need to accept this to create an account')).toHaveCount(0);
  await screenshot(page, 'create-account-filled');
  await button(page, 'Create account').click();

  await expect(heading(page, 'Check your email')).toBeVisible();
  await expect(
    page.getByText(
      `Enter the 6-digit code we sent to ${NEW_SHOPPER.email}. It can take a minute; check spam too.`,
    ),
  ).toBeVisible();
  // A new code can be asked for only once the countdown from 60 seconds has run out.
  await expect(page.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();
  await screenshot(page, 'verify-email');
  await expectAccessibleAtPhoneSizes(page, 'verify e-mail');
  const [signUp] = await control.requests({ path: 'auth/signup', method: 'POST' });
  expect(signUp.body).toMatchObject({ email: NEW_SHOPPER.email, mobile: '+2348035550199', state: 'Lagos' });

  const code = issuedCode((await control.codes(NEW_SHOPPER.email)).verification);
  // The sixth digit sends the code.
  await field(page, 'Verification code').fill(otherCode(code));
  await expect(failureBanner(page)).toContainText('That code is not right. Check it or ask for a new one.');
  await expect(field(page, 'Verification code')).toHaveValue(otherCode(code));
  await screenshot(page, 'verify-email-wrong-code');
  await expectAccessibleAtPhoneSizes(page, 'verify e-mail, wrong code');

  await field(page, 'Verification code').fill(code);
  await expectMainShell(page);
  await expect(heading(page, 'Check your email')).toHaveCount(0);
  await screenshot(page, 'main-shell');
  await expectAccessibleAtPhoneSizes(page, 'main shell, home');
});

test('a fresh start with a stored session opens the main shell directly', async ({ page }) => {
  const { appUrl } = e2eEnvironment();
  const control = standInControl();
  const shopper = StandInStore.demoShopper();
  await openSignInAsNewUser(page, appUrl);
  await fillSignIn(page, shopper.email, shopper.password);
  // The done key in the password field signs in like the button.
  await field(page, 'Password').press('Enter');
  await expectMainShell(page);

  await control.clearRequests();
  await page.reload();
  await expectMainShell(page);
  await expect(heading(page, 'Welcome back')).toHaveCount(0);
  await expect(button(page, 'Skip')).toHaveCount(0);
  // The session came from the device, not from another sign-in.
  expect(await control.requests({ path: 'auth/signin' })).toEqual([]);
});

test('the demo shopper signs in from a new browser and lands in the main shell', async ({ page }) => {
  const shopper = StandInStore.demoShopper();
  await openSignInAsNewUser(page, e2eEnvironment().appUrl);
  // Opened from the welcome screen, the sign-in page can go back to it.
  await expect(button(page, 'Back')).toBeVisible();
  await screenshot(page, 'sign-in');
  await expectAccessibleAtPhoneSizes(page, 'sign in');

  await button(page, 'Sign in').click();
  await expect(page.getByText('Enter your email or phone number')).toBeVisible();
  await expect(page.getByText('Enter your password')).toBeVisible();
  await screenshot(page, 'sign-in-empty');
  await expectAccessibleAtPhoneSizes(page, 'sign in, empty fields');

  await fillSignIn(page, shopper.email, 'not-the-password');
  await button(page, 'Sign in').click();
  await expect(failureBanner(page)).toContainText('That email/phone and password do not match.');
  await screenshot(page, 'sign-in-wrong-password');
  await expectAccessibleAtPhoneSizes(page, 'sign in, wrong password');

  await field(page, 'Password').fill(shopper.password);
  await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  await button(page, 'Show password').click();
  await expect(field(page, 'Password')).not.toHaveAttribute('type', 'password');
  await expect(field(page, 'Password')).toHaveValue(shopper.password);

  // A slow answer: the button is busy for as long as the request runs.
  await standInControl().addFault({ path: 'auth/signin', method: 'POST', kind: 'delay', ms: 1_000 });
  await button(page, 'Sign in').click();
  await expect(button(page, 'Sign in')).toHaveAttribute('aria-busy', 'true');
  await expectMainShell(page);
  await screenshot(page, 'shell-home');

  // Every other slot shows the bar white, without the camera button.
  await page.getByRole('tab', { name: 'Wardrobe+', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Wardrobe+', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(button(page, 'Camera')).toHaveCount(0);
  await screenshot(page, 'shell-wardrobe');
  await expectAccessibleAtPhoneSizes(page, 'main shell, wardrobe');
  // Search opens over the shell and leaves the mark where it was.
  await button(page, 'Search').click();
  await expect(page.getByText('Try searching for:', { exact: true })).toBeVisible();
  await screenshot(page, 'search');
  await expectAccessibleAtPhoneSizes(page, 'search');
  await button(page, 'Back').click();
  await expect(page.getByText('Try searching for:', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Wardrobe+', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a forgotten password is reset with the e-mailed code and the new one signs in', async ({ page }) => {
  const control = standInControl();
  const shopper = StandInStore.demoShopper();
  const newPassword = 'Ikoyi$2026x';
  await openSignInAsNewUser(page, e2eEnvironment().appUrl);

  await field(page, 'Email or phone number').fill(shopper.email);
  await button(page, 'Forgot password?').click();
  await expect(heading(page, 'Reset your password')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(shopper.email);
  await screenshot(page, 'forgot-password');
  await expectAccessibleAtPhoneSizes(page, 'forgot password');
  await button(page, 'Send code').click();

  await expect(heading(page, 'Choose a new password')).toBeVisible();
  await expect(
    page.getByText(`If an account uses ${shopper.email}, a reset code is on its way.`),
  ).toBeVisible();
  await screenshot(page, 'reset-password');
  await expectAccessibleAtPhoneSizes(page, 'reset password');
  const code = issuedCode((await control.codes(shopper.email)).reset);
  await field(page, '6-digit code').fill(code);
  await field(page, 'New password').fill(newPassword);
  await button(page, 'Change password').click();

  await expect(heading(page, 'Welcome back')).toBeVisible();
  await expect(page.getByText('Password changed. Sign in with your new password.')).toBeVisible();
  // A fresh sign-in page with nothing below it.
  await expect(button(page, 'Back')).toHaveCount(0);
  await expect(heading(page, 'Choose a new password')).toHaveCount(0);
  await screenshot(page, 'sign-in-after-reset');
  await expectAccessibleAtPhoneSizes(page, 'sign in after a password reset');

  await fillSignIn(page, shopper.email, shopper.password);
  await button(page, 'Sign in').click();
  await expect(failureBanner(page)).toContainText('That email/phone and password do not match.');

  await field(page, 'Password').fill(newPassword);
  await button(page, 'Sign in').click();
  await expectMainShell(page);
});

// No page of the shell calls the service yet, so no signed-in request can meet
// a 401 from the browser. What can be reached is the gate's sign-out road that
// a 401 also takes: here the app itself ends a stored session whose token has
// expired when it starts again. The test shows that this road opens the
// sign-in page and empties the API cache; not that a 401 reply leads onto it.
test('a session that ends while the app starts opens the sign-in page and empties the API cache', async ({
  context,
  page,
}) => {
  const control = standInControl();
  const shopper = StandInStore.demoShopper();
  await openSignInAsNewUser(page, e2eEnvironment().appUrl);
  await fillSignIn(page, shopper.email, shopper.password);
  await button(page, 'Sign in').click();
  await expectMainShell(page);
  await seedCachedAnswer(page, { first_name: 'Ada' });
  expect((await cacheRows(page)).map((row) => row.key)).toContain('api_cache');
  await page.close();

  // A day and an hour later the stand-in's token has run out.
  await context.clock.install({ time: Date.now() + 25 * 60 * 60 * 1000 });
  const later = await context.newPage();
  const laterProblems = watchForErrors(later, { serviceOrigin: e2eEnvironment().standInOrigin });
  await control.clearRequests();
  await later.goto(e2eEnvironment().appUrl);

  await expect(heading(later, 'Welcome back')).toBeVisible();
  await expect(button(later, 'Back')).toHaveCount(0);
  await expect(later.getByRole('tablist')).toHaveCount(0);
  await expect.poll(() => cacheRows(later)).toEqual([]);
  await screenshot(later, 'sign-in-after-session-end');
  await expectAccessibleAtPhoneSizes(later, 'sign in after the session ended');
  // Nothing was sent with the stale token.
  expect((await control.requests()).filter((r) => r.apiPath !== null && r.method !== 'OPTIONS')).toEqual([]);
  expect(laterProblems).toEqual([]);
});

const SIGN_IN_FAULTS = [
  {
    name: 'answers 503',
    fault: { kind: 'status', status: 503 } as const,
    message: 'This feature is not available right now.',
    shot: 'sign-in-503',
  },
  {
    name: 'drops the connection',
    fault: { kind: 'drop' } as const,
    message: "You're offline or the network is slow. Check your data and try again.",
    shot: 'sign-in-offline',
  },
];

for (const { name, fault, message, shot } of SIGN_IN_FAULTS) {
  test(`a sign-in the service ${name} shows why in the banner and keeps what was typed`, async ({ page }) => {
    const control = standInControl();
    const shopper = StandInStore.demoShopper();
    await openSignInAsNewUser(page, e2eEnvironment().appUrl);
    // Chromium sends a request again by itself when a reused connection closes
    // without an answer, so the fault stays for a few attempts, then is lifted.
    await control.addFault({ path: 'auth/signin', method: 'POST', times: 5, ...fault });
    await fillSignIn(page, shopper.email, shopper.password);
    await button(page, 'Sign in').click();

    await expect(failureBanner(page)).toContainText(message);
    await expect(heading(page, 'Welcome back')).toBeVisible();
    await expect(field(page, 'Email or phone number')).toHaveValue(shopper.email);
    await expect(field(page, 'Password')).toHaveValue(shopper.password);
    await expect(button(page, 'Sign in')).toBeEnabled();
    await screenshot(page, shot);
    await expectAccessibleAtPhoneSizes(page, `sign in, service ${name}`);

    // With the service back, the same entries sign in.
    await control.clearFaults();
    await button(page, 'Sign in').click();
    await expectMainShell(page);
  });
}
