/*
 * Checks the pure functions that turn a profile answer into a UserProfile and back, and those that
 * build the request bodies for edits and password changes. Nothing here touches the network or
 * storage; the tests pass plain values in and compare the results. Most cases sit in tables whose
 * last columns hold the expected output. Where key order matters, entries or key lists are
 * compared, because `toEqual` on objects ignores order.
 */
import {
  billingAddressOf,
  EMPTY_BILLING,
  joinFullName,
  passwordChangeBody,
  profileEditBody,
  readUserProfile,
  splitFullName,
  userProfileToJson,
} from './userProfile';

/**
 * The keys stand in the order userProfileToJson writes them, which the round-trip test relies on.
 */
const FULL = {
  first_name: 'Ada',
  last_name: 'Okafor',
  gender: 'female',
  mobile: '+2348031234567',
  email: 'ada@example.com',
  profile_pic: 'https://cdn.example.test/ada.jpg',
  username: 'ada_okafor',
  push_notifications: false,
};

describe('reading a profile answer', () => {
  it('reads the eight keys and writes them back in the same order', () => {
    const profile = readUserProfile(FULL);
    expect(profile).toEqual({
      firstName: 'Ada',
      lastName: 'Okafor',
      gender: 'female',
      mobile: '+2348031234567',
      email: 'ada@example.com',
      profilePicUrl: 'https://cdn.example.test/ada.jpg',
      username: 'ada_okafor',
      pushNotifications: false,
    });
    // Entries are arrays, so this fails when a key moves as well as when a value changes.
    expect(Object.entries(userProfileToJson(profile))).toEqual(Object.entries(FULL));
  });

  it('takes empty texts and push off for missing and null keys', () => {
    // One key of each kind is null and the others are missing, and both lead to the same defaults.
    expect(readUserProfile({ first_name: null, push_notifications: null })).toEqual({
      firstName: '',
      lastName: '',
      gender: '',
      mobile: '',
      email: '',
      profilePicUrl: '',
      username: '',
      pushNotifications: false,
    });
  });

  // The first six rows change one field of a valid answer, so only that field can cause the
  // failure. 'true' and 1 are refused because flags are not coerced. The last three fail earlier,
  // as they are not JSON objects.
  it.each<[string, unknown]>([
    ['a numeric first name', { ...FULL, first_name: 7 }],
    ['a list as user name', { ...FULL, username: ['ada'] }],
    ['an object as picture', { ...FULL, profile_pic: { url: 'x' } }],
    ['a boolean mobile', { ...FULL, mobile: true }],
    ['a text push flag', { ...FULL, push_notifications: 'true' }],
    ['a numeric push flag', { ...FULL, push_notifications: 1 }],
    ['a list', [FULL]],
    ['a text', 'Ada'],
    ['null', null],
  ])('fails for %s', (_name, value) => {
    expect(() => readUserProfile(value)).toThrow(TypeError);
  });
});

describe('the full name', () => {
  // In the second row, trimming leaves 'Ada   Okafor' with its first space at index 3; the rest
  // still starts with two spaces, which the second trim removes.
  it.each<[string, string, string]>([
    ['First Middle Last', 'First', 'Middle Last'],
    ['  Ada   Okafor  ', 'Ada', 'Okafor'],
    ['Ada  Chioma Okafor', 'Ada', 'Chioma Okafor'],
    ['Ada', 'Ada', ''],
    ['', '', ''],
    ['   ', '', ''],
  ])('"%s" splits into "%s" and "%s"', (full, firstName, lastName) => {
    expect(splitFullName(full)).toEqual({ firstName, lastName });
  });

  // The round trip holds because these first names contain no space. With an empty last name, the
  // join gives 'Ada ' and its trim drops the trailing space.
  it.each([
    ['First', 'Middle Last'],
    ['Ada', ''],
    ['Ada', 'Okafor'],
  ])('a saved name %s / %s splits back the same', (firstName, lastName) => {
    expect(splitFullName(joinFullName(firstName, lastName))).toEqual({ firstName, lastName });
  });
});

