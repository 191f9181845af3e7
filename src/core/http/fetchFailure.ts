/**
 * Sorting the errors that `fetch` rejects with. Every platform words them
 * differently, and some come from another JavaScript realm (Node's fetch under
 * jest), so this reads names, messages and causes rather than `instanceof`.
 */

/** What a rejected fetch says about the network. */
export type FetchFailureKind = 'connection' | 'certificate' | 'other';

/**
 * The messages with which fetch reports that the connection could not be made
 * or broke off: Chrome, Node ("fetch failed" and Expo's "fetch failed: …"),
 * React Native's XHR fetch, Safari and Firefox.
 */
const CONNECTION_MESSAGES = [
  /^failed to fetch/i,
  /^fetch failed/i,
  /^network request failed/i,
  /^load failed/i,
  /^networkerror when attempting to fetch/i,
];

/** Signs of a server certificate that was refused: Node's error codes, Android's and browsers' messages. */
const CERTIFICATE_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY/;
const CERTIFICATE_MESSAGES = /certificate|trust anchor|CertPathValidator/i;

function field(value: unknown, name: 'name' | 'message' | 'code' | 'cause'): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function textField(value: unknown, name: 'name' | 'message' | 'code'): string {
  const found = field(value, name);
  return typeof found === 'string' ? found : '';
}

/** The error and its chain of causes, at most a few deep. */
function causeChain(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  while (current !== undefined && current !== null && chain.length < 5 && !chain.includes(current)) {
    chain.push(current);
    current = field(current, 'cause');
  }
  return chain;
}

/** The error's name; "" for a value that is not an error. */
export function errorName(error: unknown): string {
  return textField(error, 'name');
}

/** Whether the error is the rejection of an aborted fetch or body read. */
export function isAbortError(error: unknown): boolean {
  return errorName(error) === 'AbortError';
}

function looksLikeCertificateFailure(error: unknown): boolean {
  return causeChain(error).some(
    (link) =>
      CERTIFICATE_CODES.test(textField(link, 'code')) ||
      CERTIFICATE_MESSAGES.test(textField(link, 'message')),
  );
}

/**
 * How a rejected fetch failed: the connection could not be opened or broke off
 * ("connection"), the server's certificate was refused ("certificate"), or
 * anything else, such as an unparsable URL or an aborted request ("other").
 */
export function classifyFetchFailure(error: unknown): FetchFailureKind {
  if (isAbortError(error)) return 'other';
  const chain = causeChain(error);
  const isConnection = chain.some((link) =>
    CONNECTION_MESSAGES.some((pattern) => pattern.test(textField(link, 'message'))),
  );
  if (!isConnection) return 'other';
  return looksLikeCertificateFailure(error) ? 'certificate' : 'connection';
}

const PROGRAMMING_ERRORS = new Set([
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'EvalError',
  'URIError',
]);

/**
 * Whether a value is an exception of the running program's surroundings (a
 * broken socket, a malformed reply) rather than a fault of the code itself:
 * an error object whose type is not one of the built-in programming errors.
 */
export function isEnvironmentException(value: unknown): boolean {
  const name = errorName(value);
  return name !== '' && typeof field(value, 'message') === 'string' && !PROGRAMMING_ERRORS.has(name);
}
