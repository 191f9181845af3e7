/*
 * Checks how the account repository reads, sends and reports consents and e-mail preferences, and
 * how the two record types convert, copy and compare. Most cases hand a canned reply to an
 * in-memory client, which runs it through the reader the repository passes in, so a case covers
 * the path from raw JSON to finished record. Requests are logged and compared whole. The case on
 * cached measurements uses a scripted client that comes with a cache instead, because withdrawing
 * that consent needs more of the client than get and put.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import type { ApiClient, Parse } from '@/core/api/apiClient';
import type { ApiCache } from '@/core/cache/apiCache';
import type { SessionStore } from '@/core/session/sessionStore';
import { scriptedApi } from '@/core/api/testing/scriptedApi';
import { AccountRepository } from './accountRepository';
import { Consents } from './consents';
import { EmailPreferences } from './emailPreferences';

interface Sent {
  readonly method: 'GET' | 'PUT';
  readonly path: string;
  readonly body?: unknown;
}

/** An API client that answers every call with one decoded body, run through the caller's reader. */
function fakeApi(reply: unknown) {
  const sent: Sent[] = [];
  const api = {
    async get<T>(path: string, parse: Parse<T>): Promise<T> {
      sent.push({ method: 'GET', path });
      // The reader runs inside the async method, so an error it throws becomes a rejected promise,
      // which is what the decoding tests await. Nothing here wraps it, so they see the bare
      // TypeError.
      return parse(reply);
    },
    async put<T>(path: string, parse: Parse<T>, body: unknown): Promise<T> {
      sent.push({ method: 'PUT', path, body });
      return parse(reply);
    },
  };
  return { api, sent };
}

function repositoryOver(api: Pick<ApiClient, 'get' | 'put'>): AccountRepository {
  // The session and cache are empty objects, so only methods that stay with get and put can run
  // here. A save whose reply has measurements off would go on to call forgetCached, which the fake
  // client lacks.
  return new AccountRepository({
    api: api as ApiClient,
    session: {} as SessionStore,
    cache: {} as ApiCache,
  });
}

/** Consents with measurements (m), body photos (b) and AI training (a) off unless given. */
function consents(
  fields: { noticeVersion?: string; m?: boolean; b?: boolean; a?: boolean; updatedAt?: Date } = {},
): Consents {
  return new Consents(
    fields.noticeVersion,
    fields.m ?? false,
    fields.b ?? false,
    fields.a ?? false,
    fields.updatedAt,
  );
}

describe('reading the consents', () => {
  // Each row pairs a raw reply with the record it must give. A consent flag that isn't JSON true
  // reads as off and an unusable time as undefined, so the row with 'true', 1 and true turns on AI
  // training alone.
  it.each<[string, unknown, Consents]>([
    ['an empty object', {}, consents()],
    ['null', null, consents()],
    ['an empty body', '', consents()],
    ['no body', undefined, consents()],
    [
      'only the boolean true as on',
      { measurements: 'true', body_photos: 1, ai_training: true },
      consents({ a: true }),
    ],
    ['a null notice version', { notice_version: null, measurements: true }, consents({ m: true })],
    [
      'an unparsable update time',
      { updated_at: 'yesterday', notice_version: '2025-01' },
      consents({ noticeVersion: '2025-01' }),
    ],
    ['a numeric update time', { updated_at: 1767225600000 }, consents()],
    [
      'the whole record',
      {
        notice_version: '2025-01',
        measurements: true,
        body_photos: true,
        ai_training: false,
        updated_at: '2026-03-01T10:00:00Z',
      },
      consents({ noticeVersion: '2025-01', m: true, b: true, updatedAt: new Date(Date.UTC(2026, 2, 1, 10)) }),
    ],
  ])('reads %s', async (_name, reply, expected) => {
    const { api } = fakeApi(reply);
    const read = await repositoryOver(api).fetchConsents();
    expect(read.equals(expected)).toBe(true);
  });

  // Two kinds of failure: the first five replies are not a JSON object at all, the rest are
  // objects whose notice version is neither text nor null. An empty list fails although an empty
  // object reads as all off.
  it.each<[string, unknown]>([
    ['a list', [{ measurements: true }]],
    ['an empty list', []],
    ['a text', 'ok'],
    ['a number', 42],
    ['a boolean', true],
    ['a numeric notice version', { notice_version: 3 }],
    ['a notice version that is an object', { notice_version: { v: 1 } }],
    ['a notice version that is a list', { notice_version: ['2025-01'] }],
    ['a notice version that is a boolean', { notice_version: false }],
  ])('fails to decode %s, which the client reports as DECODE_FAILED:TypeError', async (_name, reply) => {
    const { api } = fakeApi(reply);
    await expect(repositoryOver(api).fetchConsents()).rejects.toThrow(TypeError);
  });

  it('gets me/consents', async () => {
    const { api, sent } = fakeApi({});
    await repositoryOver(api).fetchConsents();
    expect(sent).toEqual([{ method: 'GET', path: 'me/consents' }]);
  });
});

