/*
 * Runs `AuthRepository` against in-memory fakes of its three dependencies and checks the request
 * bodies, the start of a session and the errors that reach the caller. A test that needs the
 * repository takes fresh fakes from `setUp`, scripts a reply or failure, and only then makes the
 * call, since the fake API reads its script when `post` runs. The token store and the user cache
 * write to one shared event list, so the order of the two writes can be checked. Expected errors
 * are turned into values by `caught`, which lets a test compare their fields or their identity.
 */
import type { ApiClient, Parse } from '@/core/api/apiClient';
import { ApiFailure } from '@/core/api/apiFailure';
import { TokenFormatError, type SessionStore } from '@/core/session/sessionStore';
import type { JsonMap } from '@/core/storage/secureStore';
import { AccountNotVerified, AuthRepository, AuthUser, SignUpRequest } from './authRepository';

/**
 * One recorded request. `requiresAuth` may be undefined so that leaving the option out can be told
 * apart from passing `false`.
 */
interface PostCall {
  path: string;
  body: unknown;
  requiresAuth: boolean | undefined;
}

/**
 * Stands in for the API client's POST: answers each call with the scripted
 * reply (or failure) and, like the real client, turns an error of the reply
 * reader into its decode failure.
 */
function fakeApi() {
  const calls: PostCall[] = [];
  // Stays in force until the next `reply` or `fail`, so one script can answer several calls. The
  // starting `{}` has no token: a sign-in that scripts nothing ends in `NO_TOKEN`.
  let outcome: { reply: unknown } | { failure: unknown } = { reply: {} };
  const api = {
    async post<T>(path: string, parse: Parse<T>, options?: { body?: unknown; requiresAuth?: boolean }) {
      // Recorded before the outcome is looked at, so a call that goes on to fail is listed too.
      calls.push({ path, body: options?.body, requiresAuth: options?.requiresAuth });
      // Looks for the key, not its value, so a scripted reply of `undefined` still counts as a
      // reply. The throw stands outside the `try` below; inside it, a scripted failure would be
      // rewritten as a decode failure.
      if ('failure' in outcome) throw outcome.failure;
      try {
        // Only errors of the reader passed to `post` are wrapped. What the repository reads
        // afterwards, such as the fields of `user`, throws its own `TypeError` straight to the
        // caller.
        return parse(outcome.reply);
      } catch (error) {
        throw new ApiFailure(
          'server',
          'We got an unexpected reply from the server. Please update the app or try again.',
          `DECODE_FAILED:${(error as Error).name}`,
          200,
        );
      }
    },
  };
  return {
    // The repository only calls `post`; the rest of the client is not needed here.
    api: api as unknown as ApiClient,
    calls,
    reply(body: unknown) {
      outcome = { reply: body };
    },
    fail(failure: unknown) {
      outcome = { failure };
    },
  };
}

const SHOPPER_TOKEN = 'shopper.token.sig';
const BUSINESS_TOKEN = 'business.token.sig';

/** Accepts only the shopper token, refusing others the way the session store does. */
function fakeSession() {
  // `setUp` adds its `user` entry to this same list, which is what makes the order of token and
  // user visible.
  const events: string[] = [];
  let storageError: Error | undefined;
  const session = {
    async saveToken(token: string) {
      // Both refusals come before the push, so the list holds successful saves only. The token is
      // checked first: a refused token gives `TokenFormatError` even when a storage error is set.
      if (token !== SHOPPER_TOKEN) throw new TokenFormatError();
      if (storageError) throw storageError;
      events.push(`token:${token}`);
    },
  };
  return {
    // The repository only calls `saveToken`.
    session: session as unknown as SessionStore,
    events,
    failStorage(error: Error) {
      storageError = error;
    },
  };
}

function setUp() {
  const api = fakeApi();
  const session = fakeSession();
  const cachedUsers: JsonMap[] = [];
  let cacheError: Error | undefined;
  const repository = new AuthRepository({
    api: api.api,
    session: session.session,
    saveCachedUser: async (user) => {
      // Read at each call, so `failCache` works although the repository has already been built. A
      // failing write touches neither list.
      if (cacheError) throw cacheError;
      session.events.push('user');
      cachedUsers.push(user);
    },
  });
  return {
    repository,
    api,
    session,
    cachedUsers,
    failCache(error: Error) {
      cacheError = error;
    },
  };
}

async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Must stay outside the `try`: there, its own `catch` would return this error as if the call had
  // failed, and a call that wrongly succeeds would go unnoticed.
  throw new Error('expected the call to fail');
}

