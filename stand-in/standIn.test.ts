import { request as httpRequest } from 'node:http';
import { StandInControl } from './standInControl';
import { startStandIn, type RunningStandIn } from './server';
import { StandInStore } from './store';
import { SESSION_LIFETIME_SECONDS } from './tokens';

/**
 * Given to the server and sent by the helpers, so both sides must use this one constant. A log
 * test also searches for its exact text, so it has to be a string that would not turn up in a log
 * by chance.
 */
const API_KEY = 'test_key_for_the_stand_in';
/**
 * The account that exists after every reset. Some tests write its other details out by hand, such
 * as the id shopper-demo-0001, the name Ada Okafor and the number +2348031234567, and these must
 * change together with the fixture.
 */
const DEMO = StandInStore.demoShopper();

/**
 * Set in beforeAll, so it can be read in hooks and tests but not in an it.each table, which is
 * built earlier while the tests are being collected.
 */
let standIn: RunningStandIn;
let control: StandInControl;
const said: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The address is known
  // only afterwards, which is why the control client is built from the running server's origin.
  standIn = await startStandIn({ apiKey: API_KEY, port: 0, say: (line) => said.push(line) });
  control = new StandInControl(standIn.origin);
});

// Hands the promise back so that the runner waits until the server has closed.
afterAll(() => standIn.close());

beforeEach(async () => {
  // Emptied in place, because the server's say callback keeps pushing into this same array.
  said.length = 0;
  // Lets a test change the demo password, delete the account or leave a fault queued without
  // spoiling the next one.
  await control.reset();
});

/**
 * The common result of the request helpers. An error status is an ordinary reply here and not a
 * rejection, so tests can assert on 4xx and 5xx directly.
 */
interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends the right key by default and spreads the caller's headers last, so a test can replace it
 * by passing its own x-api-key. The path is relative and has no leading slash: 'me/consents'
 * becomes apiBaseUrl + '/me/consents'. A body is sent as JSON, and without one no content type is
 * set.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const response = await fetch(`${standIn.apiBaseUrl}/${path}`, {
    method,
    headers: {
      'x-api-key': API_KEY,
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(options.token === undefined ? {} : { token: options.token }),
      ...options.headers,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because response.json() would reject on an empty body, which counts as {}
  // here. Text that is not JSON still makes the call reject.
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * Decodes the middle of the three dot-separated JWT parts without checking the signature. It shows
 * what a token claims; whether the server accepts it has to be tested by sending it.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/**
 * Asserts the status itself, so a broken sign-in fails here and not later as a puzzling 401. It is
 * also a normal request: it appears in the request log and would use up a fault queued for
 * auth/signin.
 */
async function signInDemo(): Promise<string> {
  const reply = await call('POST', 'auth/signin', {
    body: { emailOrMobile: DEMO.email, password: DEMO.password },
  });
  expect(reply.status).toBe(200);
  return reply.body.token as string;
}

/**
 * Passes every sign-up check as it stands, so a refusal test can change one aspect and know the
 * cause. Its e-mail and mobile must stay different from the demo shopper's.
 */
const newShopper = {
  first_name: 'Tobi',
  last_name: 'Bello',
  email: 'tobi@example.com',
  mobile: '+2349012345678',
  password: 'Abcdef1!',
  confirm_password: 'Abcdef1!',
  state: 'Lagos',
};

describe('API key', () => {
  // Uses fetch directly, since call would add the right key. The credentials in the body are
  // correct, which leaves the key as the sole reason for the 401.
  it.each([
    ['missing', {}],
    ['wrong', { 'x-api-key': 'nope' }],
  ])('a request with the key %s is refused with 401', async (_label, headers) => {
    const response = await fetch(`${standIn.apiBaseUrl}/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ emailOrMobile: DEMO.email, password: DEMO.password }),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 'INVALID_API_KEY' });
  });

  it('a preflight from a loopback origin is answered without the key and allows the app headers', async () => {
    // A browser's preflight names the custom headers it wants to send but does not carry their
    // values, so demanding the key here would block the app in a browser altogether.
    const response = await fetch(`${standIn.apiBaseUrl}/me/consents`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'x-api-key,token,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Compared as exact text, so the order and spacing of the names count too.
    expect(response.headers.get('access-control-allow-headers')).toBe('x-api-key,token,content-type');
  });

  it('a page from another origin gets no CORS permission', async () => {
    const response = await fetch(`${standIn.apiBaseUrl}/me/consents`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    });
    // The status is not checked, because a browser withholds the response on account of the
    // missing header. get() gives null for a header that is absent.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('sign-in', () => {
  it('the demo shopper signs in by e-mail in any case, and gets a 24-hour kavolan token', async () => {
    // Taken before the request and rounded down to whole seconds, the unit of a JWT's exp. The
    // expiry can then not fall below before + lifetime, and the five seconds allowed above it
    // cover a slow sign-in.
    const before = Math.floor(Date.now() / 1000);
    const reply = await call('POST', 'auth/signin', {
      body: { emailOrMobile: 'Ada.Shopper@Example.com', password: DEMO.password },
    });
    expect(reply.status).toBe(200);
    const payload = payloadOf(reply.body.token as string);
    // The address in the token is the account's own, whatever letter case was typed at sign-in.
    expect(payload).toMatchObject({ user_id: 'shopper-demo-0001', role: 'kavolan', email: DEMO.email });
    expect(payload.exp).toBeGreaterThanOrEqual(before + SESSION_LIFETIME_SECONDS);
    expect(payload.exp).toBeLessThanOrEqual(before + SESSION_LIFETIME_SECONDS + 5);
    expect(reply.body.user).toMatchObject({
      first_name: 'Ada',
      email: DEMO.email,
      has_completed_profile: true,
    });
  });

  it('the demo shopper signs in with the phone number written the local way', async () => {
    // Blanks are dropped and the leading 0 stands for +234: '0803 123 4567' becomes 08031234567
    // and then +2348031234567, the number the sign-up tests find already taken.
    const reply = await call('POST', 'auth/signin', {
      body: { emailOrMobile: '0803 123 4567', password: DEMO.password },
    });
    expect(reply.status).toBe(200);
  });

  // All three cases must give the very same body, so the answer does not tell whether an address
  // has an account. The last case shows that a password is compared untrimmed.
  it.each([
    ['a wrong password', DEMO.email, 'Drapiva#2026'],
    ['an unknown account', 'nobody@example.com', DEMO.password],
    ['the password with a blank added', DEMO.email, ` ${DEMO.password}`],
  ])('%s gives 401 INVALID_CREDENTIALS', async (_label, emailOrMobile, password) => {
    const reply = await call('POST', 'auth/signin', { body: { emailOrMobile, password } });
    expect(reply).toEqual({
      status: 401,
      body: { code: 'INVALID_CREDENTIALS', message: 'That email/phone and password do not match.' },
    });
  });

  it('a body that is not JSON gives 400', async () => {
    // The header announces JSON but no body follows, and empty text is not a valid JSON document.
    const reply = await call('POST', 'auth/signin', { headers: { 'content-type': 'application/json' } });
    expect(reply.status).toBe(400);
  });
});

describe('sign-up and verification', () => {
  it('a new account must verify its e-mail with the six-digit code before it can sign in', async () => {
    const created = await call('POST', 'auth/signup', { body: newShopper });
    expect(created.status).toBe(201);

    const signIn = { emailOrMobile: newShopper.email, password: newShopper.password };
    // The password is right, so the answer is 403 with its own code and not the 401 of bad
    // credentials. A client can use that to send the shopper to the verification step.
    expect(await call('POST', 'auth/signin', { body: signIn })).toMatchObject({
      status: 403,
      body: { code: 'ACCOUNT_NOT_VERIFIED' },
    });

    // The control takes the place of the mailbox: it returns the code that would have been
    // e-mailed.
    const { verification } = await control.codes(newShopper.email);
    expect(verification).toMatch(/^\d{6}$/);
    // The code is also announced through say, in the form "address: code". The lines are joined
    // because its position among them does not matter.
    expect(said.join('\n')).toContain(`${newShopper.email}: ${verification}`);

    // The real code can be any six digits, so a fixed wrong code could happen to be the right one.
    // Picking between two rules that out.
    const wrong = verification === '000000' ? '111111' : '000000';
    expect(
      await call('POST', 'auth/verify-email', { body: { email: newShopper.email, code: wrong } }),
    ).toMatchObject({ status: 400, body: { code: 'INVALID_CODE' } });

    // Works although a wrong code was tried just before: a single failed try leaves the code
    // usable.
    const verified = await call('POST', 'auth/verify-email', {
      body: { email: newShopper.email, code: verification },
    });
    expect(verified.status).toBe(200);
    // Verifying signs the shopper in at once, since the reply already carries a session token.
    expect(payloadOf(verified.body.token as string)).toMatchObject({
      role: 'kavolan',
      email: newShopper.email,
    });
    expect((await call('POST', 'auth/signin', { body: signIn })).status).toBe(200);

    // The code is used up.
    expect(
      (await call('POST', 'auth/verify-email', { body: { email: newShopper.email, code: verification } }))
        .status,
    ).toBe(400);
  });

  it('a resent code replaces the earlier one', async () => {
    await call('POST', 'auth/signup', { body: newShopper });
    const first = (await control.codes(newShopper.email)).verification;
    expect(
      (await call('POST', 'auth/resend-verification', { body: { email: newShopper.email } })).status,
    ).toBe(200);
    const second = (await control.codes(newShopper.email)).verification;
    expect(second).toMatch(/^\d{6}$/);
    // Two codes drawn separately can turn out equal. The earlier one is then rightly accepted, so
    // the refusal is checked only when they differ.
    if (first !== second) {
      expect(
        (await call('POST', 'auth/verify-email', { body: { email: newShopper.email, code: first } })).status,
      ).toBe(400);
    }
    expect(
      (await call('POST', 'auth/verify-email', { body: { email: newShopper.email, code: second } })).status,
    ).toBe(200);
  });

  // Each change is laid over newShopper. The upper-case address shows that uniqueness ignores
  // letter case. The weak password is set in both fields, as otherwise the mismatch could be the
  // reason for refusal; 'Abcdefg1' has eight characters, both cases and a digit, and lacks just
  // the special character.
  it.each([
    ['an e-mail already in use', { email: DEMO.email.toUpperCase() }, 409, 'EMAIL_TAKEN'],
    ['a phone number already in use', { mobile: '+2348031234567' }, 409, 'MOBILE_TAKEN'],
    [
      'a password without a special character',
      { password: 'Abcdefg1', confirm_password: 'Abcdefg1' },
      422,
      'WEAK_PASSWORD',
    ],
    ['a confirmation that differs', { confirm_password: 'Abcdef1?' }, 422, 'PASSWORD_MISMATCH'],
    ['an invalid e-mail', { email: 'tobi@example' }, 422, 'VALIDATION_ERROR'],
    ['a foreign phone number', { mobile: '+4915112345678' }, 422, 'VALIDATION_ERROR'],
  ])('sign-up with %s is refused', async (_label, change, status, code) => {
    const reply = await call('POST', 'auth/signup', { body: { ...newShopper, ...change } });
    expect(reply).toMatchObject({ status, body: { code } });
    // Only the demo shopper is left, so a refused sign-up has not stored a half-made account.
    expect(await control.accounts()).toHaveLength(1);
  });

  it('resend and forgot-password answer the same for an unknown address', async () => {
    // Neither endpoint may reveal whether an address is registered, so the unknown one also gets
    // 200.
    for (const path of ['auth/resend-verification', 'auth/forgot-password']) {
      expect((await call('POST', path, { body: { email: 'nobody@example.com' } })).status).toBe(200);
    }
    // The 200 above was an answer in form only: no code of either kind was made for the address.
    expect(await control.codes('nobody@example.com')).toEqual({
      email: 'nobody@example.com',
      verification: null,
      reset: null,
    });
  });
});

describe('password reset', () => {
  it('a reset code sets a new password once; a weak password does not use the code up', async () => {
    expect((await call('POST', 'auth/forgot-password', { body: { email: DEMO.email } })).status).toBe(200);
    const { reset } = await control.codes(DEMO.email);
    expect(reset).toMatch(/^\d{6}$/);

    // Sent with the right code and before the good request. If the server used up the code before
    // judging the password, the next reset would fail with 400.
    const weak = await call('POST', 'auth/reset-password', {
      body: { email: DEMO.email, code: reset, new_password: 'short' },
    });
    expect(weak).toMatchObject({ status: 422, body: { code: 'WEAK_PASSWORD' } });

    // The same body is posted twice. The first post sets the password and uses up the code, so the
    // second gets 400 although nothing in it has changed.
    const body = { email: DEMO.email, code: reset, new_password: 'NewPass#1' };
    expect((await call('POST', 'auth/reset-password', { body })).status).toBe(200);
    expect((await call('POST', 'auth/reset-password', { body })).status).toBe(400);

    // Both passwords are tried, because a reset that merely added the new one would pass a check
    // of the new one alone.
    const old = await call('POST', 'auth/signin', {
      body: { emailOrMobile: DEMO.email, password: DEMO.password },
    });
    expect(old.status).toBe(401);
    const fresh = await call('POST', 'auth/signin', {
      body: { emailOrMobile: DEMO.email, password: 'NewPass#1' },
    });
    expect(fresh.status).toBe(200);
  });

  it('a verification code is no reset code', async () => {
    await call('POST', 'auth/signup', { body: newShopper });
    const { verification } = await control.codes(newShopper.email);
    // The address is right and the new password is strong enough, so the refusal can come only
    // from the code having been issued for the other purpose.
    const reply = await call('POST', 'auth/reset-password', {
      body: { email: newShopper.email, code: verification, new_password: 'NewPass#1' },
    });
    expect(reply.status).toBe(400);
  });
});

describe('session token', () => {
  // An undefined token makes call leave the header out, which is answered differently from a token
  // that is present but unreadable: a client can tell the two apart by the code.
  it.each([
    ['without a token', undefined, 'TOKEN_MISSING'],
    ['with a token that is not a JWT', 'abc', 'TOKEN_INVALID'],
  ])('me/consents %s gives 401', async (_label, token, code) => {
    expect(await call('GET', 'me/consents', { token })).toMatchObject({ status: 401, body: { code } });
  });

  it('a token whose payload was changed is refused', async () => {
    // Keeps the genuine header and signature and swaps only the payload. The user id and role are
    // the real ones and exp lies in the future, so the signature no longer matching is what must
    // cause the 401.
    const [header, , signature] = (await signInDemo()).split('.');
    const forged = Buffer.from(
      JSON.stringify({ user_id: 'shopper-demo-0001', role: 'kavolan', exp: 4102444800 }),
    ).toString('base64url');
    expect((await call('GET', 'me/consents', { token: `${header}.${forged}.${signature}` })).status).toBe(
      401,
    );
  });

  it('a token signed by another stand-in process is refused', async () => {
    // Both servers share the API key and have the same demo shopper, so a token from the other one
    // differs only in how it was signed. Tokens therefore do not outlive the process that issued
    // them.
    const other = await startStandIn({ apiKey: API_KEY, port: 0, say: () => undefined });
    try {
      // Written out with fetch because call is tied to the shared server.
      const response = await fetch(`${other.apiBaseUrl}/auth/signin`, {
        method: 'POST',
        headers: { 'x-api-key': API_KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ emailOrMobile: DEMO.email, password: DEMO.password }),
      });
      const { token } = (await response.json()) as { token: string };
      expect((await call('GET', 'me/consents', { token })).status).toBe(401);
    } finally {
      // Runs even when an assertion fails; otherwise the second server would go on listening after
      // the test.
      await other.close();
    }
  });
});

describe('consents and e-mail preferences', () => {
  it('consents start off without a notice version, and are kept per shopper', async () => {
    const token = await signInDemo();
    // Compared in full. The two nulls set apart a shopper who has never answered from one who has
    // said no to everything, where both would otherwise show three times false.
    expect(await call('GET', 'me/consents', { token })).toEqual({
      status: 200,
      body: {
        notice_version: null,
        measurements: false,
        body_photos: false,
        ai_training: false,
        updated_at: null,
      },
    });

    const saved = await call('PUT', 'me/consents', {
      token,
      body: { measurements: true, body_photos: true, ai_training: true },
    });
    expect(saved.body).toMatchObject({ measurements: true, body_photos: true, ai_training: true });
    // The request sent no notice version, so the server itself records which one the consent
    // belongs to.
    expect(typeof saved.body.notice_version).toBe('string');
    expect(Number.isNaN(Date.parse(saved.body.updated_at as string))).toBe(false);
    // Reading back must give the same updated_at, so the time is stored with the consents and not
    // made up for each answer.
    expect((await call('GET', 'me/consents', { token })).body).toEqual(saved.body);

    // Creating the account through the control as already verified skips the e-mailed code, which
    // would add nothing here.
    await control.createAccount({ email: 'other@example.com', password: 'Other#123', verified: true });
    const other = await call('POST', 'auth/signin', {
      body: { emailOrMobile: 'other@example.com', password: 'Other#123' },
    });
    const theirs = await call('GET', 'me/consents', { token: other.body.token as string });
    expect(theirs.body).toMatchObject({ measurements: false, body_photos: false, ai_training: false });
  });

  it('turning body photos off turns AI training off with it', async () => {
    const token = await signInDemo();
    // AI training depends on body photos. The contradictory request is not refused: the server
    // stores ai_training as false and answers with what it stored, so a client should display the
    // reply and not what it sent.
    const saved = await call('PUT', 'me/consents', {
      token,
      body: { measurements: false, body_photos: false, ai_training: true },
    });
    expect(saved.body).toMatchObject({ body_photos: false, ai_training: false });
  });

  it('consents that are not booleans are refused', async () => {
    const token = await signInDemo();
    // 'true' and 1 would both pass a truthiness test, so this pins a check on the type. The one
    // valid field does not rescue the request.
    const reply = await call('PUT', 'me/consents', {
      token,
      body: { measurements: 'true', body_photos: 1, ai_training: true },
    });
    expect(reply).toMatchObject({ status: 422, body: { code: 'VALIDATION_ERROR' } });
  });

  it('the e-mail preference starts subscribed to the account address and can be turned off', async () => {
    const token = await signInDemo();
    expect((await call('GET', 'me/email-preferences', { token })).body).toEqual({
      email: DEMO.email,
      subscribed: true,
    });
    expect((await call('PUT', 'me/email-preferences', { token, body: { subscribed: false } })).body).toEqual({
      email: DEMO.email,
      subscribed: false,
    });
    expect((await call('GET', 'me/email-preferences', { token })).body.subscribed).toBe(false);
    // 'no' is a non-empty string and so truthy; converting it instead of refusing it would
    // subscribe someone who meant the opposite.
    expect((await call('PUT', 'me/email-preferences', { token, body: { subscribed: 'no' } })).status).toBe(
      422,
    );
  });
});

describe('the profile', () => {
  it('answers the eight keys, with the demo picture on the stand-in itself', async () => {
    const token = await signInDemo();
    const reply = await call('GET', 'profile/get-profile', { token });
    expect(reply.status).toBe(200);
    // Object.keys keeps the order in which the keys arrived, so this fixes their order and also
    // rules out extras. The billing keys are absent until something has been stored in them, as
    // the update test shows.
    expect(Object.keys(reply.body)).toEqual([
      'first_name',
      'last_name',
      'gender',
      'mobile',
      'email',
      'profile_pic',
      'username',
      'push_notifications',
    ]);
    expect(reply.body).toMatchObject({ first_name: 'Ada', username: 'Ada Okafor', push_notifications: true });
    // Fetched without key or token, the way an image element would load it, so the profile has to
    // give an absolute address that is open to such a request.
    const picture = await fetch(reply.body.profile_pic as string);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('keeps the push preference', async () => {
    const token = await signInDemo();
    const saved = await call('POST', 'profile/push-notifications', {
      token,
      body: { push_notifications: false },
    });
    expect(saved.status).toBe(200);
    // Read back from the profile and not from the reply to the save, which proves that both
    // endpoints share one stored value.
    expect((await call('GET', 'profile/get-profile', { token })).body.push_notifications).toBe(false);
    const refused = await call('POST', 'profile/push-notifications', {
      token,
      body: { push_notifications: 'no' },
    });
    expect(refused.status).toBe(422);
  });

  it('stores names and mobile, and only the billing keys sent', async () => {
    const token = await signInDemo();
    // Stores an address and a city that the next update leaves out. They must survive it, since a
    // PATCH changes the keys it is sent and leaves the rest alone.
    await call('PATCH', 'profile/update-profile', {
      token,
      body: {
        first_name: 'Ada',
        last_name: 'Okafor',
        mobile: '08031234567',
        address: '3 Broad St',
        city: 'Lagos',
      },
    });
    // Sends the shopper's own number again, which must not be refused as already taken. It also
    // adds a country, so the read that follows shows billing keys from both updates.
    await call('PATCH', 'profile/update-profile', {
      token,
      body: { first_name: 'First', last_name: 'Middle Last', mobile: '+2348031234567', country: 'Nigeria' },
    });
    expect((await call('GET', 'profile/get-profile', { token })).body).toMatchObject({
      first_name: 'First',
      last_name: 'Middle Last',
      mobile: '+2348031234567',
      address: '3 Broad St',
      city: 'Lagos',
      country: 'Nigeria',
    });
    const bad = await call('PATCH', 'profile/update-profile', {
      token,
      body: { first_name: 'A', mobile: '12' },
    });
    // The exact wording is checked here, not just the status, so changing the message means
    // changing this test.
    expect(bad).toMatchObject({ status: 422, body: { message: 'Enter a valid Nigerian phone number.' } });
  });

  it('changes the password only with the right current one', async () => {
    const token = await signInDemo();
    const wrong = await call('PATCH', 'profile/update-profile', {
      token,
      body: { current_password: 'nope', new_password: 'New#Pass1' },
    });
    // A wrong current password gives 400 here, while deleting the account answers 401 for the same
    // mistake. Clients must handle the two endpoints separately.
    expect(wrong.status).toBe(400);
    expect(typeof wrong.body.message).toBe('string');
    // Names and mobile are left out, so a password can be changed in a request of its own.
    const right = await call('PATCH', 'profile/update-profile', {
      token,
      body: { current_password: DEMO.password, new_password: 'New#Pass1' },
    });
    expect(right.status).toBe(200);
    const old = await call('POST', 'auth/signin', {
      body: { emailOrMobile: DEMO.email, password: DEMO.password },
    });
    expect(old.status).toBe(401);
    const fresh = await call('POST', 'auth/signin', {
      body: { emailOrMobile: DEMO.email, password: 'New#Pass1' },
    });
    expect(fresh.status).toBe(200);
  });

  it('needs a session', async () => {
    expect((await call('GET', 'profile/get-profile')).status).toBe(401);
  });
});

describe('deleting the account', () => {
  it('a wrong password is refused with INVALID_CREDENTIALS and the account stays', async () => {
    const token = await signInDemo();
    const reply = await call('DELETE', 'me', { token, body: { password: 'nope', confirm: 'DELETE' } });
    // This 401 is about the password and not the session, and the code is what tells them apart. A
    // client that signed out on any 401 would end a session that the next line shows to be still
    // alive.
    expect(reply).toMatchObject({ status: 401, body: { code: 'INVALID_CREDENTIALS' } });
    expect((await call('GET', 'me/consents', { token })).status).toBe(200);
  });

  it('needs the word DELETE', async () => {
    const token = await signInDemo();
    // The password is right, so the lower-case word alone causes the refusal: the confirmation is
    // compared exactly.
    const reply = await call('DELETE', 'me', { token, body: { password: DEMO.password, confirm: 'delete' } });
    expect(reply.status).toBe(422);
  });

  it('the right password removes the account: its token and its sign-in stop working', async () => {
    const token = await signInDemo();
    const reply = await call('DELETE', 'me', { token, body: { password: DEMO.password, confirm: 'DELETE' } });
    expect(reply.status).toBe(200);
    // The token has not expired and its signature is unchanged, so the server must also look up
    // whether the account still exists.
    expect((await call('GET', 'me/consents', { token })).status).toBe(401);
    const again = await call('POST', 'auth/signin', {
      body: { emailOrMobile: DEMO.email, password: DEMO.password },
    });
    expect(again.status).toBe(401);
    // The log replaces the value of the password but keeps its key and the other fields, so a test
    // can still see what the app sent.
    expect((await control.requests({ path: 'me', method: 'DELETE' })).map((r) => r.body)).toEqual([
      { password: '[redacted]', confirm: 'DELETE' },
    ]);
  });
});

describe('view tracking', () => {
  it('design and store views are recorded as received, with the shopper', async () => {
    const token = await signInDemo();
    // Each report leaves the id that does not apply as an empty string. The record must keep it
    // so, neither dropping the field nor turning it into null.
    const design = {
      design_id: 'd1',
      creator_id: '',
      view_type: 'interaction',
      interaction_type: 'design_details',
    };
    const store = {
      design_id: '',
      creator_id: 'c1',
      view_type: 'interaction',
      interaction_type: 'creator_profile',
    };
    expect((await call('POST', 'analytics/track-design', { token, body: design })).status).toBe(200);
    expect((await call('POST', 'analytics/track-store', { token, body: store })).status).toBe(200);
    const recorded = await control.analytics();
    // The body has to match exactly, while objectContaining leaves room for other fields in the
    // record. The user id is not in the body, so it must come from the session token.
    expect(recorded.designs).toEqual([
      expect.objectContaining({ user_id: 'shopper-demo-0001', body: design }),
    ]);
    expect(recorded.stores).toEqual([expect.objectContaining({ user_id: 'shopper-demo-0001', body: store })]);
  });

  it('a view report without a session is refused and not recorded', async () => {
    expect((await call('POST', 'analytics/track-design', { body: { design_id: 'd1' } })).status).toBe(401);
    expect((await control.analytics()).designs).toEqual([]);
  });
});

describe('test control', () => {
  it('logs every header line as sent and the JSON body, but not its own calls', async () => {
    await call('POST', 'auth/signin', { body: { emailOrMobile: DEMO.email, password: 'x' } });
    const [logged] = await control.requests({ path: 'auth/signin' });
    expect(logged).toMatchObject({
      method: 'POST',
      path: '/kavoli/api/v1/auth/signin',
      apiPath: 'auth/signin',
      body: { emailOrMobile: DEMO.email, password: '[redacted]' },
    });
    // Header values are arrays because a header line can be sent more than once. The marker says
    // whether the key was the right one without showing it.
    expect(logged.headers['x-api-key']).toEqual(['[redacted: the right key]']);
    // The reset before this test and the log query just above were control calls themselves, so
    // they would be listed here if such calls were logged.
    expect((await control.requests()).every((r) => !r.path.startsWith('/__control'))).toBe(true);
  });

  it('the log holds no password, token or key, whatever the request', async () => {
    const token = await signInDemo();
    const newPassword = 'Changed#2027';
    // The replies in this test are mostly left unchecked: what counts is that each kind of request
    // leaves its secret in the log's path. This one really changes the password, which the
    // deletion further down relies on.
    await call('PATCH', 'profile/update-profile', {
      token,
      body: { current_password: DEMO.password, new_password: newPassword, confirm_password: newPassword },
    });
    await call('POST', 'auth/reset-password', {
      body: { email: DEMO.email, code: '123456', new_password: 'Another#2028' },
    });
    await call('GET', 'me/consents', { token });
    // Puts the session token into the body as well, a place where removing it from the headers
    // would not help.
    await call('POST', 'analytics/track-design', { token, body: { designId: 'd1', token } });
    await call('POST', 'auth/signin', { headers: { 'x-api-key': 'a-wrong-key-of-someone' } });
    // A body too deep to be parsed is kept as text, still without its password.
    await call('POST', 'auth/signin', {
      body: {
        emailOrMobile: DEMO.email,
        password: 'Deep#Secret1',
        deep: JSON.parse(`${'['.repeat(40)}${']'.repeat(40)}`),
      },
    });
    // Must come last, because it removes the account and so ends the session the earlier calls
    // use.
    await call('DELETE', 'me', { token, body: { confirm: 'DELETE', password: newPassword } });

    // Searching the whole log as one string covers headers, queries and bodies at once. A secret
    // added to the list should contain no character that JSON escapes, such as a quote, or the
    // search could miss it.
    const log = JSON.stringify(await control.requests());
    for (const secret of [
      DEMO.password,
      newPassword,
      'Another#2028',
      'Deep#Secret1',
      token,
      API_KEY,
      'a-wrong-key-of-someone',
    ]) {
      expect(log).not.toContain(secret);
    }
    const calls = await control.requests();
    expect(calls.find((r) => r.apiPath === 'me/consents')?.headers.token).toEqual(['[redacted]']);
    // The second entry from the end is the deeply nested sign-in, as the deletion came after it.
    // Its body is a string, so the redaction had to work on text and not on a parsed object.
    expect(calls.at(-2)?.body).toEqual(expect.stringContaining('"password":"[redacted]"'));
    expect(calls.find((r) => r.headers['x-api-key']?.[0] === '[redacted: not the key]')).toBeDefined();
  });

  it('the log holds no password of a form, text or multipart body or a query, and no credential header', async () => {
    const token = await signInDemo();
    const boundary = 'l0gb0undary';
    // Three parts for three cases: a title that has to survive, a password under a differently
    // capitalised header name, and one with an additional header and a line break inside its
    // value. Redacting only up to the first line end would leave "second line" behind.
    const multipart = [
      `--${boundary}\r\ncontent-disposition: form-data; name="title"\r\n\r\nSunday look`,
      `--${boundary}\r\nContent-Disposition: form-data; name="password"\r\n\r\nMulti#Secret1`,
      `--${boundary}\r\ncontent-disposition: form-data; name="new_password"\r\ncontent-type: text/plain\r\n\r\nMulti#Secret2\r\nsecond line`,
      `--${boundary}--\r\n`,
    ].join('\r\n');
    // Each entry is method, path, headers and raw body. The secrets are numbered 1 to 8 so that
    // the loop below can search for them; the unquoted number has none and is searched for by
    // itself. The body with Secret5 breaks off inside its string, so a pattern that waits for the
    // closing quote would miss it.
    const sent: [string, string, Record<string, string>, string | undefined][] = [
      [
        'POST',
        'auth/signin',
        { 'content-type': 'application/x-www-form-urlencoded' },
        `emailOrMobile=${encodeURIComponent(DEMO.email)}&password=Form%23Secret3&keep=1`,
      ],
      ['POST', 'auth/signin', { 'content-type': 'text/plain' }, 'user=ada; password=Text#Secret4'],
      [
        'POST',
        'auth/signin',
        { 'content-type': 'text/plain' },
        '{"emailOrMobile": "ada", "password": 12345678901}',
      ],
      [
        'POST',
        'auth/signin',
        { 'content-type': 'text/plain' },
        '{"emailOrMobile": "ada", "confirm_password": "Cut#Secret5',
      ],
      [
        'POST',
        'contents/create-image',
        { 'content-type': `multipart/form-data; boundary=${boundary}`, token },
        multipart,
      ],
      ['GET', 'me/consents?password=Query%23Secret6&page=2', { token }, undefined],
      [
        'GET',
        'me/consents',
        { token, authorization: 'Bearer Auth#Secret7', cookie: 'session=Cookie#Secret8' },
        undefined,
      ],
    ];
    for (const [method, path, headers, body] of sent) {
      // rawRequest sends the text as it is, where call would encode it as JSON. The right key is
      // needed, because the body of a request without it is not read and the log would hold
      // nothing to check.
      await rawRequest(method, `/kavoli/api/v1/${path}`, {
        headers: { 'x-api-key': API_KEY, ...headers },
        body,
      });
    }
    const logged = await control.requests();
    const log = JSON.stringify(logged);
    // Looks for the part after the '#', so a secret is found whether it was logged
    // percent-encoded, as in Form%23Secret3, or decoded.
    for (let secret = 1; secret <= 8; secret += 1)
      expect(log).not.toMatch(new RegExp(`Secret${secret}|12345678901`));
    // What is no secret stays as it came.
    const bodies = logged.filter((r) => r.method === 'POST').map((r) => r.body);
    // The first POST in the log is the demo sign-in made for the token, hence the slice. The form
    // body keeps its percent-encoding. The number and the cut-off string both end up as a quoted
    // marker, so redacting can add quotes that were not sent.
    expect(bodies.slice(1)).toEqual([
      `emailOrMobile=${encodeURIComponent(DEMO.email)}&password=[redacted]&keep=1`,
      'user=ada; password=[redacted]',
      '{"emailOrMobile": "ada", "password": "[redacted]"}',
      '{"emailOrMobile": "ada", "confirm_password": "[redacted]"',
      multipart.replace('Multi#Secret1', '[redacted]').replace('Multi#Secret2\r\nsecond line', '[redacted]'),
    ]);
    const reads = logged.filter((r) => r.apiPath === 'me/consents');
    // Query values are arrays, like header values, because a name can be repeated.
    expect(reads[0].query).toEqual({ password: ['[redacted]'], page: ['2'] });
    expect(reads[1].headers).toMatchObject({ authorization: ['[redacted]'], cookie: ['[redacted]'] });
  });

  it('a status fault answers the next N requests, then the endpoint works again', async () => {
    await control.addFault({
      path: 'auth/signin',
      kind: 'status',
      status: 503,
      body: { code: 'DOWN' },
      times: 2,
    });
    // The credentials are right, so without the fault each of these calls would give 200. With
    // times set to 2, the first and second get 503 and the third reaches the real endpoint.
    const body = { emailOrMobile: DEMO.email, password: DEMO.password };
    expect(await call('POST', 'auth/signin', { body })).toEqual({ status: 503, body: { code: 'DOWN' } });
    expect((await call('POST', 'auth/signin', { body })).status).toBe(503);
    expect((await call('POST', 'auth/signin', { body })).status).toBe(200);
  });

  it('an endless fault sends the headers and the start of a body that never ends', async () => {
    // Queued before the sign-in, which does not use it up because that goes to a different path.
    await control.addFault({ path: 'me/consents', kind: 'endless', status: 200 });
    const token = await signInDemo();
    const abort = new AbortController();
    // call reads the whole body before it returns and would wait for ever here. The signal is the
    // means of letting go of the connection afterwards.
    const response = await fetch(`${standIn.apiBaseUrl}/me/consents`, {
      headers: { 'x-api-key': API_KEY, token },
      signal: abort.signal,
    });
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"items": [');
    // A read that is still pending after 300 ms means silence. If the server had ended the body,
    // read() would have resolved too and given 'more', so this also proves that the answer is
    // still open.
    const more = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((resolve) => setTimeout(() => resolve('nothing more'), 300)),
    ]);
    expect(more).toBe('nothing more');
    // Drops the connection that would otherwise stay open. The pending read then rejects, but the
    // race has already taken charge of that promise, so no unhandled rejection follows.
    abort.abort();
    expect((await call('GET', 'me/consents', { token })).status).toBe(200);
  });

  it('a fault for one method leaves the other methods alone', async () => {
    const token = await signInDemo();
    await control.addFault({ path: 'me/consents', method: 'PUT', kind: 'status', status: 500 });
    // Must be answered normally and also leave the fault in the queue, since the PUT after it
    // still expects to meet it.
    expect((await call('GET', 'me/consents', { token })).status).toBe(200);
    expect(
      (
        await call('PUT', 'me/consents', {
          token,
          body: { measurements: true, body_photos: true, ai_training: true },
        })
      ).status,
    ).toBe(500);
  });

  it('a malformed fault answers JSON content that does not parse', async () => {
    // Names the endpoint by its full path, where the other tests use the short form; both are
    // accepted.
    await control.addFault({ path: '/kavoli/api/v1/me/consents', kind: 'malformed' });
    // Sent without a session token and still answered with 200, so a fault takes the place of the
    // session check as well.
    const response = await fetch(`${standIn.apiBaseUrl}/me/consents`, { headers: { 'x-api-key': API_KEY } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow();
  });

  it('a delay fault holds the answer back, then answers normally', async () => {
    await control.addFault({ path: 'auth/signin', kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await call('POST', 'auth/signin', {
      body: { emailOrMobile: DEMO.email, password: DEMO.password },
    });
    // Allows 10 ms less than the delay, because timers and Date.now() need not round alike. There
    // is no upper bound, as a busy machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
  });

  it('a drop fault closes the connection without an answer', async () => {
    await control.addFault({ path: 'auth/signin', kind: 'drop' });
    await expect(call('POST', 'auth/signin', { body: {} })).rejects.toThrow();
    // A 422 for the empty body is the endpoint's ordinary answer. It shows that the fault was
    // spent after one use and that the server outlived the dropped connection.
    expect((await call('POST', 'auth/signin', { body: {} })).status).toBe(422);
  });

  it('a redirect fault answers with its status and Location, once', async () => {
    await control.addFault({
      path: 'me/consents',
      kind: 'redirect',
      status: 302,
      location: 'http://127.0.0.2:9/x',
    });
    // With redirect set to 'manual', fetch hands back the 302 itself. By default it would try to
    // load the target, and the test would never see the Location header.
    const redirected = await fetch(`${standIn.apiBaseUrl}/me/consents`, {
      headers: { 'x-api-key': API_KEY },
      redirect: 'manual',
    });
    expect(redirected.status).toBe(302);
    expect(redirected.headers.get('location')).toBe('http://127.0.0.2:9/x');
    expect((await call('GET', 'me/consents')).status).toBe(401);
    // The target is judged when the fault is queued, not when it is played. The control client
    // rejects with an error that contains the status, which is what the pattern looks for.
    await expect(
      control.addFault({ path: 'me/consents', kind: 'redirect', location: 'javascript:alert(1)' }),
    ).rejects.toThrow(/400/);
  });

  it('a preflight does not use up a fault', async () => {
    await control.addFault({ path: 'me/consents', kind: 'status', status: 500 });
    await fetch(`${standIn.apiBaseUrl}/me/consents`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    // Without a token the usual answer would be 401, so the 500 proves that the fault was still
    // waiting after the preflight.
    expect((await call('GET', 'me/consents')).status).toBe(500);
  });

  it('reset brings back the fixtures and forgets requests, faults and new accounts', async () => {
    await call('POST', 'auth/signup', { body: newShopper });
    await control.addFault({ path: 'auth/signin', kind: 'status', status: 500 });
    // Called again by hand, after a sign-up and a queued fault, so that there is something to
    // forget. The checks that follow cover accounts, log and fault queue in turn.
    await control.reset();
    expect((await control.accounts()).map((a) => a.email)).toEqual([DEMO.email]);
    expect(await control.requests()).toEqual([]);
    expect(
      (await call('POST', 'auth/signin', { body: { emailOrMobile: DEMO.email, password: DEMO.password } }))
        .status,
    ).toBe(200);
  });

  it('refuses a fault it cannot carry out', async () => {
    // HTTP status codes have three digits, so 99 could not be sent as an answer. Refusing it at
    // once puts the error in the test that made the mistake.
    await expect(control.addFault({ path: 'auth/signin', kind: 'status', status: 99 })).rejects.toThrow(
      /400/,
    );
  });
});

it('an unknown endpoint answers 404 with a code', async () => {
  // Sent with the key but without a token, so an unknown path is reported as such and not as a
  // missing session.
  expect(await call('GET', 'no/such/thing')).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
});

/** A request through node:http, which sends a Host header of our choosing and chunked bodies. */
function rawRequest(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer; chunks?: number } = {},
): Promise<Reply> {
  // Settles once: with a reply for any HTTP status, or with a rejection when the connection fails.
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      { host: '127.0.0.1', port: standIn.port, method, path, headers: options.headers },
      (response) => {
        // The pieces are joined before decoding, because a character of several bytes may be split
        // between two of them.
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () => {
          const text = Buffer.concat(parts).toString('utf8');
          let body: Record<string, unknown> = {};
          // Unlike call, this accepts an answer that is not JSON and wraps it as { text }, so the
          // status can still be checked.
          try {
            body = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
          } catch {
            body = { text };
          }
          resolve({ status: response.statusCode ?? 0, body });
        });
      },
    );
    request.on('error', reject);
    // The body is one piece here, written as many times as chunks says, and is not cut up: 9
    // pieces of 8 KiB make 72 KiB.
    if (options.chunks !== undefined && options.body !== undefined) {
      // Sent in pieces without a length: the stand-in learns the size only by reading.
      for (let i = 0; i < options.chunks; i += 1) request.write(options.body);
      request.end();
    } else {
      // With the whole body given to end(), Node can work out a content-length by itself, which
      // makes this the counterpart of the chunked case.
      request.end(options.body);
    }
  });
}

describe('what the stand-in takes in', () => {
  const signInPath = '/kavoli/api/v1/auth/signin';

  it('a request without the key is refused before its body is read, and logged without it', async () => {
    // The right key is missing, so the 401 is decided from the headers alone. The null body in the
    // log below confirms that the password was not taken in.
    const reply = await rawRequest('POST', signInPath, {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emailOrMobile: DEMO.email, password: 'secret-of-no-one' }),
    });
    expect(reply.status).toBe(401);
    const [logged] = await control.requests({ path: 'auth/signin' });
    expect(logged).toMatchObject({ method: 'POST', body: null });
  });

  it.each([
    ['with a length', undefined],
    ['in chunks without a length', 9],
  ])('a JSON body over 64 KiB %s gets 413, one of 64 KiB does not', async (_label, chunks) => {
    const piece = 'x'.repeat(8 * 1024);
    // Without chunks the body is 8 × 8,192 + 1 = 65,537 bytes, a single byte over the limit; in
    // chunks it is 9 × 8,192 = 73,728. Neither is valid JSON, so a 413 and not a 400 shows that
    // size is judged before parsing.
    const big = await rawRequest('POST', signInPath, {
      headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
      body: chunks === undefined ? piece.repeat(8) + ' ' : piece,
      chunks,
    });
    expect(big).toMatchObject({ status: 413, body: { code: 'BODY_TOO_LARGE' } });

    // Measures the JSON with an empty pad, so the difference to 65,536 is exactly the number of
    // fill characters needed. An 'x' takes one byte and is not escaped, so the sum comes out even.
    const padded = JSON.stringify({ emailOrMobile: DEMO.email, password: DEMO.password, pad: '' });
    const fits = JSON.stringify({
      emailOrMobile: DEMO.email,
      password: DEMO.password,
      pad: 'x'.repeat(64 * 1024 - padded.length),
    });
    expect(Buffer.byteLength(fits)).toBe(64 * 1024);
    // Parsing and encoding again gives text of the same length, so call really sends 64 KiB. The
    // unknown pad field does not disturb the sign-in.
    expect((await call('POST', 'auth/signin', { body: JSON.parse(fits) })).status).toBe(200);
  });

  it('an upload endpoint takes a multipart body far past the JSON limit', async () => {
    const boundary = 'b0undary';
    // Built from buffers: a short part header, 2 MiB of 'x' and the closing boundary, about 32
    // times the JSON limit.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="pad"\r\n\r\n`),
      Buffer.alloc(2 * 1024 * 1024, 'x'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const reply = await rawRequest('POST', '/kavoli/api/v1/contents/create-image', {
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'x-api-key': API_KEY,
        token: await signInDemo(),
      },
      body,
    });
    // No such endpoint here yet: what matters is that the size was allowed.
    expect(reply.status).not.toBe(413);
    const [logged] = await control.requests({ path: 'contents/create-image' });
    // The log keeps the first 65,536 characters of this body and drops the rest, so large uploads
    // do not fill it.
    expect((logged.body as string).length).toBe(64 * 1024);
  });

  /**
   * Sends the head of a request that declares `declared` bytes and a first few
   * of them, then waits: an answer can only come from a server that judged the
   * request without reading its body.
   */
  function declaredOnly(path: string, headers: Record<string, string>, declared: number): Promise<Reply> {
    return new Promise((resolve, reject) => {
      // The declared length is far above what gets written, and end() is not called, so to the
      // server this request stays unfinished until it is destroyed.
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port: standIn.port,
          method: 'POST',
          path,
          headers: { ...headers, 'content-length': String(declared) },
        },
        (response) => {
          const parts: Buffer[] = [];
          response.on('data', (part: Buffer) => parts.push(part));
          response.on('end', () => {
            // The request was never ended, so its socket has to be torn down by hand once the
            // answer is complete.
            request.destroy();
            resolve({
              status: response.statusCode ?? 0,
              body: JSON.parse(Buffer.concat(parts).toString('utf8')) as Record<string, unknown>,
            });
          });
        },
      );
      // The server may cut the connection while the body is still outstanding. An 'error' event
      // without a listener would be thrown and fail the run.
      request.on('error', () => undefined);
      // Turns a server that silently waits for the rest into a failure with a clear message.
      const timer = setTimeout(() => {
        request.destroy();
        reject(new Error('no answer: the server waited for the body'));
      }, 3_000);
      // Stops the timer once the request is finished with, so it does not linger for the rest of
      // the three seconds.
      request.on('close', () => clearTimeout(timer));
      // Node holds the request head back until something is written, so without these first bytes
      // the server would not see the request at all.
      request.write('--b\r\ncontent-disposition: form-data; name="pad"\r\n\r\n');
    });
  }

  const TWENTY_FIVE_MIB = 25 * 1024 * 1024;

  // The key is right in both cases. For the unknown path the size is judged before the path is
  // looked up, so the answer is 413 and not 404.
  it.each([
    ['an endpoint without uploads', 'auth/signin', 413, 'BODY_TOO_LARGE'],
    ['a path nothing answers', 'no/such/thing', 413, 'BODY_TOO_LARGE'],
  ])(
    'a 25 MiB multipart body to %s is refused by its declared length, unread',
    async (_name, path, status, code) => {
      const reply = await declaredOnly(
        `/kavoli/api/v1/${path}`,
        { 'content-type': 'multipart/form-data; boundary=b', 'x-api-key': API_KEY },
        TWENTY_FIVE_MIB,
      );
      expect(reply).toMatchObject({ status, body: { code } });
    },
  );

  it('an upload without a live session is refused before its body is read', async () => {
    const reply = await declaredOnly(
      '/kavoli/api/v1/me/measurements/estimate',
      { 'content-type': 'multipart/form-data; boundary=b', 'x-api-key': API_KEY },
      TWENTY_FIVE_MIB - 1024,
    );
    // The answer is about the missing token and not about size, so the session is checked before
    // the upload is taken in. The null body in the log agrees.
    expect(reply).toMatchObject({ status: 401, body: { code: 'TOKEN_MISSING' } });
    const [logged] = await control.requests({ path: 'me/measurements/estimate' });
    expect(logged.body).toBeNull();
  });

  it('keeps only the newest 500 view reports of each kind', async () => {
    const token = await signInDemo();
    // Sent one after another so that their order is certain. Of the reports d0 to d519 the newest
    // 500 stay, which drops 520 − 500 = 20 and leaves d20 as the oldest.
    for (let i = 0; i < 520; i += 1) {
      await call('POST', 'analytics/track-design', { token, body: { designId: `d${i}` } });
    }
    await call('POST', 'analytics/track-store', { token, body: { creator_id: 'c1' } });
    const { designs, stores } = (await (await fetch(`${standIn.origin}/__control/analytics`)).json()) as {
      designs: { body: { designId: string } }[];
      stores: unknown[];
    };
    expect(designs).toHaveLength(500);
    expect(designs[0].body.designId).toBe('d20');
    expect(designs.at(-1)?.body.designId).toBe('d519');
    // The store report is still there next to 500 design reports: each kind has its own limit and
    // cannot push out the other.
    expect(stores).toHaveLength(1);
  });

  it('deeply nested JSON is refused, and the log and the control keep answering', async () => {
    // 20,000 levels take just 40,000 characters, which is under 64 KiB, so depth and not size is
    // what gets refused. The text is valid JSON, too.
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    const reply = await rawRequest('POST', signInPath, {
      headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
      body: deep,
    });
    expect(reply.status).toBe(400);
    // A hundred levels are few enough for call to encode without trouble, yet still too many for
    // the server, which answers 400 as well.
    const nestedObject = JSON.parse(`${'{"a":'.repeat(100)}1${'}'.repeat(100)}`) as unknown;
    expect((await call('POST', 'auth/signin', { body: nestedObject })).status).toBe(400);

    const logged = await control.requests({ path: 'auth/signin' });
    // Both requests are logged although they were refused. The first is kept as a string, so
    // listing the log does not have to walk 20,000 levels to encode it.
    expect(logged).toHaveLength(2);
    expect(typeof logged[0].body).toBe('string');

    // The limit on depth holds for the control as well, as a fault's body is later encoded into an
    // answer. The sign-in after it shows that nothing was queued.
    await expect(
      control.addFault({ path: 'auth/signin', kind: 'status', status: 500, body: nestedObject }),
    ).rejects.toThrow(/400/);
    expect(
      (await call('POST', 'auth/signin', { body: { emailOrMobile: DEMO.email, password: DEMO.password } }))
        .status,
    ).toBe(200);
  });

  it('the request log keeps the newest requests within its budget', async () => {
    // Just under the 64 KiB body limit, so each request is read in full and takes up about 60 KiB
    // of the log.
    const pad = 'x'.repeat(60 * 1024);
    for (let i = 0; i < 320; i += 1) {
      // No token is sent, so these reports are refused, but they are logged all the same. 320 × 60
      // KiB is 18.75 MiB, more than the 17 MiB checked at the end, so some of the oldest entries
      // have to go.
      await call('POST', 'analytics/track-design', { body: { i, pad } });
    }
    const logged = await control.requests({ path: 'analytics/track-design' });
    expect(logged.length).toBeLessThan(320);
    expect(logged.length).toBeGreaterThan(100);
    // The newest entry is whole: the log makes room by dropping old requests and not by cutting
    // the last one.
    expect(logged.at(-1)?.body).toEqual({ i: 319, pad });
    expect(JSON.stringify(logged).length).toBeLessThan(17 * 1024 * 1024);
  });
});

