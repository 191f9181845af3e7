import { expect, test, type Page } from '@playwright/test';
import {
  PHONE_VIEWPORT,
  button,
  expectMainShell,
  failureBanner,
  field,
  fillSignIn,
  heading,
  screenshot,
  skipOnboarding,
} from './support/appPages';
import { startEachTestClean } from './support/cleanStart';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { e2eEnvironment, standInControl } from './support/env';

// Pages left while their request runs, and what each page shows afterwards.
test.use({ viewport: PHONE_VIEWPORT });

/**
 * Only the credentials: each test sets the verified flag itself when it creates the account, and
 * the forgot-password test creates it as verified.
 */
const UNVERIFIED = { email: 'tobi.unverified@example.com', password: 'Tobi#Style1' };
/**
 * Never created through the control client: the sign-up test types these values into the form, so
 * the address must not be registered yet.
 */
const NEW_SHOPPER = {
  firstName: 'Kemi',
  lastName: 'Afolabi',
  email: 'kemi.afolabi@example.com',
  phone: '0803 555 0142',
  password: 'Lagos#Style2',
};
const WRONG_PASSWORD = 'That email/phone and password do not match.';
const NOT_VERIFIED = 'Your email is not confirmed yet. We sent you a new code.';
/** Long enough to leave the page while the request runs, short enough to wait for. */
const SLOW_MS = 1_500;

// The tests reuse one address with different verified flags, and the last one counts requests from
// 1, so nothing may be left over from an earlier test.
startEachTestClean();

/** Text on the page on top: the pages below it stay in the document, hidden. */
function shown(page: Page, text: string) {
  // Without the visibility filter, the checks for a count of 0 would also find the banner kept on
  // the hidden sign-in page and fail.
  return page.getByText(text).filter({ visible: true });
}

async function openWelcome(page: Page): Promise<void> {
  await page.goto(e2eEnvironment().appUrl);
  await skipOnboarding(page);
}

// Covers both ways the answer can arrive: after the shopper has gone back to the welcome page, and
// while the sign-in page is still open.
test('an unverified sign-in left for the welcome page opens its verify page once; signing in again opens one more', async ({
  page,
}) => {
  const control = standInControl();
  await control.createAccount({ ...UNVERIFIED, verified: false });
  // Two uses, one for each sign-in below. The second needs the delay as well, or there would be no
  // time to see that no verify page is open yet.
  await control.addFault({ path: 'auth/signin', method: 'POST', kind: 'delay', ms: SLOW_MS, times: 2 });
  await openWelcome(page);

  // "Sign In" is the welcome page's button; "Sign in", pressed after the fields are filled, is the
  // one that submits.
  await button(page, 'Sign In').click();
  await fillSignIn(page, UNVERIFIED.email, UNVERIFIED.password);
  await button(page, 'Sign in').click();
  await button(page, 'Back').click();
  await expect(heading(page, 'Join Drapiva')).toBeVisible();

  // The answer opens the verify page over the welcome page, once.
  await expect(heading(page, 'Check your email')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(NOT_VERIFIED)).toBeVisible();
  await screenshot(page, 'steps-verify-over-welcome');
  await expectAccessibleAtPhoneSizes(page, 'verify e-mail, opened over welcome');
  // Back has to lead to the welcome page, which shows that the verify page was put over the page
  // then on top and did not bring sign-in back.
  await button(page, 'Back').click();
  await expect(heading(page, 'Join Drapiva')).toBeVisible();

  // Signing in again: nothing opens while the request runs, one verify page after it.
  await button(page, 'Sign In').click();
  await fillSignIn(page, UNVERIFIED.email, UNVERIFIED.password);
  await button(page, 'Sign in').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  // Has to run inside the 1.5-second delay; the next line then waits for the same heading to
  // appear.
  await expect(heading(page, 'Check your email')).toHaveCount(0);
  await expect(heading(page, 'Check your email')).toBeVisible({ timeout: 10_000 });
  // Two steps back have to pass sign-in and then welcome. A second verify page in the stack would
  // still cover sign-in after the first step, and the next check would fail.
  await button(page, 'Back').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await button(page, 'Back').click();
  await expect(heading(page, 'Join Drapiva')).toBeVisible();
});

test('a sign-up left while it is sent still leads to the verify page for its address, and on into the app', async ({
  page,
}) => {
  const control = standInControl();
  await control.addFault({ path: 'auth/signup', method: 'POST', kind: 'delay', ms: SLOW_MS });
  await openWelcome(page);

  await button(page, 'Create an account').click();
  await field(page, 'First name').fill(NEW_SHOPPER.firstName);
  await field(page, 'Last name').fill(NEW_SHOPPER.lastName);
  await field(page, 'Email').fill(NEW_SHOPPER.email);
  await field(page, 'Phone number').fill(NEW_SHOPPER.phone);
  await field(page, 'Password').fill(NEW_SHOPPER.password);
  await page.getByRole('checkbox').click();
  await button(page, 'Create account').click();
  await control.waitForRequest({ path: 'auth/signup', method: 'POST' });
  await button(page, 'Back').click();
  await expect(heading(page, 'Join Drapiva')).toBeVisible();

  await expect(heading(page, 'Check your email')).toBeVisible({ timeout: 10_000 });
  // The address in this sentence shows that what was typed outlives the form that was left.
  await expect(
    page.getByText(
      `Enter the 6-digit code we sent to ${NEW_SHOPPER.email}. It can take a minute; check spam too.`,
    ),
  ).toBeVisible();
  await screenshot(page, 'steps-verify-after-left-sign-up');
  await expectAccessibleAtPhoneSizes(page, 'verify e-mail after a sign-up left while sent');
  const { verification } = await control.codes(NEW_SHOPPER.email);
  expect(verification).toMatch(/^\d{6}$/);
  // The match above has already failed the test for a null code, so the empty fallback only
  // satisfies the type. Filling in the sixth digit submits, hence no button press.
  await field(page, 'Verification code').fill(verification ?? '');
  await expectMainShell(page);
});

