/*
 * Drives the photo estimate page inside the rendered measurements app, with a fake service for the
 * replies and an in-memory picker for the camera. A test sets the consents and the estimate reply,
 * presses its way in from the measurements page, queues picker answers and taps the tiles that use
 * them up. It then checks the messages shown, the form data sent and the photos the picker was
 * told to discard. The last tests carry on into the editor, because a usable estimate is reviewed
 * and saved there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLogSink } from '@/core/logging/logger';
import { MemoryImagePicker } from '@/core/platform/testing';
import { closeAllOverlays } from '@/core/ui';
import { FakeMeasurementService, renderMeasurements } from './testing/renderMeasurements';
import { eventually, shownText, tap } from './testing/screenSteps';

beforeAll(() => setLogSink(null));
// An overlay left open by one test could satisfy a text query in the next, so they are closed
// after each; act lets the closing render finish.
afterEach(() => act(() => closeAllOverlays()));

/**
 * The address is derived from the name, so photo('front').uri can be worked out again later and
 * compared with what was discarded, while 'front again' gives a different one.
 */
const photo = (name: string) => ({ uri: `data:image/jpeg;base64,${btoa(name)}`, width: 1200, height: 1600 });
const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * An argument replaces the whole default and is not merged with it, so a caller has to name all
 * three consents. The default lets the photo gate open without a prompt.
 */
function service(consents = { measurements: true, body_photos: true, ai_training: false }) {
  const fake = new FakeMeasurementService();
  fake.consents = consents;
  return fake;
}

/** The measurements page, then the estimate page through the photo gate. */
async function openEstimate(fake: FakeMeasurementService, picker = new MemoryImagePicker()) {
  const rendered = renderMeasurements({ service: fake, picker });
  // Nothing here answers a consent prompt, so the fake needs its consents on; tests of the prompt
  // render the page themselves.
  await tap('Measure me from photos');
  await shownText('Estimate my measurements');
  return rendered;
}

async function takeBoth(picker: MemoryImagePicker) {
  // Answers are used in the order they were queued: the first tap gets 'front' and the second
  // 'side', so the taps below must keep that order.
  picker.answers.push(photo('front'), photo('side'));
  await tap('Front photo');
  await tap('Side photo');
}

/**
 * Reads the latest estimate request. Form data holds text, so a training choice of true comes back
 * as 'true'. With no request sent there is no form and the read throws, so call it only after a
 * send.
 */
const estimateParts = (fake: FakeMeasurementService) => {
  const form = fake.sent('POST me/measurements/estimate').at(-1)?.body as FormData;
  return {
    height: form.get('height_cm'),
    training: form.get('training_consent'),
    gender: form.get('gender'),
  };
};

describe('the photo gate', () => {
  it('both consents on: the page opens at once with the stored training choice', async () => {
    const fake = service({ measurements: true, body_photos: true, ai_training: true });
    const picker = new MemoryImagePicker();
    await openEstimate(fake, picker);
    expect(screen.queryByText('Use your photos to estimate measurements?')).toBeNull();
    await takeBoth(picker);
    await type('Your height', '170');
    await tap('Estimate my measurements');
    expect(estimateParts(fake).training).toBe('true');
  });

  it('"Continue" with the box ticked saves all three on and sends the training choice', async () => {
    // One missing consent is enough for the prompt: body_photos is already on here and the gate
    // still asks.
    const fake = service({ measurements: false, body_photos: true, ai_training: false });
    const picker = new MemoryImagePicker();
    renderMeasurements({ service: fake, picker });
    await tap('Measure me from photos');
    await shownText('Use your photos to estimate measurements?');
    await act(async () =>
      fireEvent.press(
        screen.getByRole('checkbox', {
          name: 'Also let Drapiva use these photos to improve its AI (optional)',
        }),
      ),
    );
    await tap('Continue');
    await shownText('Estimate my measurements');
    expect(fake.consents).toEqual({ measurements: true, body_photos: true, ai_training: true });
  });

  it('"Not now" opens nothing', async () => {
    const fake = service({ measurements: false, body_photos: false, ai_training: false });
    renderMeasurements({ service: fake });
    await tap('Measure me from photos');
    await tap('Not now');
    expect(screen.queryByText('Estimate my measurements')).toBeNull();
    // Declining must not write a consent, not even the ones that were already off.
    expect(fake.sent('PUT me/consents')).toHaveLength(0);
  });
});

