import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { API_BASE_PATH, CONTROL_BASE_PATH } from './config';
import { controlRoutes } from './control';
import { apiError, requireSession, type StandInContext, type StandInEnv } from './http';
import { startCheckout } from './checkout';
import { bodyLimitFor, isUploadPath, JSON_BODY_LIMIT } from './limits';
import { routeAreas } from './routes';
import { pictureRoutes } from './pictures';
import { mediaRoutes } from './media';
import { StandInStore } from './store';
import { apiPathOf, bodyForLog, redactBody, redactHeaders, redactQuery, TestControl } from './testControl';
import { SessionTokens } from './tokens';

export interface StandInOptions {
  /** The value every API request must carry in `x-api-key`. */
  readonly apiKey: string;
  /** Where the lines for a person go (verification codes among them); console by default. */
  readonly say?: (line: string) => void;
  /** The clock of codes and tokens, in milliseconds; Date.now by default. */
  readonly now?: () => number;
  /** Quote each new style request after this many milliseconds (the demo); never by default. */
  readonly autoQuoteMs?: number;
}

export interface StandIn {
  readonly app: Hono<StandInEnv>;
  readonly store: StandInStore;
  readonly control: TestControl;
}

/** The app's pages: its web build is served on a loopback address, on any port. */
const LOOPBACK_ORIGIN = /^https?:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/;
const LOOPBACK_HOST = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;
const BODYLESS_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function isControlPath(path: string): boolean {
  return path === CONTROL_BASE_PATH || path.startsWith(`${CONTROL_BASE_PATH}/`);
}

/** Where the demo pictures live, as on the image CDN; pictures are fetched without headers. */
const PICTURE_BASE_PATH = '/upload';

/** Where the feed's videos live; like the pictures, fetched without headers. */
const MEDIA_BASE_PATH = '/media';

function isPicturePath(path: string): boolean {
  return path.startsWith(`${PICTURE_BASE_PATH}/`) || path.startsWith(`${MEDIA_BASE_PATH}/`);
}

function sameText(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function headerLines(raw: readonly string[] | undefined, fallback: Headers): Record<string, string[]> {
  const lines: Record<string, string[]> = {};
  if (raw) {
    for (let i = 0; i + 1 < raw.length; i += 2) {
      (lines[raw[i].toLowerCase()] ??= []).push(raw[i + 1]);
    }
  } else {
    fallback.forEach((value, name) => (lines[name] ??= []).push(value));
  }
  return lines;
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The control changes what the stand-in answers, so only a local test may use
 * it: a loopback Host (no page on another name reaches it through DNS), no
 * page of another origin, and JSON only (which a cross-site form or simple
 * request cannot send without a preflight the control does not grant).
 */
function guardControl(): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (!isControlPath(c.req.path)) return next();
    const hostHeader = c.req.header('host');
    const urlHost = new URL(c.req.url).host;
    if (!LOOPBACK_HOST.test(urlHost) || (hostHeader !== undefined && !LOOPBACK_HOST.test(hostHeader))) {
      return apiError(
        c,
        403,
        'CONTROL_LOOPBACK_ONLY',
        'The test control answers only on a loopback address.',
      );
    }
    const origin = c.req.header('origin');
    if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
      return apiError(
        c,
        403,
        'CONTROL_ORIGIN_REFUSED',
        'The test control takes no requests from other sites.',
      );
    }
    if (
      !BODYLESS_METHODS.has(c.req.method) &&
      mediaType(c.req.header('content-type')) !== 'application/json'
    ) {
      return apiError(c, 415, 'CONTROL_NEEDS_JSON', 'The test control takes only application/json requests.');
    }
    return next();
  };
}

/**
 * Logs every request outside the control as it arrives; its body comes later
 * (see recordBodies). Secrets (the token, the key, passwords, credentials in
 * headers and queries) are left out.
 */
function recordRequests(control: TestControl, apiKey: string): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const path = c.req.path;
    // Pictures are kept in a record of their own (GET /__control/pictures).
    if (!isControlPath(path) && !isPicturePath(path)) {
      const url = new URL(c.req.url);
      const query: Record<string, string[]> = {};
      url.searchParams.forEach((value, key) => (query[key] ??= []).push(value));
      const seq = control.record({
        time: new Date().toISOString(),
        method: c.req.method,
        path,
        rawPath: url.pathname,
        apiPath: path.startsWith(`${API_BASE_PATH}/`) ? apiPathOf(path) : null,
        query: redactQuery(query),
        headers: redactHeaders(headerLines(c.env?.incoming?.rawHeaders, c.req.raw.headers), apiKey),
      });
      c.set('logSeq', seq);
    }
    await next();
  };
}

/** Answers 413 for a body past what its endpoint takes, reading no more than that. */
function limitBodies(): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (BODYLESS_METHODS.has(c.req.method)) return next();
    const path = c.req.path;
    const limit = isControlPath(path)
      ? JSON_BODY_LIMIT
      : bodyLimitFor(apiPathOf(path), c.req.header('content-type'));
    return bodyLimit({
      maxSize: limit,
      onError: (ctx) =>
        apiError(ctx, 413, 'BODY_TOO_LARGE', `A request to this endpoint may carry at most ${limit} bytes.`),
    })(c, next);
  };
}

/** An upload's body is read only for a live session: a large body of no one is refused unread. */
function sessionBeforeUploads(ctx: StandInContext): MiddlewareHandler<StandInEnv> {
  const session = requireSession(ctx);
  return async (c, next) => {
    const path = c.req.path;
    if (BODYLESS_METHODS.has(c.req.method) || isControlPath(path) || !isUploadPath(apiPathOf(path))) {
      return next();
    }
    return session(c, next);
  };
}

