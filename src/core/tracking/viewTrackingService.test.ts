/*
 * Runs the tracking service against a fake request function, a fixed clock and a captured log.
 * Each case builds a service through the set-up helper, calls one tracking method, and then looks
 * at what was posted or which lines were logged. Since the tracking promises resolve even on
 * failure, the log lines are the only sign of what went wrong. The last case leaves the fakes out
 * and runs on the service's default dependencies.
 */
import type { HttpReply } from '@/core/http/request';
import { setLogSink } from '@/core/logging/logger';
import { ViewTrackingService, type ViewTrackingDeps } from './viewTrackingService';

/**
 * Months count from 0 in Date.UTC, so 11 is December; the 250 ms show up as .250Z in the expected
 * bodies.
 */
const NOW = new Date(Date.UTC(2026, 11, 3, 9, 30, 15, 250));
const BASE = 'https://api.example.test/kavoli/api/v1';

function reply(status: number, body = '{"message":"View recorded."}'): HttpReply {
  return { status, headers: {}, body };
}

/**
 * Overrides replace single dependencies and the rest keep working defaults, so a case spells out
 * just the part it breaks.
 */
function setUp(overrides: Partial<ViewTrackingDeps> = {}) {
  const post = jest.fn<Promise<HttpReply>, Parameters<ViewTrackingDeps['post']>>(async () => reply(200));
  const deps: ViewTrackingDeps = {
    readToken: async () => 'raw-token',
    post,
    baseUrl: () => BASE,
    now: () => NOW,
    ...overrides,
  };
  // Hands back the post function the service really calls: the override when there is one, else
  // the default mock. Assertions on the other one would see no calls.
  return {
    service: new ViewTrackingService(deps),
    post: (overrides.post as typeof post | undefined) ?? post,
  };
}

let lines: string[];
// A new array for each test keeps lines from one case out of the next; the sink reads the variable
// at each call, so it writes to the current array.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('view tracking', () => {
  // Bodies are compared as strings, so the order of the keys in each report matters as well as
  // their values. The 7900 ms view becomes 7 because the service truncates 7.9 rather than
  // rounding it to 8.
  it.each([
    [
      'a timed view, in whole seconds',
      (s: ViewTrackingService) => s.trackTimedView('designer-1', 'design-9', 7900),
      'analytics/track-design',
      '{"design_id":"design-9","creator_id":"designer-1","view_type":"time_based","view_duration_seconds":7,"timestamp":"2026-12-03T09:30:15.250Z"}',
    ],
    [
      'a design-details view, with an empty creator id',
      (s: ViewTrackingService) => s.trackDesignDetailsView('design-9'),
      'analytics/track-design',
      '{"design_id":"design-9","creator_id":"","view_type":"interaction","interaction_type":"design_details","timestamp":"2026-12-03T09:30:15.250Z"}',
    ],
    [
      'a store view, with an empty design id',
      (s: ViewTrackingService) => s.trackStoreView('designer-1'),
      'analytics/track-store',
      '{"design_id":"","creator_id":"designer-1","view_type":"interaction","interaction_type":"creator_profile","timestamp":"2026-12-03T09:30:15.250Z"}',
    ],
  ])('sends %s by POST with the raw token', async (_name, track, path, body) => {
    const { service, post } = setUp();
    await track(service);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(`${BASE}/${path}`, {
      headers: { 'Content-Type': 'application/json', token: 'raw-token' },
      body,
    });
  });

  it('notes the id and interaction of a design-details and a store view', async () => {
    const { service } = setUp();
    await service.trackDesignDetailsView('design-9');
    await service.trackStoreView('designer-1');
    // The list is exact, so it also shows that a 200 reply adds no line of its own.
    expect(lines).toEqual([
      'Tracking design_details view of design design-9',
      'Tracking creator_profile view of designer designer-1',
    ]);
  });

  it('sends nothing when signed out and says why', async () => {
    const { service, post } = setUp({ readToken: async () => undefined });
    await expect(service.trackStoreView('designer-1')).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    // The service logs the view before it reads the token, so that line is filtered out here. The
    // missing token is thrown inside the send step and caught there, which gives the "Error"
    // prefix rather than "Failed".
    expect(lines.filter((line) => line.startsWith('Error'))).toEqual([
      'Error tracking interaction view: Authentication token not found',
    ]);
  });

  // 201 is in the table because the service takes 200 alone as success, not the whole 2xx range.
  it.each([
    [201, 'trackTimedView', 'Failed to track time-based view: 201'],
    [500, 'trackDesignDetailsView', 'Failed to track interaction view: 500'],
    [401, 'trackStoreView', 'Failed to track interaction view: 401'],
  ] as const)('logs a %d reply to %s by its status only, never its body', async (status, operation, line) => {
    const { service } = setUp({ post: jest.fn(async () => reply(status, '{"secret":"do-not-print"}')) });
    if (operation === 'trackTimedView') await service.trackTimedView('designer-1', 'design-9', 1000);
    else if (operation === 'trackDesignDetailsView') await service.trackDesignDetailsView('design-9');
    else await service.trackStoreView('designer-1');
    expect(lines).toContain(line);
    expect(lines.join('\n')).not.toContain('do-not-print');
  });

  // A rejected request, a synchronous throw and a rejected token read all happen inside the same
  // try block, so they end in the same line.
  it.each<[string, Partial<ViewTrackingDeps>]>([
    ['the request fails', { post: jest.fn(async () => Promise.reject(new Error('Network request failed'))) }],
    [
      'the request module throws at once',
      {
        post: () => {
          throw new Error('Network request failed');
        },
      },
    ],
    [
      'the token cannot be read',
      { readToken: async () => Promise.reject(new Error('Network request failed')) },
    ],
  ])('never throws when %s, and logs the error', async (_name, overrides) => {
    const { service } = setUp(overrides);
    await expect(service.trackTimedView('designer-1', 'design-9', 5000)).resolves.toBeUndefined();
    // An exact list works here because a timed view, unlike the other two, logs nothing before it
    // sends.
    expect(lines).toEqual(['Error tracking time-based view: Network request failed']);
  });

  it('never throws without any of its surroundings in place', async () => {
    const service = new ViewTrackingService();
    await expect(service.trackStoreView('designer-1')).resolves.toBeUndefined();
    // Only the prefix is checked, since the text after it depends on which default dependency
    // fails first.
    expect(lines.some((line) => line.startsWith('Error tracking interaction view: '))).toBe(true);
  });
});
