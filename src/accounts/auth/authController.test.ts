/*
 * Exercises AuthController against a scripted repository whose promises stay pending until a test
 * settles them, so the state during a request can be checked as well as the result. A typical test
 * starts an operation without awaiting it, inspects the recorded call, settles it, flushes and
 * compares the whole state. Emitted states are collected in order, which also shows when nothing
 * was emitted. The clock is fake, so the resend countdown moves only when a test advances it.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { AuthController, AuthState } from './authController';
import { AccountNotVerified, AuthUser, SignUpRequest, type AuthOperations } from './authRepository';
import { deferred } from '@/core/testing/deferred';

/**
 * Fixing the type argument at unknown lets one type hold the replies of operations with different
 * results.
 */
type Deferred = ReturnType<typeof deferred<unknown>>;
type Operation = keyof AuthOperations;

/** A repository whose calls stay open until the test settles them. */
function scriptedRepository() {
  // Holds the calls of all operations in the order they started, so a test can also prove that a
  // second one was not sent.
  const calls: { operation: Operation; args: unknown[]; result: Deferred }[] = [];
  const record =
    (operation: Operation) =>
    (...args: unknown[]) => {
      // Each call gets its own deferred, so repeated calls of one operation can be settled
      // separately.
      const result = deferred<unknown>();
      calls.push({ operation, args, result });
      return result.promise;
    };
  // The cast is needed because the recorders accept and return unknown instead of each operation's
  // own types.
  const repository = {
    signIn: record('signIn'),
    signUp: record('signUp'),
    verifyEmail: record('verifyEmail'),
    resendVerification: record('resendVerification'),
    forgotPassword: record('forgotPassword'),
    resetPassword: record('resetPassword'),
  } as AuthOperations;
  const last = (operation: Operation) => {
    // Searches a reversed copy for the latest call; reversing `calls` itself would change the
    // order the tests compare.
    const call = [...calls].reverse().find((c) => c.operation === operation);
    if (!call) throw new Error(`${operation} was not called`);
    return call;
  };
  return { repository, calls, last };
}

/**
 * A real setImmediate fires after the queued promise callbacks have run, so one flush carries an
 * operation through several awaits to its final emit.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const user = new AuthUser('Ada', 'Obi', 'ada@example.com', undefined, false);
const signUpRequest = new SignUpRequest({
  firstName: 'Ada',
  lastName: 'Obi',
  email: '  Ada@Example.com ',
  mobile: '+2348031234567',
  password: 'secret12!',
});
const wrongCode = new ApiFailure('validation', 'That code is not right.', 'INVALID_CODE', 400);

function setUp() {
  const repo = scriptedRepository();
  const controller = new AuthController(repo.repository, { resendCooldownSeconds: 60 });
  const states: AuthState[] = [];
  // Subscribing does not deliver the initial state, so `states` starts empty and its first entry
  // comes from the first action.
  controller.subscribe((state) => states.push(state));
  return { controller, states, ...repo };
}

/** Signs up and lets the countdown start; the state then carries 60 seconds. */
async function signedUp() {
  const setup = setUp();
  void setup.controller.signUp(signUpRequest);
  // The reply can be settled only after the call above, since `last` throws when the operation was
  // not recorded.
  setup.last('signUp').result.resolve(undefined);
  await flush();
  return setup;
}

/** Compares field by field; the failure through its text form, which shows kind, status and code. */
function expectState(actual: AuthState, expected: ConstructorParameters<typeof AuthState>[0]) {
  // Expected values pass through the constructor, so fields a test leaves out are checked against
  // their defaults. An empty object therefore demands idle, step none, 0 seconds and no failure,
  // e-mail or message.
  const fields = (state: AuthState) => ({ ...state, failure: state.failure?.toString() });
  expect(fields(actual)).toEqual(fields(new AuthState(expected)));
}