/** Adds the body to the logged request; it runs once the key is checked and the size allowed. */
function recordBodies(control: TestControl): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const seq = c.get('logSeq');
    if (seq !== undefined && !BODYLESS_METHODS.has(c.req.method)) {
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      control.recordBody(seq, redactBody(bodyForLog(bytes, c.req.header('content-type'))));
    }
    await next();
  };
}

function applyFaults(control: TestControl): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const path = c.req.path;
    const fault = isControlPath(path) ? null : control.takeFault(c.req.method, apiPathOf(path));
    if (!fault) return next();
    switch (fault.kind) {
      case 'status':
        return fault.body === undefined
          ? c.body(null, fault.status as 200)
          : c.json(fault.body as object, fault.status as 200);
      case 'malformed':
        return c.body('{"this is": not json', fault.status as 200, { 'content-type': 'application/json' });
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return next();
      case 'redirect':
        return c.body(null, fault.status as 307, { location: fault.location });
      case 'endless': {
        // The headers and the start of a body, then nothing: the body never ends.
        const start = new TextEncoder().encode('{"items": [');
        const body = new ReadableStream<Uint8Array>({ start: (stream) => stream.enqueue(start) });
        return new Response(body, { status: fault.status, headers: { 'content-type': 'application/json' } });
      }
      case 'drop': {
        const socket = c.env?.incoming?.socket;
        if (!socket) return apiError(c, 500, 'DROP_UNSUPPORTED', 'No socket to drop outside a real server.');
        socket.destroy();
        return c.body(null, 500);
      }
    }
  };
}

function requireApiKey(apiKey: string): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    if (isControlPath(c.req.path) || isPicturePath(c.req.path)) return next();
    if (!sameText(c.req.header('x-api-key'), apiKey)) {
      return apiError(c, 401, 'INVALID_API_KEY', 'The x-api-key header is missing or wrong.');
    }
    return next();
  };
}

/** The stand-in as a Hono app, with its store and test control, not yet listening. */
export function createStandIn(options: StandInOptions): StandIn {
  const say = options.say ?? ((line: string) => console.log(`[stand-in] ${line}`));
  const now = options.now ?? (() => Date.now());
  const store = new StandInStore(now);
  const control = new TestControl();
  const ctx: StandInContext = { store, tokens: new SessionTokens(now), say };
  const autoQuoteMs = options.autoQuoteMs;
  if (autoQuoteMs !== undefined) {
    store.orders.onCreated = (request) => {
      setTimeout(() => {
        if (store.orders.quote(request.id)) say(`quoted ${request.id}`);
      }, autoQuoteMs).unref();
    };
  }

  // In this order: nothing reads a body before the key is checked and its size allowed.
  const app = new Hono<StandInEnv>();
  app.use('*', guardControl());
  app.use('*', recordRequests(control, options.apiKey));
  app.use(
    '*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowHeaders: ['x-api-key', 'token', 'content-type'],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.use('*', requireApiKey(options.apiKey));
  app.use('*', sessionBeforeUploads(ctx));
  app.use('*', limitBodies());
  app.use('*', recordBodies(control));
  app.use('*', applyFaults(control));

  app.route(CONTROL_BASE_PATH, controlRoutes(store, control));
  app.route(PICTURE_BASE_PATH, pictureRoutes(control));
  app.route(MEDIA_BASE_PATH, mediaRoutes());
  for (const area of routeAreas) {
    app.route(`${API_BASE_PATH}/${area.base}`, area.build(ctx));
  }

  app.notFound((c) => apiError(c, 404, 'NOT_FOUND', `Nothing answers ${c.req.method} ${c.req.path} here.`));
  app.onError((error, c) => {
    say(`error on ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.message : String(error)}`);
    return apiError(c, 500, 'STAND_IN_ERROR', 'Something went wrong on the stand-in.');
  });
  return { app, store, control };
}

export interface RunningStandIn extends StandIn {
  readonly port: number;
  /** e.g. http://127.0.0.1:4010 */
  readonly origin: string;
  /** e.g. http://127.0.0.1:4010/kavoli/api/v1 */
  readonly apiBaseUrl: string;
  /** The fake payment checkout, over TLS on a port of its own: e.g. https://127.0.0.1:4011 */
  readonly checkoutOrigin: string;
  readonly close: () => Promise<void>;
}

/**
 * Starts the stand-in on 127.0.0.1 (port 0 picks a free port), with its
 * checkout over TLS on `checkoutPort` (a free one by default).
 */
export async function startStandIn(
  options: StandInOptions & { port: number; checkoutPort?: number },
): Promise<RunningStandIn> {
  const standIn = createStandIn(options);
  const checkout = await startCheckout(standIn.store.orders, options.checkoutPort ?? 0);
  return new Promise((resolve, reject) => {
    const server: ServerType = serve({ fetch: standIn.app.fetch, port: options.port, hostname: '127.0.0.1' });
    server.once('error', (error) => {
      void checkout.close();
      reject(error);
    });
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      const origin = `http://127.0.0.1:${port}`;
      resolve({
        ...standIn,
        port,
        origin,
        apiBaseUrl: `${origin}${API_BASE_PATH}`,
        checkoutOrigin: checkout.origin,
        close: async () => {
          await Promise.all([
            checkout.close(),
            new Promise<void>((done) => {
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => done());
            }),
          ]);
        },
      });
    });
  });
}
