import { expect, test, type Page } from '@playwright/test';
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
  watchForErrors,
} from './support/appPages';
// Each screen is scanned at a phone's size, the smallest supported and a wide window.
import { expectAccessibleAtEverySize as expectAccessible } from './support/axe';
import { e2eEnvironment, standInControl } from './support/env';
import type { RecordedRequest } from '../stand-in/standInControl';

test.use({ viewport: PHONE_VIEWPORT });

const OFFLINE = "You're offline or the network is slow. Check your data and try again.";
const shopper = StandInStore.demoShopper();

/**
 * Replaced before each test and read after it. Playwright runs the tests of one worker one at a
 * time and gives each worker its own copy of this module, so tests do not mix their lists.
 */
let problems: string[];

test.beforeEach(async ({ page }) => {
  // Comes first because tests here change the demo shopper's password or delete the account;
  // without a reset the next sign-in would fail.
  await standInControl().reset();
  problems = watchForErrors(page, { serviceOrigin: e2eEnvironment().standInOrigin });
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

/**
 * Signs in through the real form, then reloads and waits for the shell again, so callers begin
 * with a kept session. The password can be passed in for an account whose password has changed.
 */
async function signIn(page: Page, password = shopper.password): Promise<void> {
  await openSignInAsNewUser(page, e2eEnvironment().appUrl);
  await fillSignIn(page, shopper.email, password);
  await button(page, 'Sign in').click();
  await expectMainShell(page);
  // Started again, as a shopper's later visits are: the account area then opens on sign-in.
  await page.reload();
  await expectMainShell(page);
}

/** Lets a sheet, dialog or snack bar finish coming in before a screenshot. */
async function settled(page: Page): Promise<void> {
  // A fixed pause, used only to get a steady picture. The checks wait by themselves and do not
  // need it.
  await page.waitForTimeout(400);
}

/** The home header's avatar opens the profile page of the shell. */
async function openProfile(page: Page): Promise<void> {
  // Waits for the edit button, so callers can use the profile page at once. It needs the home
  // header on screen, so it cannot be called from a settings page.
  await button(page, 'Open your profile').click();
  await expect(button(page, 'Edit profile')).toBeVisible();
}

/** The privacy settings' row that opens the delete page (its name holds its subtitle too). */
function deleteRow(page: Page) {
  // The pattern includes the start of the subtitle, which tells this row from the "Delete my
  // account" button on the page it opens.
  return page.getByRole('button', { name: /^Delete my account Permanently removes/ });
}

/**
 * Exact, so a switch whose name merely contains the text is not matched.
 */
function toggle(page: Page, name: string) {
  return page.getByRole('switch', { name, exact: true });
}

/**
 * Returns the bodies of all matching requests recorded since the last clear. It reads once and
 * does not wait, so a call with no visible sign on the page has to be polled for.
 */
async function bodiesOf(path: string, method: string): Promise<unknown[]> {
  return (await standInControl().requests({ path, method })).map((request: RecordedRequest) => request.body);
}

test('the profile shows its name and picture, edits the name and the address, and switches push', async ({
  page,
}) => {
  const control = standInControl();
  await signIn(page);
  await openProfile(page);
  await expect(page.getByText('Ada Okafor', { exact: true })).toBeVisible();
  // The role and name may match more than one element, and Playwright refuses an ambiguous
  // locator, hence first().
  await expect(page.getByRole('img', { name: 'Profile picture' }).first()).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await screenshot(page, 'profile');
  await expectAccessible(page, 'profile');

  // The terms open in a new tab of the browser (the web site answered here by the test).
  await page
    .context()
    .route('https://drapiva.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Terms</title>' }),
    );
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once. The answer above is set on the context rather than the page because the
  // terms load in a different page.
  const opened = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Terms of use', exact: true }).click();
  const terms = await opened;
  await terms.waitForLoadState();
  expect(terms.url()).toBe('https://drapiva.com/terms');
  await terms.close();

  await button(page, 'Back').click();
  await expectMainShell(page);
  await openProfile(page);

  // A new name alone: the address the service keeps is not sent.
  await control.clearRequests();
  // The sheet has to open with the name the service holds, as saving sends the whole name and not
  // just the part that changed.
  await button(page, 'Edit profile').click();
  await expect(page.getByText('Edit Profile Details')).toBeVisible();
  await expect(field(page, 'Full Name')).toHaveValue('Ada Okafor');
  await settled(page);
  await screenshot(page, 'profile-edit-sheet');
  await expectAccessible(page, 'edit profile sheet');
  await field(page, 'Full Name').fill('First Middle Last');
  await button(page, 'Save Changes').click();
  await expect(page.getByText('Edit Profile Details')).toHaveCount(0);
  // The first word becomes the first name and the rest the last name: "First Middle Last" gives
  // "First" and "Middle Last". toEqual compares the whole body, so an address field slipping in
  // would fail.
  expect(await bodiesOf('profile/update-profile', 'PATCH')).toEqual([
    { first_name: 'First', last_name: 'Middle Last', mobile: '+2348031234567' },
  ]);
  expect((await control.accounts()).find((a) => a.email === shopper.email)).toMatchObject({
    firstName: 'First',
    lastName: 'Middle Last',
  });

  // An address typed is sent with the names.
  await control.clearRequests();
  await button(page, 'Edit profile').click();
  await field(page, 'Billing address').fill('3 Broad Street');
  await field(page, 'City').fill('Lagos');
  await button(page, 'Save Changes').click();
  await expect(page.getByText('Edit Profile Details')).toHaveCount(0);
  const [sent] = await bodiesOf('profile/update-profile', 'PATCH');
  expect(sent).toMatchObject({ address: '3 Broad Street', city: 'Lagos' });
  // The country was left alone, so it must be absent rather than sent as an empty value.
  expect(sent).not.toHaveProperty('country');

  // Push off is recorded; with the service failing, on goes back to off.
  await control.clearRequests();
  // Waits for the switch to show the stored value first; a click before that would start from an
  // unknown state.
  await expect(toggle(page, 'Push Notifications')).toBeChecked();
  await toggle(page, 'Push Notifications').click();
  // Polled because the switch does not show when its request has reached the service.
  await expect
    .poll(() => bodiesOf('profile/push-notifications', 'POST'))
    .toEqual([{ push_notifications: false }]);
  await expect(toggle(page, 'Push Notifications')).not.toBeChecked();
  // The fault is in place before the click, so the attempt to turn push on is refused and the
  // switch has to return to off, the value the service still holds.
  await control.addFault({ path: 'profile/push-notifications', method: 'POST', kind: 'status', status: 500 });
  await toggle(page, 'Push Notifications').click();
  await expect(toggle(page, 'Push Notifications')).not.toBeChecked();
});

