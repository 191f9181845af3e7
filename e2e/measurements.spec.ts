import { expect, test, type Page } from '@playwright/test';
import {
  PHONE_VIEWPORT,
  button,
  expectMainShell,
  fillSignIn,
  heading,
  openSignInAsNewUser,
  screenshot,
  skipOnboarding,
  watchForErrors,
} from './support/appPages';
// Each screen is scanned at a phone's size, the smallest supported and a wide window.
import { expectAccessibleAtEverySize as expectAccessible } from './support/axe';
import { e2eEnvironment, standInControl } from './support/env';

test.use({ viewport: PHONE_VIEWPORT });

/**
 * Used both to create the account and to fill the sign-in form, so the two cannot drift apart.
 */
const SHOPPER = { email: 'kemi.measure@example.com', password: 'Lagos#Style1' };

/** A tiny JPEG, enough for the browser's file chooser and the upload. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Shared by the two hooks: `beforeEach` replaces it for each test and `afterEach` reads it. It is
 * handed over before the test body runs, so errors met later must land in this same array.
 */
let problems: string[];

test.beforeEach(async ({ page }) => {
  // The reset is awaited before the test body starts, so a test can create its account and queue
  // faults straight away.
  await standInControl().reset();
  problems = watchForErrors(page, { serviceOrigin: e2eEnvironment().standInOrigin });
});

// Fails a test whose own steps all passed if the page reported an error along the way.
test.afterEach(() => {
  expect(problems, 'errors reported by the page').toEqual([]);
});

/**
 * Expects the sign-in form to be open already. It returns only once the main shell is up, so
 * callers can look for the home header at once.
 */
async function signIn(page: Page): Promise<void> {
  await fillSignIn(page, SHOPPER.email, SHOPPER.password);
  await button(page, 'Sign in').click();
  await expectMainShell(page);
}

/** A new shopper, verified, with no consents given, signed in on a fresh browser. */
async function signInAsNewShopper(page: Page) {
  const control = standInControl();
  // The account must exist before the form is sent. Its gender is the value that the estimate
  // upload is later expected to carry.
  await control.createAccount({ ...SHOPPER, verified: true, gender: 'female' });
  await openSignInAsNewUser(page, e2eEnvironment().appUrl);
  await signIn(page);
  return control;
}

/**
 * "My measurements" as the shopper reaches it: the home header's avatar, then
 * the profile menu. While the profile page has no menu yet, the page's own
 * web address opens it instead.
 */