/**
 * The constructor keeps these values as given; trimming and lower-casing happen in `toJson`. The
 * instance is frozen, so the tests can share it.
 */
const ada = new SignUpRequest({
  firstName: '  Ada ',
  lastName: ' Obi  ',
  email: '  Ada.Obi@Example.COM ',
  mobile: '+2348031234567',
  password: ' pass word1! ',
  gender: 'female',
});

describe('request bodies', () => {
  it.each<[string, (repository: AuthRepository) => Promise<unknown>, string, Record<string, string>]>([
    [
      'sign-in keeps the capitals of the identifier and the blanks of the password',
      (r) => r.signIn('  Ada.Obi@Example.COM  ', ' secret1! '),
      'auth/signin',
      { emailOrMobile: 'Ada.Obi@Example.COM', password: ' secret1! ' },
    ],
    [
      'create account',
      (r) => r.signUp(ada),
      'auth/signup',
      {
        first_name: 'Ada',
        last_name: 'Obi',
        email: 'ada.obi@example.com',
        mobile: '+2348031234567',
        password: ' pass word1! ',
        confirm_password: ' pass word1! ',
        gender: 'female',
        state: 'Lagos',
      },
    ],
    [
      'verify',
      (r) => r.verifyEmail('  Ada.Obi@Example.COM ', ' 123456 '),
      'auth/verify-email',
      { email: 'ada.obi@example.com', code: '123456' },
    ],
    [
      'resend',
      (r) => r.resendVerification('  Ada.Obi@Example.COM '),
      'auth/resend-verification',
      { email: 'ada.obi@example.com' },
    ],
    [
      'forgot password',
      (r) => r.forgotPassword('  Ada.Obi@Example.COM '),
      'auth/forgot-password',
      { email: 'ada.obi@example.com' },
    ],
    [
      'reset password keeps the blanks of the new password',
      (r) => r.resetPassword(' Ada.Obi@Example.COM ', ' 654321 ', ' new pass1! '),
      'auth/reset-password',
      { email: 'ada.obi@example.com', code: '654321', new_password: ' new pass1! ' },
    ],
  ])('%s posts its body without the session token', async (_case, call, path, body) => {
    const { repository, api } = setUp();
    // One reply serves all rows: sign-in and verify reject without a token, create account needs
    // just an object, and the other three ignore the body.
    api.reply({ token: SHOPPER_TOKEN });
    await call(repository);
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0].path).toBe(path);
    expect(api.calls[0].requiresAuth).toBe(false);
    // Key order matters for the create-account body as well as the values.
    expect(Object.entries(api.calls[0].body as object)).toEqual(Object.entries(body));
  });

  it('leaves the gender key out of a create-account body when none was chosen', () => {
    // The spread copies the fields of the instance, and the later `gender: undefined` replaces the
    // copied `female`.
    const json = new SignUpRequest({ ...ada, gender: undefined }).toJson();
    // `Object.keys` would also list a key whose value is undefined, so this shows that `gender` is
    // absent, not merely empty.
    expect(Object.keys(json)).toEqual([
      'first_name',
      'last_name',
      'email',
      'mobile',
      'password',
      'confirm_password',
      'state',
    ]);
    expect(json.state).toBe('Lagos');
  });
});

