/*
 * Holds the number-keeping reader to the results of JSON.parse, which serves as the reference for
 * values and for nesting depth. Since the reader returns JsonNumber objects where JSON.parse
 * returns plain numbers, `plain` converts its result before values are compared, while `depthOf`
 * measures texts nested too deep for a recursive comparison. Invalid texts are checked for both
 * the error class and the wording.
 */
import { JsonNumber, parseJsonKeepingNumbers } from './numberAwareJson';

/** The value with every JsonNumber as the number it stands for, as JSON.parse gives it. */
function plain(value: unknown): unknown {
  // This test has to come before the object branch: a JsonNumber is an object too and would
  // otherwise turn into { text: "1" }.
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

/** How deep lists and objects nest in `value`, walked without recursion. */
function depthOf(value: unknown): number {
  let depth = 0;
  let at: unknown = value;
  for (;;) {
    // Follows first elements only, so "[[[]]]" counts 3: the empty innermost list yields
    // undefined, which ends the walk. Without the JsonNumber exclusion its `text` field would
    // count as one more level than JSON.parse gives.
    if (Array.isArray(at)) at = at[0];
    else if (at !== null && typeof at === 'object' && !(at instanceof JsonNumber)) at = Object.values(at)[0];
    else return depth;
    depth++;
  }
}

describe('the number-keeping JSON reader', () => {
  it.each([
    '{"a": [1, 2.5, -0, 1e3, {"b": null, "c": [true, false, "x\\u00e9\\n"]}], "d": {}}',
    '[[], {}, [[]], [{}], {"a": []}]',
    '  "text"  ',
    '-12.5e-3',
    '{"k": 1, "k": 2}',
    '[{"a": {"b": [1, [2, [3]]]}}, 4]',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(parseJsonKeepingNumbers(text))).toEqual(JSON.parse(text));
  });

  it('keeps how each number was written', () => {
    const read = parseJsonKeepingNumbers('{"price": 45000.0, "likes": [45000, 4.5e4]}') as {
      price: JsonNumber;
      likes: JsonNumber[];
    };
    expect([read.price.isInteger, ...read.likes.map((n) => n.isInteger)]).toEqual([false, true, false]);
  });

  // Each round of the mixed case opens a list and an object, so half the rounds reach the same
  // 100,000 levels.
  it.each([
    ['lists', (depth: number) => '['.repeat(depth) + ']'.repeat(depth)],
    ['objects', (depth: number) => '{"a":'.repeat(depth) + 'null' + '}'.repeat(depth)],
    ['both', (depth: number) => '[{"a":'.repeat(depth / 2) + '1' + '}]'.repeat(depth / 2)],
  ])('reads %s nested 100,000 deep, as JSON.parse does', (_case, nested) => {
    const text = nested(100_000);
    expect(depthOf(parseJsonKeepingNumbers(text))).toBe(depthOf(JSON.parse(text)));
  });

  it.each([
    ['an open list', '[1, 2', "Expected ',' or ']'"],
    ['a key without its colon', '{"a" 1}', "Expected ':'"],
    ['a comma before the end', '{"a": 1,}', 'Expected a key'],
    ['two members without a comma', '{"a": 1 "b": 2}', "Expected ',' or '}'"],
    ['text after the value', '[1] 2', 'Unexpected text after the JSON value'],
    ['a broken word', '[tru]', 'Unexpected character'],
    ['nothing', '', 'Unexpected end'],
    ['an open string', '"open', 'Unterminated string'],
    ['50,000 lists never closed', '['.repeat(50_000), 'Unexpected end'],
    ['50,000 lists closed by a brace', '['.repeat(50_000) + '}', 'Unexpected character'],
  ])('refuses %s with a SyntaxError', (_case, text, message) => {
    expect(() => parseJsonKeepingNumbers(text)).toThrow(SyntaxError);
    // A string given to toThrow need only be contained in the message, so the "at position" ending
    // is left out of the table.
    expect(() => parseJsonKeepingNumbers(text)).toThrow(message);
  });
});
