/*
 * Drives the notifications page against a fake service and checks each body it can show: list,
 * error, empty and spinner. Each test sets the fake's answer before rendering, then waits for text
 * that appears only once the load has settled. The number of recorded calls shows when the page
 * loads and when it does not.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ShellSlot } from '@/core/navigation';
import { deferred } from '@/core/testing/deferred';
import type { HttpReply } from '@/core/http/request';
import { FakeRoad, reply } from '../testing/fakeRoad';
import { renderMarketplacePage } from '../testing/renderMarketplacePage';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Uses the service's own key names, as the page reads raw answers. With the default empty design
 * address, the row draws no design picture.
 */
const item = (user: string, design = '') => ({
  duration: '5 min ago',
  message: 'liked your post.',
  user,
  user_profile_pic: '',
  design_image_url: design,
});

/**
 * One day for each heading case: an empty day, a label in capitals, a weekday in small letters and
 * a date-time. Only one item has a design picture, which the label count below relies on.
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
  it('shows the non-empty days under their headings, in order', async () => {
    open(new FakeRoad().answerWith(reply(200, FEED)));
    await screen.findByText('Kemi');
    // The page title is a header too, so it comes first. The empty day is left out, and the
    // date-time label becomes day/month/year without leading zeros.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Notifications',
      'Yesterday',
      'Friday',
      '1/12/2026',
    ]);
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.getAllByLabelText(/^Design of /)).toHaveLength(1);
  });

  // Failures of different kinds, from the server, the connection and the shape of the answer, must
  // all end in the same error view.
  it.each<[string, HttpReply | Error]>([
    ['a 500', reply(500, '{}')],
    ['no connection', new TypeError('Network request failed')],
    [
      'an item whose message is a number',
      reply(200, { notification_days: [{ notification_information: [{ message: 1 }] }] }),
    ],
    ['an answer without notification_days', reply(200, {})],
  ])('shows the error view after %s, and Retry loads again', async (_name, failure) => {
    let answer: HttpReply | Error = failure;
    // The function is asked on each call, so reassigning `answer` later changes what the retry
    // receives.
    const road = new FakeRoad().answerWith(() => answer);
    open(road);
    expect(await screen.findByText('Failed to load notifications')).toBeOnTheScreen();
    answer = reply(200, FEED);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Kemi')).toBeOnTheScreen();
    // One call for the first load and one for Retry: the page does not try again on its own.
    expect(road.calls).toHaveLength(2);
  });

  it('shows the error view without a stored token', async () => {
    const road = new FakeRoad();
    // Removes the stored token, without which the load fails.
    road.stored.clear();
    open(road);
    expect(await screen.findByText('Failed to load notifications')).toBeOnTheScreen();
  });

  it('shows the empty view for days without items, and Refresh loads again', async () => {
    // The list of days is not empty here, but its one day has no items, which counts as nothing to
    // show.
    const road = new FakeRoad().answerWith(reply(200, { notification_days: [FEED.notification_days[0]] }));
    open(road);
    expect(await screen.findByText('You have no notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(road.calls).toHaveLength(2));
  });

  it('loads once when first shown, also under StrictMode, and shows the spinner in place of the body while it reloads', async () => {
    // Stays unanswered until `resolve` is called, which holds the page in its loading state while
    // the spinner is checked.
    const later = deferred<HttpReply>();
    let answer: Promise<HttpReply> | HttpReply = reply(200, FEED);
    const road = new FakeRoad().answerWith(() => answer);
    renderMarketplacePage(NotificationsScreen, {}, { road, strict: true });
    await screen.findByText('Kemi');
    // StrictMode runs the page's effect twice in development, yet only one request may go out.
    expect(road.calls).toHaveLength(1);
    answer = later.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh notifications' }));
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Kemi')).toBeNull();
    later.resolve(reply(200, { notification_days: [] }));
    expect(await screen.findByText('You have no notifications')).toBeOnTheScreen();
  });

  it('goes back to the shell’s Home page', async () => {
    const { shell } = open(new FakeRoad().answerWith(reply(200, FEED)));
    await screen.findByText('Kemi');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shell?.asked).toEqual([ShellSlot.home]);
  });
});
