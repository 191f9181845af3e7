/*
 * Feeds service bodies to `readStoredProfile`, then follows the resulting records back out through
 * `toJson` and `fields`, and ends with tables for the rounding and display of numbers. Expected
 * records come from the `profile` helper and are matched with `equals`, which has a test of its
 * own further down. Because `equals` ignores the order of entries, order is checked separately on
 * the map keys.
 */
import { jsonLocalDate } from '@/core/json/jsonHelpers';
import { MeasurementProfile, readStoredProfile } from './measurementProfile';
import { measurementText, oneDecimalText, roundToTenth } from './measurementNumbers';

/**
 * Builds a record from only the fields a case cares about. The defaults ("unknown", "in", "self",
 * empty maps, no update time) match those `fromJson` gives to missing fields, so the two must
 * change together or the reading cases fail.
 */
const profile = (fields: {
  gender?: string;
  unit?: string;
  values?: Record<string, number>;
  custom?: Record<string, number>;
  source?: string;
  updatedAt?: Date;
}) =>
  new MeasurementProfile(
    fields.gender ?? 'unknown',
    fields.unit ?? 'in',
    new Map(Object.entries(fields.values ?? {})),
    new Map(Object.entries(fields.custom ?? {})),
    fields.source ?? 'self',
    fields.updatedAt,
  );

// Each row is a case name, the raw body and the record it must give, with null standing for
// nothing stored.
describe('reading a stored profile', () => {
  it.each<[string, unknown, MeasurementProfile | null]>([
    ['an empty object', {}, null],
    ['null', null, null],
    ['an empty body', '', null],
    [
      'texts that parse as numbers, and those that do not',
      { values: { waist: '30.5', hip: 'abc' } },
      profile({ values: { waist: 30.5, hip: 0 } }),
    ],
    [
      'an empty gender, cm and the older estimate source',
      { gender: '', unit: 'cm', source: 'estimate', values: { bust: 34 } },
      profile({ unit: 'cm', source: 'estimate', values: { bust: 34 } }),
    ],
    [
      'zero and negative numbers kept',
      { gender: 'male', values: { neck: 0, chest: -2 }, custom: null },
      profile({ gender: 'male', values: { neck: 0, chest: -2 } }),
    ],
    ['a number as gender read as its text', { gender: 12, values: {} }, profile({ gender: '12' })],
    ['custom measurements only', { custom: { wrist: 6.5 } }, profile({ custom: { wrist: 6.5 } })],
    [
      'an ISO-8601 update time',
      { values: { waist: 30 }, updated_at: '2025-03-05T14:30:00Z' },
      profile({ values: { waist: 30 }, updatedAt: new Date(Date.UTC(2025, 2, 5, 14, 30)) }),
    ],
    [
      'an update time that is not a date',
      { values: { waist: 30 }, updated_at: 'soon' },
      profile({ values: { waist: 30 } }),
    ],
  ])('%s', (_case, body, expected) => {
    const read = readStoredProfile(body);
    // When a record is expected but null is read, `read?.equals` gives undefined, which is not
    // true, so the case still fails.
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(expected)).toBe(true);
  });

  // Lists fail both as the whole reply and inside `values`. Read as an object, [30, 40] would
  // otherwise give measurements named "0" and "1".
  it.each([
    ['the reply is a list', []],
    ['the reply is a number', 7],
    ['values is a list', { values: [30, 40] }],
    ['custom is a text', { custom: 'wrist' }],
  ])('fails when %s', (_case, body) => {
    expect(() => readStoredProfile(body)).toThrow(TypeError);
  });

  it('keeps the order the service sent', () => {
    const read = readStoredProfile({ values: { waist: 1, bust: 2, hip: 3 } });
    // A Map iterates in insertion order, so the keys come out as they stood in the body.
    expect([...(read?.values.keys() ?? [])]).toEqual(['waist', 'bust', 'hip']);
  });
});