describe('the body photos on the device', () => {
  const front = photo('front').uri;
  const side = photo('side').uri;

  // The three ways an upload can end. The usable reply also makes the page give way to the editor,
  // so the deletion has to happen whether or not the page is still shown.
  it.each<[string, FakeMeasurementService['estimateReply']]>([
    ['an unusable estimate', { status: 200, body: { usable: false, issues: ['Too dark'] } }],
    ['a failed upload', { status: 500, body: { message: 'Down' } }],
    ['a usable estimate', { status: 200, body: { usable: true, unit: 'in', measurements: [] } }],
  ])('are deleted once the upload has ended with %s', async (_name, reply) => {
    const fake = service();
    fake.estimateReply = reply;
    const picker = new MemoryImagePicker();
    await openEstimate(fake, picker);
    await takeBoth(picker);
    await type('Your height', '170');
    await tap('Estimate my measurements');
    // The page starts the deletions without waiting for them, so the test has to wait; null means
    // "not yet".
    await eventually(() => (picker.discarded.length === 2 ? true : null), 'the photos deleted');
    expect(picker.discarded).toEqual([front, side]);
    expect(fake.sent('POST me/measurements/estimate')).toHaveLength(1);
  });

  it('are kept when nothing was sent, and go when the page is left', async () => {
    const picker = new MemoryImagePicker();
    await openEstimate(service(), picker);
    await takeBoth(picker);
    // 90 is below the lowest height of 120, so the submit is refused before any request and the
    // page returns before its discards. Both photos stay usable for another press.
    await type('Your height', '90');
    await tap('Estimate my measurements');
    await shownText('Height must be between 120 and 220 cm.');
    expect(picker.discarded).toEqual([]);
    await tap('Back');
    await shownText('Add your measurements once');
    // Leaving unmounts the form, and its clean-up discards whatever photos it still holds, front
    // first.
    expect(picker.discarded).toEqual([front, side]);
  });

  it('a retaken photo deletes the one it replaces', async () => {
    const picker = new MemoryImagePicker();
    await openEstimate(service(), picker);
    // Both answers belong to the front tile: the first tap takes 'front', the second 'front
    // again'. Only the replaced photo may go, since the new one is still to be sent.
    picker.answers.push(photo('front'), photo('front again'));
    await tap('Front photo');
    await tap('Front ✓ (tap to retake)');
    expect(picker.discarded).toEqual([front]);
  });
});