describe('starting a session from a sign-in or verify reply', () => {
  // Both calls hand their reply to `acceptSession`, so every case below runs once for each.
  const operations: [string, (repository: AuthRepository) => Promise<AuthUser>][] = [
    ['sign-in', (r) => r.signIn('ada@example.com', 'secret1!')],
    ['verify', (r) => r.verifyEmail('ada@example.com', '123456')],
  ];

  it.each(operations)('%s stores the token, then caches the user and returns it', async (_op, call) => {
    const { repository, api, session, cachedUsers } = setUp();
    // `extra` is not a field of `AuthUser`. It survives in the cache because the repository saves
    // the raw `user` object, not the parsed one.
    const user = {
      first_name: 'Ada',
      last_name: 'Obi',
      email: 'ada@example.com',
      profile_pic: 'https://cdn.example.com/ada.jpg',
      has_completed_profile: true,
      extra: 'kept in the cache',
    };
    api.reply({ token: SHOPPER_TOKEN, user });
    const result = await call(repository);
    expect(
      result.equals(new AuthUser('Ada', 'Obi', 'ada@example.com', 'https://cdn.example.com/ada.jpg', true)),
    ).toBe(true);
    expect(session.events).toEqual([`token:${SHOPPER_TOKEN}`, 'user']);
    expect(cachedUsers).toEqual([user]);
  });

  it.each(operations)(
    '%s without a user caches an empty object and returns empty names',
    async (_op, call) => {
      const { repository, api, cachedUsers } = setUp();
      api.reply({ token: SHOPPER_TOKEN, user: null });
      const result = await call(repository);
      expect(result.equals(new AuthUser('', '', '', undefined, false))).toBe(true);
      expect(cachedUsers).toEqual([{}]);
    },
  );

  // The repository raises these two itself after a reply has arrived, so they carry no HTTP
  // status.
  const noToken = new ApiFailure('server', 'Sign-in failed. Please try again.', 'NO_TOKEN');
  const wrongRole = new ApiFailure(
    'unauthorized',
    'This account is not a style kavolan account. Use the Drapiva Business app.',
    'TOKEN_WRONG_ROLE',
  );

  describe.each(operations)('%s refuses an unusable reply and starts no session', (_op, call) => {
    // The last column is either a failure to compare by `equals` or an error class to check by
    // type. The rows with a bad `user` carry a good token: they pass only if the user is read
    // before the token is saved.
    it.each<[string, unknown, unknown]>([
      ['no token', { user: {} }, noToken],
      ['an empty token', { token: '', user: {} }, noToken],
      ['a token that is not text', { token: 42, user: {} }, noToken],
      ['an empty reply', undefined, noToken],
      ['a token of another role', { token: BUSINESS_TOKEN, user: {} }, wrongRole],
      ['a user that is text', { token: SHOPPER_TOKEN, user: 'Ada' }, TypeError],
      ['a user that is a list', { token: SHOPPER_TOKEN, user: [] }, TypeError],
      ['a name that is a number', { token: SHOPPER_TOKEN, user: { first_name: 12 } }, TypeError],
      ['a flag that is text', { token: SHOPPER_TOKEN, user: { has_completed_profile: 'true' } }, TypeError],
      ['a picture that is a number', { token: SHOPPER_TOKEN, user: { profile_pic: 1 } }, TypeError],
    ])('%s', async (_case, reply, expected) => {
      const { repository, api, session, cachedUsers } = setUp();
      api.reply(reply);
      const error = await caught(call(repository));
      if (expected instanceof ApiFailure) {
        expect(error).toBeInstanceOf(ApiFailure);
        expect((error as ApiFailure).equals(expected)).toBe(true);
      } else {
        expect(error).toBeInstanceOf(expected as typeof TypeError);
      }
      expect(session.events).toEqual([]);
      expect(cachedUsers).toEqual([]);
    });

    it('fails with the decode failure when the reply is not an object', async () => {
      const { repository, api, session } = setUp();
      // Text is refused by the reader inside `post`, hence a decode failure. Its kind is `server`
      // and its code is not one that sign-in maps, so it comes through sign-in unchanged as well.
      api.reply('<html>Welcome</html>');
      const error = await caught(call(repository));
      expect((error as ApiFailure).code).toMatch(/^DECODE_FAILED:/);
      expect(session.events).toEqual([]);
    });

    it('passes a storage error while saving the token on unchanged', async () => {
      const { repository, api, session } = setUp();
      const storageError = new Error('keystore unavailable');
      session.failStorage(storageError);
      api.reply({ token: SHOPPER_TOKEN });
      // `toBe` asks for the very same object: `acceptSession` translates `TokenFormatError` alone
      // and rethrows anything else.
      expect(await caught(call(repository))).toBe(storageError);
    });

    it('passes a storage error while caching the user on unchanged', async () => {
      const { repository, api, failCache } = setUp();
      const storageError = new Error('keystore unavailable');
      failCache(storageError);
      api.reply({ token: SHOPPER_TOKEN });
      expect(await caught(call(repository))).toBe(storageError);
    });
  });
});

