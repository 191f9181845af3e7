/**
 * Field checks of the account forms. Each check takes the field's current
 * text (possibly absent) and returns nothing when the value is acceptable, or
 * the sentence to show under the field.
 */
export type FieldCheck = (text: string | null | undefined) => string | undefined;

// Case-sensitive, no `u` flag: `\d` and the classes below are ASCII only.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const CODE_PATTERN = /^\d{6}$/;
const LETTER_PATTERN = /[A-Za-z]/;
const DIGIT_PATTERN = /[0-9]/;
const SPECIAL_CHARACTERS = '@$#?&!';
const PHONE_SEPARATORS = /[\s\-()]/g;
const NIGERIAN_PHONE_PATTERN = /^(?:\+?234|0)([789][01]\d{8})$/;

const PASSWORD_MIN_LENGTH = 8;
const PASSWORD_MAX_LENGTH = 20;

/**
 * A Nigerian mobile number in the form "+234" and ten digits, or nothing.
 * Blanks, hyphens and brackets are ignored; the number may start with
 * "+234", "234" or "0".
 */
export function normaliseNigerianPhone(text: string | null | undefined): string | undefined {
  const compact = (text ?? '').replace(PHONE_SEPARATORS, '');
  const match = NIGERIAN_PHONE_PATTERN.exec(compact);
  return match ? `+234${match[1]}` : undefined;
}

function required(text: string | null | undefined, fieldName: string): string | undefined {
  return (text ?? '').trim() === '' ? `Enter your ${fieldName}` : undefined;
}

function email(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 'Enter your email';
  if (!EMAIL_PATTERN.test(trimmed)) return 'Enter a valid email address';
  return undefined;
}

function phone(text: string | null | undefined): string | undefined {
  return normaliseNigerianPhone(text) === undefined ? 'Enter a valid Nigerian phone number' : undefined;
}

function code(text: string | null | undefined): string | undefined {
  return CODE_PATTERN.test((text ?? '').trim()) ? undefined : 'Enter the 6-digit code';
}

/** Passwords are checked as typed: blanks count towards the length. */
function password(text: string | null | undefined): string | undefined {
  const value = text ?? '';
  if (value.length < PASSWORD_MIN_LENGTH || value.length > PASSWORD_MAX_LENGTH) {
    return 'Use 8 to 20 characters';
  }
  if (!LETTER_PATTERN.test(value)) return 'Add at least one letter';
  if (!DIGIT_PATTERN.test(value)) return 'Add at least one number';
  if (![...SPECIAL_CHARACTERS].some((character) => value.includes(character))) {
    return 'Add one of these: @ $ # ? & !';
  }
  return undefined;
}

export const AuthValidators: {
  readonly required: (text: string | null | undefined, fieldName: string) => string | undefined;
  readonly email: FieldCheck;
  readonly phone: FieldCheck;
  readonly code: FieldCheck;
  readonly password: FieldCheck;
  readonly normaliseNigerianPhone: typeof normaliseNigerianPhone;
} = Object.freeze({
  required,
  email,
  phone,
  code,
  password,
  normaliseNigerianPhone,
});
