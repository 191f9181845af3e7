/*
 * Tests the parts beneath the notifications page without rendering it: the wording of day
 * headings, the reading and writing of the feed, and the service that fetches it. The reading
 * tests pass plain objects straight to the parser, while the service tests go through a fake road
 * that records its calls. Logged lines are collected too, because what a failure writes to the log
 * is part of what is checked.
 */
import { setLogSink } from '@/core/logging/logger';
import { FakeRoad, reply } from '../testing/fakeRoad';
import { formatNotificationDay } from './formatNotificationDay';
import { hasNotifications, notificationFeedFromJson, notificationFeedToJson } from './notificationFeed';
import { NotificationsService } from './notificationsService';

describe('day headings', () => {
  // The times 23:30 with "Z" and 00:30 without a zone sit close to midnight, where a conversion to
  // another zone could move the day; the heading must keep the day as written. 30 February matches
  // the pattern of a date but is not one, so it comes back unchanged, as do free text and an empty
  // label.
  it.each([
    ['today', 'Today'],
    ['TODAY', 'Today'],
    ['Yesterday', 'Yesterday'],
    ['Friday', 'Friday'],
    ['MONDAY', 'Monday'],
    ['sunday', 'Sunday'],
    ['2026-03-05', '5/3/2026'],
    ['2026-12-01T09:00:00Z', '1/12/2026'],
    ['2026-12-01T23:30:00Z', '1/12/2026'],
    ['2026-12-01T00:30:00', '1/12/2026'],
    ['2026-02-30', '2026-02-30'],
    ['last week', 'last week'],
    ['', ''],
  ])('%j reads %j', (label, heading) => {
    expect(formatNotificationDay(label)).toBe(heading);
  });
});

/**
 * Holds one day without items and one item with a null picture, the two cases the reading test
 * turns on.
 */
const FEED = {
  notification_days: [
    { notification_day: 'today', notification_information: [] },
    {
      notification_day: 'yesterday',
      notification_information: [
        {
          duration: '2h',
          message: 'liked your post',
          user: 'Kemi',
          user_profile_pic: null,
          design_image_url: 'x',
        },
      ],
    },
  ],
};

describe('reading the feed', () => {
  it('reads days and items, defaulting null texts, and converts back to the same keys', () => {
    const feed = notificationFeedFromJson(FEED);
    // Index 1, because reading keeps the empty first day; leaving it out is up to the page.
    expect(feed.days[1].items[0]).toEqual({
      duration: '2h',
      message: 'liked your post',
      user: 'Kemi',
      userProfilePic: '',
      designImageUrl: 'x',
    });
    // The way back is not an exact copy: the null picture was read as an empty text and is written
    // as one.
    expect(notificationFeedToJson(feed)).toEqual({
      notification_days: [
        FEED.notification_days[0],
        {
          ...FEED.notification_days[1],
          notification_information: [
            { ...FEED.notification_days[1].notification_information[0], user_profile_pic: '' },
          ],
        },
      ],
    });
    expect(hasNotifications(feed)).toBe(true);
    expect(
      hasNotifications(notificationFeedFromJson({ notification_days: [FEED.notification_days[0]] })),
    ).toBe(false);
  });

  // A missing list is an error and is not taken for an empty one, so a malformed answer cannot
  // pass as "no notifications".
  it.each<[string, unknown]>([
    ['no notification_days', {}],
    ['a day without its list', { notification_days: [{ notification_day: 'today' }] }],
    ['a message that is a number', { notification_days: [{ notification_information: [{ message: 5 }] }] }],
    [
      'a day label that is a number',
      { notification_days: [{ notification_day: 1, notification_information: [] }] },
    ],
  ])('fails on %s', (_name, body) => {
    expect(() => notificationFeedFromJson(body)).toThrow(TypeError);
  });
});

describe('loading notifications', () => {
  let lines: string[];
  // A fresh array for each test, so a line logged in one case cannot satisfy the check of another.
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it('asks with the raw token and reads the feed', async () => {
    const road = new FakeRoad().answerWith(reply(200, FEED));
    const feed = await new NotificationsService(road).loadNotifications();
    expect(feed.days).toHaveLength(2);
    expect(road.paths()).toEqual(['notifications/get-notifications']);
    // The stored token goes out as it is under `token`, with no scheme word before it. `toEqual`
    // also fails on any further header.
    expect(road.calls[0].headers).toEqual({ token: 'raw-token', 'Content-Type': 'application/json' });
  });

  it('fails without a stored token and sends nothing', async () => {
    const road = new FakeRoad();
    road.stored.clear();
    await expect(new NotificationsService(road).loadNotifications()).rejects.toThrow(
      'Authentication token not found',
    );
    // The token is looked up before the request, so nothing has been sent when it is missing.
    expect(road.calls).toEqual([]);
  });

  // The third column is how the log line begins. For the last two cases it stops after the colon,
  // because the rest is the error's own wording.
  it.each<[string, Parameters<FakeRoad['answerWith']>[0], string]>([
    ['a 500', reply(500, '{"secret":"do-not-print"}'), 'Failed to load notifications: 500'],
    [
      'no connection',
      new TypeError('Network request failed'),
      'Error fetching notifications: Network request failed',
    ],
    ['bad JSON', reply(200, '{"secret": do-not-print'), 'Error fetching notifications: '],
    ['a list body', reply(200, '[]'), 'Error fetching notifications: '],
  ])('fails on %s with a diagnostic line without the body', async (_name, answer, line) => {
    const road = new FakeRoad().answerWith(answer);
    await expect(new NotificationsService(road).loadNotifications()).rejects.toThrow();
    expect(lines.some((logged) => logged.startsWith(line))).toBe(true);
    // Two of the bodies carry this marker. A JSON parser's message may quote the text it failed
    // on, so the bad JSON case checks that such a quote does not reach the log.
    expect(lines.join('\n')).not.toContain('do-not-print');
  });
});
