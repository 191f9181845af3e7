/*
 * Renders the notifications page over a fake road whose replies a test sets in advance, and checks
 * what the shopper then sees. A reply passes through the real service, JSON reading and list, so
 * the expected texts cover the way from wire fields to rows. Tests that need a load to stay open
 * answer it with a deferred promise and resolve it later; others swap a variable that the road
 * reads at the next request. The same fixture of three notifications serves most of the cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ShellSlot } from '@/core/navigation';
import { drawCounts } from '@/core/testing/countedAppText';
import { deferred } from '@/core/testing/deferred';
import type { HttpReply } from '@/core/http/request';
import { FakeRoad, reply } from '../testing/fakeRoad';
import { renderMarketplacePage } from '../testing/renderMarketplacePage';
import { NotificationsScreen } from './NotificationsScreen';

// Counts how often each text is drawn, to see what a change of the page draws again.
jest.mock('@/core/ui/text', () =>
  jest
    .requireActual<typeof import('@/core/testing/countedAppText')>('@/core/testing/countedAppText')
    .countingTextModule(),
);

/**
 * Uses the wire's field names, as the reply is parsed like a real one. An empty design address
 * means the row draws no design picture.
 */
const item = (user: string, design = '') => ({
  duration: '5 min ago',
  message: 'liked your post.',
  user,
  user_profile_pic: '',
  design_image_url: design,
});

/**
 * Four days but three items: the empty first day must vanish, and the others cover an upper-case
 * label, a lower-case weekday and an ISO date-time. The three items share one duration text, which
 * the counts of '5 min ago' rely on.
 */
const FEED = {
  notification_days: [
    { notification_day: 'today', notification_information: [] },
    { notification_day: 'YESTERDAY', notification_information: [item('Kemi', 'https://img.example/d.jpg')] },
    { notification_day: 'friday', notification_information: [item('Tunde')] },
    { notification_day: '2026-12-01T09:00:00Z', notification_information: [item('Chidi')] },
  ],
};

function open(road: FakeRoad) {
  return renderMarketplacePage(NotificationsScreen, {}, { road });
}