describe('saving the consents', () => {
  it('puts the three choices, with the notice version it was given, and answers with what the service stored', async () => {
    // The reply differs from the request in ai_training, so the assertions can tell the service's
    // answer from an echo of the input. Its measurements stay true, which keeps the save from
    // going on to drop cached measurements.
    const stored = {
      notice_version: '2025-01',
      measurements: true,
      body_photos: false,
      ai_training: false,
      updated_at: '2026-03-01T10:00:00Z',
    };
    const { api, sent } = fakeApi(stored);
    const saved = await repositoryOver(api).saveConsents(
      consents({ noticeVersion: '2025-01', m: true, a: true, updatedAt: new Date() }),
    );
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: 'me/consents',
        body: { notice_version: '2025-01', measurements: true, body_photos: false, ai_training: true },
      },
    ]);
    expect(saved.aiTraining).toBe(false);
    expect(saved.updatedAt).toEqual(new Date(Date.UTC(2026, 2, 1, 10)));
  });

  it('sends exactly the three booleans for a record without a notice version', () => {
    // Comparing the key names catches a notice_version key holding undefined, which toEqual on the
    // object itself would let through.
    expect(Object.keys(Consents.fromJson({}).toJson())).toEqual([
      'measurements',
      'body_photos',
      'ai_training',
    ]);
  });

  it.each<[string, boolean, boolean]>([
    ['withdrawn', false, false],
    ['kept', true, true],
  ])('with the storage consent %s, the cached measurements are kept: %s', async (_name, on, kept) => {
    const { api, cache } = scriptedApi(() => ({
      status: 200,
      body: { measurements: on, body_photos: false, ai_training: false },
    }));
    // The entry must be there before the save. It is dropped through the client's forgetCached,
    // not through the repository's own cache, which is an empty object here; the reply's
    // measurements flag, not the one sent, decides.
    cache.set('shopper-1|me/measurements?', { body: { values: { waist: 30 } }, savedAt: new Date() });
    const repository = new AccountRepository({ api, session: {} as SessionStore, cache: {} as ApiCache });
    await repository.saveConsents(consents({ m: on }));
    expect(cache.has('shopper-1|me/measurements?')).toBe(kept);
  });

  it('passes a failure of the client on unchanged', async () => {
    const failure = new ApiFailure(
      'offline',
      "You're offline or the network is slow. Check your data and try again.",
    );
    const api = { get: jest.fn(), put: jest.fn(async () => Promise.reject(failure)) };
    // toBe demands the very same failure object, so wrapping or copying it would fail. The
    // rejection ends the save before it looks at measurements, so the missing forgetCached is
    // never reached.
    await expect(repositoryOver(api).saveConsents(consents())).rejects.toBe(failure);
  });
});

describe('copying the consents', () => {
  const base = consents({ noticeVersion: '2025-01', m: false, b: true, a: true, updatedAt: new Date(5) });

  // AI training is forced off only when the change itself says body photos false. In the third row
  // body photos are already off and not mentioned, so ?? takes the given true and the copy ends as
  // false, true.
  it.each<[string, Parameters<Consents['copyWith']>[0], Consents, boolean, boolean]>([
    ['body photos off forces AI training off', { bodyPhotos: false, aiTraining: true }, base, false, false],
    ['body photos on alone keeps AI training', { bodyPhotos: true }, base, true, true],
    ['AI training on alone is kept with body photos off', { aiTraining: true }, consents(), false, true],
    ['nothing given changes nothing', {}, base, true, true],
  ])('%s', (_name, changes, from, bodyPhotos, aiTraining) => {
    const copy = from.copyWith(changes);
    expect([copy.bodyPhotos, copy.aiTraining]).toEqual([bodyPhotos, aiTraining]);
    expect(copy.noticeVersion).toBe(from.noticeVersion);
    expect(copy.updatedAt).toBe(from.updatedAt);
  });

  it('compares all five fields', () => {
    expect(base.equals(base.copyWith({}))).toBe(true);
    expect(base.equals(base.copyWith({ measurements: true }))).toBe(false);
    expect(
      base.equals(consents({ noticeVersion: '2025-01', b: true, a: true, updatedAt: new Date(6) })),
    ).toBe(false);
    expect(
      base.equals(consents({ noticeVersion: '2025-02', b: true, a: true, updatedAt: new Date(5) })),
    ).toBe(false);
  });
});

describe('the e-mail preference', () => {
  it.each<[string, unknown, EmailPreferences]>([
    [
      'a full reply',
      { email: 'ada@example.com', subscribed: true },
      new EmailPreferences('ada@example.com', true),
    ],
    ['a reply without an e-mail', { subscribed: true }, new EmailPreferences('', true)],
    [
      'a null e-mail and a text subscribed',
      { email: null, subscribed: 'true' },
      new EmailPreferences('', false),
    ],
    ['null', null, new EmailPreferences('', false)],
  ])('reads %s', async (_name, reply, expected) => {
    const { api, sent } = fakeApi(reply);
    const read = await repositoryOver(api).fetchEmailPreferences();
    expect(read.equals(expected)).toBe(true);
    expect(sent).toEqual([{ method: 'GET', path: 'me/email-preferences' }]);
  });

  it.each<[string, unknown]>([
    ['a numeric e-mail', { email: 7, subscribed: true }],
    ['an e-mail list', { email: ['a@b.c'] }],
    ['a list', []],
    ['a text', 'subscribed'],
  ])('fails to decode %s', async (_name, reply) => {
    const { api } = fakeApi(reply);
    await expect(repositoryOver(api).fetchEmailPreferences()).rejects.toThrow(TypeError);
  });

  it.each([false, true])('saves %s as a body whose only key is subscribed', async (subscribed) => {
    const { api, sent } = fakeApi({ email: 'ada@example.com', subscribed });
    // Only the choice goes in; the address in the saved record can come from nowhere but the
    // reply.
    const saved = await repositoryOver(api).saveEmailPreferences(subscribed);
    expect(sent).toEqual([{ method: 'PUT', path: 'me/email-preferences', body: { subscribed } }]);
    expect(saved.equals(new EmailPreferences('ada@example.com', subscribed))).toBe(true);
  });
});
