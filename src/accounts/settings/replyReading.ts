import { asJsonMap, type JsonMap } from '@/core/json/jsonHelpers';

/** A reply body as a map: nothing (null, absent, an empty text) reads as an empty object; a list or scalar fails. */
export function replyMap(body: unknown): JsonMap {
  if (typeof body === 'string' && body.trim() === '') return {};
  return asJsonMap(body);
}

/** A text or null; any other JSON type fails the read. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`${key} must be text or null`);
}