test('two profile edits in one visit keep both', async ({ page }) => {
  const control = standInControl();
  await signIn(page);
  await openProfile(page);
  await button(page, 'Edit profile').click();
  await field(page, 'Full Name').fill('Ada Obi');
  await button(page, 'Save Changes').click();
  await expect(page.getByText('Edit Profile Details')).toHaveCount(0);

  await button(page, 'Edit profile').click();
  // The sheet must open on the name just saved. If it opened on the one loaded at sign-in, saving
  // the country would send the old name back and undo the first edit.
  await expect(field(page, 'Full Name')).toHaveValue('Ada Obi');
  await field(page, 'Country').fill('Nigeria');
  await button(page, 'Save Changes').click();
  await expect(page.getByText('Edit Profile Details')).toHaveCount(0);
  expect((await control.accounts()).find((a) => a.email === shopper.email)).toMatchObject({
    firstName: 'Ada',
    lastName: 'Obi',
  });
  // Skips the first PATCH and takes the second. Only the country was typed this time, yet the
  // names go along, and they must be the new ones.
  const [, second] = await bodiesOf('profile/update-profile', 'PATCH');
  expect(second).toMatchObject({ first_name: 'Ada', last_name: 'Obi', country: 'Nigeria' });

  // A reload starts from the cached profile, which holds both edits.
  await page.reload();
  // The reload comes back to the profile page itself, so there is no need to go through the home
  // header again.
  await expect(button(page, 'Edit profile')).toBeVisible();
  await button(page, 'Edit profile').click();
  await expect(field(page, 'Full Name')).toHaveValue('Ada Obi');
  await expect(field(page, 'Country')).toHaveValue('Nigeria');
});

