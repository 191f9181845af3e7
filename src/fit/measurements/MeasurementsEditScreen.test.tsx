/*
 * Exercises the measurements editor inside the rendered app, from the consent gate in front of it
 * to the profile it sends and the copy kept on the device. Most tests give the fake service a
 * profile and a consent, open the editor from the measurements page, type into fields found by
 * label and read the last saved body. The final group skips the buttons and puts gated pages
 * straight into the navigation state, to show that only a fresh grant from the gate opens them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { choose, eventually, shownText, tap } from './testing/screenSteps';
import { setLogSink } from '@/core/logging/logger';
import { closeAllOverlays } from '@/core/ui';
import { FakeMeasurementService, renderMeasurements } from './testing/renderMeasurements';

beforeAll(() => setLogSink(null));
afterEach(() => act(() => closeAllOverlays()));

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Takes an input that has already been found, not a label. It can name field before its
 * declaration because only the type is used here.
 */
const type = (input: ReturnType<typeof field>, text: string) => act(() => fireEvent.changeText(input, text));
const field = (label: string) => screen.getByLabelText(label);

/**
 * Leaving out the profile means nothing is stored. Consent defaults to on, and ?? keeps an
 * explicit false, which is how a test asks for the prompt.
 */
function service(options: { profile?: Record<string, unknown>; measurementsConsent?: boolean } = {}) {
  const fake = new FakeMeasurementService();
  fake.profile = options.profile;
  fake.consents = {
    measurements: options.measurementsConsent ?? true,
    body_photos: false,
    ai_training: false,
  };
  return fake;
}

/** The measurements page, then the editor through the storage gate. */
async function openEditor(fake: FakeMeasurementService) {
  const rendered = renderMeasurements({ service: fake });
  // The measurements page names its button by whether a profile is stored, so the label has to
  // follow the fake's profile.
  const label = fake.profile ? 'Edit measurements' : 'Enter measurements';
  await tap(label);
  await shownText('Save');
  return rendered;
}

/**
 * Reads the latest save. With none sent, the parse throws, so tests wait for the success message
 * first.
 */
const savedBody = (fake: FakeMeasurementService) =>
  JSON.parse(String(fake.sent('PUT me/measurements').at(-1)?.body)) as Record<string, unknown>;

