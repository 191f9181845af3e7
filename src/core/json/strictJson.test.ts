/*
 * Covers the path from JSON text to typed fields in two halves: first the number-keeping parse
 * against JSON.parse, then the strict readers that work on its output. `decoded` joins the two, so
 * the readers meet JsonNumber values and can tell 45000 from 45000.0. The second half shares one
 * decoded map, which the readers only read, so its cases do not depend on their order.
 */
import { isJsonNumber, JsonNumber, parseJsonKeepingNumbers } from './numberAwareJson';
import {
  requireObject,
  strictInt,
  strictNumber,
  strictObjectList,
  strictOptionalText,
  strictText,
} from './strictJson';

function decoded(text: string) {
  return requireObject(parseJsonKeepingNumbers(text), 'body');
}

describe('the number-aware parse', () => {
  // The first three rows have the same value, 45000, and differ only in the written form, which is
  // what `isInteger` goes by.
  it.each([
    ['45000', true, 45000],
    ['45000.0', false, 45000],
    ['4.5e4', false, 45000],
    ['-12', true, -12],
    ['0', true, 0],
  ])('keeps %s as written (integer: %s)', (written, integer, value) => {
    const parsed = parseJsonKeepingNumbers(`[${written}]`) as unknown[];
    expect(isJsonNumber(parsed[0])).toBe(true);
    expect((parsed[0] as JsonNumber).isInteger).toBe(integer);
    expect((parsed[0] as JsonNumber).value).toBe(value);
  });

  it('reads texts, nulls, lists and objects as JSON.parse does', () => {
    expect(parseJsonKeepingNumbers('{"a":"x","b":null,"c":[true,{"d":"e"}]}')).toEqual({
      a: 'x',
      b: null,
      c: [true, { d: 'e' }],
    });
  });

  it.each([
    ['a key written twice', '{"name": "Ada", "price": 1, "name": "Obi"}'],
    [
      'a key written twice in a nested object',
      '{"items": [{"id": 1, "id": 2, "x": {"a": [], "a": [1.50]}}]}',
    ],
    ['escapes and blanks', ' { "t" : "a\\"b\\\\c\\u00e9\\n\\/" , "e": [ ] , "o": { } } '],
    ['a __proto__ key', '{"__proto__": {"polluted": true}, "k": false}'],
    ['numbers of every form', '[0, -7, 12, -3.25, 1e3, 2E-2, 4.5e+4]'],
  ])('reads %s as JSON.parse does', (_name, text) => {
    const parsed = parseJsonKeepingNumbers(text);
    // JSON.stringify calls `toJSON` on each JsonNumber, so the round trip leaves plain numbers
    // that can be compared: 1.50 comes back as 1.5.
    expect(JSON.parse(JSON.stringify(parsed))).toEqual(JSON.parse(text));
    // toEqual ignores key order, so the order is checked here. A repeated key keeps its first
    // place while taking its last value: the first row gives "name", "price".
    expect(Object.keys(parsed as object)).toEqual(Object.keys(JSON.parse(text) as object));
  });

  it('keeps the last value of a key written twice, numbers still as written', () => {
    const map = decoded('{"price": 45000, "name": "Ada", "price": 45000.0}');
    expect(strictText(map, 'name')).toBe('Ada');
    expect(strictNumber(map, 'price')).toBe(45000);
    // Both prices have the value 45000, so `strictNumber` cannot show which one was kept. The
    // refusal does: only the later 45000.0 is not an integer.
    expect(() => strictInt(map, 'price')).toThrow('"price" should be an integer but is a real number');
  });

  it('makes a __proto__ key an own field, never the prototype', () => {
    const map = decoded('{"__proto__": {"polluted": "yes"}}');
    // A plain assignment to "__proto__" would replace the map's prototype instead of adding a
    // field, and the key would then be absent from Object.keys.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(map)).toEqual(['__proto__']);
  });

  it.each([
    ['{"this is": not json'],
    [''],
    ['{"a": 1,}'],
    ['[1 2]'],
    ['{"a" 1}'],
    ['"open'],
    ['01'],
    ['1.'],
    ['{"a": "tab\there"}'],
    ['"\\x"'],
    ['[1] [2]'],
    ['{"a": tru}'],
  ])('fails on %j, which is not JSON', (text) => {
    // Running JSON.parse on the same text proves that the row really is invalid JSON, so a
    // mistaken row fails here and not as a fault of the reader.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonKeepingNumbers(text)).toThrow(SyntaxError);
  });
});

describe('strict readers', () => {
  // "int" and "real" differ only in how they are written, and "text" holds digits to show that a
  // text is not converted to a number.
  const map = decoded(
    '{"int":45000,"real":45000.0,"text":"5000","none":null,"list":[{"a":"1"}],"badList":[1],"obj":{}}',
  );

  it.each<[string, () => unknown, unknown]>([
    ['an integer', () => strictInt(map, 'int'), 45000],
    ['a missing integer', () => strictInt(map, 'missing'), 0],
    ['a null integer', () => strictInt(map, 'none'), 0],
    ['a real as a number', () => strictNumber(map, 'real'), 45000],
    ['an integer as a number', () => strictNumber(map, 'int'), 45000],
    ['a text', () => strictText(map, 'text'), '5000'],
    ['a missing text', () => strictText(map, 'missing'), ''],
    ['a missing optional text', () => strictOptionalText(map, 'missing'), undefined],
    ['a list of objects', () => strictObjectList(map, 'list', (item) => strictText(item, 'a')), ['1']],
    ['a missing list', () => strictObjectList(map, 'missing', () => 1), []],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built. In the last row the JsonNumber is itself a JavaScript object, so
  // `requireObject` refuses it only because `isJsonObject` excludes that class.
  it.each<[string, () => unknown]>([
    ['a real where an integer belongs', () => strictInt(map, 'real')],
    ['a text where an integer belongs', () => strictInt(map, 'text')],
    ['a text where a number belongs', () => strictNumber(map, 'text')],
    ['a number where a text belongs', () => strictText(map, 'int')],
    ['an object where a text belongs', () => strictText(map, 'obj')],
    ['a list element that is not an object', () => strictObjectList(map, 'badList', () => 1)],
    ['a required list that is missing', () => strictObjectList(map, 'missing', () => 1, { required: true })],
    ['a text where a list belongs', () => strictObjectList(map, 'text', () => 1)],
    ['a number where an object belongs', () => requireObject(new JsonNumber('1'), 'result')],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
