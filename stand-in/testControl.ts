import { API_BASE_PATH } from './config';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  readonly seq: number;
  readonly time: string;
  readonly method: string;
  /** The full path, e.g. /kavoli/api/v1/auth/signin. */
  readonly path: string;
  /** The path under the API base without a leading slash (auth/signin), or null outside the API. */
  readonly apiPath: string | null;
  readonly query: Record<string, string[]>;
  /** Every header line as sent, names in lower case; a header sent twice has two values. */
  readonly headers: Record<string, string[]>;
  /** A JSON body parsed; any other body as text (cut at 64 KiB); null when empty. */
  readonly body: unknown;
}

export type FaultAction =
  | { readonly kind: 'status'; readonly status: number; readonly body?: unknown }
  | { readonly kind: 'malformed'; readonly status: number }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'drop' };

export interface Fault {
  readonly path: string;
  /** Upper-case method to match, or null for any method except OPTIONS preflights. */
  readonly method: string | null;
  remaining: number;
  readonly action: FaultAction;
}

const MAX_LOGGED = 5000;
const MAX_BODY_TEXT = 64 * 1024;

/** "auth/signin" for "/kavoli/api/v1/auth/signin", "auth/signin" or "/auth/signin". */
export function apiPathOf(path: string): string {
  const withoutBase = path.startsWith(`${API_BASE_PATH}/`) ? path.slice(API_BASE_PATH.length) : path;
  return withoutBase.replace(/^\/+/, '');
}

export function bodyForLog(text: string, contentType: string | undefined): unknown {
  if (text === '') return null;
  if (contentType?.toLowerCase().includes('json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Kept as text below: a malformed body is worth seeing as it came.
    }
  }
  return text.length > MAX_BODY_TEXT ? text.slice(0, MAX_BODY_TEXT) : text;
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
    default:
      return 'kind must be "status", "malformed", "delay" or "drop"';
  }
  return {
    path: apiPathOf(spec.path.trim()),
    method: typeof spec.method === 'string' ? spec.method.toUpperCase() : null,
    remaining: times,
    action,
  };
}

/** The request log and the queued faults that tests control. */
export class TestControl {
  private requests: RecordedRequest[] = [];
  private faults: Fault[] = [];
  private seq = 0;

  record(entry: Omit<RecordedRequest, 'seq'>): void {
    this.requests.push({ seq: ++this.seq, ...entry });
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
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
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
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
