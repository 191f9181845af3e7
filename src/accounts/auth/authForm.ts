import { useCallback, useMemo, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { AppTextInput } from '@/core/ui/text';

/** The handle of a text input: focus, blur. */
export type TextInputHandle = ComponentRef<typeof AppTextInput>;

/** A check of one field: nothing when the value is fine, else the sentence to show under it. */
export type FormCheck = (text: string) => string | undefined;

/**
 * One text field of an account form. The messages are checked only when the
 * form is submitted (`validate`), and stay as they are until the next submit.
 */
export interface FormField {
  readonly value: string;
  readonly error: string | undefined;
  readonly ref: RefObject<TextInputHandle | null>;
  setValue(text: string): void;
  /** Runs the check on the latest value, shows its message, and tells whether it passed. */
  validate(): boolean;
  /** The latest value, also when the page has not redrawn since it was typed. */
  current(): string;
}

export function useFormField(initial: string | (() => string), check?: FormCheck): FormField {
  const [value, setValueState] = useState(initial);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(value);
  const ref = useRef<TextInputHandle | null>(null);
  const checkRef = useRef(check);
  checkRef.current = check;

  const setValue = useCallback((text: string) => {
    latest.current = text;
    setValueState(text);
  }, []);

  const validate = useCallback(() => {
    const message = checkRef.current?.(latest.current);
    setError(message);
    return message === undefined;
  }, []);

  const current = useCallback(() => latest.current, []);

  return useMemo(
    () => ({ value, error, ref, setValue, validate, current }),
    [value, error, setValue, validate, current],
  );
}

/** Checks every field, so that all messages show at once; true when all passed. */
export function validateAll(fields: readonly FormField[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean);
}

/** Input filters: what a field lets through as it is typed or pasted. */
export const inputFilters = {
  /** Digits only, at most `max` of them. */
  digits:
    (max: number) =>
    (text: string): string =>
      text.replace(/[^0-9]/g, '').slice(0, max),
  /** The characters of a phone number as people write it. */
  phone: (text: string): string => text.replace(/[^0-9+ ]/g, ''),
};

/** The length of the e-mailed codes. */
export const CODE_LENGTH = 6;

/** Keyboard and autofill settings of an e-mail field. */
export const emailInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** Filter, keyboard and autofill settings of a field for an e-mailed code. */
export const codeInputProps = {
  filter: inputFilters.digits(CODE_LENGTH),
  keyboardType: 'number-pad',
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} as const;