beforeEach(() => {
  // setImmediate has to stay real, or `flush` would wait for a clock that nobody advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the state copy', () => {
  // Every field differs from its default, so a field lost in a copy shows up in the comparison.
  const base = new AuthState({
    status: 'failure',
    failure: wrongCode,
    next: 'verifyEmail',
    email: 'ada@example.com',
    message: 'Hello',
    resendSeconds: 30,
  });

  it('clears the message unless the copy names one, and always keeps the e-mail', () => {
    expectState(base.copyWith({ status: 'idle' }), {
      status: 'idle',
      failure: wrongCode,
      next: 'verifyEmail',
      email: 'ada@example.com',
      resendSeconds: 30,
    });
    expect(base.copyWith({ message: 'Hi' }).message).toBe('Hi');
  });

  it('drops the failure when asked to, even beside a new one', () => {
    expect(base.copyWith({ clearFailure: true, failure: wrongCode }).failure).toBeUndefined();
    // Zero is a real value here: the copy falls back to the old 30 only when the change is
    // undefined or null.
    expect(base.copyWith({ resendSeconds: 0 }).resendSeconds).toBe(0);
  });

  it('compares every field, the failure by value', () => {
    // A separate failure instance with the same contents proves that equality does not depend on
    // object identity.
    const copy = new AuthState({
      ...base,
      failure: new ApiFailure('validation', 'That code is not right.', 'INVALID_CODE', 400),
    });
    expect(copy.equals(base)).toBe(true);
    expect(copy.equals(new AuthState({ ...base, resendSeconds: 29 }))).toBe(false);
    expect(copy.equals(new AuthState({ ...base, message: undefined }))).toBe(false);
  });
});

describe('sign-in', () => {
  it('is busy while the request runs and records the started session', async () => {
    const { controller, last } = setUp();
    expectState(controller.state, {});
    const done = controller.signIn('ada@example.com', 'secret1!');
    // No await is needed before this check, because the controller emits submitting and calls the
    // repository synchronously.
    expectState(controller.state, { status: 'submitting' });
    expect(last('signIn').args).toEqual(['ada@example.com', 'secret1!']);
    last('signIn').result.resolve(user);
    await done;
    expectState(controller.state, { status: 'success', next: 'home' });
  });

  it('starts nothing on a second tap while the first request runs', async () => {
    const { controller, calls } = setUp();
    void controller.signIn('ada@example.com', 'secret1!');
    // This await ends without any reply being settled, since the guard returns before the
    // repository is reached.
    await controller.signIn('ada@example.com', 'secret1!');
    // A different operation is refused too, because all actions share the one submitting status.
    void controller.requestPasswordReset('ada@example.com');
    expect(calls.map((c) => c.operation)).toEqual(['signIn']);
  });

  it('shows the failure, and the next action clears it as soon as it starts', async () => {
    const { controller, last } = setUp();
    void controller.signIn('ada@example.com', 'wrong');
    const mismatch = new ApiFailure(
      'validation',
      'That email/phone and password do not match.',
      undefined,
      401,
    );
    last('signIn').result.reject(mismatch);
    await flush();
    expectState(controller.state, { status: 'failure', failure: mismatch });
    void controller.signIn('ada@example.com', 'secret1!');
    // The expected state has no failure: the old one is cleared when the action starts, not when
    // it succeeds.
    expectState(controller.state, { status: 'submitting' });
  });

  it('turns an error that is not an API failure into the generic failure', async () => {
    const { controller, last } = setUp();
    void controller.signIn('ada@example.com', 'secret1!');
    // The controller passes any thrown value through ApiFailure.from, so the text of this plain
    // error does not reach the state.
    last('signIn').result.reject(new Error('secure storage is locked'));
    await flush();
    expect(controller.state.status).toBe('failure');
    expect(
      controller.state.failure?.equals(new ApiFailure('unknown', 'Something went wrong. Please try again.')),
    ).toBe(true);
  });

  // Both rows expect the same final state, because the controller catches a failed resend and
  // carries on to the verify step.
  it.each([
    ['succeeds', (d: Deferred) => d.resolve(undefined)],
    ['fails', (d: Deferred) => d.reject(new ApiFailure('offline', 'Offline'))],
  ])(
    'of an unverified account moves on to verification with a new code when the resend %s',
    async (_case, settle) => {
      const { controller, last, states } = setUp();
      void controller.signIn('  ada@example.com ', 'secret1!');
      // The address carried by the error is used from here on, not the padded text that was typed,
      // as the resend arguments below confirm.
      last('signIn').result.reject(new AccountNotVerified('ada@example.com'));
      await flush();
      // Still busy until the resend has ended.
      expect(controller.state.status).toBe('submitting');
      expect(last('resendVerification').args).toEqual(['ada@example.com']);
      settle(last('resendVerification').result);
      await flush();
      expectState(controller.state, {
        status: 'success',
        next: 'verifyEmail',
        email: 'ada@example.com',
        message: 'Your email is not confirmed yet. We sent you a new code.',
        resendSeconds: 60,
      });
      // The rejected sign-in emits nothing of its own; the screens see one busy phase covering
      // both requests.
      expect(states.map((s) => s.status)).toEqual(['submitting', 'success']);
      jest.advanceTimersByTime(1000);
      expect(controller.state.resendSeconds).toBe(59);
      // A state copy drops its message unless told otherwise, so each tick has to pass the current
      // one on.
      expect(controller.state.message).toBe('Your email is not confirmed yet. We sent you a new code.');
    },
  );
});