describe('the storage gate before the editor', () => {
  it('"Not now" opens nothing; "I agree" saves measurements on and opens the editor', async () => {
    const fake = service({ measurementsConsent: false });
    renderMeasurements({ service: fake });
    await tap('Enter measurements');
    expect(await shownText('Save and share your measurements?')).toBeOnTheScreen();
    await tap('Not now');
    expect(screen.queryByText('Save and share your measurements?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(fake.sent('PUT me/consents')).toHaveLength(0);

    // A refusal is not remembered: the same button asks again, and this time the answer is yes.
    await tap('Enter measurements');
    await tap('I agree');
    expect(
      await eventually(() => screen.queryByRole('header', { name: 'Edit measurements' }), 'the editor'),
    ).toBeOnTheScreen();
    // Agreeing turns on storage alone; the two photo choices stay as they were.
    expect(fake.consents).toEqual({ measurements: true, body_photos: false, ai_training: false });
  });

  it('a consent save that fails shows the connection message and opens nothing', async () => {
    // The failed write must stop the gate: opening the editor anyway would let a shopper save
    // without a recorded consent.
    const fake = service({ measurementsConsent: false }).next('PUT me/consents', 'offline');
    renderMeasurements({ service: fake });
    await tap('Enter measurements');
    await tap('I agree');
    expect(
      await shownText("Couldn't save your choice. Check your connection and try again."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('the editor', () => {
  it("opens an unknown gender on the women's list and saves it as female", async () => {
    // The form offers two lists only, so a gender it doesn't know has to settle on one, and the
    // save sends that one instead of 'unknown'.
    const fake = service({ profile: { gender: 'unknown', values: { bust: 36 } } });
    await openEditor(fake);
    expect(screen.getByRole('radio', { name: "Women's" })).toBeChecked();
    expect(field('Bust').props.value).toBe('36');
    expect(screen.queryByLabelText('Neck')).toBeNull();
    await tap('Save');
    expect(await shownText('Measurements saved.')).toBeOnTheScreen();
    expect(savedBody(fake)).toMatchObject({ gender: 'female', values: { bust: 36 }, source: 'self' });
  });

  it('drops letters, checks on Save, and takes 101 once the unit is cm', async () => {
    await openEditor(service());
    // Letters are dropped while typing, leaving 101. That is too large in inches but fine in
    // centimetres, so changing the unit alone clears the message.
    type(field('Waist'), '1a0x1');
    expect(field('Waist').props.value).toBe('101');
    await tap('Save');
    expect(screen.getByText('Too large for in')).toBeOnTheScreen();
    await choose('cm');
    expect(screen.queryByText('Too large for in')).toBeNull();
    // Dots survive the filter, so '1.2.3' is left for validation to refuse. The message appears
    // without another Save because the first failed one switched live checking on.
    type(field('Hip'), '1.2.3');
    expect(screen.getByText('Number only')).toBeOnTheScreen();
  });

  it('keeps what was typed across gender switches and saves only the list shown', async () => {
    const fake = service();
    await openEditor(fake);
    type(field('Waist'), '30');
    type(field('Bust'), '36');
    await choose("Men's");
    expect(screen.queryByLabelText('Bust')).toBeNull();
    // Waist is on both lists and its text is held by field key, so it carries over from one to the
    // other.
    expect(field('Waist').props.value).toBe('30');
    type(field('Neck'), '15');
    await choose("Women's");
    expect(field('Bust').props.value).toBe('36');
    await choose("Men's");
    await tap('Save');
    await shownText('Measurements saved.');
    // Bust still holds '36' in the form, but it is not on the men's list and so is left out of the
    // save.
    expect(savedBody(fake)).toEqual({
      gender: 'male',
      unit: 'in',
      values: { neck: 15, waist: 30 },
      custom: {},
      source: 'self',
    });
  });

  it('with every field empty asks for one measurement and sends nothing', async () => {
    const fake = service({ profile: { gender: 'female', values: { waist: 30 } } });
    await openEditor(fake);
    // Clearing a field stores an empty text, which counts as typed: the draft's 30 must not come
    // back. Empty passes validation, so the save is stopped by the check for at least one value.
    type(field('Waist'), '');
    await tap('Save');
    expect(screen.getByText('Enter at least one measurement.')).toBeOnTheScreen();
    expect(fake.sent('PUT me/measurements')).toHaveLength(0);
  });

  it('saves a stored 30.27 untouched as 30.3 and shows the saved profile below', async () => {
    const fake = service({ profile: { gender: 'female', values: { waist: 30.27 }, custom: { wrist: 6 } } });
    await openEditor(fake);
    expect(field('Waist').props.value).toBe('30.3');
    await tap('Save');
    expect(await shownText('Measurements saved.')).toBeOnTheScreen();
    // The field showed 30.27 as '30.3', and the save reads that text. Wrist has no field in the
    // form and is carried over from the stored profile.
    expect(savedBody(fake)).toMatchObject({ values: { waist: 30.3 }, custom: { wrist: 6 } });
    expect(await shownText('Updated 20 Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('30.3 in')).toBeOnTheScreen();
  });

  it('a profile from photos is saved as ai_estimate; a change there says so', async () => {
    // The stored source reads 'estimate' while the save sends 'ai_estimate', so the form has to
    // recognise one and write the other. Changing 30 to 31 makes it a correction.
    const fake = service({ profile: { gender: 'female', source: 'estimate', values: { waist: 30 } } });
    await openEditor(fake);
    type(field('Waist'), '31');
    await tap('Save');
    expect(await shownText('Saved with your corrections.')).toBeOnTheScreen();
    expect(savedBody(fake)).toMatchObject({ source: 'ai_estimate' });
  });

  it('a failed save shows the service message, stays open and lets Save be pressed again', async () => {
    // The 422 is for one save only; the second press gets the fake's ordinary reply.
    const fake = service().next('PUT me/measurements', {
      status: 422,
      body: { message: 'Waist looks wrong' },
    });
    await openEditor(fake);
    type(field('Waist'), '30');
    await tap('Save');
    expect(await shownText('Waist looks wrong')).toBeOnTheScreen();
    expect(button('Save')).toBeEnabled();
    expect(field('Waist').props.value).toBe('30');
    await tap('Save');
    // Two requests prove that the guard against double presses was released after the failure.
    await eventually(() => (fake.sent('PUT me/measurements').length === 2 ? true : null), 'the second save');
    expect(await shownText('Measurements saved.')).toBeOnTheScreen();
  });

  it('after a consent is given, a second "Edit measurements" opens without a prompt', async () => {
    const fake = service({
      measurementsConsent: false,
      profile: { gender: 'female', values: { waist: 30 } },
    });
    renderMeasurements({ service: fake });
    await tap('Edit measurements');
    await tap('I agree');
    await shownText('Save');
    await tap('Back');
    await tap('Edit measurements');
    expect(await shownText('Save')).toBeOnTheScreen();
    expect(screen.queryByText('Save and share your measurements?')).toBeNull();
    expect(fake.sent('GET me/consents')).toHaveLength(1);
  });
});

describe('the device copy of the stored measurements', () => {
  // The tests look into the cache directly, so this must match the key used for the stored
  // measurements character for character.
  const KEY = 'shopper-1|me/measurements?';

  it('after a save holds what the service stored, so the offline page shows it', async () => {
    const fake = service({ profile: { gender: 'female', unit: 'in', values: { waist: 30 } } });
    const { cache } = await openEditor(fake);
    await type(field('Waist'), '32');
    await tap('Save');
    await shownText('Measurements saved.');
    expect(cache.get(KEY)?.body).toMatchObject({ values: { waist: 32 } });
  });

  it('is removed when the service answers that none are stored', async () => {
    const fake = service();
    // The device starts with a profile the service no longer has. The service's answer wins, and
    // the old copy must not be left to show up offline.
    const { cache } = renderMeasurements({
      service: fake,
      cachedMeasurements: { gender: 'female', values: { waist: 30 } },
    });
    await shownText('Add your measurements once');
    expect(cache.has(KEY)).toBe(false);
  });
});

describe('a measurement page reached by its address', () => {
  // Lists the open routes from bottom to top; before navigation is ready there is no state and the
  // list is empty.
  const routeNames = (ref: ReturnType<typeof renderMeasurements>['navigationRef']) =>
    (ref.getRootState()?.routes ?? []).map((route) => route.name);

  // Each page is tried bare and with leftover params. The stale grant was not issued by this run's
  // gate, so having a grant in the address is not enough.
  it.each<
    [string, 'MeasurementsEditScreen' | 'MeasureFromPhotosScreen', Record<string, unknown> | undefined]
  >([
    ['the bare editor', 'MeasurementsEditScreen', undefined],
    [
      'the editor with a stale query',
      'MeasurementsEditScreen',
      { controllerId: 'measurements-1', grant: '1-stale', lowConfidence: ['waist'] },
    ],
    ['the bare photo page', 'MeasureFromPhotosScreen', undefined],
    [
      'the photo page with a stale query',
      'MeasureFromPhotosScreen',
      { controllerId: 'measurements-1', trainingConsent: 'false', grant: '1-stale' },
    ],
  ])('%s gives way to the measurements page and saves or sends nothing', async (_name, page, params) => {
    const fake = new FakeMeasurementService();
    const { navigationRef } = renderMeasurements({ service: fake });
    await shownText('Add your measurements once');
    // A reload or a link: the page is the only one, with whatever its address held.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: page, params } as never] }));
    // Joining a single name gives just that name, so this also waits for the measurements page to
    // be the only route.
    await eventually(() => routeNames(navigationRef).join() === 'MeasurementsScreen' || null, 'the redirect');
    expect(await shownText('Add your measurements once')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('Estimate my measurements')).toBeNull();
    const sent = fake.received.map((request) => `${request.method} ${request.path}`);
    // Loading the measurements is the one request allowed: no consent, estimate or save may come
    // from a page reached this way.
    expect(sent.filter((route) => route !== 'GET me/measurements')).toEqual([]);
  });

  it('an editor opened by its gate, left, then reached again by the same address gives way too', async () => {
    const fake = service();
    const { navigationRef } = renderMeasurements({ service: fake });
    await tap('Enter measurements');
    await shownText('Save');
    // Keeps the params while the editor is open, including the grant that really opened it.
    // Reusing them after Back shows that a grant does not outlive its visit.
    const opened = navigationRef.getCurrentRoute();
    await tap('Back');
    // The browser's Forward: a new route with the same params.
    act(() => navigationRef.navigate(...(['MeasurementsEditScreen', opened?.params] as unknown as [never])));
    await eventually(() => routeNames(navigationRef).at(-1) === 'MeasurementsScreen' || null, 'the redirect');
    // The redirect must end on the measurements page already below, not stack a second one on it.
    expect(routeNames(navigationRef)).toEqual(['MeasurementsScreen']);
    expect(screen.queryByText('Save')).toBeNull();
    expect(fake.sent('PUT me/measurements')).toEqual([]);
  });
});