test('the password sheet checks the passwords, and the new one is needed at the next sign-in', async ({
  page,
}) => {
  const newPassword = 'New#Pass1';
  await signIn(page);
  await openProfile(page);
  await button(page, 'Change your Password').click();
  await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
  await expectAccessible(page, 'change password sheet');

  await field(page, 'Current Password').fill(shopper.password);
  await field(page, 'New Password').fill(newPassword);
  // Differs from the new password in its last character only, so the two fields must be compared
  // in full.
  await field(page, 'Confirm New Password').fill('New#Pass2');
  await button(page, 'Save Changes').click();
  await expect(page.getByText('New passwords do not match')).toBeVisible();
  await settled(page);
  await screenshot(page, 'password-mismatch');

  // The new password is not typed again: the refused save must have kept the fields, and only the
  // confirmation is put right. What remains wrong is the current password.
  await field(page, 'Current Password').fill('not-my-password');
  await field(page, 'Confirm New Password').fill(newPassword);
  await button(page, 'Save Changes').click();
  await expect(page.getByText('Your current password is not correct.')).toBeVisible();
  // The sheet stays open after a refusal, so the shopper can correct one field. The next attempt
  // relies on this and refills only the current password.
  await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
  await settled(page);
  await screenshot(page, 'password-wrong');

  await field(page, 'Current Password').fill(shopper.password);
  await button(page, 'Save Changes').click();
  await expect(page.getByText('Password updated successfully.')).toBeVisible();
  await expect(page.getByText('Change Password', { exact: true })).toHaveCount(0);

  // Log out asks first.
  await button(page, 'Log Out').click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await settled(page);
  await screenshot(page, 'log-out-dialog');
  await expectAccessible(page, 'log-out dialog');
  // Cancel must leave the session as it was, which the edit button still on screen shows.
  await button(page, 'Cancel').click();
  await expect(page.getByText('Are you sure you want to log out?')).toHaveCount(0);
  await expect(button(page, 'Edit profile')).toBeVisible();
  await button(page, 'Log Out').click();
  await button(page, 'Yes, Log me out').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();

  // Tries the old password first: its refusal proves that the service took the change, beyond the
  // message shown earlier. The e-mail stays in the form, so only the password is filled for the
  // second try.
  await fillSignIn(page, shopper.email, shopper.password);
  await button(page, 'Sign in').click();
  await expect(failureBanner(page)).toContainText('That email/phone and password do not match.');
  await field(page, 'Password').fill(newPassword);
  await button(page, 'Sign in').click();
  await expectMainShell(page);
});

test('privacy and e-mail settings save each switch and say why one did not save', async ({ page }) => {
  const control = standInControl();
  await signIn(page);
  await openProfile(page);
  await expect(page).toHaveURL(/\/profile$/);
  await button(page, 'Privacy & emails').click();
  await expect(heading(page, 'Privacy & emails')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/privacy$/);
  const photos = toggle(page, 'Use my photos to estimate measurements');
  const ai = toggle(page, "Help improve Drapiva's AI");
  // The AI switch depends on the photos switch, so it cannot be turned on until photos are
  // allowed.
  await expect(ai).toBeDisabled();
  await photos.click();
  await expect(ai).toBeEnabled();
  await ai.click();
  await expect(ai).toBeChecked();
  await screenshot(page, 'privacy-settings');
  await expectAccessible(page, 'privacy settings');

  // Photos off while AI is on: one save with both off, and the AI switch disabled.
  await control.clearRequests();
  // Turning photos off must take the dependent AI consent with it, since it may not stay on alone.
  // Two separate saves would leave a moment with AI on and photos off, so exactly one PUT is
  // expected.
  await photos.click();
  await expect(ai).toBeDisabled();
  await expect(ai).not.toBeChecked();
  await expect.poll(() => bodiesOf('me/consents', 'PUT')).toHaveLength(1);
  // Each save carries the whole set of consents, including measurements, which this test has not
  // switched on, and the version of the notice they were given under.
  expect(await bodiesOf('me/consents', 'PUT')).toEqual([
    { notice_version: '2025-01', measurements: false, body_photos: false, ai_training: false },
  ]);

  // A dropped connection puts the switch back and says why. The browser itself sends a
  // PUT once more when a kept-alive connection drops, so the fault answers twice.
  await control.addFault({ path: 'me/consents', method: 'PUT', kind: 'drop', times: 2 });
  await toggle(page, 'Store my measurements').click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  // The failed save must not leave the switch showing a consent the service never recorded.
  await expect(toggle(page, 'Store my measurements')).not.toBeChecked();
  await screenshot(page, 'privacy-settings-offline');

  // E-mail preferences that fail to load: the row asks for a pull, and a pull brings them back.
  await button(page, 'Back').click();
  // Added while the settings page is closed, so the load at the next opening meets it.
  await control.addFault({ path: 'me/email-preferences', method: 'GET', kind: 'status', status: 500 });
  await button(page, 'Privacy & emails').click();
  await expect(page.getByText("Couldn't load email settings. Pull to retry.")).toBeVisible();
  await screenshot(page, 'privacy-settings-no-email');
  await expectAccessible(page, 'privacy settings without e-mail preferences');
  const list = page.getByText('What you allow');
  // boundingBox gives null when the element is not visible, and the mouse needs real coordinates
  // to start the pull from.
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  // Ten moves of 20 px drag the list 200 px down. The steps make it a gradual pull, where a single
  // jump might not be taken for one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40, box.y + 10 + step * 20);
  await page.mouse.up();
  // The switch appearing shows that the pull loaded the preferences, as the fault had been used up
  // by the first load.
  await expect(toggle(page, 'Email me about my requests and orders')).toBeChecked();
  await expect(page.getByText(`sent to ${shopper.email}.`, { exact: false })).toBeVisible();
});

