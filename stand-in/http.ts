import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { jsonDeeperThan, MAX_JSON_DEPTH } from './limits';
import type { Account, StandInStore } from './store';
import type { SessionTokens } from './tokens';

/** What every route of the stand-in can reach. */
export interface StandInContext {
  readonly store: StandInStore;
  readonly tokens: SessionTokens;
  /** A line for the person running the stand-in (the console, unless quiet). */
  readonly say: (line: string) => void;
}

export interface StandInEnv {
  // Absent when the app is driven through app.request() instead of a socket.
  Bindings: Partial<HttpBindings>;
  Variables: {
    account: Account;
    /** The request's number in the control's log; unset on the control's own requests. */
    logSeq?: number;
  };
}

export type StandInContextOf = Context<StandInEnv>;

/** The service's error reply: a machine code and a sentence. */
export function apiError(c: Context, status: ContentfulStatusCode, code: string, message: string): Response {
  return c.json({ code, message }, status);
}

/** The request body as a JSON object, or the 400 reply to send instead. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | Response> {
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    return apiError(c, 400, 'INVALID_JSON', 'The request body must be JSON.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return apiError(c, 400, 'INVALID_JSON', 'The request body must be a JSON object.');
  }
  if (jsonDeeperThan(body, MAX_JSON_DEPTH)) {
    return apiError(c, 400, 'INVALID_JSON', `The request body may nest at most ${MAX_JSON_DEPTH} levels.`);
  }
  return body as Record<string, unknown>;
}

/** A trimmed text field, or null when the field is missing, not text or blank. */
export function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Lets a request through only with a `token` header holding a live session
 * token of an existing account; the account is then in `c.get('account')`.
 */
export function requireSession(ctx: StandInContext): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const token = c.req.header('token');
    if (!token) return apiError(c, 401, 'TOKEN_MISSING', 'Please sign in again.');
    const claims = ctx.tokens.verify(token);
    const account = claims ? ctx.store.findById(claims.userId) : null;
    if (!account) return apiError(c, 401, 'TOKEN_INVALID', 'Your session has ended. Please sign in again.');
    c.set('account', account);
    await next();
  };
}