describe('create account and verification', () => {
  it('moves on to verification with the normalised e-mail and the countdown at 60', async () => {
    const { controller, last } = setUp();
    void controller.signUp(signUpRequest);
    expect(last('signUp').args).toEqual([signUpRequest]);
    last('signUp').result.resolve(undefined);
    await flush();
    expectState(controller.state, {
      status: 'success',
      next: 'verifyEmail',
      email: 'ada@example.com',
      resendSeconds: 60,
    });
  });

  it('counts down once a second from 59 to 0 and then stops', async () => {
    const { controller, states } = await signedUp();
    const before = states.length;
    // Stopping at 999 ms and then adding 1 ms pins the first tick to exactly one second.
    jest.advanceTimersByTime(999);
    expect(states.length).toBe(before);
    jest.advanceTimersByTime(1);
    expect(controller.state.resendSeconds).toBe(59);
    jest.advanceTimersByTime(59_000);
    const ticks = states.slice(before).map((s) => s.resendSeconds);
    // The index runs from 0 to 59, giving 59 down to 0: 60 emits, with the starting 60 not among
    // them.
    expect(ticks).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    // The interval clears itself on the tick that reaches 0, so no timer is left to emit again.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    expect(states.length).toBe(before + 60);
  });

  it('keeps an action busy through the ticks that fall while it runs', async () => {
    const { controller, last } = await signedUp();
    void controller.verifyCode('ada@example.com', '123456');
    // Two ticks fall while the request is open. They change the seconds from 60 to 58 and leave
    // the status and step alone.
    jest.advanceTimersByTime(2000);
    expectState(controller.state, {
      status: 'submitting',
      next: 'verifyEmail',
      email: 'ada@example.com',
      resendSeconds: 58,
    });
    last('verifyEmail').result.resolve(user);
    await flush();
    // The result of verifyCode carries 0 seconds, so the controller puts the running 58 into it;
    // otherwise the countdown would disappear until the next tick.
    expectState(controller.state, {
      status: 'success',
      next: 'home',
      email: 'ada@example.com',
      resendSeconds: 58,
    });
  });

  it('verifies with the e-mail as given and records the started session', async () => {
    const { controller, last } = setUp();
    void controller.verifyCode(' Ada@Example.com', ' 123456');
    // Unlike sign-up and the reset request, verification trims and lowercases nothing, either in
    // the call or in the state.
    expect(last('verifyEmail').args).toEqual([' Ada@Example.com', ' 123456']);
    last('verifyEmail').result.resolve(user);
    await flush();
    expectState(controller.state, { status: 'success', next: 'home', email: ' Ada@Example.com' });
  });

  it('shows a wrong code with no step and keeps the countdown', async () => {
    const { controller, last } = await signedUp();
    jest.advanceTimersByTime(3000);
    void controller.verifyCode('ada@example.com', '000000');
    last('verifyEmail').result.reject(wrongCode);
    await flush();
    // Three ticks leave 57 seconds. A failure resets the step to none but copies the current
    // state, which keeps the e-mail and the countdown.
    expectState(controller.state, {
      status: 'failure',
      failure: wrongCode,
      email: 'ada@example.com',
      resendSeconds: 57,
    });
  });
});

