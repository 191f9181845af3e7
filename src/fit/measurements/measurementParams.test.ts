/*
 * Checks that page params of the wrong shape end as undefined or an empty list instead of an
 * error.
 */
import { keysFromParams, profileFromParams } from './measurementParams';

describe('measurements carried in params', () => {
  // The last row is a plain object, so it passes the first shape check and is left to the
  // profile's own parser to refuse.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    [
      'the plain fields',
      { gender: 'male', unit: 'cm', values: { neck: 38 }, custom: {}, source: 'estimate' },
      { gender: 'male', unit: 'cm', source: 'estimate' },
    ],
    ['nothing', undefined, undefined],
    ['a text from an address', '[object Object]', undefined],
    ['a list', [1, 2], undefined],
    ['values that are not an object', { values: 'waist=30' }, undefined],
  ])('%s', (_case, params, expected) => {
    const profile = profileFromParams(params);
    if (expected === undefined) expect(profile).toBeUndefined();
    else expect(profile).toMatchObject(expected);
  });

  // A lone text counts as a list of one. In a list, entries other than non-empty texts are
  // dropped, so four entries leave just "hip".
  it.each<[unknown, string[]]>([
    [
      ['hip', 'neck'],
      ['hip', 'neck'],
    ],
    ['hip', ['hip']],
    [['hip', 3, '', null], ['hip']],
    [undefined, []],
    [{ hip: true }, []],
  ])('highlighted keys from %j: %j', (params, keys) => {
    expect(keysFromParams(params)).toEqual(keys);
  });
});