describe('measuring from photos', () => {
  it('takes camera photos at JPEG 0.85 and at most 1600 high; the button waits for both', async () => {
    const fake = service();
    const picker = new MemoryImagePicker();
    await openEstimate(fake, picker);
    expect(button('Estimate my measurements')).toBeDisabled();
    picker.answers.push(photo('front'));
    await tap('Front photo');
    expect(screen.getByText('Front ✓ (tap to retake)')).toBeOnTheScreen();
    expect(button('Estimate my measurements')).toBeDisabled();
    // A cancelled pick returns no photo, so the tile keeps its empty label and the button stays
    // disabled.
    picker.answers.push('cancel');
    await tap('Side photo');
    expect(screen.getByText('Side photo')).toBeOnTheScreen();
    picker.answers.push(photo('side'));
    await tap('Side photo');
    expect(button('Estimate my measurements')).toBeEnabled();
    // Three requests for two photos: front, the cancelled side and the side again.
    expect(picker.asked).toEqual(
      Array(3).fill({ source: 'camera', options: { quality: 0.85, maxHeight: 1600 } }),
    );
  });

  it('a refused camera says so and changes no photo', async () => {
    const picker = new MemoryImagePicker();
    await openEstimate(service(), picker);
    // The refusal reaches the page as an error from the picker, unlike a cancel, which says
    // nothing to the shopper.
    picker.answers.push('refuse');
    await tap('Front photo');
    expect(await shownText('Allow camera access to take your photos.')).toBeOnTheScreen();
    expect(screen.getByText('Front photo')).toBeOnTheScreen();
  });

  // Both limits are included: 120 and 220 are sent, 119.9 and 220.1 are not. An accepted height
  // goes out with one decimal, so '120' becomes '120.0'. An empty field reads as 0 and is refused
  // like any height that is too low.
  it.each([
    ['119', false, undefined],
    ['119.9', false, undefined],
    ['', false, undefined],
    ['120', true, '120.0'],
    ['220', true, '220.0'],
    ['220.1', false, undefined],
  ])('height %j is sent: %s', async (height, sent, heightText) => {
    const fake = service();
    const picker = new MemoryImagePicker();
    // An unusable reply keeps the shopper on this page; a usable one would replace it with the
    // editor.
    fake.estimateReply = { status: 200, body: { usable: false, issues: ['Too dark'] } };
    await openEstimate(fake, picker);
    await takeBoth(picker);
    await type('Your height', height);
    await tap('Estimate my measurements');
    if (sent) {
      expect(estimateParts(fake).height).toBe(heightText);
    } else {
      expect(await shownText('Height must be between 120 and 220 cm.')).toBeOnTheScreen();
      expect(fake.sent('POST me/measurements/estimate')).toHaveLength(0);
    }
  });

  it('an unusable estimate shows the card, issues then advice, and the button again', async () => {
    const fake = service();
    const picker = new MemoryImagePicker();
    fake.estimateReply = {
      status: 200,
      body: { usable: false, issues: ['Too dark', 'Arms too close'], advice: ['Stand by a window'] },
    };
    await openEstimate(fake, picker);
    await takeBoth(picker);
    await type('Your height', '170');
    await tap('Estimate my measurements');
    await shownText("We couldn't measure from these photos");
    // Collects the bullet lines in screen order, which is what proves issues come before advice.
    // It compares the children directly, so each line must be rendered as one string.
    const lines = screen.getAllByText(/^• /).map((line) => line.props.children);
    expect(lines).toEqual(['• Too dark', '• Arms too close', '• Stand by a window']);
    // The photos sent are deleted: another try starts from new ones.
    expect(button('Estimate my measurements')).toBeDisabled();
    await takeBoth(picker);
    expect(button('Estimate my measurements')).toBeEnabled();
    expect(screen.queryByText('Check your estimate')).toBeNull();
  });

  it('a reply that is not an object shows the unexpected-reply message', async () => {
    const fake = service();
    const picker = new MemoryImagePicker();
    // An array is also typeof 'object' in JavaScript, so this checks that the reply reader tells
    // the two apart despite the 200 status.
    fake.estimateReply = { status: 200, body: [1, 2, 3] };
    await openEstimate(fake, picker);
    await takeBoth(picker);
    await type('Your height', '170');
    await tap('Estimate my measurements');
    expect(
      await shownText('We got an unexpected reply from the server. Please update the app or try again.'),
    ).toBeOnTheScreen();
  });

  it('a usable estimate opens the review; a correction is saved as such and shown below', async () => {
    const fake = service();
    // The stored profile has two roles: its waist of 28 must give way to the estimate, and its
    // custom wrist, which the estimate lacks, must survive the save.
    fake.profile = { gender: 'female', values: { waist: 28 }, custom: { wrist: 6 } };
    const picker = new MemoryImagePicker();
    fake.estimateReply = {
      status: 200,
      body: {
        usable: true,
        unit: 'in',
        measurements: [
          { field: 'waist', value: 30.46, unit: 'in', confidence: 0.9 },
          { field: 'hip', value: 40.04, unit: 'in', confidence: 0.55 },
          { field: 'neck', value: 14, unit: 'in', confidence: 0.3 },
          { field: '', value: 3, confidence: 0.1 },
        ],
        prediction_id: 'p-1',
      },
    };
    await openEstimate(fake, picker);
    await takeBoth(picker);
    await type('Your height', '170');
    await tap('Estimate my measurements');
    await eventually(() => screen.queryByRole('header', { name: 'Check your estimate' }), 'the review');
    expect(screen.getByLabelText('Waist').props.value).toBe('30.5');
    expect(screen.getByLabelText('Hip').props.value).toBe('40');
    // Only hip, at 0.55, is marked. Waist at 0.9 is certain enough, and neck at 0.3 is not on the
    // women's list, so it adds no second mark.
    expect(screen.getAllByText('Please check')).toHaveLength(1);
    expect(screen.queryByLabelText('Neck')).toBeNull();

    await type('Hip', '41');
    await tap('Save');
    expect(await shownText('Saved with your corrections.')).toBeOnTheScreen();
    // Waist is saved as the 30.5 shown, not the 30.46 received, because saving reads the field
    // texts. Correcting hip from 40 to 41 changes the message but leaves the source as
    // ai_estimate.
    expect(JSON.parse(String(fake.sent('PUT me/measurements')[0].body))).toEqual({
      gender: 'female',
      unit: 'in',
      values: { waist: 30.5, hip: 41 },
      custom: { wrist: 6 },
      source: 'ai_estimate',
    });
    // Back on the measurements page, which the review saved through.
    expect(await shownText('From photos')).toBeOnTheScreen();
    expect(screen.getByText('41 in')).toBeOnTheScreen();
  });

  it('an estimate saved unchanged says "Measurements saved."', async () => {
    const fake = service();
    const picker = new MemoryImagePicker();
    // Nothing is typed in the review, so the values kept match the draft and the save does not
    // count as a correction.
    fake.estimateReply = {
      status: 200,
      body: { usable: true, unit: 'cm', measurements: [{ field: 'waist', value: 76, confidence: 0.9 }] },
    };
    await openEstimate(fake, picker);
    await takeBoth(picker);
    await type('Your height', '170');
    await tap('Estimate my measurements');
    await tap('Save');
    expect(await shownText('Measurements saved.')).toBeOnTheScreen();
  });
});
