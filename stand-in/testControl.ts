import { API_BASE_PATH } from './config';
import {
  jsonDeeperThan,
  MAX_JSON_DEPTH,
  MAX_LOGGED_BODY,
  MAX_LOGGED_BYTES,
  MAX_LOGGED_REQUESTS,
  MAX_QUEUED_FAULTS,
} from './limits';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  readonly seq: number;
  readonly time: string;
  readonly method: string;
  /** The full path, e.g. /kavoli/api/v1/auth/signin. */
  readonly path: string;
  /** The path exactly as sent, percent-escapes kept (discover/designers/shop%2Fb%20c). */
  readonly rawPath: string;
  /** The path under the API base without a leading slash (auth/signin), or null outside the API. */
  readonly apiPath: string | null;
  readonly query: Record<string, string[]>;
  /** Every header line as sent, names in lower case; a header sent twice has two values. */
  readonly headers: Record<string, string[]>;
  /**
   * A JSON body parsed; any other body as text (cut at 64 KiB); null when empty,
   * and for a request refused before its body was read (wrong key, too large).
   */
  readonly body: unknown;
}

/** The fields of a request known before its body is read. */
export type RequestHead = Omit<RecordedRequest, 'seq' | 'body'>;

export type FaultAction =
  | { readonly kind: 'status'; readonly status: number; readonly body?: unknown }
  | { readonly kind: 'malformed'; readonly status: number }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'drop' }
  | { readonly kind: 'endless'; readonly status: number }
  | { readonly kind: 'redirect'; readonly status: number; readonly location: string };

export interface Fault {
  readonly path: string;
  /** Upper-case method to match, or null for any method except OPTIONS preflights. */
  readonly method: string | null;
  remaining: number;
  readonly action: FaultAction;
}

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

/** "auth/signin" for "/kavoli/api/v1/auth/signin", "auth/signin" or "/auth/signin". */
export function apiPathOf(path: string): string {
  const withoutBase = path.startsWith(`${API_BASE_PATH}/`) ? path.slice(API_BASE_PATH.length) : path;
  return withoutBase.replace(/^\/+/, '');
}

/**
 * A body as the log keeps it: JSON parsed when it is small and shallow enough
 * to be sent back whole; otherwise its first 64 KiB as text, so a malformed or
 * unusual body is still worth a look as it came.
 */
export function bodyForLog(bytes: Uint8Array, contentType: string | undefined): unknown {
  if (bytes.length === 0) return null;
  const text = new TextDecoder().decode(bytes.subarray(0, MAX_LOGGED_BODY));
  if (bytes.length <= MAX_LOGGED_BODY && contentType?.toLowerCase().includes('json')) {
    try {
      const parsed = JSON.parse(text) as unknown;
      if (!jsonDeeperThan(parsed, MAX_JSON_DEPTH)) return parsed;
    } catch {
      // Kept as text below.
    }
  }
  return text;
}

/** What the log shows in place of a secret. */
export const REDACTED = '[redacted]';
/** The log's `x-api-key` values: whether the key was the right one, never the key. */
export const RIGHT_KEY = '[redacted: the right key]';
export const WRONG_KEY = '[redacted: not the key]';

/** Fields whose values are secrets: passwords of every kind, tokens and keys. */
const SECRET_FIELD = /password|^token$|api[-_]?key|secret/i;
/** Headers that carry credentials whatever their value looks like. */
const SECRET_HEADER = /^(?:authorization|proxy-authorization|cookie|set-cookie)$/;
/**
 * A secret field inside a body kept as text (one that did not parse, was cut,
 * or was not JSON): its value a JSON string (also one cut off at the end), or
 * a bare number or word.
 */
const SECRET_IN_JSON_TEXT =
  /("[^"]*(?:password|token|api[-_]?key|secret)[^"]*"\s*:\s*)(?:"(?:[^"\\]|\\.)*(?:"|$)|[^\s,}\]"]+)/gi;
/** A name=value pair of a form body or a query, as in a=1&password=x. */
const FORM_PAIR = /(^|[?&;\s])([^=&;\s"]+)=([^&;\s"]*)/g;
/** A part of a multipart body: its head, with the part's name, up to the blank line, then its content. */
const MULTIPART_PART =
  /(content-disposition:[^\r\n]*?\bname="([^"]*)"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n)*\r?\n)([\s\S]*?)(?=\r?\n--|$)/gi;

