/*
 * Feeds random statuses and JSON bodies to `ApiFailure.fromResponse` and checks what must hold
 * whatever the reply, first over arbitrary JSON, then over error-shaped maps.
 */
import fc from 'fast-check';
import { ApiFailure, FAILURE_KINDS } from './apiFailure';

describe('a failure built from any reply', () => {
  it('never throws and always has a kind, a message and the status as given', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 999 }), fc.jsonValue(), (status, body) => {
        // An exception here fails the property, which is how "never throws" is checked; non-error
        // statuses such as 0 or 204 are drawn too.
        const failure = ApiFailure.fromResponse(status, body);
        expect(FAILURE_KINDS).toContain(failure.kind);
        expect(failure.message.trim()).not.toBe('');
        expect(failure.message).toBe(failure.message.trim());
        expect(failure.status).toBe(status);
        // The code may be absent, but never blank.
        if (failure.code !== undefined) expect(failure.code.trim()).not.toBe('');
      }),
    );
  });

  it('reads error maps nested or flat with mistyped fields', () => {
    const field = fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.string()), fc.boolean());
    // With no required keys, a map can lack any field, down to `{}`.
    const errorMap = fc.record(
      {
        detail: field,
        message: field,
        code: field,
        ext_ref: field,
        error: fc.oneof(field, fc.dictionary(fc.string(), field)),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.integer({ min: 400, max: 599 }), errorMap, (status, body) => {
        const failure = ApiFailure.fromResponse(status, body);
        expect(typeof failure.message).toBe('string');
        // Separate builds from one reply must be equal by value, not identity.
        expect(failure.equals(ApiFailure.fromResponse(status, body))).toBe(true);
      }),
    );
  });
});