test('a forgot-password request left back to sign-in still opens the reset page', async ({ page }) => {
  const control = standInControl();
  await control.createAccount({ ...UNVERIFIED, verified: true });
  await control.addFault({ path: 'auth/forgot-password', method: 'POST', kind: 'delay', ms: SLOW_MS });
  await openWelcome(page);
  await button(page, 'Sign In').click();
  await button(page, 'Forgot password?').click();
  await field(page, 'Email').fill(UNVERIFIED.email);
  await button(page, 'Send code').click();
  await button(page, 'Back').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();

  await expect(heading(page, 'Choose a new password')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'steps-reset-over-sign-in');
  await expectAccessibleAtPhoneSizes(page, 'reset password, opened over sign-in');
  // The test ends once a reset code has been issued; it does not go on to change the password.
  const code = (await control.codes(UNVERIFIED.email)).reset;
  expect(code).not.toBeNull();
});

// Sign-in keeps its banner while two other pages are opened over it in turn. Each of them is made
// to fail its own field checks, and must show that message without the sign-in one.
test('a failure shows only on the page whose action failed', async ({ page }) => {
  await openWelcome(page);
  await button(page, 'Sign In').click();
  await fillSignIn(page, 'ada.shopper@example.com', 'Not#ThePassword1');
  await button(page, 'Sign in').click();
  await expect(failureBanner(page)).toContainText(WRONG_PASSWORD);

  await button(page, 'Forgot password?').click();
  await expect(heading(page, 'Reset your password')).toBeVisible();
  await expect(shown(page, WRONG_PASSWORD)).toHaveCount(0);
  // The page can open with the address typed at sign-in already filled in; emptying it makes the
  // button produce the field message.
  await field(page, 'Email').fill('');
  await button(page, 'Send code').click();
  await expect(page.getByText('Enter your email', { exact: true })).toBeVisible();
  await expect(shown(page, WRONG_PASSWORD)).toHaveCount(0);
  await screenshot(page, 'banner-not-on-forgot');
  await expectAccessibleAtPhoneSizes(page, 'forgot password, empty e-mail');
  await button(page, 'Back').click();

  // Coming back finds the banner still there, because the sign-in page stayed in the stack with
  // its own failure.
  await expect(failureBanner(page)).toContainText(WRONG_PASSWORD);
  await button(page, 'New here? Create an account').click();
  await expect(heading(page, 'Create your account')).toBeVisible();
  await button(page, 'Create account').click();
  await expect(page.getByText('You need to accept this to create an account')).toBeVisible();
  await expect(shown(page, WRONG_PASSWORD)).toHaveCount(0);
  await screenshot(page, 'banner-not-on-create-account');
  await expectAccessibleAtPhoneSizes(page, 'create account, consent missing');
  await button(page, 'Back').click();
  await expect(failureBanner(page)).toContainText(WRONG_PASSWORD);
});

test('five wrong codes lock the address, and the page says so in the service words', async ({ page }) => {
  const control = standInControl();
  await control.createAccount({ ...UNVERIFIED, verified: false });
  await openWelcome(page);
  await button(page, 'Sign In').click();
  await fillSignIn(page, UNVERIFIED.email, UNVERIFIED.password);
  await button(page, 'Sign in').click();
  await expect(heading(page, 'Check your email')).toBeVisible();

  // Read once before the wrong tries, because the same code is tried at the end, when only the
  // lock can explain its refusal.
  const code = (await control.codes(UNVERIFIED.email)).verification ?? '';
  // Adding one guarantees a different code, and the remainder and padding keep it at six digits:
  // 004211 gives 004212, and 999999 wraps to 000000.
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    // The sixth digit sends the code: the field is emptied first, so each try is typed anew.
    await field(page, 'Verification code').fill('');
    await field(page, 'Verification code').fill(wrong);
    await expect
      .poll(async () => (await control.requests({ path: 'auth/verify-email', method: 'POST' })).length)
      .toBe(attempt);
    await expect(failureBanner(page)).toBeVisible();
  }
  await expect(failureBanner(page)).toContainText(
    'Too many wrong tries. Wait 15 minutes, then ask for a new code.',
  );
  await screenshot(page, 'verify-code-locked');
  await expectAccessibleAtPhoneSizes(page, 'verify e-mail, code locked');
  // Even the right code is refused now, new code or not, until the lock ends.
  await field(page, 'Verification code').fill('');
  await field(page, 'Verification code').fill(code);
  // Five wrong tries plus this one make 6: the page still sends the code while locked, and the
  // refusal comes from the service.
  await expect
    .poll(async () => (await control.requests({ path: 'auth/verify-email', method: 'POST' })).length)
    .toBe(6);
  await expect(failureBanner(page)).toContainText(
    'Too many wrong tries. Wait 15 minutes, then ask for a new code.',
  );
});
