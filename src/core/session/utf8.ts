/**
 * Turns bytes into text one sequence at a time: the lead byte picks the length, `continuation`
 * checks and unpacks the bytes after it, and code points are collected in batches. A batch is
 * converted at this size because spreading a very long array into one call can exceed the engine's
 * argument limit.
 */
const CHUNK = 4096;

/**
 * Returns the low six bits; `low` and `high` narrow the range where a lead byte demands it.
 */
function continuation(bytes: Uint8Array, index: number, low = 0x80, high = 0xbf): number {
  if (index >= bytes.length) throw new SyntaxError('Truncated UTF-8 sequence');
  const byte = bytes[index];
  if (byte < low || byte > high) throw new SyntaxError(`Invalid UTF-8 byte at ${index}`);
  return byte & 0x3f;
}

/**
 * Decodes UTF-8 strictly: overlong forms, surrogates, code points above
 * U+10FFFF, stray continuation bytes and truncated sequences all throw.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const parts: string[] = [];
  let codePoints: number[] = [];
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index];
    let codePoint: number;
    if (lead < 0x80) {
      codePoint = lead;
      index += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      codePoint = ((lead & 0x1f) << 6) | continuation(bytes, index + 1);
      index += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      // After 0xe0 a smaller second byte would be overlong; after 0xed a larger one would give a
      // surrogate. For example, e2 82 ac gives 0x20ac.
      const low = lead === 0xe0 ? 0xa0 : 0x80;
      const high = lead === 0xed ? 0x9f : 0xbf;
      codePoint =
        ((lead & 0x0f) << 12) |
        (continuation(bytes, index + 1, low, high) << 6) |
        continuation(bytes, index + 2);
      index += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      const low = lead === 0xf0 ? 0x90 : 0x80;
      const high = lead === 0xf4 ? 0x8f : 0xbf;
      codePoint =
        ((lead & 0x07) << 18) |
        (continuation(bytes, index + 1, low, high) << 12) |
        (continuation(bytes, index + 2) << 6) |
        continuation(bytes, index + 3);
      index += 4;
    } else {
      throw new SyntaxError(`Invalid UTF-8 byte at ${index}`);
    }
    codePoints.push(codePoint);
    if (codePoints.length >= CHUNK) {
      parts.push(String.fromCodePoint(...codePoints));
      codePoints = [];
    }
  }
  parts.push(String.fromCodePoint(...codePoints));
  return parts.join('');
}
