/*
 * Pins down what SessionClaims.parse accepts from a three-part token and when the claims it
 * returns count as valid. The two steps refuse differently: a malformed token or a wrongly typed
 * text claim gives undefined, while a readable token with an unfit role, user id or expiry still
 * parses and is turned down by isValidAt. Fixed cases cover the boundaries, and property tests add
 * random tokens and payloads. Validity is mostly measured against the fixed NOW, so results do not
 * depend on the day of the run.
 */
import fc from 'fast-check';

import { SessionClaims } from './sessionClaims';
import { base64url, tokenWith, tokenWithPayloadText } from './testTokens';

const NOW = new Date('2026-12-01T10:00:00Z');
/**
 * Expiries in tokens count seconds while getTime counts milliseconds, hence the division by 1000.
 */
const secondsFromNow = (seconds: number) => Math.floor(NOW.getTime() / 1000) + seconds;

describe('reading the claims of a token', () => {
  it('reads the user id, the role and the expiry', () => {
    const claims = SessionClaims.parse(
      tokenWith({ user_id: 'u-1', role: 'kavolan', email: 'a@b.c', exp: 1_800_000_000 }),
    );
    // The expiry of 1800000000 seconds becomes 1800000000000 milliseconds. The e-mail does not
    // show up in the claims, although a wrongly typed one makes the parse fail.
    expect(claims).toEqual(new SessionClaims('u-1', 'kavolan', new Date(1_800_000_000_000)));
  });

  it('cuts a fractional expiry to whole seconds', () => {
    // The fraction is cut before the conversion to milliseconds; otherwise the date would end in
    // 999 milliseconds.
    expect(SessionClaims.parse(tokenWith({ exp: 1_800_000_000.999 }))?.expiresAt).toEqual(
      new Date(1_800_000_000_000),
    );
  });

  // An expiry given as text is ignored and not refused, unlike a user id or role of the wrong
  // type, which fails the whole parse.
  it.each([
    ['absent', {}],
    ['text', { exp: '1800000000' }],
    ['null', { exp: null }],
  ])('has no expiry when "exp" is %s', (_name, payload) => {
    expect(SessionClaims.parse(tokenWith(payload))?.expiresAt).toBeUndefined();
  });

  it('reads absent or null texts as empty', () => {
    // Missing texts are no parse error: the claims exist, and the empty user id makes them invalid
    // later.
    expect(SessionClaims.parse(tokenWith({ user_id: null }))).toEqual(new SessionClaims('', '', undefined));
  });

  // The infinite expiry is written as raw JSON text, because JSON.stringify would turn Infinity
  // into null, which reads as no expiry; JSON.parse reads 1e400 as Infinity. The value 1e300 is
  // finite but far beyond the 8.64e15 milliseconds a Date can hold. The byte ff between the braces
  // never occurs in UTF-8.
  it.each([
    ['a numeric user id', tokenWith({ user_id: 42, role: 'kavolan' })],
    ['a role that is not text', tokenWith({ user_id: 'u', role: true })],
    ['an e-mail that is not text', tokenWith({ user_id: 'u', role: 'kavolan', email: ['x'] })],
    ['an expiry beyond the range of times', tokenWith({ exp: 1e300 })],
    ['an infinite expiry', tokenWithPayloadText('{"exp":1e400}')],
    ['a payload that is a list', tokenWithPayloadText('[1,2]')],
    ['a payload that is null', tokenWithPayloadText('null')],
    ['a payload that is not JSON', tokenWithPayloadText('{"user_id":')],
    ['a payload that is not UTF-8', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`],
    ['a payload that is not base64', 'a.ey*J9.c'],
    ['a payload of length 1 modulo 4', 'a.eyJ9e.c'],
    ['two parts', 'a.eyJ9'],
    ['four parts', 'a.eyJ9.c.d'],
    ['an empty text', ''],
  ])('gives nothing for %s', (_name, token) => {
    expect(SessionClaims.parse(token)).toBeUndefined();
  });

  it('decodes payloads without padding and in the standard alphabet', () => {
    const payload = JSON.stringify({ user_id: 'ü?>~~', role: 'kavolan' });
    const standard = Buffer.from(payload).toString('base64');
    // Guards the sample itself: without a + or / and some padding, the forms below would not
    // exercise both alphabets and the missing padding.
    expect(standard).toMatch(/[+/].*=$/);
    for (const form of [standard, standard.replace(/=+$/, ''), base64url(payload)]) {
      expect(SessionClaims.parse(`h.${form}.s`)?.userId).toBe('ü?>~~');
    }
    // Seven bytes are 56 bits and need 10 digits, which is 2 modulo 4; eight bytes are 64 bits and
    // need 11, which is 3 modulo 4. Both unpadded lengths are thus covered.
    expect(base64url('{"a":1}').length % 4).toBe(2);
    expect(base64url('{"a":12}').length % 4).toBe(3);
    expect(SessionClaims.parse(`h.${base64url('{"a":1}')}.s`)).toBeDefined();
    expect(SessionClaims.parse(`h.${base64url('{"a":12}')}.s`)).toBeDefined();
  });

  it('never throws on random text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const claims = SessionClaims.parse(text);
        expect(claims === undefined || claims instanceof SessionClaims).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('never throws on three-part tokens with random payloads', () => {
    // The three sources aim at different stages: random bytes are valid base64 but may fail as
    // UTF-8 or JSON, JSON values get as far as the claim checks, and loose text may already fail
    // as base64.
    const payload = fc.oneof(
      fc.uint8Array({ maxLength: 48 }).map((bytes) => Buffer.from(bytes).toString('base64url')),
      fc.jsonValue().map((value) => base64url(JSON.stringify(value) ?? '')),
      fc.string({ maxLength: 40 }),
    );
    fc.assert(
      fc.property(fc.string(), payload, fc.string(), (header, body, signature) => {
        // Dots are taken out of the header and the signature so that they add no parts; the loose
        // text of the body may still contain some.
        const claims = SessionClaims.parse(
          `${header.replaceAll('.', '')}.${body}.${signature.replaceAll('.', '')}`,
        );
        expect(claims === undefined || claims instanceof SessionClaims).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it('reads back any well-typed payload', () => {
    // Expiries reach 8e12 seconds either side of the epoch, or 8e15 milliseconds, which stays
    // within the 8.64e15 a Date can hold.
    fc.assert(
      fc.property(
        fc.option(fc.string(), { nil: undefined }),
        fc.option(fc.string(), { nil: undefined }),
        fc.option(fc.integer({ min: -8_000_000_000_000, max: 8_000_000_000_000 }), { nil: undefined }),
        (userId, role, exp) => {
          const claims = SessionClaims.parse(tokenWith({ user_id: userId, role, exp }));
          expect(claims).toEqual(
            new SessionClaims(userId ?? '', role ?? '', exp === undefined ? undefined : new Date(exp * 1000)),
          );
        },
      ),
    );
  });
});

describe('validity of claims', () => {
  // The limit is exclusive: with 61 seconds left a token is valid, with exactly 60 it is not. The
  // role must match letter for letter.
  it.each([
    ['expires in 61 seconds', true, { user_id: 'u', role: 'kavolan', exp: secondsFromNow(61) }],
    ['expires in exactly 60 seconds', false, { user_id: 'u', role: 'kavolan', exp: secondsFromNow(60) }],
    ['has expired', false, { user_id: 'u', role: 'kavolan', exp: secondsFromNow(-1) }],
    ['has no expiry', true, { user_id: 'u', role: 'kavolan' }],
    ['has another role', false, { user_id: 'u', role: 'designer' }],
    ['has the role in other letter case', false, { user_id: 'u', role: 'Kavolan' }],
    ['has an empty user id', false, { user_id: '', role: 'kavolan' }],
    ['has no user id', false, { role: 'kavolan' }],
  ])('a token that %s counts as valid: %s', (_name, valid, payload) => {
    // Had the token failed to parse, the result would be undefined, which matches neither true nor
    // false, so the invalid cases also prove that parsing worked.
    expect(SessionClaims.parse(tokenWith(payload))?.isValidAt(NOW)).toBe(valid);
  });

  it('accepts a token without expiry for ever', () => {
    const claims = SessionClaims.parse(tokenWith({ user_id: 'u', role: 'kavolan' }));
    expect(claims?.isValidAt(new Date('2999-01-01T00:00:00Z'))).toBe(true);
  });
});
