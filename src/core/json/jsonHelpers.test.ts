/*
 * Pins the lenient JSON readers in two ways: tables fix the result for chosen inputs, and
 * fast-check properties then try generated values against rules that must hold beyond the tables,
 * such as never throwing or staying finite. The readers keep no state, so the tests need no setup
 * and can run in any order. Expected local dates are built with the local `Date` constructor, so
 * they hold in whatever time zone the tests run.
 */
import fc from 'fast-check';
import {
  asJsonMap,
  jsonDouble,
  jsonInt,
  jsonIsTrue,
  jsonLocalDate,
  jsonNonEmptyString,
  jsonString,
  jsonStringList,
  nairaToKobo,
} from './jsonHelpers';

describe('reading integers', () => {
  // Numbers and texts differ on purpose: the number 4.9 is truncated to 4, but the text "4.5"
  // gives 0 because a text must be an integer from end to end.
  it.each<[unknown, number]>([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['4.5', 0],
    ['12abc', 0],
    ['', 0],
    ['0x10', 0],
    [4.9, 4],
    [-4.9, -4],
    [7, 7],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [[5], 0],
    [{ value: 5 }, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(jsonInt(value)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    // `Math.trunc(-0.5)` and `Number('-0')` both give -0, which `===` cannot tell from 0;
    // `Object.is` can.
    expect(Object.is(jsonInt(-0.5), 0)).toBe(true);
    expect(Object.is(jsonInt('-0'), 0)).toBe(true);
  });
});

describe('reading real numbers', () => {
  // `Number` alone would accept "Infinity" and "0x10"; the decimal pattern turns them away first,
  // so they read as 0.
  it.each<[unknown, number]>([
    ['2.5', 2.5],
    [' 2.5 ', 2.5],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['x', 0],
    ['', 0],
    ['Infinity', 0],
    ['0x10', 0],
    [3.25, 3.25],
    [undefined, 0],
    [false, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(jsonDouble(value)).toBe(expected);
  });
});

describe('reading texts', () => {
  // The list goes through `JSON.stringify`; plain `String` would give "1,a" without brackets or
  // quotes.
  it.each<[unknown, string]>([
    ['plain', 'plain'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [[1, 'a'], '[1,"a"]'],
  ])('%p gives %p', (value, expected) => {
    expect(jsonString(value)).toBe(expected);
  });

  // Nothing is trimmed, so a single space counts as non-empty, and a number is not converted.
  it.each<[unknown, string | undefined]>([
    ['name', 'name'],
    [' ', ' '],
    ['', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('a non-empty text of %p is %p', (value, expected) => {
    expect(jsonNonEmptyString(value)).toBe(expected);
  });

  it('keeps the texts of a list and drops the empty ones', () => {
    // 3 becomes "3" before the filter runs, while null becomes "" and is dropped with the empty
    // text.
    expect(jsonStringList(['red', '', 3, null])).toEqual(['red', '3']);
    expect(jsonStringList('red')).toEqual([]);
    expect(jsonStringList(undefined)).toEqual([]);
  });
});

it.each<[unknown, boolean]>([
  [true, true],
  ['true', false],
  [1, false],
  [false, false],
  [undefined, false],
])('a flag of %p is %p', (value, expected) => {
  expect(jsonIsTrue(value)).toBe(expected);
});

describe('reading maps', () => {
  it('returns the same map and an empty one for absent values', () => {
    const map = { a: 1 };
    // Checks identity, not equality: the caller gets its own object back, so a change to the
    // result changes the source too.
    expect(asJsonMap(map)).toBe(map);
    expect(asJsonMap(null)).toEqual({});
    expect(asJsonMap(undefined)).toEqual({});
  });

  // `it.each` spreads each row into arguments, so the first row passes the list [1], not [[1]].
  it.each([[[1]], ['text'], [3], [true]])('fails on %p', (value) => {
    expect(() => asJsonMap(value)).toThrow(TypeError);
  });
});

describe('reading dates', () => {
  it('reads a bare date as local midnight, not as UTC', () => {
    const date = jsonLocalDate('2024-05-01');
    // Months count from 0 here, so 4 is May. In a zone at UTC this comparison could not tell the
    // two readings apart.
    expect(date?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(date?.getHours()).toBe(0);
  });

  it('reads a date-time without a zone as local time', () => {
    expect(jsonLocalDate('2024-05-01T10:30:15.250')?.getTime()).toBe(
      new Date(2024, 4, 1, 10, 30, 15, 250).getTime(),
    );
    expect(jsonLocalDate('2024-05-01 10:30')?.getTime()).toBe(new Date(2024, 4, 1, 10, 30).getTime());
  });

  // The offset is subtracted from the minutes: 00:30 at -0230 is 30 + 150 = 180 minutes, thus
  // 03:00 UTC. Fraction digits after the third are cut off, not rounded.
  it.each([
    ['2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00.123456Z', '2024-05-01T10:30:00.123Z'],
    ['2024-05-01T10:30:00+01:00', '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T00:30:00-0230', '2024-05-01T03:00:00.000Z'],
    ['20240501T103000Z', '2024-05-01T10:30:00.000Z'],
  ])('reads %s in its own zone', (text, iso) => {
    expect(jsonLocalDate(text)?.toISOString()).toBe(iso);
  });

  it('keeps years below 100 as they are', () => {
    // `Date.UTC` and the `Date` constructor map years 0 to 99 into the 1900s; the reader sets the
    // full year separately to avoid that.
    expect(jsonLocalDate('0045-01-02T00:00:00Z')?.getUTCFullYear()).toBe(45);
  });

  // The first four fit the pattern and fail the range checks, such as day 30 against the 29 days
  // of February 2024. The other texts do not fit the pattern, and the last two values are not
  // texts.
  it.each([
    ['2024-13-01'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-05-01T25:00'],
    ['01/05/2024'],
    ['yesterday'],
    [''],
    [1714550400000],
    [null],
  ])('gives nothing for %p', (value) => {
    expect(jsonLocalDate(value)).toBeUndefined();
  });

  it('accepts 29 February of a leap year', () => {
    expect(jsonLocalDate('2024-02-29')?.getDate()).toBe(29);
  });
});

describe('naira to kobo', () => {
  // 0.125 × 100 is exactly 12.5 and rounds to 13. The sign is set aside before rounding, since
  // `Math.round(-12.5)` would give -12.
  it.each([
    [0.125, 13],
    [-0.125, -13],
    [1.005, 100],
    [2500, 250000],
    [19.99, 1999],
    [0.004, 0],
  ])('%p naira is %p kobo', (naira, kobo) => {
    expect(nairaToKobo(naira)).toBe(kobo);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(nairaToKobo(-0.001), 0)).toBe(true);
  });

  it('rounds a negative amount like its positive counterpart', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (naira) => {
        // Negating a result of 0 gives -0, which `toBe` tells apart from 0; `|| 0` evens that out.
        expect(nairaToKobo(-naira)).toBe(-nairaToKobo(naira) || 0);
      }),
    );
  });
});

describe('on any JSON input', () => {
  // `asJsonMap` is left out because it throws by design on values that are not maps; it has its
  // own property below.
  const readers = {
    jsonInt,
    jsonDouble,
    jsonString,
    jsonNonEmptyString,
    jsonIsTrue,
    jsonStringList,
    jsonLocalDate,
  };

  it.each(Object.entries(readers))('%s never throws', (_name, reader) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        reader(value);
      }),
    );
  });

  it('integers come out whole and finite', () => {
    // `fc.double` adds NaN and the infinities, which JSON cannot express; these must read as 0.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.double()), (value) => {
        const result = jsonInt(value);
        expect(Number.isInteger(result)).toBe(true);
        expect(Object.is(result, -0)).toBe(false);
      }),
    );
  });

  it('real numbers come out finite', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.double(), fc.string()), (value) => {
        expect(Number.isFinite(jsonDouble(value))).toBe(true);
      }),
    );
  });

  it('asJsonMap fails only for values that are not maps', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // null counts as a map here because the reader answers it with an empty one.
        const isMap = value === null || (typeof value === 'object' && !Array.isArray(value));
        if (isMap) expect(() => asJsonMap(value)).not.toThrow();
        else expect(() => asJsonMap(value)).toThrow(TypeError);
      }),
    );
  });

  it('every text the date reader accepts is a real calendar instant', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1900-01-01'), max: new Date('2200-01-01'), noInvalidDate: true }),
        (date) => {
          // `toISOString` writes milliseconds and "Z", so the round trip must be exact; it throws
          // on an invalid date, hence `noInvalidDate`.
          expect(jsonLocalDate(date.toISOString())?.getTime()).toBe(date.getTime());
        },
      ),
    );
  });
});