describe('writing a profile', () => {
  // Only the exact text "ai_estimate" survives sending. "estimate" counts as an estimate when
  // read, yet goes out as "self".
  it.each([
    ['estimate', 'self'],
    ['ai_estimate', 'ai_estimate'],
    ['self', 'self'],
    ['tape', 'self'],
  ])('source %s is sent as %s', (source, sent) => {
    expect(profile({ source }).toJson().source).toBe(sent);
  });

  it('sends exactly gender, unit, values, custom and source, never the update time', () => {
    // An update time is set here so that its absence from the output shows that `toJson` leaves it
    // out.
    const json = profile({
      gender: 'female',
      unit: 'cm',
      values: { waist: 76.5 },
      custom: { wrist: 15 },
      updatedAt: jsonLocalDate('2025-03-05T10:00:00Z'),
    }).toJson();
    // `toEqual` ignores key order and keys that hold undefined, so the list of keys is checked on
    // its own.
    expect(Object.keys(json)).toEqual(['gender', 'unit', 'values', 'custom', 'source']);
    expect(json).toEqual({
      gender: 'female',
      unit: 'cm',
      values: { waist: 76.5 },
      custom: { wrist: 15 },
      source: 'self',
    });
  });

  it('the plain fields bring back the same record, source and all', () => {
    // The source is "estimate" because `toJson` would turn it into "self", while `fields` keeps
    // it. No update time is given, since `fields` drops it and the records would then differ.
    const original = profile({
      gender: 'male',
      values: { neck: 15 },
      custom: { wrist: 7 },
      source: 'estimate',
    });
    expect(MeasurementProfile.fromFields(original.fields()).equals(original)).toBe(true);
  });
});

describe('what a profile says of itself', () => {
  // One entry in either map is enough to make a profile non-empty; gender, unit and source do not
  // count.
  it.each([
    [{}, true],
    [{ values: { waist: 30 } }, false],
    [{ custom: { wrist: 6 } }, false],
  ])('%j is empty: %s', (fields, empty) => {
    expect(profile(fields).isEmpty).toBe(empty);
  });

  // The comparison is case-sensitive, so "AI_ESTIMATE" is not an estimate.
  it.each([
    ['ai_estimate', true],
    ['estimate', true],
    ['self', false],
    ['AI_ESTIMATE', false],
  ])('source %s is an estimate: %s', (source, estimate) => {
    expect(profile({ source }).isEstimate).toBe(estimate);
  });

  it('compares maps by content, not by order', () => {
    const a = profile({ values: { waist: 30, hip: 40 } });
    const b = profile({ values: { hip: 40, waist: 30 } });
    expect(a.equals(b)).toBe(true);
    // Both maps have two entries here, so the size check passes and the difference is found by
    // looking up `hip`.
    expect(a.equals(profile({ values: { waist: 30, hip: 41 } }))).toBe(false);
  });
});

describe('measurement numbers', () => {
  // For 1.15 the scaled value falls just under 11.5, is taken as the half and gives 12 tenths, so
  // 1.2. For -1.25 the magnitude gives 13 tenths and the sign is put back. The -0.04 row matters
  // because `toBe` tells -0 from 0, so the result must be plain 0.
  it.each([
    [30.46, 30.5],
    [40.04, 40],
    [30.45, 30.5],
    [1.15, 1.2],
    [-1.25, -1.3],
    [0.04, 0],
    [-0.04, 0],
  ])('%d to the nearest tenth is %d', (value, rounded) => {
    expect(roundToTenth(value)).toBe(rounded);
  });

  // A carry reaches the whole part: 219.95 is 2199.5 tenths, which goes up to 2200 and is written
  // as "220.0".
  it.each([
    [170, '170.0'],
    [168.27, '168.3'],
    [120, '120.0'],
    [219.95, '220.0'],
    [1.15, '1.2'],
  ])('%d with one decimal is %s', (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });

  // Whole numbers skip the decimal text, so 30 stays "30", while 30.27 becomes 303 tenths and
  // reads "30.3".
  it.each([
    [30, '30'],
    [30.5, '30.5'],
    [30.27, '30.3'],
    [40, '40'],
  ])('%d is shown as %s', (value, text) => {
    expect(measurementText(value)).toBe(text);
  });
});
