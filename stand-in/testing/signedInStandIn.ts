import { StandInControl } from '../standInControl';
import { startStandIn, type RunningStandIn } from '../server';
import { StandInStore } from '../store';

const API_KEY = 'test_key_for_the_stand_in';

export interface StandInReply {
  readonly status: number;
  /** The reply's JSON, or an empty object for an empty body. */
  readonly body: Record<string, unknown>;
}

/** A stand-in for one suite, reset and signed in as the demo shopper before each test. */
export interface SignedInStandIn {
  readonly standIn: RunningStandIn;
  readonly control: StandInControl;
  /** The session token sent with every call; set it to '' to call signed out. */
  token: string;
  /** Calls the API with the key and the token: a JSON body, or a FormData as it is. */
  call(method: string, path: string, body?: unknown): Promise<StandInReply>;
}

/**
 * Starts a stand-in for the suite that calls it (closed after the suite), and
 * before each test resets it, signs the demo shopper in and runs `afterSignIn`.
 */
export function signedInStandIn(
  afterSignIn?: (session: SignedInStandIn) => Promise<unknown>,
): SignedInStandIn {
  let running: RunningStandIn | undefined;
  let control: StandInControl | undefined;
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the stand-in starts before the suite’s tests');
    return value;
  };
  const session: SignedInStandIn = {
    get standIn() {
      return started(running);
    },
    get control() {
      return started(control);
    },
    token: '',
    async call(method, path, body) {
      const form = body instanceof FormData;
      const response = await fetch(`${session.standIn.apiBaseUrl}/${path}`, {
        method,
        headers: {
          'x-api-key': API_KEY,
          token: session.token,
          ...(body !== undefined && !form ? { 'content-type': 'application/json' } : {}),
        },
        body: body === undefined ? undefined : form ? body : JSON.stringify(body),
      });
      const text = await response.text();
      return {
        status: response.status,
        body: (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>,
      };
    },
  };

  beforeAll(async () => {
    running = await startStandIn({ apiKey: API_KEY, port: 0, say: () => undefined });
    control = new StandInControl(running.origin);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await session.control.reset();
    session.token = '';
    const demo = StandInStore.demoShopper();
    const reply = await session.call('POST', 'auth/signin', {
      emailOrMobile: demo.email,
      password: demo.password,
    });
    session.token = reply.body.token as string;
    await afterSignIn?.(session);
  });
  return session;
}
