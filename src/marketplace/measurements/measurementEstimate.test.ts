/*
 * Checks how readEstimateResult turns an answer into an EstimateResult: which defaults it fills
 * in, which entries it drops and which bodies it refuses.
 */
import { EstimateResult, MeasurementEstimate, readEstimateResult } from './measurementEstimate';

describe('reading an estimate', () => {
  it('reads every field of a usable answer, dropping estimates without a field', () => {
    const result = readEstimateResult({
      usable: true,
      unit: 'cm',
      issues: [],
      advice: ['Stand straight', ''],
      measurements: [
        { field: 'waist', value: 76.4, unit: 'cm', confidence: 0.9 },
        { field: '', value: 12, confidence: 1 },
        { field: 'hip', value: '101.2', confidence: 'high' },
      ],
      prediction_id: 'pred-42',
    });
    // The empty advice and the estimate with an empty field are gone. The hip value is read from
    // text as 101.2, its missing unit stays empty and does not take the answer's cm, and a
    // confidence of 'high' becomes 0.
    expect(
      result.equals(
        new EstimateResult(
          true,
          'cm',
          [],
          ['Stand straight'],
          [new MeasurementEstimate('waist', 76.4, 'cm', 0.9), new MeasurementEstimate('hip', 101.2, '', 0)],
          'pred-42',
        ),
      ),
    ).toBe(true);
  });

  // A row names only the fields its case is about. Null reads like an empty object, which gives
  // the unit 'in', and the text 'true' does not count as true.
  it.each<[string, unknown, Partial<Record<keyof EstimateResult, unknown>>]>([
    ['null', null, { usable: false, unit: 'in', measurements: [], predictionId: undefined }],
    ['usable as text', { usable: 'true' }, { usable: false }],
    ['an empty unit', { usable: true, unit: '' }, { unit: 'in' }],
    ['measurements that are not a list', { measurements: { waist: 30 } }, { measurements: [] }],
    ['issues that are not a list', { issues: 'blurry' }, { issues: [] }],
    ['an empty prediction id', { prediction_id: '' }, { predictionId: undefined }],
    [
      'issues and advice in order',
      { usable: false, issues: ['Too dark', 'Arms too close'], advice: ['Use daylight'] },
      { issues: ['Too dark', 'Arms too close'], advice: ['Use daylight'] },
    ],
  ])('%s', (_case, body, expected) => {
    const result = readEstimateResult(body);
    for (const [key, value] of Object.entries(expected)) {
      expect(result[key as keyof EstimateResult]).toEqual(value);
    }
  });

  // Measurements that are not a list read as none, but one wrong item inside a list fails the
  // whole answer.
  it.each([
    ['the reply is a list', [{ usable: true }]],
    ['the reply is a text', 'usable'],
    ['an estimate is not an object', { measurements: ['waist'] }],
  ])('fails when %s', (_case, body) => {
    // The reader throws directly and returns no promise, so the call is wrapped in a function for
    // expect to catch it.
    expect(() => readEstimateResult(body)).toThrow(TypeError);
  });
});