describe('the test control answers only local tests', () => {
  // A fault that would be accepted from a local test, so just the headers of each case can be the
  // reason for refusal.
  const fault = JSON.stringify({ path: 'auth/signin', kind: 'status', status: 500 });

  // text/plain matters because a browser may send it to another origin without asking by preflight
  // first. Requiring a JSON content type makes a foreign page ask, and it then gets no permission.
  it.each([
    ['another Host', { host: 'drapiva.example', 'content-type': 'application/json' }, 403],
    ['a page of another origin', { origin: 'https://evil.example', 'content-type': 'application/json' }, 403],
    ['JSON sent as text/plain', { 'content-type': 'text/plain' }, 415],
    ['no content type', {}, 415],
  ])('a fault from %s is refused and not queued', async (_label, headers, status) => {
    const reply = await rawRequest('POST', '/__control/faults', { headers, body: fault });
    expect(reply.status).toBe(status);
    // Reading the queue needs no content type, and the plain request carries the server's own
    // address as Host. The empty list shows that the refusal came before anything was stored.
    expect((await rawRequest('GET', '/__control/faults')).body).toEqual({ faults: [] });
  });

  // 'null' is the literal text browsers send for a page without a proper origin, such as a
  // sandboxed frame. It must not be mistaken for a request that has no Origin header, which is
  // served.
  it.each([
    ['another Host', { host: 'drapiva.example' }],
    ['a page of another origin', { origin: 'null' }],
  ])('codes are not read out to %s', async (_label, headers) => {
    // Issues a code first, so that there is something to hold back.
    await call('POST', 'auth/forgot-password', { body: { email: DEMO.email } });
    const reply = await rawRequest('GET', `/__control/codes/${DEMO.email}`, { headers });
    expect(reply.status).toBe(403);
  });

  it('a reset from a page without JSON is refused; the app pages and local tests are served', async () => {
    // Adds a second account so that a reset can be seen: the count stays at 2 after the refused
    // one and falls to 1 after the accepted one.
    await call('POST', 'auth/signup', { body: newShopper });
    expect((await rawRequest('POST', '/__control/reset')).status).toBe(415);
    expect(await control.accounts()).toHaveLength(2);
    const fromApp = await rawRequest('POST', '/__control/reset', {
      headers: {
        host: `localhost:${standIn.port}`,
        origin: 'http://127.0.0.1:8081',
        'content-type': 'application/json',
      },
    });
    expect(fromApp.status).toBe(200);
    expect(await control.accounts()).toHaveLength(1);
  });
});

