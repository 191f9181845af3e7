/*
 * Tests the base64 and UTF-8 decoders with hand-picked cases and with random input from
 * fast-check. Buffer, TextEncoder and a fatal TextDecoder serve as independent references for the
 * random cases. The tables of refused input demand a SyntaxError, while the comparison with
 * TextDecoder takes any throw as a refusal.
 */
import fc from 'fast-check';

import { decodeBase64Lenient } from './base64';
import { decodeUtf8Strict } from './utf8';

const bytesOf = (text: string) => Array.from(decodeBase64Lenient(text));

describe('base64 decoding', () => {
  it('decodes the standard and the URL-safe alphabet, with or without padding, to the same bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const buffer = Buffer.from(bytes);
        const standard = buffer.toString('base64');
        // The padded standard text, the same without padding, and the URL-safe form, which Buffer
        // writes without padding.
        const forms = [standard, standard.replace(/=+$/, ''), buffer.toString('base64url')];
        for (const form of forms) expect(bytesOf(form)).toEqual(Array.from(bytes));
      }),
    );
  });

  // The two digits of eg= may carry up to two padding characters, so one is accepted. The digits
  // of -_+/ are worth 62, 63, 62 and 63, whose 24 bits split into fb, ff and bf.
  it.each([
    ['length 2 modulo 4 without padding', 'eyI', [0x7b, 0x22]],
    ['length 3 modulo 4 without padding', 'eyJh', [0x7b, 0x22, 0x61]],
    ['partial padding', 'eg=', [0x7a]],
    ['a mix of both alphabets', '-_+/', [0xfb, 0xff, 0xbf]],
  ])('accepts %s', (_name, text, expected) => {
    expect(bytesOf(text)).toEqual(expected);
  });

  // Only trailing = signs count as padding. With eg=== two digits may carry two signs but have
  // three. In ey=Jh the sign is not at the end, so all five characters count as digits, and five
  // is 1 modulo 4: it fails on its length, before any character is looked up.
  it.each([
    ['length 1 modulo 4', 'eyJhY'],
    ['a single digit with padding', 'e==='],
    ['padding on a full group', 'eyJh='],
    ['three padding characters', 'eg==='],
    ['padding inside the text', 'ey=Jh'],
    ['a character outside both alphabets', 'ey.J'],
    ['white space', 'ey Jh'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64Lenient(text)).toThrow(SyntaxError);
  });
});

describe('strict UTF-8 decoding', () => {
  it('round-trips any text encoded as UTF-8', () => {
    // The binary unit draws code points other than surrogates. TextEncoder would replace a lone
    // surrogate by U+FFFD, and the round trip would fail.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
      }),
    );
  });

  it('agrees with a fatal TextDecoder on arbitrary bytes', () => {
    // With ignoreBOM a leading U+FEFF stays in the reference text; by default TextDecoder would
    // drop it.
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Valid sequences cut and mixed with loose bytes reach every branch of the decoder.
    const piece = fc.oneof(
      fc.integer({ min: 0, max: 255 }).map((byte) => [byte]),
      fc.string({ unit: 'binary', maxLength: 2 }).map((text) => Array.from(new TextEncoder().encode(text))),
      fc
        .string({ unit: 'binary', minLength: 1, maxLength: 1 })
        .map((text) => Array.from(new TextEncoder().encode(text)).slice(0, -1)),
    );
    const byteArrays = fc.array(piece, { maxLength: 12 }).map((pieces) => Uint8Array.from(pieces.flat()));
    fc.assert(
      fc.property(byteArrays, (bytes) => {
        let expected: string | undefined;
        try {
          expected = reference.decode(bytes);
        } catch {
          expected = undefined;
        }
        let actual: string | undefined;
        try {
          actual = decodeUtf8Strict(bytes);
        } catch {
          actual = undefined;
        }
        // Two undefined values mean that both decoders refused; empty input gives an empty text,
        // which is distinct from a refusal.
        expect(actual).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  // Decoded loosely, c0 80 would be U+0000, which fits in one byte, ed a0 80 would be U+D800, and
  // f4 90 80 80 would be U+110000, one past the last code point.
  it.each([
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a stray continuation byte', [0x61, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['a byte that never occurs', [0xff]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow(SyntaxError);
  });
});
