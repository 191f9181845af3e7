/*
 * Checks how the values a fetch can reject with are sorted, using errors built by hand, so no
 * request is made. The first table feeds each platform's wording through classifyFetchFailure,
 * with causes attached where the telling detail sits one level down. The last table covers
 * isEnvironmentException, which decides by name and message alone.
 */
import { classifyFetchFailure, isEnvironmentException, type FetchFailureKind } from './fetchFailure';

const withCause = (error: Error, cause: unknown) => Object.assign(error, { cause });
/**
 * Mimics Node, which puts the reason in a `code` on the cause. With DEPTH_ZERO_SELF_SIGNED_CERT,
 * the outer "fetch failed" first marks a connection failure, then the code turns the result into
 * 'certificate'.
 */
const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

describe('a rejected fetch', () => {
  it.each<[string, unknown, FetchFailureKind]>([
    ['Chrome without a network', new TypeError('Failed to fetch'), 'connection'],
    [
      'Node with a refused port',
      withCause(new TypeError('fetch failed'), coded('connect', 'ECONNREFUSED')),
      'connection',
    ],
    [
      'Expo on Android',
      new Error('fetch failed: java.net.UnknownHostException: Unable to resolve host'),
      'connection',
    ],
    ['React Native fetch', new TypeError('Network request failed'), 'connection'],
    ['Safari', new TypeError('Load failed'), 'connection'],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), 'connection'],
    [
      'a wrapper around a connection failure',
      withCause(new Error('send failed'), new TypeError('Failed to fetch')),
      'connection',
    ],
    [
      'Node with a self-signed certificate',
      withCause(
        new TypeError('fetch failed'),
        coded('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      ),
      'certificate',
    ],
    [
      'Expo with an unknown authority',
      new Error(
        'fetch failed: javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.',
      ),
      'certificate',
    ],
    ['an address that does not parse', new TypeError('Failed to parse URL from x'), 'other'],
    ['an abort', Object.assign(new Error('This operation was aborted'), { name: 'AbortError' }), 'other'],
    ['a thrown text', 'fetch failed', 'other'],
    ['nothing', undefined, 'other'],
  ])('from %s is a %s failure', (_name, error, kind) => {
    expect(classifyFetchFailure(error)).toBe(kind);
  });

  it('survives a cause chain that loops', () => {
    const looping = new Error('fetch failed: reset');
    // The error is its own cause, so the walk must stop at a link it has already seen; here the
    // chain holds one entry, whose message still matches.
    Object.assign(looping, { cause: looping });
    expect(classifyFetchFailure(looping)).toBe('connection');
  });
});

// A plain Error counts because its name is not among the built-in programming errors; the text has
// no name, and the bare object has a name but no message, so both fail.
it.each<[unknown, boolean]>([
  [Object.assign(new Error('broken pipe'), { name: 'SocketException' }), true],
  [new Error('plain'), true],
  [new TypeError('x is not a function'), false],
  [new SyntaxError('Unexpected token'), false],
  ['text', false],
  [{ name: 'Thing' }, false],
])('%p counts as an exception of the surroundings: %p', (value, expected) => {
  expect(isEnvironmentException(value)).toBe(expected);
});
