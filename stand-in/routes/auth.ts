/*
 * Serves the account routes: sign-in, sign-up, e-mail verification and password reset. Each
 * handler reads a JSON object, returns at once if the reader already made an error response,
 * checks the fields, and then works on the shared store. Signing up issues a verification code,
 * and an account can sign in once that code has been used. A reset runs the same way with its own
 * code purpose, ending in a new password rather than a session.
 */
import { Hono, type Context } from 'hono';
import { apiError, readJsonObject, textField, type StandInContext, type StandInEnv } from '../http';
import { normaliseNigerianMobile, type Account, type CodeCheck, type Gender } from '../store';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The service's password rule: 8 to 20 characters with a letter, a digit and one of @$#?&!. */
export function passwordProblem(password: string): string | null {
  // Returns the first rule broken, so a password failing several is told one at a time: "abc"
  // hears about its length first. Null means the password is accepted.
  if (password.length < 8 || password.length > 20) return 'Use 8 to 20 characters.';
  if (!/[A-Za-z]/.test(password)) return 'Add at least one letter.';
  if (!/[0-9]/.test(password)) return 'Add at least one number.';
  if (!/[@$#?&!]/.test(password)) return 'Add one of these: @ $ # ? & !';
  return null;
}

/** The user summary that comes with a session. */
function userJson(account: Account): Record<string, unknown> {
  // gender and profile_pic are left out altogether when not set, rather than sent as null.
  return {
    id: account.id,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    mobile: account.mobile,
    ...(account.gender ? { gender: account.gender } : {}),
    state: account.state,
    ...(account.profilePic ? { profile_pic: account.profilePic } : {}),
    has_completed_profile: account.hasCompletedProfile,
  };
}

/** The reply to a code that was not used, as the service words it. */
function codeRefusal(c: Context, check: Exclude<CodeCheck, 'used'>): Response {
  // The type excludes "used", so callers must handle success first. The switch has no default: a
  // new CodeCheck value would leave a path without a return, which strict type checking reports.
  switch (check) {
    case 'wrong':
      return apiError(c, 400, 'INVALID_CODE', 'That code is not right. Check it or ask for a new one.');
    case 'expired':
      return apiError(c, 400, 'CODE_EXPIRED', 'That code has expired. Ask for a new one.');
    case 'locked':
      return apiError(
        c,
        429,
        'CODE_LOCKED',
        'Too many wrong tries. Wait 15 minutes, then ask for a new code.',
      );
  }
}

/** The reply to an address that asked for more codes than it may. */
function tooManyCodes(c: Context): Response {
  return apiError(
    c,
    429,
    'TOO_MANY_CODES',
    'Too many codes were asked for this address. Try again in 15 minutes.',
  );
}

export function authRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();

  // Shared by sign-in and e-mail verification, so both answer with the same shape of token and
  // user.
  function session(account: Account): Record<string, unknown> {
    return { token: ctx.tokens.sign(account.id, account.email), user: userJson(account) };
  }

  // Issues the code and announces it through ctx.say; nothing is mailed here. It does not check
  // the limit itself: the resend and forgot-password routes call mayIssueCode before it.
  function sendCode(email: string, purpose: 'verification' | 'reset'): void {
    const code = ctx.store.issueCode(email, purpose);
    const what = purpose === 'verification' ? 'E-mail verification' : 'Password reset';
    ctx.say(`${what} code for ${email}: ${code}`);
  }

  router.post('/signin', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const identifier = textField(body, 'emailOrMobile');
    // Taken raw rather than through textField, and a value that is not a string counts as empty.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!identifier || password === '') {
      return apiError(c, 422, 'VALIDATION_ERROR', 'Enter your email or phone number and your password.');
    }
    const account = ctx.store.findByIdentifier(identifier);
    // An unknown identifier and a wrong password get the same answer.
    if (!account || !ctx.store.passwordMatches(account.id, password)) {
      return apiError(c, 401, 'INVALID_CREDENTIALS', 'That email/phone and password do not match.');
    }
    // Checked after the password, so this state is told only to someone who gave the right one.
    if (!account.verified) {
      return apiError(c, 403, 'ACCOUNT_NOT_VERIFIED', 'Your email is not confirmed yet.');
    }
    return c.json(session(account));
  });

  router.post('/signup', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const firstName = textField(body, 'first_name');
    const lastName = textField(body, 'last_name');
    const email = textField(body, 'email')?.toLowerCase() ?? null;
    // The normalised number is what gets looked up and stored; a falsy result means it was not
    // accepted.
    const mobile = normaliseNigerianMobile(typeof body.mobile === 'string' ? body.mobile : '');
    const password = typeof body.password === 'string' ? body.password : '';
    const state = textField(body, 'state');
    const gender = body.gender;
    if (!firstName || !lastName || !state) {
      return apiError(c, 422, 'VALIDATION_ERROR', 'First name, last name and state are required.');
    }
    if (!email || !EMAIL_PATTERN.test(email)) {
      return apiError(c, 422, 'VALIDATION_ERROR', 'Enter a valid email address.');
    }
    if (!mobile) return apiError(c, 422, 'VALIDATION_ERROR', 'Enter a valid Nigerian phone number.');
    const weakness = passwordProblem(password);
    if (weakness) return apiError(c, 422, 'WEAK_PASSWORD', weakness);
    // Compared with the raw body value, so a missing confirmation also counts as a mismatch.
    if (body.confirm_password !== password) {
      return apiError(c, 422, 'PASSWORD_MISMATCH', 'The two passwords do not match.');
    }
    if (gender !== undefined && gender !== 'female' && gender !== 'male') {
      return apiError(c, 422, 'VALIDATION_ERROR', 'Gender must be "female" or "male" when given.');
    }
    // Both lookups must come before createAccount. There is no await from here to the creation, so
    // no other request can take the address or number in between.
    if (ctx.store.findByEmail(email)) {
      return apiError(c, 409, 'EMAIL_TAKEN', 'An account already uses this email address.');
    }
    if (ctx.store.findByMobile(mobile)) {
      return apiError(c, 409, 'MOBILE_TAKEN', 'An account already uses this phone number.');
    }
    // The cast on gender holds because anything but "female", "male" or undefined was refused
    // above; undefined is stored as null.
    const account = ctx.store.createAccount({
      firstName,
      lastName,
      email,
      mobile,
      password,
      gender: (gender as Gender | undefined) ?? null,
      state,
    });
    sendCode(account.email, 'verification');
    return c.json({ message: `Account created. We sent a 6-digit code to ${account.email}.` }, 201);
  });

  router.post('/verify-email', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const email = textField(body, 'email');
    const code = textField(body, 'code');
    if (!email || !code)
      return apiError(c, 422, 'VALIDATION_ERROR', 'Enter your email and the 6-digit code.');
    const account = ctx.store.findByEmail(email);
    // An unknown address is answered as a wrong code would be.
    if (!account) return codeRefusal(c, 'wrong');
    // Uses the address stored on the account, the same one sendCode issued the code for, rather
    // than the caller's spelling.
    const check = ctx.store.useCode(account.email, 'verification', code);
    if (check !== 'used') return codeRefusal(c, check);
    // The session is built from the updated account, so its user summary reflects the
    // verification; the earlier object is the fallback if the store returns none.
    const verified = ctx.store.markVerified(account.id) ?? account;
    return c.json(session(verified));
  });

  router.post('/resend-verification', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const email = textField(body, 'email');
    if (!email) return apiError(c, 422, 'VALIDATION_ERROR', 'Enter your email address.');
    // Counted whether or not the address is known, so that the answer reveals no accounts.
    if (!ctx.store.mayIssueCode(email, 'verification')) return tooManyCodes(c);
    const account = ctx.store.findByEmail(email);
    // The same answer whether or not the address is known, so it reveals no accounts.
    if (account && !account.verified) sendCode(account.email, 'verification');
    return c.json({ message: 'If that address is waiting for a code, a new one is on its way.' });
  });

  router.post('/forgot-password', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const email = textField(body, 'email');
    if (!email) return apiError(c, 422, 'VALIDATION_ERROR', 'Enter your email address.');
    // Runs before the account lookup, so the limit applies to unknown addresses too.
    if (!ctx.store.mayIssueCode(email, 'reset')) return tooManyCodes(c);
    const account = ctx.store.findByEmail(email);
    if (account) sendCode(account.email, 'reset');
    return c.json({ message: 'If an account uses that address, a reset code is on its way.' });
  });

  router.post('/reset-password', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const email = textField(body, 'email');
    const code = textField(body, 'code');
    const password = typeof body.new_password === 'string' ? body.new_password : '';
    if (!email || !code)
      return apiError(c, 422, 'VALIDATION_ERROR', 'Enter your email and the 6-digit code.');
    // The password is checked first, so a weak one does not use up the code.
    const weakness = passwordProblem(password);
    if (weakness) return apiError(c, 422, 'WEAK_PASSWORD', weakness);
    const account = ctx.store.findByEmail(email);
    if (!account) return codeRefusal(c, 'wrong');
    // The "reset" purpose must match the one given to sendCode in forgot-password. The password is
    // set only after the store reports the code as used.
    const check = ctx.store.useCode(account.email, 'reset', code);
    if (check !== 'used') return codeRefusal(c, check);
    ctx.store.setPassword(account.id, password);
    // No token is returned, so the caller signs in afterwards with the new password.
    return c.json({ message: 'Password changed.' });
  });

  return router;
}