describe('notifications', () => {
  // The list renders its rows in batches 50 ms apart: the last batch lands before the test ends.
  afterEach(async () => {
    // Waiting inside act lets the state updates of those late batches be applied before the test
    // is torn down; 120 ms leaves room for two batches.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
  });

  it('shows the non-empty days under their headings, in order', async () => {
    open(new FakeRoad().answerWith(reply(200, FEED)));
    await screen.findByText('Kemi');
    // The page title is a header too, so it comes first. The date label 2026-12-01T09:00:00Z reads
    // as day/month/year without leading zeros, 1/12/2026.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Notifications',
      'Yesterday',
      'Friday',
      '1/12/2026',
    ]);
    expect(screen.queryByText('Today')).toBeNull();
    // Kemi's item alone has a design address.
    expect(screen.getAllByLabelText(/^Design of /)).toHaveLength(1);
    // A row reads the name, one blank and the message, then how long ago.
    expect(screen.getByText('Kemi liked your post.')).toBeOnTheScreen();
    expect(screen.getAllByText('5 min ago')).toHaveLength(3);
  });

  it('draws no row again while a refresh is on its way', async () => {
    const refresh = deferred<HttpReply>();
    const answers = [reply(200, FEED)];
    // The first load shifts the feed out of the array; the refresh finds the array empty and gets
    // the promise that is still pending.
    open(new FakeRoad().answerWith(() => answers.shift() ?? refresh.promise));
    await screen.findByText('Kemi');
    // Rows of a later batch would raise the count after it was taken, so the list must be fully
    // drawn first.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
    const drawn = drawCounts.get('5 min ago');
    // Draws are counted by text, not by row, so three rows with the same text give at least 3.
    expect(drawn).toBeGreaterThanOrEqual(3);
    fireEvent.press(screen.getByLabelText('Refresh notifications'));
    expect(await screen.findByLabelText('Refreshing')).toBeOnTheScreen();
    expect(drawCounts.get('5 min ago')).toBe(drawn);
    // Ends the pending refresh inside act, so its state update does not land after the test.
    await act(async () => refresh.resolve(reply(200, FEED)));
  });

  it.each<[string, HttpReply | Error]>([
    ['a 500', reply(500, '{}')],
    ['no connection', new TypeError('Network request failed')],
    [
      'an item whose message is a number',
      reply(200, { notification_days: [{ notification_information: [{ message: 1 }] }] }),
    ],
    ['an answer without notification_days', reply(200, {})],
  ])('shows the error view after %s, and Retry loads again', async (_name, failure) => {
    // The road calls the function for each request and so reads the variable's value at that
    // moment: the failure first, then the feed after Retry.
    let answer: HttpReply | Error = failure;
    const road = new FakeRoad().answerWith(() => answer);
    open(road);
    expect(await screen.findByText('Failed to load notifications')).toBeOnTheScreen();
    answer = reply(200, FEED);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Kemi')).toBeOnTheScreen();
    expect(road.calls).toHaveLength(2);
  });

  it('shows the error view without a stored token', async () => {
    const road = new FakeRoad();
    // With no token the service throws before it sends a request, and the page treats that like
    // any other failed load.
    road.stored.clear();
    open(road);
    expect(await screen.findByText('Failed to load notifications')).toBeOnTheScreen();
  });

  it('shows the empty view for days without items, and Refresh loads again', async () => {
    // The reply does hold a day, but one with no items, which counts as nothing to show.
    const road = new FakeRoad().answerWith(reply(200, { notification_days: [FEED.notification_days[0]] }));
    open(road);
    expect(await screen.findByText('You have no notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(road.calls).toHaveLength(2));
  });

  it('loads once when first shown, also under StrictMode, and keeps the list on screen while it reloads', async () => {
    const later = deferred<HttpReply>();
    let answer: Promise<HttpReply> | HttpReply = reply(200, FEED);
    const road = new FakeRoad().answerWith(() => answer);
    renderMarketplacePage(NotificationsScreen, {}, { road, strict: true });
    await screen.findByText('Kemi');
    // StrictMode runs the mount effect twice in development, yet one request may go out.
    expect(road.calls).toHaveLength(1);
    answer = later.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh notifications' }));
    expect(await screen.findByLabelText('Refreshing')).toBeOnTheScreen();
    expect(screen.getByText('Kemi')).toBeOnTheScreen();
    later.resolve(reply(200, { notification_days: [] }));
    expect(await screen.findByText('You have no notifications')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it.each<[string, HttpReply | Error]>([
    ['offline', new TypeError('Network request failed')],
    ['with a 500', reply(500, '{}')],
  ])(
    'a refresh that fails %s keeps the list, with the failure and Retry above it',
    async (_name, failure) => {
      let answer: HttpReply | Error = reply(200, FEED);
      const road = new FakeRoad().answerWith(() => answer);
      open(road);
      await screen.findByText('Kemi');
      answer = failure;
      fireEvent.press(screen.getByRole('button', { name: 'Refresh notifications' }));
      expect(await screen.findByText('Failed to load notifications')).toBeOnTheScreen();
      expect(screen.getByText('Kemi')).toBeOnTheScreen();
      expect(screen.getByText('Tunde')).toBeOnTheScreen();
      // A different feed proves that Retry replaces the kept list: Kemi goes, and the failure goes
      // with the old state.
      answer = reply(200, {
        notification_days: [{ notification_day: 'today', notification_information: [item('Bisi')] }],
      });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Bisi')).toBeOnTheScreen();
      expect(screen.queryByText('Failed to load notifications')).toBeNull();
      expect(screen.queryByText('Kemi')).toBeNull();
    },
  );

  it('shows only the later of two overlapping loads when the earlier answers last', async () => {
    const first = deferred<HttpReply>();
    const second = deferred<HttpReply>();
    const answers = [reply(200, FEED), first.promise, second.promise];
    // The request being answered is already in road.calls, so the first load takes answers[0] and
    // the two refreshes take answers[1] and answers[2].
    const road = new FakeRoad().answerWith(() => answers[road.calls.length - 1]);
    open(road);
    await screen.findByText('Kemi');
    fireEvent.press(screen.getByRole('button', { name: 'Refresh notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh notifications' }));
    // A load reads the token before it sends its request, so both refreshes must have reached the
    // road before either is answered.
    await waitFor(() => expect(road.calls).toHaveLength(3));
    await act(async () => {
      second.resolve(
        reply(200, {
          notification_days: [{ notification_day: 'today', notification_information: [item('Bisi')] }],
        }),
      );
    });
    expect(await screen.findByText('Bisi')).toBeOnTheScreen();
    await act(async () => {
      first.resolve(
        reply(200, {
          notification_days: [{ notification_day: 'today', notification_information: [item('Stale')] }],
        }),
      );
    });
    // The late reply belongs to load 2 while the latest is load 3, so it changes neither the list
    // nor the loading state.
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Bisi')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it('goes back to the shell’s Home page', async () => {
    const { shell } = open(new FakeRoad().answerWith(reply(200, FEED)));
    await screen.findByText('Kemi');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shell?.asked).toEqual([ShellSlot.home]);
  });
});