describe('asking for a new code', () => {
  it('does nothing while the countdown runs', async () => {
    const { controller, calls } = await signedUp();
    // After 59 ticks one second remains, the last value at which the controller still refuses a
    // resend.
    jest.advanceTimersByTime(59_000);
    expect(controller.state.resendSeconds).toBe(1);
    await controller.resendCode('ada@example.com');
    expect(calls.filter((c) => c.operation === 'resendVerification')).toHaveLength(0);
  });

  it('does nothing while another action runs', async () => {
    const { controller, calls } = setUp();
    void controller.verifyCode('ada@example.com', '123456');
    await controller.resendCode('ada@example.com');
    expect(calls.map((c) => c.operation)).toEqual(['verifyEmail']);
  });

  it('at 0 sends, says so and restarts the countdown from 60', async () => {
    const { controller, last } = await signedUp();
    jest.advanceTimersByTime(60_000);
    void controller.resendCode('ada@example.com');
    expect(controller.state.status).toBe('submitting');
    last('resendVerification').result.resolve(undefined);
    await flush();
    // The status returns to idle with no step, because the user stays on the same page after a
    // resend.
    expectState(controller.state, {
      status: 'idle',
      email: 'ada@example.com',
      message: 'We sent a new code to ada@example.com.',
      resendSeconds: 60,
    });
    jest.advanceTimersByTime(1000);
    expect(controller.state.resendSeconds).toBe(59);
    expect(controller.state.message).toBe('We sent a new code to ada@example.com.');
  });

  it('that fails shows the failure and starts no countdown', async () => {
    const { controller, last } = setUp();
    const limited = new ApiFailure(
      'rateLimited',
      'Too many attempts. Wait a minute and try again.',
      undefined,
      429,
    );
    // A fresh controller has 0 seconds left, so the request goes out without waiting for a
    // countdown.
    void controller.resendCode('ada@example.com');
    last('resendVerification').result.reject(limited);
    await flush();
    expectState(controller.state, { status: 'failure', failure: limited });
    // The countdown is started after the repository call resolves, so a rejection skips it and the
    // user can retry.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a forgotten password', () => {
  it('moves on to the reset with the normalised e-mail and the address as typed in the message', async () => {
    const { controller, last } = setUp();
    void controller.requestPasswordReset('  Ada@Example.com ');
    expect(last('forgotPassword').args).toEqual(['  Ada@Example.com ']);
    last('forgotPassword').result.resolve(undefined);
    await flush();
    // Only the e-mail field is normalised. The message repeats the input as typed, so its two
    // leading spaces follow the sentence's own space and its trailing one stands before the comma.
    expectState(controller.state, {
      status: 'success',
      next: 'resetPassword',
      email: 'ada@example.com',
      message: 'If an account uses   Ada@Example.com , a reset code is on its way.',
    });
  });

  it('requested while an earlier countdown runs carries the countdown and keeps its step and message', async () => {
    const { controller, last } = await signedUp();
    jest.advanceTimersByTime(10_000);
    void controller.requestPasswordReset('ada@example.com');
    last('forgotPassword').result.resolve(undefined);
    await flush();
    // Ten ticks leave 50 seconds, which are merged into the result. The merge names the message
    // again, since the copy would otherwise lose it.
    expectState(controller.state, {
      status: 'success',
      next: 'resetPassword',
      email: 'ada@example.com',
      message: 'If an account uses ada@example.com, a reset code is on its way.',
      resendSeconds: 50,
    });
  });

  it('reset while a countdown runs still says the password changed and goes back to sign-in', async () => {
    const { controller, last } = await signedUp();
    jest.advanceTimersByTime(5_000);
    void controller.resetPassword('ada@example.com', '123456', 'newpass1!');
    expect(last('resetPassword').args).toEqual(['ada@example.com', '123456', 'newpass1!']);
    last('resetPassword').result.resolve(undefined);
    await flush();
    // This result is built from scratch and names no e-mail, so the address from sign-up is gone
    // while the 55 remaining seconds are carried over.
    expectState(controller.state, {
      status: 'success',
      next: 'signIn',
      message: 'Password changed. Sign in with your new password.',
      resendSeconds: 55,
    });
    jest.advanceTimersByTime(1000);
    expect(controller.state.message).toBe('Password changed. Sign in with your new password.');
  });
});

describe('consuming a step', () => {
  it('sets idle and no step and clears the message; a later tick keeps it cleared', async () => {
    const { controller, states } = await signedUp();
    controller.consumeNextStep();
    expectState(controller.state, { status: 'idle', email: 'ada@example.com', resendSeconds: 60 });
    const count = states.length;
    // A second call produces an equal state, and an equal state is not emitted, so consuming twice
    // causes no extra update.
    controller.consumeNextStep();
    expect(states.length).toBe(count);
    // The tick copies the current message, which is now undefined, so it cannot bring back a
    // cleared one.
    jest.advanceTimersByTime(1000);
    expectState(controller.state, { status: 'idle', email: 'ada@example.com', resendSeconds: 59 });
  });

  it('clears a carried message', async () => {
    const { controller, last } = setUp();
    void controller.requestPasswordReset('ada@example.com');
    last('forgotPassword').result.resolve(undefined);
    await flush();
    controller.consumeNextStep();
    expect(controller.state.message).toBeUndefined();
    expect(controller.state.next).toBe('none');
  });

  it('while an action runs keeps it busy, so no second action starts beside it', async () => {
    const { controller, calls } = setUp();
    void controller.signIn('ada@example.com', 'secret1!');
    // Falling back to idle here would open the guard and let the second sign-in reach the
    // repository.
    controller.consumeNextStep();
    expect(controller.state.status).toBe('submitting');
    void controller.signIn('ada@example.com', 'secret1!');
    expect(calls).toHaveLength(1);
  });
});

describe('closing', () => {
  it('stops the countdown and drops a late result', async () => {
    const { controller, states, last } = await signedUp();
    void controller.verifyCode('ada@example.com', '123456');
    const count = states.length;
    // Keeping the instance allows an identity check later, which is stricter than comparing the
    // fields.
    const snapshot = controller.state;
    controller.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    // The operation still resumes after closing, but the controller checks for that after the
    // await and emits nothing.
    last('verifyEmail').result.resolve(user);
    await flush();
    expect(states.length).toBe(count);
    expect(controller.state).toBe(snapshot);
  });

  it('drops a late failure and ignores every operation afterwards', async () => {
    const { controller, states, last, calls } = setUp();
    void controller.signIn('ada@example.com', 'secret1!');
    controller.close();
    // The failure path has its own closed check, so a late rejection is dropped just like a late
    // success.
    last('signIn').result.reject(new Error('late'));
    await flush();
    expect(states.map((s) => s.status)).toEqual(['submitting']);
    // These awaits finish immediately because the guards return before any request is made, which
    // leaves the first sign-in as the sole call.
    await controller.signUp(signUpRequest);
    await controller.resendCode('ada@example.com');
    controller.consumeNextStep();
    expect(calls).toHaveLength(1);
  });

  it('starts no countdown when the sign-up ends after closing', async () => {
    const { controller, last } = setUp();
    void controller.signUp(signUpRequest);
    controller.close();
    // The action continues and asks for the countdown, but the closed check comes before the
    // interval is created, so no timer outlives the controller.
    last('signUp').result.resolve(undefined);
    await flush();
    expect(jest.getTimerCount()).toBe(0);
  });
});
