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
 * SyntaxError. Objects are plain objects and lists plain arrays; a key written
 * twice in one object keeps its last value, as `JSON.parse` does.
 */
export function parseJsonKeepingNumbers(text: string): unknown {
  return new NumberKeepingParser(text).parseDocument();
}

const NUMBER_FORM = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** A list or an object being read, with the key its next value goes under. */
type Container =
  | { readonly kind: 'list'; readonly items: unknown[] }
  | { readonly kind: 'object'; readonly map: Record<string, unknown>; key: string };

class NumberKeepingParser {
  private at = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.value();
    this.skipBlanks();
    if (this.at < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.at}`);
  }

  private skipBlanks(): void {
    const text = this.text;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at++;
    }
  }

  /**
   * One JSON value, read without recursion: the lists and objects still open
   * are kept on a stack of their own, so a value nested however deep (as
   * `JSON.parse` takes it) reads without running out of call stack.
   */
  private value(): unknown {
    const open: Container[] = [];
    let value: unknown;
    for (;;) {
      this.skipBlanks();
      const c = this.text[this.at];
      if (c === '[') {
        this.at++;
        this.skipBlanks();
        if (this.text[this.at] === ']') {
          this.at++;
          value = [];
        } else {
          open.push({ kind: 'list', items: [] });
          continue;
        }
      } else if (c === '{') {
        this.at++;
        this.skipBlanks();
        if (this.text[this.at] === '}') {
          this.at++;
          value = {};
        } else {
          open.push({ kind: 'object', map: {}, key: this.key() });
          continue;
        }
      } else {
        value = this.scalar(c);
      }
      // A value is complete: it goes into the container it was read for, and
      // each container that it closes goes into the one around it in turn.
      for (;;) {
        const container = open[open.length - 1];
        if (container === undefined) return value;
        this.skipBlanks();
        const next = this.text[this.at];
        this.at++;
        if (container.kind === 'list') {
          container.items.push(value);
          if (next === ',') break;
          if (next !== ']') {
            this.at--;
            this.fail("Expected ',' or ']'");
          }
          value = container.items;
        } else {
          // An own property even for "__proto__", as JSON.parse makes it; a later value replaces an earlier one.
          Object.defineProperty(container.map, container.key, {
            value,
            writable: true,
            enumerable: true,
            configurable: true,
          });
          if (next === ',') {
            container.key = this.key();
            break;
          }
          if (next !== '}') {
            this.at--;
            this.fail("Expected ',' or '}'");
          }
          value = container.map;
        }
        open.pop();
      }
    }
  }

  /** An object's key and its colon. */
  private key(): string {
    this.skipBlanks();
    if (this.text[this.at] !== '"') this.fail('Expected a key');
    const key = this.string();
    this.skipBlanks();
    if (this.text[this.at] !== ':') this.fail("Expected ':'");
    this.at++;
    return key;
  }

  private scalar(c: string | undefined): unknown {
    switch (c) {
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return this.number();
    }
  }

  private word<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('Unexpected character');
    this.at += word.length;
    return value;
  }

  private number(): JsonNumber {
    NUMBER_FORM.lastIndex = this.at;
    const match = NUMBER_FORM.exec(this.text);
    if (match === null) this.fail(this.at < this.text.length ? 'Unexpected character' : 'Unexpected end');
    this.at += match[0].length;
    return new JsonNumber(match[0]);
  }

  private string(): string {
    const text = this.text;
    this.at++;
    let out = '';
    let from = this.at;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c === 0x22) {
        out += text.slice(from, this.at);
        this.at++;
        return out;
      }
      if (c < 0x20) this.fail('Unescaped control character in a string');
      if (c === 0x5c) {
        out += text.slice(from, this.at);
        const escape = text[this.at + 1];
        if (escape === 'u') {
          const hex = text.slice(this.at + 2, this.at + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.at += 6;
        } else {
          const replacement = escape === undefined ? undefined : ESCAPES[escape];
          if (replacement === undefined) this.fail('Invalid escape');
          out += replacement;
          this.at += 2;
        }
        from = this.at;
        continue;
      }
      this.at++;
    }
    return this.fail('Unterminated string');
  }
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}
