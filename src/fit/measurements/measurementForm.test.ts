/*
 * Pins down the functions between the measurement form and a stored profile, following values from
 * field text to saved number. The cases cover which fields a gender shows, what typing and
 * checking allow, which texts are kept, when a kept value counts as correcting an estimate, and
 * how an estimate becomes a draft. Nothing is rendered: field texts come from plain objects, and
 * profiles from a small builder or from an estimate read from JSON.
 */
import { EstimateResult, MeasurementProfile } from '@/marketplace';
import { draftFromEstimate } from './estimateDraft';
import {
  collectMeasurements,
  correctsEstimate,
  formGender,
  initialFieldText,
  measurementFieldsFor,
  numberCharacters,
  profileToSave,
  validateMeasurement,
} from './measurementForm';

/**
 * A female profile in inches; the tests vary its values, source and custom measurements.
 */
const draft = (values: Record<string, number>, source = 'self', custom: Record<string, number> = {}) =>
  new MeasurementProfile(
    'female',
    'in',
    new Map(Object.entries(values)),
    new Map(Object.entries(custom)),
    source,
    undefined,
  );

describe('the field lists', () => {
  // The order counts as well as the keys, since arrays are compared position by position. "Male"
  // gets the women's list because the match is exact, capitals included.
  it.each([
    [
      'male',
      [
        'neck',
        'shoulder',
        'chest',
        'waist',
        'hip',
        'top_length',
        'sleeve_length',
        'round_sleeve',
        'trouser_length',
        'thigh',
        'knee',
        'ankle',
        'inseam',
        'cap_height',
      ],
    ],
    [
      'female',
      [
        'shoulder',
        'bust',
        'under_bust',
        'waist',
        'hip',
        'top_length',
        'gown_length',
        'skirt_length',
        'sleeve_length',
        'round_sleeve',
        'trouser_length',
        'thigh',
        'knee',
        'ankle',
      ],
    ],
    ['unknown', measurementFieldsFor('female')],
    ['Male', measurementFieldsFor('female')],
  ])('%s', (gender, keys) => {
    expect(measurementFieldsFor(gender)).toEqual(keys);
    expect(measurementFieldsFor(gender)).toHaveLength(14);
  });

  // Only "unknown" is replaced. "other" stays the form's gender, although its fields are the
  // women's list.
  it.each([
    ['unknown', 'female'],
    ['male', 'male'],
    ['female', 'female'],
    ['other', 'other'],
  ])('a draft of gender %s opens the form as %s', (gender, shown) => {
    expect(formGender(gender)).toBe(shown);
  });
});

describe('checking a measurement', () => {
  // Blank text passes because a field may be left out. The limit itself is allowed: 100 passes in
  // inches and 250 in centimetres, while 101 is too large in inches only. A point at either end
  // still makes a number, ".5" being 0.5 and "5." being 5.
  it.each([
    ['', 'in', undefined],
    ['   ', 'in', undefined],
    ['30', 'in', undefined],
    [' 30.5 ', 'in', undefined],
    ['1.2.3', 'in', 'Number only'],
    ['.', 'in', 'Number only'],
    ['0', 'in', 'Number only'],
    ['0.0', 'cm', 'Number only'],
    ['100', 'in', undefined],
    ['101', 'in', 'Too large for in'],
    ['101', 'cm', undefined],
    ['250', 'cm', undefined],
    ['250.5', 'cm', 'Too large for cm'],
    ['.5', 'in', undefined],
    ['5.', 'in', undefined],
  ])('%j in %s: %s', (text, unit, message) => {
    expect(validateMeasurement(text, unit)).toBe(message);
  });

  // Characters are dropped, not interpreted: "-12" loses its sign and leaves 12, and "1,5" loses
  // its comma and leaves 15, not 1.5.
  it.each([
    ['30a.5', '30.5'],
    ['-12', '12'],
    ['1,5', '15'],
    ['abc', ''],
    ['3 0', '30'],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(numberCharacters(typed)).toBe(kept);
  });
});

