import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { API_BASE_PATH, CONTROL_BASE_PATH } from './config';
import { controlRoutes } from './control';
import { apiError, type StandInContext, type StandInEnv } from './http';
import { routeAreas } from './routes';
import { StandInStore } from './store';
import { apiPathOf, bodyForLog, TestControl } from './testControl';
import { SessionTokens } from './tokens';

export interface StandInOptions {
  /** The value every API request must carry in `x-api-key`. */
  readonly apiKey: string;
  /** Where the lines for a person go (verification codes among them); console by default. */
  readonly say?: (line: string) => void;
}

export interface StandIn {
  readonly app: Hono<StandInEnv>;
  readonly store: StandInStore;
  readonly control: TestControl;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/;

function isControlPath(path: string): boolean {
  return path === CONTROL_BASE_PATH || path.startsWith(`${CONTROL_BASE_PATH}/`);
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

function recordRequests(control: TestControl): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (!isControlPath(path)) {
      const url = new URL(c.req.url);
      const query: Record<string, string[]> = {};
      url.searchParams.forEach((value, key) => (query[key] ??= []).push(value));
      const text = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
      control.record({
        time: new Date().toISOString(),
        method: c.req.method,
        path,
        apiPath: path.startsWith(`${API_BASE_PATH}/`) ? apiPathOf(path) : null,
        query,
        headers: headerLines(c.env?.incoming?.rawHeaders, c.req.raw.headers),
        body: bodyForLog(text, c.req.header('content-type')),
      });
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
    if (isControlPath(c.req.path)) return next();
    if (!sameText(c.req.header('x-api-key'), apiKey)) {
      return apiError(c, 401, 'INVALID_API_KEY', 'The x-api-key header is missing or wrong.');
    }
    return next();
  };
}

/** The stand-in as a Hono app, with its store and test control, not yet listening. */
export function createStandIn(options: StandInOptions): StandIn {
  const say = options.say ?? ((line: string) => console.log(`[stand-in] ${line}`));
  const store = new StandInStore();
  const control = new TestControl();
  const ctx: StandInContext = { store, tokens: new SessionTokens(), say };

  const app = new Hono<StandInEnv>();
  app.use('*', recordRequests(control));
  app.use(
    '*',
    cors({
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      allowHeaders: ['x-api-key', 'token', 'content-type'],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.use('*', applyFaults(control));
  app.use('*', requireApiKey(options.apiKey));

  app.route(CONTROL_BASE_PATH, controlRoutes(store, control));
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
  readonly close: () => Promise<void>;
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free port. */
export function startStandIn(options: StandInOptions & { port: number }): Promise<RunningStandIn> {
  const standIn = createStandIn(options);
  return new Promise((resolve, reject) => {
    const server: ServerType = serve({ fetch: standIn.app.fetch, port: options.port, hostname: '127.0.0.1' });
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      const origin = `http://127.0.0.1:${port}`;
      resolve({
        ...standIn,
        port,
        origin,
        apiBaseUrl: `${origin}${API_BASE_PATH}`,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
