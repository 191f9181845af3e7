import type { Equatable } from '@/core/state/equality';

/** What went wrong, in a fixed order (index 0 to 9). */
export const FAILURE_KINDS = [
  'offline',
  'unauthorized',
  'forbidden',
  'notFound',
  'validation',
  'conflict',
  'rateLimited',
  'unavailable',
  'server',
  'unknown',
] as const;

export type FailureKind = (typeof FAILURE_KINDS)[number];

export const FailureKind = Object.freeze(
  Object.fromEntries(FAILURE_KINDS.map((kind) => [kind, kind])) as { readonly [K in FailureKind]: K },
);

export function failureKindText(kind: FailureKind): string {
  return `FailureKind.${kind}`;
}

export const GENERIC_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/** The one failure of every call on the ApiClient road; thrown by the API layer, held by states. */
export class ApiFailure extends Error implements Equatable {
  readonly kind: FailureKind;
  readonly code: string | undefined;
  readonly status: number | undefined;

  constructor(kind: FailureKind, message: string, code?: string, status?: number) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.code = code;
    this.status = status;
    Object.freeze(this);
  }

  /** The failure for any error that is not an ApiFailure. */
  static generic(): ApiFailure {
    return new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
  }

  /** The error itself when it is an ApiFailure, otherwise the generic failure. */
  static from(error: unknown): ApiFailure {
    return error instanceof ApiFailure ? error : ApiFailure.generic();
  }

  /** The failure for a reply whose status is outside 200 to 299; `body` is the decoded reply. */
  static fromResponse(status: number, body: unknown): ApiFailure {
    const { message, code } = messageAndCode(body);
    return new ApiFailure(kindForStatus(status), message ?? defaultFailureMessage(status), code, status);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiFailure &&
      other.kind === this.kind &&
      other.message === this.message &&
      other.code === this.code &&
      other.status === this.status
    );
  }

  override toString(): string {
    return `ApiFailure(${failureKindText(this.kind)}, ${this.status ?? 'null'}, ${this.code ?? 'null'}, ${this.message})`;
  }
}

export function kindForStatus(status: number): FailureKind {
  switch (status) {
    case 401:
      return 'unauthorized';
    case 403:
      return 'forbidden';
    case 404:
      return 'notFound';
    case 409:
      return 'conflict';
    case 429:
      return 'rateLimited';
    case 503:
      return 'unavailable';
    case 400:
    case 422:
      return 'validation';
    default:
      return status >= 500 ? 'server' : 'unknown';
  }
}

const DEFAULT_MESSAGES: Record<FailureKind, string> = {
  offline: 'Something went wrong on our side. Please try again.',
  unauthorized: 'Please sign in again.',
  forbidden: "You don't have access to that.",
  notFound: "We couldn't find that.",
  validation: 'Please check your details and try again.',
  conflict: 'This changed while you were looking. Refresh and try again.',
  rateLimited: 'Too many attempts. Wait a minute and try again.',
  unavailable: 'This feature is not available right now.',
  server: 'Something went wrong on our side. Please try again.',
  unknown: 'Something went wrong on our side. Please try again.',
};

/** The user text for a status when the reply gives none. */
export function defaultFailureMessage(status: number): string {
  return DEFAULT_MESSAGES[kindForStatus(status)];
}

/** A value counts as text only when it is a string with something besides blanks. */
export function readText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function firstText(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    const text = readText(candidate);
    if (text !== undefined) return text;
  }
  return undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageAndCode(body: unknown): { message?: string; code?: string } {
  if (isMap(body)) {
    const error = body.error;
    if (isMap(error)) {
      return { message: firstText(error.detail, error.message), code: firstText(error.ext_ref, error.code) };
    }
    return {
      message: firstText(body.detail, body.error, body.message),
      code: firstText(body.code, body.ext_ref),
    };
  }
  if (typeof body === 'string' && body.length < 300) {
    return { message: readText(body) };
  }
  return {};
}
