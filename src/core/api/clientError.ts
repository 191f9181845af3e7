import { isEnvironmentException } from '@/core/http/fetchFailure';

/** The ways a request of the API transport can fail without a reply. */
export type ClientErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the API transport itself; replies of any status are not errors. */
export class ClientError extends Error {
  override readonly cause: unknown;

  constructor(
    readonly type: ClientErrorType,
    message: string,
    cause?: unknown,
  ) {
    super(message);
    this.name = 'ClientError';
    this.cause = cause;
  }
}

/** A reply declared as JSON whose body is not valid JSON. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The connection broke off while the reply body was arriving. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

const NETWORK_TYPES: ReadonlySet<ClientErrorType> = new Set([
  'connectionError',
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

/**
 * Whether a transport error means the network let the request down: the
 * connection could not be made, a time limit passed, or an unclassified error
 * was caused by an exception of the surroundings (a broken socket, a malformed
 * reply) rather than by a fault of the code. A refused certificate and a
 * cancelled request are not network errors.
 */
export function isNetworkError(error: unknown): boolean {
  if (!(error instanceof ClientError)) return false;
  if (NETWORK_TYPES.has(error.type)) return true;
  return error.type === 'unknown' && isEnvironmentException(error.cause);
}
