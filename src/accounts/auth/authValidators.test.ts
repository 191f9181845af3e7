/*
 * Runs the account form checks over tables of typed texts and compares each answer with the exact
 * sentence for the field, or with undefined for an accepted value. Phone rows go through both the
 * normaliser and the check built on it, so the two must agree on what counts as a number. Absent
 * values are tried beside empty ones, because the checks treat null and undefined as empty text.
 * The cases share no state, so their order does not matter.
 */
import { AuthValidators, normaliseNigerianPhone } from './authValidators';

describe('Nigerian phone numbers', () => {
  it.each([
    ['the hint number with its leading 0', '0803 123 4567'],
    ['the prefix +234', '+234 803 123 4567'],
    ['the prefix 234', '234 803 123 4567'],
    ['hyphens instead of blanks', '0803-123-4567'],
    ['the first four digits in brackets', '(0803) 123 4567'],
    ['no separators at all', '08031234567'],
    ['blanks around it', '  08031234567 '],
  ])('normalise %s to +234 and ten digits', (_case, typed) => {
    // Separators are removed first, then one prefix is dropped: "(0803) 123 4567" becomes
    // 08031234567, the pattern captures 8031234567, and +234 goes in front.
    expect(normaliseNigerianPhone(typed)).toBe('+2348031234567');
    expect(AuthValidators.phone(typed)).toBeUndefined();
  });

  // After the prefix the pattern wants 7, 8 or 9, then 0 or 1, then eight more digits. So 0823…
  // stops at its second digit after the 0, and 0803123456 leaves nine digits where ten are needed.
  // A plus sign may only stand at the very start, directly before 234.
  it.each([
    ['a second digit of 2 after the prefix', '0823 123 4567'],
    ['a first digit other than 7, 8 or 9', '0603 123 4567'],
    ['nine digits after the 0', '0803 123 456'],
    ['eleven digits after the 0', '0803 123 45678'],
    ['another country prefix', '+44 803 123 4567'],
    ['a plus sign after the prefix', '234+8031234567'],
    ['a plus sign before a leading 0', '+08031234567'],
    ['letters among the digits', '0803 123 456a'],
    ['full-width digits', '０８０３１２３４５６７'],
    ['nothing', ''],
  ])('refuse %s', (_case, typed) => {
    expect(normaliseNigerianPhone(typed)).toBeUndefined();
    expect(AuthValidators.phone(typed)).toBe('Enter a valid Nigerian phone number');
  });

  it('refuses an absent number', () => {
    expect(AuthValidators.phone(undefined)).toBe('Enter a valid Nigerian phone number');
    expect(AuthValidators.phone(null)).toBe('Enter a valid Nigerian phone number');
  });
});

describe('e-mail check', () => {
  // The expected answer comes before the typed text because the title's %p prints the second
  // column. Blanks at the ends are trimmed before the pattern runs, so "   " counts as empty and
  // gets the other sentence.
  it.each([
    ['a plain address', undefined, 'ada@example.com'],
    ['an address with blanks around it', undefined, '  ada@example.com  '],
    ['a domain with several dots', undefined, 'ada@mail.example.ng'],
    ['an address without @', 'Enter a valid email address', 'ada.example.com'],
    ['a blank inside', 'Enter a valid email address', 'ada lovelace@example.com'],
    ['two @', 'Enter a valid email address', 'ada@home@example.com'],
    ['a one-character ending', 'Enter a valid email address', 'ada@example.c'],
    ['no dot in the domain', 'Enter a valid email address', 'ada@example'],
    ['only blanks', 'Enter your email', '   '],
    ['nothing', 'Enter your email', ''],
    ['an absent value', 'Enter your email', undefined],
  ])('%s gives %p', (_case, expected, typed) => {
    expect(AuthValidators.email(typed)).toBe(expected);
  });
});

describe('code check', () => {
  // Trimming touches only the ends: " 123456 " passes, while the blank in "123 456" stays and
  // breaks the run of six digits. Without Unicode matching, \d takes 0 to 9 only.
  it.each([
    ['six digits', undefined, '123456'],
    ['six digits with blanks around', undefined, ' 123456 '],
    ['five digits', 'Enter the 6-digit code', '12345'],
    ['seven digits', 'Enter the 6-digit code', '1234567'],
    ['six characters with a letter', 'Enter the 6-digit code', '12a456'],
    ['six Arabic-Indic digits', 'Enter the 6-digit code', '١٢٣٤٥٦'],
    ['a blank inside', 'Enter the 6-digit code', '123 456'],
    ['an absent value', 'Enter the 6-digit code', undefined],
  ])('%s gives %p', (_case, expected, typed) => {
    expect(AuthValidators.code(typed)).toBe(expected);
  });
});

describe('password check', () => {
  // The checks run in the order length, letter, digit, special character, and the first failure
  // answers: 12345678 lacks a letter and a special character but gets only the letter sentence.
  // Blanks count, so " ab1@xy " is 8 long and passes, while " ab1@x " is 7 and fails.
  it.each([
    ['seven characters with a letter, digit and special', 'Use 8 to 20 characters', 'abc12@x'],
    ['21 characters', 'Use 8 to 20 characters', 'abcdefghij123456789@!'],
    ['nothing', 'Use 8 to 20 characters', ''],
    ['an absent value', 'Use 8 to 20 characters', undefined],
    ['eight digits', 'Add at least one letter', '12345678'],
    ['eight accented letters', 'Add at least one letter', 'éèàùâêîô'],
    ['eight Greek letters', 'Add at least one letter', 'αβγδεζηθ'],
    ['eight Latin letters', 'Add at least one number', 'abcdefgh'],
    ['Latin letters and digits only', 'Add one of these: @ $ # ? & !', 'abcd1234'],
    ['a special character other than the six', 'Add one of these: @ $ # ? & !', 'abcd1234%'],
    ['eight characters with all three kinds', undefined, 'abcd123!'],
    ['twenty characters', undefined, 'abcdefghij12345678@#'],
    ['blanks at both ends that make up the length', undefined, ' ab1@xy '],
    ['blanks that bring it below the minimum without them', 'Use 8 to 20 characters', ' ab1@x '],
  ])('%s gives %p', (_case, expected, typed) => {
    expect(AuthValidators.password(typed)).toBe(expected);
  });

  it('counts the length in UTF-16 code units', () => {
    // Each of these emoji takes two code units: 4 of them plus "a1@" make 11.
    expect(AuthValidators.password('a1@😀😀😀😀')).toBeUndefined();
    // 9 emoji plus "a1@" make 21 code units.
    expect(AuthValidators.password('a1@😀😀😀😀😀😀😀😀😀')).toBe('Use 8 to 20 characters');
  });

  // Spreading the string gives one case per character. The rest of the password already meets the
  // other rules at nine characters, so only the special character decides.
  it.each([...'@$#?&!'])('accepts %s as the special character', (special) => {
    expect(AuthValidators.password(`abcd1234${special}`)).toBeUndefined();
  });
});

describe('required-field check', () => {
  // Here the typed text comes first, since it is what the title prints. The field name is inserted
  // unchanged into the sentence.
  it.each([
    ['', 'email or phone number', 'Enter your email or phone number'],
    ['   ', 'first name', 'Enter your first name'],
    [undefined, 'last name', 'Enter your last name'],
    [null, 'first name', 'Enter your first name'],
  ])('asks for the field when the text is %p', (typed, field, expected) => {
    expect(AuthValidators.required(typed, field)).toBe(expected);
  });

  it('accepts any text besides blanks', () => {
    expect(AuthValidators.required(' Ada ', 'first name')).toBeUndefined();
  });
});