function isSecretName(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    // Not percent-encoded after all: judged as it is.
  }
  return SECRET_FIELD.test(decoded);
}

/**
 * The header lines as the log keeps them: the session token and other
 * credentials (Authorization, cookies) are never kept, and of the API key only
 * whether it was the right one.
 */
export function redactHeaders(headers: Record<string, string[]>, apiKey: string): Record<string, string[]> {
  const kept: Record<string, string[]> = {};
  for (const [name, values] of Object.entries(headers)) {
    if (name === 'x-api-key') kept[name] = values.map((value) => (value === apiKey ? RIGHT_KEY : WRONG_KEY));
    else if (SECRET_FIELD.test(name) || SECRET_HEADER.test(name)) kept[name] = values.map(() => REDACTED);
    else kept[name] = values;
  }
  return kept;
}

/** A query as the log keeps it: the values of secret parameters replaced. */
export function redactQuery(query: Record<string, string[]>): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(query).map(([name, values]) => [
      name,
      SECRET_FIELD.test(name) ? values.map(() => REDACTED) : values,
    ]),
  );
}

/** A body kept as text, whatever its declared type: secrets of JSON, form and multipart text replaced. */
function redactText(text: string): string {
  return text
    .replace(MULTIPART_PART, (whole, head: string, name: string) =>
      SECRET_FIELD.test(name) ? `${head}${REDACTED}` : whole,
    )
    .replace(SECRET_IN_JSON_TEXT, `$1"${REDACTED}"`)
    .replace(FORM_PAIR, (whole, lead: string, name: string) =>
      isSecretName(name) ? `${lead}${name}=${REDACTED}` : whole,
    );
}

/** A logged body with the value of every secret field replaced, at any depth. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') return redactText(body);
  if (Array.isArray(body)) return body.map(redactBody);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_FIELD.test(key) ? REDACTED : redactBody(value)]),
  );
}

/** About how many bytes an entry holds, for the log's budget. */
function sizeOf(entry: RecordedRequest): number {
  let size = entry.path.length + entry.time.length + entry.method.length + 64;
  for (const [name, values] of Object.entries(entry.headers)) {
    size += name.length + values.reduce((sum, value) => sum + value.length, 0);
  }
  for (const [name, values] of Object.entries(entry.query)) {
    size += name.length + values.reduce((sum, value) => sum + value.length, 0);
  }
  if (typeof entry.body === 'string') size += entry.body.length;
  else if (entry.body !== null) size += JSON.stringify(entry.body).length;
  return size;
}
/** Reads a fault from the control's JSON; a text explains what is wrong with it. */
export function parseFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'a fault is a JSON object';
  const spec = input as Record<string, unknown>;
  if (typeof spec.path !== 'string' || spec.path.trim() === '')
    return 'path is required (e.g. "auth/signin")';
  const times = spec.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return 'times must be a whole number ≥ 1';
  if (spec.method !== undefined && typeof spec.method !== 'string') return 'method must be text';
  if (jsonDeeperThan(spec.body, MAX_JSON_DEPTH)) return `body must nest at most ${MAX_JSON_DEPTH} levels`;
  const status = spec.status ?? 200;
  const validStatus =
    typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599;
  let action: FaultAction;
  switch (spec.kind) {
    case 'status':
      if (!validStatus || spec.status === undefined) return 'status must be an HTTP status from 200 to 599';
      action = { kind: 'status', status: status as number, body: spec.body };
      break;
    case 'malformed':
      if (!validStatus) return 'status must be an HTTP status from 200 to 599';
      action = { kind: 'malformed', status: status as number };
      break;
    case 'delay':
      if (typeof spec.ms !== 'number' || spec.ms < 0 || spec.ms > 300_000) return 'ms must be 0 to 300000';
      action = { kind: 'delay', ms: spec.ms };
      break;
    case 'drop':
      action = { kind: 'drop' };
      break;
    case 'endless':
      if (!validStatus) return 'status must be an HTTP status from 200 to 599';
      action = { kind: 'endless', status: status as number };
      break;
    case 'redirect': {
      const redirectStatus = spec.status ?? 307;
      if (typeof redirectStatus !== 'number' || !REDIRECT_STATUSES.includes(redirectStatus)) {
        return `status must be one of ${REDIRECT_STATUSES.join(', ')} for a redirect`;
      }
      if (typeof spec.location !== 'string' || !/^https?:\/\/[^\s]+$/.test(spec.location)) {
        return 'location must be an absolute http(s) URL';
      }
      action = { kind: 'redirect', status: redirectStatus, location: spec.location };
      break;
    }
    default:
      return 'kind must be "status", "malformed", "delay", "drop", "endless" or "redirect"';
  }
  return {
    path: apiPathOf(spec.path.trim()),
    method: typeof spec.method === 'string' ? spec.method.toUpperCase() : null,
    remaining: times,
    action,
  };
}

