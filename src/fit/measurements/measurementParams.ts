import { MeasurementProfile } from '@/marketplace';

/**
 * A profile carried in a page's params, or undefined when there is none or
 * it cannot be read (params may come from a web address, which is outside input).
 */
export function profileFromParams(value: unknown): MeasurementProfile | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  try {
    return MeasurementProfile.fromJson(value as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** The keys to highlight carried in a page's params: texts only. */
export function keysFromParams(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (!Array.isArray(value)) return [];
  return value.filter((key): key is string => typeof key === 'string' && key !== '');
}
