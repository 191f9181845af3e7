/*
 * Checks the marketplace's formatting functions against tables of inputs and expected results,
 * with most rows picked for an edge case such as a sign, a cap or an empty part. The functions
 * keep no state, so rows can be added or reordered freely.
 */
import { Designer } from './designer';
import { capitalizeFirst, designerAreaText, formatNaira, matchPercent, prettifyKey } from './marketplaceText';

describe('money as naira', () => {
  it.each<[number, string]>([
    [0, '₦0'],
    [100, '₦1'],
    [99, '₦0.99'],
    [-5, '-₦0.05'],
    [-250, '-₦2.50'],
    [123456, '₦1,234.56'],
    [100_005, '₦1,000.05'],
    [4_500_000, '₦45,000'],
    [123_456_700, '₦1,234,567'],
    [100_000_000_000, '₦1,000,000,000'],
  ])('%d kobo reads %s', (kobo, text) => {
    // The sign comes from the whole amount, so -5 keeps its "-" although its naira part is 0;
    // 100005 leaves 5 kobo, padded to ".05".
    expect(formatNaira(kobo)).toBe(text);
  });
});

describe('the match percentage', () => {
  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [0.834, 83],
    [0.835, 84],
    [0.996, 100],
    [1.7, 100],
    [-0.2, 0],
    [0, 0],
  ])('similarity %p shows %p', (similarity, percent) => {
    expect(matchPercent({ similarity })).toBe(percent);
  });
});

describe('the area line', () => {
  // The constructor takes state before lga, the reverse of this helper's arguments.
  const area = (lga: string, state: string) =>
    designerAreaText(new Designer('', '', '', undefined, state, lga, false, 0, 0, []));
  it.each([
    ['Ikeja', 'Lagos', 'Ikeja, Lagos'],
    ['', 'Lagos', 'Lagos'],
    ['Epe', '', 'Epe'],
    ['', '', ''],
  ])('lga %j and state %j read %j', (lga, state, text) => {
    expect(area(lga, state)).toBe(text);
  });
});

describe('service keys as words', () => {
  it.each([
    ['lace_gown', 'Lace Gown'],
    ['buba', 'Buba'],
    ['a__b', 'A  B'],
    ['', ''],
    ['iro_and_BUBA', 'Iro And BUBA'],
    ['_x', ' X'],
  ])('%j reads %j', (key, words) => {
    // "a__b" splits into "a", "" and "b"; the empty piece survives, which gives two spaces.
    expect(prettifyKey(key)).toBe(words);
  });

  it.each([
    ['lace', 'Lace'],
    ['iRO', 'IRO'],
    ['', ''],
    ['ñandu', 'Ñandu'],
  ])('capitalizeFirst(%j) is %j', (text, result) => {
    expect(capitalizeFirst(text)).toBe(result);
  });
});
