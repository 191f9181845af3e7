/** Value of each base64 digit by character code; both the standard and the URL-safe alphabet. */
const DIGITS: ReadonlyMap<number, number> = (() => {
  const table = new Map<number, number>();
  const standard = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  for (let value = 0; value < standard.length; value += 1) table.set(standard.charCodeAt(value), value);
  table.set('-'.charCodeAt(0), 62);
  table.set('_'.charCodeAt(0), 63);
  return table;
})();

/** Padding a body of each length modulo 4 may carry; length 1 modulo 4 is never valid. */
const MAX_PADDING = [0, -1, 2, 1];

/**
 * Decodes base64 written with the standard or the URL-safe alphabet (or a mix),
 * with full, partial or no "=" padding. Anything else, including a length of
 * 1 modulo 4 or a stray character, throws.
 */
export function decodeBase64Lenient(text: string): Uint8Array {
  let end = text.length;
  while (end > 0 && text[end - 1] === '=') end -= 1;
  const padding = text.length - end;
  const maxPadding = MAX_PADDING[end % 4];
  if (maxPadding < 0 || padding > maxPadding) throw new SyntaxError('Invalid base64 length');

  return decodeDigits(text, end, DIGITS, (index) => new SyntaxError(`Invalid base64 character at ${index}`));
}

const STANDARD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const STANDARD_DIGITS: ReadonlyMap<number, number> = new Map(
  [...STANDARD_ALPHABET].map((character, value) => [character.charCodeAt(0), value]),
);

/** Thrown by `decodeBase64Strict` for a text that is not base64. */
export class InvalidBase64Error extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidBase64Error';
  }
}

/**
 * Decodes base64 of the standard alphabet, padded with "=" to a length that is
 * a multiple of 4. Anything else (another alphabet, white space, a missing or
 * misplaced "=", a stray character) throws `InvalidBase64Error`.
 */
export function decodeBase64Strict(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new InvalidBase64Error('Invalid base64 length');
  let end = text.length;
  while (end > 0 && text.length - end < 2 && text[end - 1] === '=') end -= 1;
  return decodeDigits(
    text,
    end,
    STANDARD_DIGITS,
    (index) => new InvalidBase64Error(`Invalid base64 character at ${index}`),
  );
}

/** Encodes bytes as padded base64 of the standard alphabet. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index];
    const b = index + 1 < bytes.length ? bytes[index + 1] : 0;
    const c = index + 2 < bytes.length ? bytes[index + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    text += STANDARD_ALPHABET[(triple >> 18) & 63] + STANDARD_ALPHABET[(triple >> 12) & 63];
    text += index + 1 < bytes.length ? STANDARD_ALPHABET[(triple >> 6) & 63] : '=';
    text += index + 2 < bytes.length ? STANDARD_ALPHABET[triple & 63] : '=';
  }
  return text;
}

/** The bytes of the first `end` base64 digits of `text`; `invalid` makes the error for a character not in `digits`. */
function decodeDigits(
  text: string,
  end: number,
  digits: ReadonlyMap<number, number>,
  invalid: (index: number) => Error,
): Uint8Array {
  const bytes = new Uint8Array(Math.floor((end * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let written = 0;
  for (let index = 0; index < end; index += 1) {
    const digit = digits.get(text.charCodeAt(index));
    if (digit === undefined) throw invalid(index);
    buffer = ((buffer << 6) | digit) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[written] = (buffer >> bits) & 0xff;
      written += 1;
    }
  }
  return bytes;
}
