/**
 * Strict readers for the records of the older full-URL loaders: a key that is
 * missing or null takes its default, but a value of another kind fails the
 * whole record with a TypeError. Numbers are read from the output of
 * `parseJsonKeepingNumbers`, so an integer field tells 45000 from 45000.0;
 * plain numbers (from `JSON.parse` or a test) count as integers when whole.
 */
import { JsonNumber } from './numberAwareJson';

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a real number';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected} but is ${kindOf(value)}`);
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** The value as a JSON object; anything else fails, naming `what`. */
export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'an object', value);
  return value;
}

/** A text; "" when missing or null. */
export function strictText(map: JsonObject, key: string): string {
  return strictOptionalText(map, key) ?? '';
}

/** A text; undefined when missing or null. */
export function strictOptionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** An integer written as one (45000, not 45000.0 nor "45000"); 0 when missing or null. */
export function strictInt(map: JsonObject, key: string): number {
  const value = map[key];
  if (absent(value)) return 0;
  if (value instanceof JsonNumber && value.isInteger) return value.value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongKind(key, 'an integer', value);
}

/** Any number, integer or real, as a number; 0 when missing or null. */
export function strictNumber(map: JsonObject, key: string): number {
  const value = map[key];
  if (absent(value)) return 0;
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'number') return value;
  throw wrongKind(key, 'a number', value);
}

/** An object; undefined when missing or null. */
export function strictOptionalObject(map: JsonObject, key: string): JsonObject | undefined {
  const value = map[key];
  if (absent(value)) return undefined;
  return requireObject(value, key);
}

/**
 * A list of objects, each read with `read`, in order. Missing or null gives []
 * unless `required`, when it fails like a value of another kind.
 */
export function strictObjectList<T>(
  map: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
  options: { required?: boolean } = {},
): T[] {
  const value = map[key];
  if (absent(value) && !options.required) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item, index) => read(requireObject(item, `${key}[${index}]`)));
}