describe('what the form saves', () => {
  it('keeps the numbers above 0 of the current list, in list order', () => {
    // The women's list has bust before waist, so the order of the result comes from that list and
    // not from this object. neck is not in the list, hip is empty and knee is 0, so none of the
    // three is kept.
    const texts: Record<string, string> = { waist: ' 30 ', bust: '36.5', neck: '15', hip: '', knee: '0' };
    const kept = collectMeasurements('female', (key) => texts[key] ?? '');
    expect([...kept]).toEqual([
      ['bust', 36.5],
      ['waist', 30],
    ]);
    // The same texts under the men's list: neck now counts and bust drops out.
    expect([...collectMeasurements('male', (key) => texts[key] ?? '')]).toEqual([
      ['neck', 15],
      ['waist', 30],
    ]);
  });

  // Only the kept values are looked up in the draft, so a removed one goes unnoticed: waist 30.5
  // alone, against a draft of waist 30.5 and hip 40, is no correction. Both "estimate" and
  // "ai_estimate" mark a draft as estimated.
  it.each<[string, MeasurementProfile, Record<string, number>, boolean]>([
    ['a typed profile never counts', draft({ waist: 30 }), { waist: 31 }, false],
    [
      'an unchanged estimate',
      draft({ waist: 30.5, hip: 40 }, 'ai_estimate'),
      { waist: 30.5, hip: 40 },
      false,
    ],
    ['a changed value', draft({ waist: 30.5, hip: 40 }, 'ai_estimate'), { waist: 31, hip: 40 }, true],
    ['a value the draft lacked', draft({ waist: 30.5 }, 'estimate'), { waist: 30.5, hip: 40 }, true],
    ['a removed value only', draft({ waist: 30.5, hip: 40 }, 'ai_estimate'), { waist: 30.5 }, false],
  ])('correcting an estimate: %s', (_case, start, kept, corrected) => {
    expect(correctsEstimate(start, new Map(Object.entries(kept)))).toBe(corrected);
  });

  it('saves the form gender and unit, the draft custom values, and the estimate as ai_estimate', () => {
    // The draft is female and in inches, yet the saved profile takes the gender and unit passed
    // in. The custom wrist stays 6, with no conversion to the new unit.
    const start = draft({ waist: 30 }, 'estimate', { wrist: 6 });
    const saved = profileToSave(start, 'male', 'cm', new Map([['neck', 38]]));
    expect(saved.toJson()).toEqual({
      gender: 'male',
      unit: 'cm',
      values: { neck: 38 },
      custom: { wrist: 6 },
      source: 'ai_estimate',
    });
    expect(profileToSave(draft({}), 'female', 'in', new Map()).source).toBe('self');
  });

  it('a stored 30.27 starts as 30.3 and, saved untouched, is stored as 30.3', () => {
    // The first text has one decimal and collecting reads that text back, so 30.27 becomes "30.3"
    // and then the number 30.3.
    const start = draft({ waist: 30.27 });
    expect(initialFieldText(start, 'waist')).toBe('30.3');
    expect(initialFieldText(start, 'hip')).toBe('');
    const kept = collectMeasurements('female', (key) => initialFieldText(start, key));
    expect(kept.get('waist')).toBe(30.3);
  });
});

describe('the draft from an estimate', () => {
  // The first waist entry names its own unit, but the draft takes the unit of the whole result,
  // cm. bust sits exactly on the confidence limit.
  const result = EstimateResult.fromJson({
    usable: true,
    unit: 'cm',
    measurements: [
      { field: 'waist', value: 30.46, unit: 'in', confidence: 0.9 },
      { field: 'hip', value: 40.04, confidence: 0.55 },
      { field: 'bust', value: 90, confidence: 0.6 },
      { field: 'neck', value: 30, confidence: 0.2 },
      { field: 'waist', value: 31.24, confidence: 0.95 },
    ],
  });

  it('rounds to tenths, lets a later estimate win, and highlights below 0.6 only', () => {
    const { draft: made, lowConfidence } = draftFromEstimate(result, 'female', undefined);
    // Setting waist a second time replaces 30.5 with 31.2 but keeps its first place in the map.
    // neck stays in the draft even though the women's form has no such field.
    expect([...made.values]).toEqual([
      ['waist', 31.2],
      ['hip', 40],
      ['bust', 90],
      ['neck', 30],
    ]);
    expect(lowConfidence).toEqual(['hip', 'neck']);
    expect(made.unit).toBe('cm');
    expect(made.source).toBe('ai_estimate');
    expect(made.gender).toBe('female');
  });

  it('carries the current custom measurements unchanged', () => {
    // 6.25 would turn into 6.3 or 6.2 if custom measurements were rounded to tenths like the
    // estimated ones.
    const current = draft({ waist: 28 }, 'self', { wrist: 6.25 });
    expect([...draftFromEstimate(result, 'male', current).draft.custom]).toEqual([['wrist', 6.25]]);
  });
});