describe('sign-in failures', () => {
  const mismatch = 'That email/phone and password do not match.';

  // Each row gives the failure of the API and the one the caller should see. The first is matched
  // by its code alone, the next two by their kind `unauthorized`; all three turn into `validation`
  // but keep code and status. The remaining rows match neither rule.
  it.each<[string, ApiFailure, ApiFailure]>([
    [
      'wrong credentials keep the service code and status',
      new ApiFailure('validation', 'Invalid credentials', 'INVALID_CREDENTIALS', 400),
      new ApiFailure('validation', mismatch, 'INVALID_CREDENTIALS', 400),
    ],
    [
      'a 401 without a code',
      new ApiFailure('unauthorized', 'Please sign in again.', undefined, 401),
      new ApiFailure('validation', mismatch, undefined, 401),
    ],
    [
      'a 401 with another code',
      new ApiFailure('unauthorized', 'Nope', 'BAD_LOGIN', 401),
      new ApiFailure('validation', mismatch, 'BAD_LOGIN', 401),
    ],
    [
      'being offline',
      new ApiFailure('offline', "You're offline or the network is slow. Check your data and try again."),
      new ApiFailure('offline', "You're offline or the network is slow. Check your data and try again."),
    ],
    [
      'a server error',
      new ApiFailure('server', 'Something went wrong on our side. Please try again.', undefined, 500),
      new ApiFailure('server', 'Something went wrong on our side. Please try again.', undefined, 500),
    ],
    [
      'too many attempts',
      new ApiFailure('rateLimited', 'Slow down', 'RATE_LIMITED', 429),
      new ApiFailure('rateLimited', 'Slow down', 'RATE_LIMITED', 429),
    ],
  ])('%s', async (_case, failure, expected) => {
    const { repository, api } = setUp();
    api.fail(failure);
    const error = await caught(repository.signIn('ada@example.com', 'secret1!'));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).equals(expected)).toBe(true);
  });

  // The 401 row fits two rules, its code and its kind. The code has to be tested first, or the
  // user would be told that the password is wrong instead of being asked to verify.
  it.each([
    ['a 403', 'forbidden', 403],
    ['a 401', 'unauthorized', 401],
  ] as const)(
    'an unverified account (%s) is raised with the trimmed identifier',
    async (_case, kind, status) => {
      const { repository, api } = setUp();
      api.fail(new ApiFailure(kind, 'Verify your email first', 'ACCOUNT_NOT_VERIFIED', status));
      const error = await caught(repository.signIn('  Ada@Example.com ', 'secret1!'));
      expect(error).toBeInstanceOf(AccountNotVerified);
      // Trimmed but not lower-cased, the same form that was sent to the service.
      expect((error as AccountNotVerified).identifier).toBe('Ada@Example.com');
    },
  );

  it('passes an error that is not an API failure on unchanged', async () => {
    const { repository, api } = setUp();
    const odd = new RangeError('odd');
    api.fail(odd);
    expect(await caught(repository.signIn('ada@example.com', 'secret1!'))).toBe(odd);
  });

  it('does not rewrite the wrong-role failure of the reply as a credentials mismatch', async () => {
    const { repository, api } = setUp();
    // The wrong-role failure comes from `acceptSession`, which `signIn` calls after its `try`
    // block, so the mapping of sign-in failures is not applied to it.
    api.reply({ token: BUSINESS_TOKEN });
    const error = (await caught(repository.signIn('ada@example.com', 'secret1!'))) as ApiFailure;
    expect(error.code).toBe('TOKEN_WRONG_ROLE');
  });

  it('leaves the failures of verify unmapped', async () => {
    const { repository, api } = setUp();
    // The same kind and status would be rewritten by sign-in; `verifyEmail` has no `catch`, so the
    // identical object arrives.
    const failure = new ApiFailure('unauthorized', 'Code expired', 'CODE_EXPIRED', 401);
    api.fail(failure);
    expect(await caught(repository.verifyEmail('ada@example.com', '123456'))).toBe(failure);
  });
});

describe('replies that carry nothing the app needs', () => {
  it.each<[string, (repository: AuthRepository) => Promise<unknown>]>([
    ['resend', (r) => r.resendVerification('ada@example.com')],
    ['forgot password', (r) => r.forgotPassword('ada@example.com')],
    ['reset password', (r) => r.resetPassword('ada@example.com', '123456', 'secret1!')],
  ])('%s accepts an empty, plain-text or JSON body', async (_case, call) => {
    const { repository, api } = setUp();
    // One repository takes all bodies in turn, each `reply` replacing the last. The reader of
    // these three calls ignores its argument, so no body can make it throw.
    for (const body of [undefined, '', 'OK', '<html></html>', [1, 2], { ok: true }]) {
      api.reply(body);
      await expect(call(repository)).resolves.toBeUndefined();
    }
  });

  it('create account accepts an absent or object body and refuses any other', async () => {
    const { repository, api } = setUp();
    // Create account does read its reply as an object, with null and undefined counting as an
    // empty one, and then drops the result.
    for (const body of [undefined, null, { id: 'u1' }]) {
      api.reply(body);
      await expect(repository.signUp(ada)).resolves.toBeUndefined();
    }
    // A list is not accepted as an object, so the reader throws and the fake reports a decode
    // failure.
    api.reply(['u1']);
    expect(((await caught(repository.signUp(ada))) as ApiFailure).code).toMatch(/^DECODE_FAILED:/);
  });
});
