/*
 * Checks what the measurements page shows for each outcome of a read: nothing stored, a profile, a
 * failure, and a cached copy while offline. Replies are queued on the fake service with next and
 * used up in order; after them the fake answers with the profile it was given. The stored, cached
 * and refreshed profiles use different numbers where it matters, so the text on screen tells which
 * one is shown.
 */
import { act, screen } from '@testing-library/react-native';
import { shownText, tap } from './testing/screenSteps';
import { setLogSink } from '@/core/logging/logger';
import { closeAllOverlays } from '@/core/ui';
import { deferred } from '@/core/testing/deferred';
import type { ScriptedReply } from '@/core/api/testing/scriptedApi';
import { FakeMeasurementService, renderMeasurements } from './testing/renderMeasurements';

beforeAll(() => setLogSink(null));
afterEach(() => act(() => closeAllOverlays()));

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Called without an argument it stands for a shopper who has stored nothing.
 */
function serviceWith(profile?: Record<string, unknown>) {
  const service = new FakeMeasurementService();
  service.profile = profile;
  return service;
}

describe('the measurements page', () => {
  it('a shopper without measurements sees the empty state, both buttons enabled', async () => {
    renderMeasurements();
    expect(await shownText('Add your measurements once')).toBeOnTheScreen();
    expect(
      screen.getByText('Share them with any designer on a request, so they can quote and cut right.'),
    ).toBeOnTheScreen();
    // An empty state still allows both ways in; only cached content disables them.
    expect(button('Enter measurements')).toBeEnabled();
    expect(button('Measure me from photos')).toBeEnabled();
  });

  // Each row holds a title, the stored profile, the texts that must appear and those that must
  // not. Together they cover a missing unit, which reads as inches, rounding from 30.27 to 30.3,
  // keys turned into words such as "Top Length", both spellings of the estimate source, and a
  // profile with custom values only, which does not count as empty.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'unknown gender in inches',
      { gender: 'unknown', unit: 'in', values: { waist: 30, top_length: 25.5 } },
      ['Measurements', 'inches', 'Waist', '30 in', 'Top Length', '25.5 in', 'Edit measurements'],
      ['From photos'],
    ],
    [
      "women's in cm from photos, with its update time",
      {
        gender: 'female',
        unit: 'cm',
        values: { under_bust: 30.27 },
        source: 'ai_estimate',
        updated_at: '2025-03-05T12:00:00',
      },
      ["Women's", 'cm', 'Under Bust', '30.3 cm', 'From photos', 'Updated 5 Mar 2025'],
      [],
    ],
    [
      "men's, older estimate source, custom only",
      { gender: 'male', source: 'estimate', custom: { wrist_size: 7 } },
      ["Men's", 'Wrist Size', '7 in', 'From photos', 'Edit measurements'],
      ['Add your measurements once'],
    ],
  ])('shows a profile: %s', async (_case, profile, shown, absent) => {
    renderMeasurements({ service: serviceWith(profile) });
    // Only the first text is waited for; the others are read right after it. The first entry
    // therefore has to be one that appears with the loaded profile, not one already there while
    // loading.
    await shownText(shown[0]);
    for (const text of shown)
      expect(
        screen.getAllByText(text).length + screen.queryAllByRole('button', { name: text }).length,
      ).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('a read failure with nothing cached shows the banner with Retry, which loads again', async () => {
    // The 500 is used up by the first read, so Retry gets the stored profile.
    const service = serviceWith({ gender: 'female', values: { waist: 30 } }).next('GET me/measurements', {
      status: 500,
      body: { message: 'The service is down' },
    });
    renderMeasurements({ service });
    expect(await shownText('The service is down')).toBeOnTheScreen();
    await tap('Retry');
    expect(await shownText('30 in')).toBeOnTheScreen();
  });

  it('values that are a list show the generic message', async () => {
    // A list where named values belong cannot be read as a profile, and the shopper gets a message
    // instead of an empty state.
    renderMeasurements({ service: serviceWith({ values: [30] }) });
    expect(await shownText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('offline without a cached reply shows the offline message with Retry', async () => {
    // Two offline replies are queued so that a repeated read fails as well, instead of reaching
    // the fake's ordinary answer.
    const service = serviceWith()
      .next('GET me/measurements', 'offline')
      .next('GET me/measurements', 'offline');
    renderMeasurements({ service });
    expect(
      await shownText("You're offline or the network is slow. Check your data and try again."),
    ).toBeOnTheScreen();
    expect(button('Retry')).toBeOnTheScreen();
  });

  it('offline with a cached profile: the strip and disabled buttons, kept while Refresh runs', async () => {
    const service = serviceWith()
      .next('GET me/measurements', 'offline')
      .next('GET me/measurements', 'offline');
    // Holds the reply to Refresh open, which gives the test time to look at the page while the
    // request is still running.
    const refresh = deferred<ScriptedReply>();
    service.next('GET me/measurements', refresh.promise);
    // The cached waist is 30 and the later reply says 31, so the two cannot be confused.
    renderMeasurements({ service, cachedMeasurements: { gender: 'female', values: { waist: 30 } } });
    expect(await shownText('30 in')).toBeOnTheScreen();
    expect(screen.getByText(/^Offline\. Showing what you saw/)).toBeOnTheScreen();
    expect(button('Edit measurements')).toBeDisabled();
    expect(button('Measure me from photos')).toBeDisabled();

    await tap('Refresh');
    // The request is still pending here. Cached rows, strip and disabled buttons must all remain,
    // with no spinner in their place.
    expect(screen.getByText('30 in')).toBeOnTheScreen();
    expect(screen.getByText(/^Offline\. Showing what you saw/)).toBeOnTheScreen();
    expect(button('Edit measurements')).toBeDisabled();

    // The async act lets the load finish and the page render again before the next check.
    await act(async () =>
      refresh.resolve({ status: 200, body: { gender: 'female', values: { waist: 31 } } }),
    );
    expect(await shownText('31 in')).toBeOnTheScreen();
    expect(screen.queryByText(/^Offline/)).toBeNull();
    expect(button('Edit measurements')).toBeEnabled();
  });
});
