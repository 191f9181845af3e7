import { asJsonMap, jsonDouble, jsonLocalDate, jsonString, type JsonMap } from '@/core/json/jsonHelpers';
import { valueEquals, type Equatable } from '@/core/state/equality';

/** Measurement key (or custom name) to number, in the order the service sent them. */
export type MeasurementValues = ReadonlyMap<string, number>;

/** The fields of a profile as plain JSON values, as a page's params can carry them. */
export interface MeasurementProfileFields {
  readonly gender: string;
  readonly unit: string;
  readonly values: Readonly<Record<string, number>>;
  readonly custom: Readonly<Record<string, number>>;
  readonly source: string;
}

function numberMap(value: unknown): MeasurementValues {
  const map = asJsonMap(value);
  return new Map(Object.entries(map).map(([key, entry]) => [key, jsonDouble(entry)]));
}

function sameEntries(a: MeasurementValues, b: MeasurementValues): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || b.get(key) !== value) return false;
  }
  return true;
}

function textOr(value: unknown, fallback: string): string {
  const text = jsonString(value);
  return text === '' ? fallback : text;
}

/** The shopper's body measurements as the service keeps them. Immutable; compared field by field. */
export class MeasurementProfile implements Equatable {
  readonly values: MeasurementValues;
  readonly custom: MeasurementValues;

  constructor(
    /** "male" selects the men's fields; anything else the women's. */
    readonly gender: string,
    /** "in" or "cm", for every number in `values` and `custom`. */
    readonly unit: string,
    values: MeasurementValues,
    custom: MeasurementValues,
    /** "self", or "ai_estimate" (also "estimate") when estimated from photos. */
    readonly source: string,
    /** When the service last stored it; read only. */
    readonly updatedAt: Date | undefined,
  ) {
    this.values = new Map(values);
    this.custom = new Map(custom);
    Object.freeze(this);
  }

  /** The profile of a shopper who has stored nothing yet. */
  static empty(): MeasurementProfile {
    return new MeasurementProfile('unknown', 'in', new Map(), new Map(), 'self', undefined);
  }

  /**
   * Empty texts take their defaults; `values` and `custom` must be objects
   * or null (anything else fails the read), their entries read as numbers.
   */
  static fromJson(map: JsonMap): MeasurementProfile {
    return new MeasurementProfile(
      textOr(map.gender, 'unknown'),
      textOr(map.unit, 'in'),
      numberMap(map.values),
      numberMap(map.custom),
      textOr(map.source, 'self'),
      jsonLocalDate(map.updated_at),
    );
  }

  /** From the plain form of `fields()`, as a page's params carry it. */
  static fromFields(fields: MeasurementProfileFields): MeasurementProfile {
    return MeasurementProfile.fromJson({ ...fields });
  }

  get isEstimate(): boolean {
    return this.source === 'ai_estimate' || this.source === 'estimate';
  }

  get isEmpty(): boolean {
    return this.values.size === 0 && this.custom.size === 0;
  }

  /** What is sent: the source as "ai_estimate" or "self"; the update time never. */
  toJson(): JsonMap {
    return {
      gender: this.gender,
      unit: this.unit,
      values: Object.fromEntries(this.values),
      custom: Object.fromEntries(this.custom),
      source: this.source === 'ai_estimate' ? 'ai_estimate' : 'self',
    };
  }

  /** Every field but the update time, as plain values, the source as it is. */
  fields(): MeasurementProfileFields {
    return {
      gender: this.gender,
      unit: this.unit,
      values: Object.fromEntries(this.values),
      custom: Object.fromEntries(this.custom),
      source: this.source,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MeasurementProfile &&
      other.gender === this.gender &&
      other.unit === this.unit &&
      sameEntries(other.values, this.values) &&
      sameEntries(other.custom, this.custom) &&
      other.source === this.source &&
      valueEquals(other.updatedAt, this.updatedAt)
    );
  }
}

/** A reply as a JSON object: an empty body or null reads as {}; a list or a scalar fails. */
export function replyObject(body: unknown): JsonMap {
  if (typeof body === 'string' && body.trim() === '') return {};
  return asJsonMap(body);
}

/** The stored profile, or null when the reply is an empty object (nothing stored). */
export function readStoredProfile(body: unknown): MeasurementProfile | null {
  const map = replyObject(body);
  return Object.keys(map).length === 0 ? null : MeasurementProfile.fromJson(map);
}

/** The profile the service answered a save with; an empty object gives the defaults. */
export function readSavedProfile(body: unknown): MeasurementProfile {
  return MeasurementProfile.fromJson(replyObject(body));
}