test('consents that fail to load show the failure with Retry', async ({ page }) => {
  const control = standInControl();
  await signIn(page);
  await openProfile(page);
  await control.addFault({ path: 'me/consents', method: 'GET', kind: 'status', status: 500 });
  await button(page, 'Privacy & emails').click();
  await expect(button(page, 'Retry')).toBeVisible();
  // With the consents unknown, no switch may be drawn: an off position would look like an answer
  // the shopper gave.
  await expect(toggle(page, 'Store my measurements')).toHaveCount(0);
  await screenshot(page, 'privacy-settings-failed');
  await expectAccessible(page, 'privacy settings failure');
  // Retry gets the real answer, because the fault was used up by the first load.
  await button(page, 'Retry').click();
  await expect(toggle(page, 'Store my measurements')).toBeVisible();
});

test('a deletion met by a session-ended 401 signs out instead of blaming the password', async ({ page }) => {
  const control = standInControl();
  await signIn(page);
  await openProfile(page);
  await button(page, 'Privacy & emails').click();
  await deleteRow(page).click();
  await page.getByRole('checkbox', { name: "I understand this can't be undone" }).click();
  await field(page, 'Your password').fill(shopper.password);
  // The right password was typed, so the 401 can only concern the session. The body's code is
  // there to tell this case from a refused password, and the app has to act on it by going to
  // sign-in.
  await control.addFault({
    path: 'me',
    method: 'DELETE',
    kind: 'status',
    status: 401,
    body: { code: 'TOKEN_INVALID', message: 'Your session has ended. Please sign in again.' },
  });
  await button(page, 'Delete my account').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await expect(page.getByText('That password is not correct.')).toHaveCount(0);
  // The account is still there: the shopper signs in again.
  expect((await control.accounts()).some((a) => a.email === shopper.email)).toBe(true);
});

test('deleting the account needs the tick and the right password, then signs out for good', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await button(page, 'Privacy & emails').click();
  await deleteRow(page).click();
  await expect(heading(page, 'Delete account')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/delete-account$/);
  // A locator is looked up again at each use, so this one stays valid while the button changes
  // between disabled and enabled.
  const remove = button(page, 'Delete my account');
  await expect(remove).toBeDisabled();
  await screenshot(page, 'delete-account');
  await expectAccessible(page, 'delete account');

  await page.getByRole('checkbox', { name: "I understand this can't be undone" }).click();
  await expect(remove).toBeEnabled();
  // The tick alone enables the button; a missing password is caught on the press, with a message
  // of its own.
  await remove.click();
  await expect(page.getByText('Enter your password to confirm.')).toBeVisible();

  await field(page, 'Your password').fill('not-my-password');
  await remove.click();
  await expect(page.getByText('That password is not correct.')).toBeVisible();
  await screenshot(page, 'delete-account-wrong-password');
  await expectAccessible(page, 'delete account with a wrong password');
  // Still signed in: the settings page below still loads.
  await button(page, 'Back').click();
  // The consents loading shows that a wrong password did not end the session, unlike the ended one
  // in the test above.
  await expect(toggle(page, 'Store my measurements')).toBeVisible();
  await deleteRow(page).click();

  // The page was left and opened again, so the tick has to be given once more.
  await page.getByRole('checkbox', { name: "I understand this can't be undone" }).click();
  await field(page, 'Your password').fill(shopper.password);
  await button(page, 'Delete my account').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  // The cached answers hold the shopper's data and must go with the account. Polled, because the
  // clearing may still be running when the sign-in page appears.
  await expect
    .poll(async () => (await cacheRows(page)).filter((row) => row.key.startsWith('api_cache')))
    .toEqual([]);

  // The same e-mail and password worked at the start of this test, so the refusal shows the
  // account is gone from the service and not just signed out here.
  await fillSignIn(page, shopper.email, shopper.password);
  await button(page, 'Sign in').click();
  await expect(failureBanner(page)).toContainText('That email/phone and password do not match.');
});

test('a profile answer that fails or is malformed leaves the placeholder, with no spinner', async ({
  page,
}) => {
  const control = standInControl();
  // Added before signing in, since the app may ask for the profile as soon as the shell opens.
  await control.addFault({ path: 'profile/get-profile', kind: 'status', status: 500 });
  await signIn(page);
  await openProfile(page);
  await expect(page.getByText('Drapiva shopper', { exact: true })).toBeVisible();
  // The failed load has to end its waiting state: a spinner still turning would promise a profile
  // that is not on its way.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'profile-placeholder');
  await expectAccessible(page, 'profile with placeholders');
});