/** One demo picture asked for: its name and the width of the rendition (null without one). */
export interface PictureRequest {
  readonly name: string;
  readonly width: number | null;
}

/** The request log and the queued faults that tests control. */
export class TestControl {
  private requests: RecordedRequest[] = [];
  private sizes: number[] = [];
  private loggedBytes = 0;
  private pictures: PictureRequest[] = [];
  private faults: Fault[] = [];
  private seq = 0;

  /**
   * Logs a request as it arrives, without its body; returns its number, with
   * which `recordBody` adds the body once the request may be read.
   */
  record(head: RequestHead): number {
    const entry: RecordedRequest = { seq: ++this.seq, ...head, body: null };
    const size = sizeOf(entry);
    this.requests.push(entry);
    this.sizes.push(size);
    this.loggedBytes += size;
    this.trim();
    return entry.seq;
  }

  /** Sets the body of a logged request (see `bodyForLog`), if the request is still in the log. */
  recordBody(seq: number, body: unknown): void {
    const index = this.requests.findLastIndex((r) => r.seq === seq);
    if (index < 0) return;
    const entry = { ...this.requests[index], body };
    const size = sizeOf(entry);
    this.loggedBytes += size - this.sizes[index];
    this.requests[index] = entry;
    this.sizes[index] = size;
    this.trim();
  }

  private trim(): void {
    let drop = 0;
    let bytes = this.loggedBytes;
    // The newest entry stays even alone over the budget: its body is bounded anyway.
    while (
      this.requests.length - drop > 1 &&
      (this.requests.length - drop > MAX_LOGGED_REQUESTS || bytes > MAX_LOGGED_BYTES)
    ) {
      bytes -= this.sizes[drop];
      drop += 1;
    }
    if (drop === 0) return;
    this.requests.splice(0, drop);
    this.sizes.splice(0, drop);
    this.loggedBytes = bytes;
  }

  loggedRequests(filter: { apiPath?: string; method?: string } = {}): RecordedRequest[] {
    return this.requests.filter(
      (r) =>
        (filter.apiPath === undefined || r.apiPath === apiPathOf(filter.apiPath)) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()),
    );
  }

  clearRequests(): void {
    this.requests = [];
    this.sizes = [];
    this.loggedBytes = 0;
    this.pictures = [];
  }

  recordPicture(picture: PictureRequest): void {
    this.pictures.push(picture);
    if (this.pictures.length > MAX_LOGGED_REQUESTS) {
      this.pictures.splice(0, this.pictures.length - MAX_LOGGED_REQUESTS);
    }
  }

  pictureRequests(): readonly PictureRequest[] {
    return this.pictures;
  }

  /** Queues a fault; false when the queue is full. */
  addFault(fault: Fault): boolean {
    if (this.faults.length >= MAX_QUEUED_FAULTS) return false;
    this.faults.push(fault);
    return true;
  }

  pendingFaults(): readonly Fault[] {
    return this.faults;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault queued for this request, counted as used; null when none applies. */
  takeFault(method: string, apiPath: string): FaultAction | null {
    const index = this.faults.findIndex(
      (f) => f.path === apiPath && (f.method === null ? method !== 'OPTIONS' : f.method === method),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault.action;
  }

  reset(): void {
    this.clearRequests();
    this.clearFaults();
  }
}