it('takes the billing fields of a cached profile only when they are texts', () => {
  // Unlike readUserProfile, a wrong type does not throw here: the number and the null become empty
  // while the good fields are kept.
  expect(billingAddressOf({ address: '12 Allen Avenue', city: 7, country: null, notes: 'Gate 2' })).toEqual({
    address: '12 Allen Avenue',
    city: '',
    country: '',
    notes: 'Gate 2',
  });
  // Undefined is what cachedProfile gives when there is no cache, so the edit sheet can start from
  // empty fields.
  expect(billingAddressOf(undefined)).toEqual({ address: '', city: '', country: '', notes: '' });
});

describe('the body of an edit-sheet save', () => {
  const stored = { address: '12 Allen Avenue', city: 'Ikeja', country: 'Nigeria', notes: '' };

  // Each row holds the edit, the address the sheet started with and the exact body expected. Both
  // sides are trimmed before comparison, so ' Nigeria ' equals 'Nigeria' and is left out, while an
  // emptied city differs from 'Ikeja' and is sent as ''.
  it.each<[string, Parameters<typeof profileEditBody>[0], Parameters<typeof profileEditBody>[1], object]>([
    [
      'a name change alone sends no billing keys',
      { fullName: 'First Middle Last', mobile: ' 0803 ', billing: stored },
      stored,
      { first_name: 'First', last_name: 'Middle Last', mobile: '0803' },
    ],
    [
      'an untouched empty address sends no billing keys',
      { fullName: 'Ada', mobile: '', billing: EMPTY_BILLING },
      EMPTY_BILLING,
      { first_name: 'Ada', last_name: '', mobile: '' },
    ],
    [
      'a typed address and city are sent, trimmed',
      {
        fullName: 'Ada O',
        mobile: '',
        billing: { ...EMPTY_BILLING, address: ' 3 Broad St ', city: 'Lagos' },
      },
      EMPTY_BILLING,
      { first_name: 'Ada', last_name: 'O', mobile: '', address: '3 Broad St', city: 'Lagos' },
    ],
    [
      'a cleared field is sent empty',
      { fullName: 'Ada O', mobile: '', billing: { ...stored, city: '' } },
      stored,
      { first_name: 'Ada', last_name: 'O', mobile: '', city: '' },
    ],
    [
      'spaces added around an unchanged field are no change',
      { fullName: 'Ada O', mobile: '', billing: { ...stored, country: ' Nigeria ' } },
      stored,
      { first_name: 'Ada', last_name: 'O', mobile: '' },
    ],
    [
      'notes typed are sent',
      { fullName: 'Ada O', mobile: '', billing: { ...stored, notes: 'Call first' } },
      stored,
      { first_name: 'Ada', last_name: 'O', mobile: '', notes: 'Call first' },
    ],
  ])('%s', (_name, edit, startedWith, body) => {
    expect(profileEditBody(edit, startedWith)).toEqual(body);
  });

  it('lists the keys in the order the service documents them', () => {
    const body = profileEditBody(
      { fullName: 'A B', mobile: 'm', billing: { address: 'a', city: 'c', country: 'n', notes: 'x' } },
      EMPTY_BILLING,
    );
    // The names and mobile come from the object literal, and the rest follow the order of
    // BILLING_KEYS.
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'mobile',
      'address',
      'city',
      'country',
      'notes',
    ]);
  });
});

describe('the body of a password change', () => {
  // Nothing is trimmed, so ' old ' keeps its spaces and 'New#Pass1 ' does not match 'New#Pass1'.
  // An undefined body marks a mismatch.
  it.each<[string, [string, string, string], object | undefined]>([
    [
      'matching passwords are sent as typed',
      [' old ', 'New#Pass1', 'New#Pass1'],
      { current_password: ' old ', new_password: 'New#Pass1' },
    ],
    [
      'spaces kept in both new passwords',
      ['old', ' New#Pass1 ', ' New#Pass1 '],
      { current_password: 'old', new_password: ' New#Pass1 ' },
    ],
    [
      'a confirmation that differs only by a space is a mismatch',
      ['old', 'New#Pass1', 'New#Pass1 '],
      undefined,
    ],
    ['a different confirmation is a mismatch', ['old', 'New#Pass1', 'New#Pass2'], undefined],
  ])('%s', (_name, [current, next, confirmation], body) => {
    expect(passwordChangeBody(current, next, confirmation)).toEqual(body);
  });
});