async function openMyMeasurements(page: Page): Promise<void> {
  const avatar = page.getByRole('button', { name: /^(Open your profile|Profile)$/ });
  const entry = page.getByRole('button', { name: 'My measurements' });
  // `isVisible` answers at once without waiting, so the page must have settled before this helper
  // is called. Without an avatar the tap is skipped and the wait below decides.
  if (await avatar.isVisible()) await avatar.click();
  // `waitFor` rejects when its 3 s run out; the rejection is turned into `false` so that a missing
  // menu picks the address instead of failing the test.
  const menuBuilt = await entry
    .waitFor({ timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  if (menuBuilt) await entry.click();
  else await page.goto(new URL('measurements', `${e2eEnvironment().appUrl}/`).toString());
  await expect(heading(page, 'My measurements')).toBeVisible();
}

/** A bottom sheet slides in; the screenshot waits until it is up. */
async function sheetScreenshot(page: Page, name: string): Promise<void> {
  // An element counts as visible while it is still moving, so a visibility check would not be
  // enough. 400 ms leaves room for the sheet's 250 ms slide.
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Picks a photo through the browser's file chooser that a tap on the slot opens. */
async function takePhoto(page: Page, slot: string, name: string): Promise<void> {
  // Deliberately not awaited here: the listener has to be in place before the tap, or the event
  // could fire unseen. The promise is awaited once the tap is done.
  const chooser = page.waitForEvent('filechooser');
  await button(page, slot).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG });
}

function measurementField(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

test('a new shopper enters measurements, then estimates them from photos, each behind its consent', async ({
  page,
}) => {
  const control = await signInAsNewShopper(page);

  await openMyMeasurements(page);
  await expect(page.getByText('Add your measurements once')).toBeVisible();
  await screenshot(page, 'measurements-empty');
  await expectAccessible(page, 'the measurements page without measurements');

  // The storage prompt: "Not now" opens nothing; "I agree" opens the editor.
  await button(page, 'Enter measurements').click();
  await expect(page.getByText('Save and share your measurements?')).toBeVisible();
  await sheetScreenshot(page, 'measurements-storage-prompt');
  await expectAccessible(page, 'the storage prompt');
  await button(page, 'Not now').click();
  // The prompt must be gone before the missing editor means anything, as an editor could otherwise
  // still be about to open.
  await expect(page.getByText('Save and share your measurements?')).toHaveCount(0);
  await expect(heading(page, 'Edit measurements')).toHaveCount(0);

  await button(page, 'Enter measurements').click();
  await button(page, 'I agree').click();
  await expect(heading(page, 'Edit measurements')).toBeVisible();
  await expectAccessible(page, 'the measurement editor');

  const waist = measurementField(page, 'Waist');
  // Types key by key, so the field has to drop the letters as they arrive: `3a0b` leaves 30. The
  // expected value is checked before `fill` replaces it.
  await waist.pressSequentially('3a0b');
  await expect(waist).toHaveValue('30');
  // 101 is over the limit in inches but allowed in centimetres, so changing the unit alone must
  // clear the message. The number is not converted: the field still holds 101 further down.
  await waist.fill('101');
  await button(page, 'Save').click();
  await expect(page.getByText('Too large for in')).toBeVisible();
  await screenshot(page, 'measurements-editor-too-large');
  await page.getByRole('radio', { name: 'cm', exact: true }).click();
  await expect(page.getByText('Too large for in')).toHaveCount(0);

  await measurementField(page, 'Bust').fill('92');
  // Switching to Men's takes the Bust field away. Switching back must bring its 92 with it, so
  // values of hidden fields have to be kept.
  await page.getByRole('radio', { name: "Men's", exact: true }).click();
  await expect(measurementField(page, 'Neck')).toBeVisible();
  await expect(measurementField(page, 'Bust')).toHaveCount(0);
  await page.getByRole('radio', { name: "Women's", exact: true }).click();
  await expect(measurementField(page, 'Waist')).toHaveValue('101');
  await expect(measurementField(page, 'Bust')).toHaveValue('92');

  // Both fields filled so far are emptied, since a single remaining value would be enough to save.
  await measurementField(page, 'Waist').fill('');
  await measurementField(page, 'Bust').fill('');
  await button(page, 'Save').click();
  await expect(page.getByText('Enter at least one measurement.')).toBeVisible();
  // Counts from the start of the test, so it covers both refused saves: the one that was too large
  // and the empty one. Neither may reach the service.
  await expect
    .poll(async () => (await control.requests({ path: 'me/measurements', method: 'PUT' })).length)
    .toBe(0);

  // One whole and one fractional value: they must be shown as `76 cm` and `101.5 cm`, without an
  // added `.0` on the first.
  await measurementField(page, 'Waist').fill('76');
  await measurementField(page, 'Hip').fill('101.5');
  await button(page, 'Save').click();
  await expect(page.getByText('Measurements saved.')).toBeVisible();
  await expect(heading(page, 'My measurements')).toBeVisible();
  await expect(heading(page, "Women's")).toBeVisible();
  await expect(page.getByText('76 cm', { exact: true })).toBeVisible();
  await expect(page.getByText('101.5 cm', { exact: true })).toBeVisible();
  await screenshot(page, 'measurements-saved');
  await expectAccessible(page, 'the measurements page with measurements');

  // The photo prompt, box ticked: the service gets all three consents on.
  await button(page, 'Measure me from photos').click();
  await expect(page.getByText('Use your photos to estimate measurements?')).toBeVisible();
  const training = page.getByRole('checkbox', {
    name: 'Also let Drapiva use these photos to improve its AI (optional)',
  });
  // The optional consent must start unticked, so that training is allowed only by the shopper's
  // own tap.
  await expect(training).toHaveAttribute('aria-checked', 'false');
  await training.click();
  await expect(training).toHaveAttribute('aria-checked', 'true');
  await sheetScreenshot(page, 'measurements-photo-prompt');
  await expectAccessible(page, 'the photo prompt');
  await button(page, 'Continue').click();
  await expect(heading(page, 'Measure me from photos')).toBeVisible();
  // Takes the newest save, because the log may also hold one from the storage prompt.
  const [consentSave] = await control
    .requests({ path: 'me/consents', method: 'PUT' })
    .then((r) => r.slice(-1));
  // `measurements` must still be true here: saving the photo consents may not switch off the
  // storage consent given earlier.
  expect(consentSave.body).toMatchObject({ measurements: true, body_photos: true, ai_training: true });
  // No photo has been chosen yet, so there is nothing to send.
  await expect(button(page, 'Estimate my measurements')).toBeDisabled();
  await expectAccessible(page, 'the estimate page');

  await takePhoto(page, 'Front photo', 'front-me.jpg');
  await expect(button(page, 'Front ✓ (tap to retake)')).toBeVisible();
  await takePhoto(page, 'Side photo', 'side-me.jpg');
  await expect(button(page, 'Side ✓ (tap to retake)')).toBeVisible();
  // 119 is one below the lowest allowed height. With both photos in place the button can be
  // pressed, and the range is checked on that press.
  await measurementField(page, 'Your height').fill('119');
  await button(page, 'Estimate my measurements').click();
  await expect(page.getByText('Height must be between 120 and 220 cm.')).toBeVisible();
  await screenshot(page, 'measurements-estimate-height');
  await measurementField(page, 'Your height').fill('170');
  await button(page, 'Estimate my measurements').click();

  await expect(heading(page, 'Check your estimate')).toBeVisible();
  await expect(page.getByText('Please check')).toHaveCount(3);
  await screenshot(page, 'measurements-review');
  await expectAccessible(page, 'the review of the estimate');
  const { estimates } = await control.measurements();
  // Exactly one estimate also shows that the attempt with 119 cm sent nothing.
  expect(estimates).toHaveLength(1);
  // The order of the parts is checked as well as their content. The height 170 goes out with one
  // decimal as `170.0`, the ticked box as the text `true`, and the chosen `front-me.jpg` and
  // `side-me.jpg` under the fixed names `front.jpg` and `side.jpg`.
  expect(estimates[0].parts).toEqual([
    { name: 'height_cm', value: '170.0', file: null },
    { name: 'gender', value: 'female', file: null },
    { name: 'unit', value: 'cm', file: null },
    { name: 'training_consent', value: 'true', file: null },
    { name: 'front', value: null, file: expect.objectContaining({ filename: 'front.jpg' }) },
    { name: 'side', value: null, file: expect.objectContaining({ filename: 'side.jpg' }) },
  ]);

  // Changing one estimated value is what the "with your corrections" message reports. The saved
  // set still counts as coming from photos.
  await measurementField(page, 'Hip').fill('102');
  await button(page, 'Save').click();
  await expect(page.getByText('Saved with your corrections.')).toBeVisible();
  await expect(heading(page, 'My measurements')).toBeVisible();
  await expect(page.getByText('From photos', { exact: true })).toBeVisible();
  await expect(page.getByText('102 cm', { exact: true })).toBeVisible();
  await screenshot(page, 'measurements-from-photos');
  await expectAccessible(page, 'the measurements page after the estimate');
});

test('after the session ends and the shopper signs in again, the next gate reads the service again', async ({
  page,
}) => {
  const control = standInControl();
  await control.createAccount({ ...SHOPPER, verified: true });
  await openSignInAsNewUser(page, e2eEnvironment().appUrl);
  await signIn(page);
  await openMyMeasurements(page);
  await button(page, 'Enter measurements').click();
  await button(page, 'I agree').click();
  await expect(heading(page, 'Edit measurements')).toBeVisible();
  await button(page, 'Back').click();
  // The consent is cached now: the editor opens without a prompt or a read.
  await button(page, 'Enter measurements').click();
  await expect(heading(page, 'Edit measurements')).toBeVisible();
  // Two passes through the gate but one read: the first asked the service, the second used the
  // cached answer.
  expect(await control.requests({ path: 'me/consents', method: 'GET' })).toHaveLength(1);
  await button(page, 'Back').click();

  // The service ends the session: the next signed-in answer is a 401.
  await control.addFault({ path: 'me/measurements', method: 'GET', kind: 'status', status: 401 });
  // Leaves the measurements page so that opening it again reads the measurements and meets the
  // 401.
  await button(page, 'Back').click();
  // The helper ends by waiting for the "My measurements" heading, which need not appear when the
  // 401 sends the shopper away. That failure is expected and dropped; the next check decides where
  // the app ended up.
  await openMyMeasurements(page).catch(() => undefined);
  // The account area opens on onboarding when the gate read the flag on this browser's first start.
  await expect(heading(page, 'Welcome back').or(button(page, 'Skip'))).toBeVisible();
  // An immediate look is enough, because the check above has already waited for one of the two
  // pages.
  if (await button(page, 'Skip').isVisible()) {
    await skipOnboarding(page);
    await button(page, 'Sign In').click();
  }
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await signIn(page);
  await openMyMeasurements(page);
  await button(page, 'Enter measurements').click();
  await expect(heading(page, 'Edit measurements')).toBeVisible();
  // One read before the session ended and one after signing in again. A consent kept across the
  // two sessions would leave this at 1.
  expect(await control.requests({ path: 'me/consents', method: 'GET' })).toHaveLength(2);
});

test('a read failure shows the banner with Retry; a failed save keeps the editor open', async ({ page }) => {
  const control = standInControl();
  await control.createAccount({ ...SHOPPER, verified: true });
  await openSignInAsNewUser(page, e2eEnvironment().appUrl);
  await signIn(page);
  // Queued after sign-in and limited to GET, so it meets the page's first read. The service's own
  // message is expected on screen word for word.
  await control.addFault({
    path: 'me/measurements',
    method: 'GET',
    kind: 'status',
    status: 500,
    body: { message: 'Measurements are resting. Try again soon.' },
  });
  await openMyMeasurements(page);
  await expect(page.getByText('Measurements are resting. Try again soon.')).toBeVisible();
  await screenshot(page, 'measurements-read-failed');
  await expectAccessible(page, 'the measurements page after a failed read');
  await button(page, 'Retry').click();
  await expect(page.getByText('Add your measurements once')).toBeVisible();

  await button(page, 'Enter measurements').click();
  await button(page, 'I agree').click();
  await measurementField(page, 'Waist').fill('30');
  // Limited to PUT, so reads are unaffected and the fault waits for the save.
  await control.addFault({
    path: 'me/measurements',
    method: 'PUT',
    kind: 'status',
    status: 503,
    body: { message: 'Saving is paused for a moment.' },
  });
  await button(page, 'Save').click();
  await expect(page.getByText('Saving is paused for a moment.')).toBeVisible();
  await expect(heading(page, 'Edit measurements')).toBeVisible();
  // Save must become usable again after the failure. The second press sends the value still in the
  // editor and succeeds, since the fault was used up.
  await expect(button(page, 'Save')).toBeEnabled();
  await button(page, 'Save').click();
  await expect(page.getByText('Measurements saved.')).toBeVisible();
});

test('the measurement pages reached by their addresses, consents off, show the measurements page and send nothing', async ({
  page,
}) => {
  const control = await signInAsNewShopper(page);
  // The trailing slash matters to `new URL`: a base ending in `/app/` gives `/app/measurements`,
  // while one ending in `/app` would lose that last part.
  const app = `${e2eEnvironment().appUrl}/`;
  // Each page is tried bare and with a `grant` in its address. A grant typed into an address must
  // not stand in for a consent.
  for (const address of [
    'measurements/edit',
    'measurements/edit?controllerId=measurements-1&grant=1-abc&lowConfidence=waist',
    'measurements/from-photos',
    'measurements/from-photos?controllerId=measurements-1&trainingConsent=false&grant=2-abc',
  ]) {
    await page.goto(new URL(address, app).toString());
    await expect(heading(page, 'My measurements')).toBeVisible();
    // The `$` requires the address to end there, so the sub-page and its query must both be gone.
    await expect(page).toHaveURL(/\/measurements$/);
    await expect(page.getByText('Add your measurements once')).toBeVisible();
    await expect(heading(page, 'Edit measurements')).toHaveCount(0);
    await expect(heading(page, 'Measure me from photos')).toHaveCount(0);
  }
  await screenshot(page, 'measurements-by-address');
  // Reads are left out because the measurements page may fetch its own data; only requests that
  // could change something under `me/` count.
  const sent = (await control.requests()).filter(
    (request) => request.path.startsWith('me/') && request.method !== 'GET',
  );
  expect(sent).toEqual([]);
  expect((await control.measurements()).estimates).toEqual([]);

  // The page's own buttons run the gates.
  await button(page, 'Measure me from photos').click();
  await expect(page.getByText('Use your photos to estimate measurements?')).toBeVisible();
  // Appears because this shopper has not agreed to storage, and a saved estimate needs that
  // consent too.
  await expect(
    page.getByText('Continuing also turns on "Store my measurements", so the estimate can be saved.'),
  ).toBeVisible();
  await sheetScreenshot(page, 'measurements-photo-prompt-also-storage');
  await expectAccessible(page, 'the photo prompt that also turns storage on');
});
