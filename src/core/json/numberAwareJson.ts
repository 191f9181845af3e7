import { parse } from 'lossless-json';

const INTEGER_FORM = /^-?\d+$/;

/**
 * A number of a JSON text as it was written. `JSON.parse` gives 45000 for both
 * 45000 and 45000.0; a reader that must tell an integer from a real number
 * asks `isInteger`, which looks at the written form.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** The number's value; a form beyond the range of a double gives ±Infinity. */
  get value(): number {
    return Number(this.text);
  }

  /** Written without a fraction or an exponent: 45000 is, 45000.0 and 4.5e4 are not. */
  get isInteger(): boolean {
    return INTEGER_FORM.test(this.text);
  }

  toString(): string {
    return this.text;
  }

  toJSON(): number {
    return this.value;
  }
}

/**
 * Decodes a JSON text like `JSON.parse`, except that every number becomes a
 * `JsonNumber` that remembers how it was written. Invalid JSON throws a
 * SyntaxError. Objects are plain objects and lists plain arrays.
 */
export function parseJsonKeepingNumbers(text: string): unknown {
  return parse(text, null, (written) => new JsonNumber(written));
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}