describe('e-mailed codes expire and lock', () => {
  // Time in milliseconds for the second server, which stands still unless a test moves it. It goes
  // forward and is not set back between tests, so nothing may rely on its absolute value.
  let clock = Date.now();
  let timed: RunningStandIn;
  let timedControl: StandInControl;

  beforeAll(async () => {
    // Passed as a function so that the server reads the current value at each use; passing the
    // number would freeze it at the start time.
    timed = await startStandIn({ apiKey: API_KEY, port: 0, say: () => undefined, now: () => clock });
    timedControl = new StandInControl(timed.origin);
  });
  afterAll(() => timed.close());
  // Has to clear codes, wrong tries and sending limits, as the tests reuse the same two addresses
  // without much time passing between them.
  beforeEach(() => timedControl.reset());

  // The counterpart of call for the second server. It expects a JSON body in every reply and
  // rejects on an empty one.
  async function post(path: string, body: unknown): Promise<Reply> {
    const response = await fetch(`${timed.apiBaseUrl}/${path}`, {
      method: 'POST',
      headers: { 'x-api-key': API_KEY, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  // Lets every test below run for both kinds of code. The purpose doubles as the key under which
  // the control returns the code, so it is typed as a literal and must match that field name.
  const purposes = [
    {
      purpose: 'verification' as const,
      email: newShopper.email,
      // Signing up creates the account as well as its first code, so this runs once per test and
      // must come before the other steps.
      issue: () => post('auth/signup', newShopper),
      reissue: () => post('auth/resend-verification', { email: newShopper.email }),
      // Binds an address and returns the request as a function, so a test can repeat it for an
      // address that has no account.
      reissueFor: (email: string) => () => post('auth/resend-verification', { email }),
      tryCode: (code: string) => post('auth/verify-email', { email: newShopper.email, code }),
    },
    {
      purpose: 'reset' as const,
      email: DEMO.email,
      // For resets, issuing and reissuing are the same request. That makes the first one count
      // towards the sending limit, unlike a sign-up.
      issue: () => post('auth/forgot-password', { email: DEMO.email }),
      reissue: () => post('auth/forgot-password', { email: DEMO.email }),
      reissueFor: (email: string) => () => post('auth/forgot-password', { email }),
      // Includes a password that meets the rules, so the outcome depends on the code alone.
      tryCode: (code: string) =>
        post('auth/reset-password', { email: DEMO.email, code, new_password: 'NewPass#1' }),
    },
  ];

  it.each(purposes)('a $purpose code expires after ten minutes', async (p) => {
    await p.issue();
    const code = (await timedControl.codes(p.email))[p.purpose] as string;
    // Exactly ten minutes is already too late. Together with the fresh code, which still works one
    // second before that mark, this pins the limit from both sides.
    clock += 10 * 60 * 1000;
    expect(await p.tryCode(code)).toEqual({
      status: 400,
      body: { code: 'CODE_EXPIRED', message: 'That code has expired. Ask for a new one.' },
    });
    // The control shows null for an expired code, so a test cannot pick up one that would no
    // longer work.
    expect((await timedControl.codes(p.email))[p.purpose]).toBeNull();
    await p.reissue();
    const fresh = (await timedControl.codes(p.email))[p.purpose] as string;
    clock += 10 * 60 * 1000 - 1000;
    expect((await p.tryCode(fresh)).status).toBe(200);
  });

  const locked = {
    status: 429,
    body: { code: 'CODE_LOCKED', message: 'Too many wrong tries. Wait 15 minutes, then ask for a new code.' },
  };

  it.each(purposes)('five wrong tries lock $purpose codes for 15 minutes, new codes or not', async (p) => {
    await p.issue();
    const code = (await timedControl.codes(p.email))[p.purpose] as string;
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong tries get the ordinary refusal; the fifth is itself answered with the lock, not
    // just the one after it.
    for (let i = 0; i < 4; i += 1) {
      expect(await p.tryCode(wrong)).toMatchObject({ status: 400, body: { code: 'INVALID_CODE' } });
    }
    expect(await p.tryCode(wrong)).toEqual(locked);
    // The right code is refused too, with the same answer, so a reply during the lock gives no
    // hint about the code.
    expect(await p.tryCode(code)).toEqual(locked);
    expect((await timedControl.codes(p.email))[p.purpose]).toBeNull();

    // A new code does not lift the lock…
    expect((await p.reissue()).status).toBe(200);
    clock += 6 * 60 * 1000;
    expect((await p.reissue()).status).toBe(200);
    const fresh = (await timedControl.codes(p.email))[p.purpose];
    // A code was sent at minute 6 but the control hides it while the lock lasts, so null here does
    // not mean that none exists.
    expect(fresh).toBeNull();
    expect(await p.tryCode(code)).toEqual(locked);
    // …the end of the lock does; the code sent during it is then good.
    clock += 9 * 60 * 1000;
    // The lock ends at 6 + 9 = 15 minutes. The code sent at minute 6 is then nine minutes old and
    // within its ten, while the very first one would have expired. Sending it later or moving the
    // clock further could break this balance.
    const usable = (await timedControl.codes(p.email))[p.purpose] as string;
    expect(usable).toMatch(/^\d{6}$/);
    expect((await p.tryCode(usable)).status).toBe(200);
  });

  it.each(purposes)(
    'guessing $purpose codes across resends meets the lock after five guesses in all',
    async (p) => {
      await p.issue();
      const guesses: number[] = [];
      // A guesser asks for a new code after every two guesses, hoping to reset the count.
      for (let guess = 0; guess < 12; guess += 1) {
        // Asks for a new code before guesses 0, 2, 4 and so on. The reply is ignored because later
        // requests may run into the sending limit, which is not the subject here.
        if (guess % 2 === 0) await p.reissue();
        const current = (await timedControl.codes(p.email))[p.purpose];
        // The guess number padded to six digits, so 3 becomes '000003'. If that happens to be the
        // current code, '999999' is used, which keeps every guess wrong.
        const attempt =
          String(guess).padStart(6, '0') === current ? '999999' : String(guess).padStart(6, '0');
        guesses.push((await p.tryCode(attempt)).status);
        // Twelve guesses take twelve seconds of server time, too little for a code to expire or
        // for the lock to end, so neither can explain the statuses.
        clock += 1000;
      }
      // Guesses 1 to 4 get 400, the fifth brings the lock, and all 12 − 4 = 8 from there on get
      // 429. Wrong tries are thus counted per address and not per code.
      expect(guesses.slice(0, 4)).toEqual([400, 400, 400, 400]);
      expect(guesses.slice(4)).toEqual(Array(8).fill(429));
    },
  );

  it.each(purposes)(
    'at most five $purpose codes go to one address in 15 minutes; known or not, the answer is the same',
    async (p) => {
      await p.issue();
      const tooMany = {
        status: 429,
        body: {
          code: 'TOO_MANY_CODES',
          message: 'Too many codes were asked for this address. Try again in 15 minutes.',
        },
      };
      const statuses: number[] = [];
      for (let i = 0; i < 6; i += 1) statuses.push((await p.reissue()).status);
      // Five codes are sent (a forgot-password issue counts, a sign-up does not); the next are refused.
      const allowed = p.purpose === 'reset' ? 4 : 5;
      // Six more requests follow the first issue. For resets that one already counted, giving four
      // times 200 and two 429; for verification it did not, giving five and one.
      expect(statuses).toEqual([...Array(allowed).fill(200), ...Array(6 - allowed).fill(429)]);
      expect(await p.reissue()).toEqual(tooMany);
      const unknown = p.reissueFor('nobody@example.com');
      // The unknown address has a count of its own, starting from zero, and is cut off after five
      // with the same body. If it were never limited, the difference would reveal which addresses
      // have an account.
      for (let i = 0; i < 5; i += 1) expect((await unknown()).status).toBe(200);
      expect(await unknown()).toEqual(tooMany);
      // The clock has stood still since the first request, so all sends bear the same time. One
      // millisecond past 15 minutes is enough to bring them all outside the window.
      clock += 15 * 60 * 1000 + 1;
      expect((await p.reissue()).status).toBe(200);
    },
  );
});
