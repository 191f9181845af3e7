/*
 * Checks how ApiFailure turns a reply's status and body into a kind, a message and a code, and how
 * two failures compare and print. The table cases go through fromResponse, which picks the kind
 * from the status alone and takes message and code from the body, falling back to a default text
 * per kind. The last group builds failures directly and pins the order of FAILURE_KINDS.
 */
import { ApiFailure, defaultFailureMessage, failureKindText, FAILURE_KINDS } from './apiFailure';

describe('a failure built from a reply', () => {
  // Each `expected` lists kind, message and code in that order. Candidates that are not strings or
  // are blank are passed over, so the numeric code 7 gives way to 'X-1'. The text of 300
  // characters sits on the boundary: only bodies shorter than 300 are used as a message.
  it.each([
    {
      name: 'a nested error map prefers detail over message and ext_ref over code',
      status: 422,
      body: { error: { message: 'Bad size', code: 'E1', ext_ref: 'REF-9' } },
      expected: ['validation', 'Bad size', 'REF-9'],
    },
    {
      name: 'a flat body skips a blank detail and a numeric code',
      status: 400,
      body: { detail: '   ', error: 'Email taken', code: 7, ext_ref: 'X-1' },
      expected: ['validation', 'Email taken', 'X-1'],
    },
    {
      name: 'a flat body prefers code over ext_ref',
      status: 409,
      body: { message: ' Changed ', code: 'C', ext_ref: 'R' },
      expected: ['conflict', 'Changed', 'C'],
    },
    {
      name: 'a short text body becomes the trimmed message',
      status: 502,
      body: '  <h1>Bad gateway</h1>  ',
      expected: ['server', '<h1>Bad gateway</h1>', undefined],
    },
    {
      name: 'a long text body gives the default text',
      status: 502,
      body: 'x'.repeat(300),
      expected: ['server', 'Something went wrong on our side. Please try again.', undefined],
    },
    {
      name: 'an empty map on 401 gives the sign-in text',
      status: 401,
      body: {},
      expected: ['unauthorized', 'Please sign in again.', undefined],
    },
    {
      name: 'a list body is ignored',
      status: 404,
      body: ['nope'],
      expected: ['notFound', "We couldn't find that.", undefined],
    },
  ])('$name', ({ status, body, expected }) => {
    const failure = ApiFailure.fromResponse(status, body);
    expect([failure.kind, failure.message, failure.code]).toEqual(expected);
    expect(failure.status).toBe(status);
  });

  // 503 has its own case ahead of the general rule that 500 and above is 'server'; 418, 302 and 0
  // match no case and lie below 500.
  it.each([
    [401, 'unauthorized'],
    [403, 'forbidden'],
    [404, 'notFound'],
    [409, 'conflict'],
    [429, 'rateLimited'],
    [503, 'unavailable'],
    [400, 'validation'],
    [422, 'validation'],
    [418, 'unknown'],
    [0, 'unknown'],
    [302, 'unknown'],
    [500, 'server'],
    [599, 'server'],
  ])('status %i is %s', (status, kind) => {
    expect(ApiFailure.fromResponse(status, null).kind).toBe(kind);
  });

  it('keeps status 0 and uses the default text', () => {
    const failure = ApiFailure.fromResponse(0, undefined);
    expect(failure.status).toBe(0);
    expect(failure.message).toBe(defaultFailureMessage(0));
  });
});

describe('failure values', () => {
  it('compare by kind, message, code and status', () => {
    expect(new ApiFailure('server', 'a', 'c', 500).equals(new ApiFailure('server', 'a', 'c', 500))).toBe(
      true,
    );
    expect(new ApiFailure('server', 'a', 'c', 500).equals(new ApiFailure('server', 'a', 'c', 501))).toBe(
      false,
    );
    // Code and status are left out on both sides and so compare equal as undefined, which leaves
    // the kind as the only difference.
    expect(new ApiFailure('server', 'a').equals(new ApiFailure('unknown', 'a'))).toBe(false);
  });

  it('print their fields with null for absent ones', () => {
    expect(String(ApiFailure.fromResponse(404, {}))).toBe(
      "ApiFailure(FailureKind.notFound, 404, null, We couldn't find that.)",
    );
  });

  it('keep the kinds in their fixed order', () => {
    expect(FAILURE_KINDS.indexOf('offline')).toBe(0);
    expect(FAILURE_KINDS.indexOf('unknown')).toBe(9);
    expect(failureKindText('rateLimited')).toBe('FailureKind.rateLimited');
  });
});
