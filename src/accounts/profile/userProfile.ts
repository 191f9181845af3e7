import type { JsonMap } from '@/core/json/jsonHelpers';

/**
 * The shopper's profile as the service's profile answer gives it. A plain
 * record: missing or null texts are empty and a missing or null push flag is
 * off, but a value of another JSON type fails the read.
 */
export interface UserProfile {
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
  readonly mobile: string;
  readonly email: string;
  readonly profilePicUrl: string;
  readonly username: string;
  readonly pushNotifications: boolean;
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: empty when missing or null; any other type throws a TypeError. */
export function strictText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} must be a text`);
  return value;
}

function strictFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${key} must be true or false`);
  return value;
}

/** Reads a decoded profile answer; a value that is not a JSON object, or a field of the wrong type, throws. */
export function readUserProfile(value: unknown): UserProfile {
  if (!isJsonObject(value)) throw new TypeError('The profile is not a JSON object');
  return {
    firstName: strictText(value, 'first_name'),
    lastName: strictText(value, 'last_name'),
    gender: strictText(value, 'gender'),
    mobile: strictText(value, 'mobile'),
    email: strictText(value, 'email'),
    profilePicUrl: strictText(value, 'profile_pic'),
    username: strictText(value, 'username'),
    pushNotifications: strictFlag(value, 'push_notifications'),
  };
}

/** The profile as the service spells it, with its eight keys in this order. */
export function userProfileToJson(profile: UserProfile): JsonMap {
  return {
    first_name: profile.firstName,
    last_name: profile.lastName,
    gender: profile.gender,
    mobile: profile.mobile,
    email: profile.email,
    profile_pic: profile.profilePicUrl,
    username: profile.username,
    push_notifications: profile.pushNotifications,
  };
}

/** The billing address kept with the profile, as the edit sheet shows it. */
export interface BillingAddress {
  readonly address: string;
  readonly city: string;
  readonly country: string;
  readonly notes: string;
}

export const BILLING_KEYS = [
  'address',
  'city',
  'country',
  'notes',
] as const satisfies readonly (keyof BillingAddress)[];

export const EMPTY_BILLING: BillingAddress = { address: '', city: '', country: '', notes: '' };

/** The billing fields of a cached profile: each one that holds a text, the others empty. */
export function billingAddressOf(profile: JsonMap | undefined): BillingAddress {
  const text = (key: keyof BillingAddress): string => {
    const value = profile?.[key];
    return typeof value === 'string' ? value : '';
  };
  return { address: text('address'), city: text('city'), country: text('country'), notes: text('notes') };
}

/**
 * Splits a full name as the service keeps it: the first name is the text
 * before the first space, the last name all the text after it, both trimmed.
 * One word gives an empty last name; middle words stay with the last name, so
 * `joinFullName` of the parts splits back the same.
 */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const trimmed = fullName.trim();
  const space = trimmed.indexOf(' ');
  if (space < 0) return { firstName: trimmed, lastName: '' };
  return { firstName: trimmed.slice(0, space), lastName: trimmed.slice(space + 1).trim() };
}

/** The full name the edit sheet starts from: the two names with one space between them. */
export function joinFullName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim();
}

/** What the edit sheet holds when the shopper saves. */
export interface ProfileEdit {
  readonly fullName: string;
  readonly mobile: string;
  readonly billing: BillingAddress;
}

/**
 * The body of a save from the edit sheet: the names split from the trimmed
 * full name and the trimmed mobile number always; of the billing fields only
 * those the shopper changed from what the sheet started with, so a name edit
 * never wipes a stored address.
 */
export function profileEditBody(edit: ProfileEdit, startedWith: BillingAddress): Record<string, string> {
  const { firstName, lastName } = splitFullName(edit.fullName);
  const body: Record<string, string> = {
    first_name: firstName,
    last_name: lastName,
    mobile: edit.mobile.trim(),
  };
  for (const key of BILLING_KEYS) {
    const typed = edit.billing[key].trim();
    if (typed !== startedWith[key].trim()) body[key] = typed;
  }
  return body;
}

/**
 * The body of a password change, or undefined when the new password and its
 * confirmation differ. The passwords are compared and sent exactly as typed.
 */
export function passwordChangeBody(
  currentPassword: string,
  newPassword: string,
  confirmation: string,
): Record<string, string> | undefined {
  if (newPassword !== confirmation) return undefined;
  return { current_password: currentPassword, new_password: newPassword };
}
