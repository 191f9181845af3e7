import { measurementText, MeasurementProfile } from '@/marketplace';

const MEN_FIELDS = [
  'neck',
  'shoulder',
  'chest',
  'waist',
  'hip',
  'top_length',
  'sleeve_length',
  'round_sleeve',
  'trouser_length',
  'thigh',
  'knee',
  'ankle',
  'inseam',
  'cap_height',
] as const;

const WOMEN_FIELDS = [
  'shoulder',
  'bust',
  'under_bust',
  'waist',
  'hip',
  'top_length',
  'gown_length',
  'skirt_length',
  'sleeve_length',
  'round_sleeve',
  'trouser_length',
  'thigh',
  'knee',
  'ankle',
] as const;

/** The 14 measurement keys of the form: the men's list for "male", the women's for anything else. */
export function measurementFieldsFor(gender: string): readonly string[] {
  return gender === 'male' ? MEN_FIELDS : WOMEN_FIELDS;
}

/** The gender the form starts with: the draft's, "unknown" becoming "female". */
export function formGender(draftGender: string): string {
  return draftGender === 'unknown' ? 'female' : draftGender;
}

/** What a number field lets through: digits and "." only. */
export function numberCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** The text as a number, or undefined when it is not one (two points, a lone point, letters). */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** Why the text is not a measurement in that unit; undefined when it is one or is empty. */
export function validateMeasurement(text: string, unit: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = parseDecimal(trimmed);
  if (value === undefined || value <= 0) return 'Number only';
  if (value > (unit === 'cm' ? 250 : 100)) return `Too large for ${unit}`;
  return undefined;
}

/** A field's first text: the draft's value (one decimal when fractional), or empty. */
export function initialFieldText(draft: MeasurementProfile, key: string): string {
  const value = draft.values.get(key);
  return value === undefined ? '' : measurementText(value);
}

/** The values to save: each key of the gender's list, in order, whose text is a number above 0. */
export function collectMeasurements(gender: string, textOf: (key: string) => string): Map<string, number> {
  const kept = new Map<string, number>();
  for (const key of measurementFieldsFor(gender)) {
    const value = parseDecimal(textOf(key));
    if (value !== undefined && value > 0) kept.set(key, value);
  }
  return kept;
}

/** Whether the shopper changed an estimate: a kept value the draft lacks or holds otherwise. */
export function correctsEstimate(draft: MeasurementProfile, kept: ReadonlyMap<string, number>): boolean {
  if (!draft.isEstimate) return false;
  for (const [key, value] of kept) {
    if (draft.values.get(key) !== value) return true;
  }
  return false;
}

/** The profile the form saves: the form's gender and unit, the kept values and the draft's custom ones. */
export function profileToSave(
  draft: MeasurementProfile,
  gender: string,
  unit: string,
  kept: ReadonlyMap<string, number>,
): MeasurementProfile {
  return new MeasurementProfile(
    gender,
    unit,
    kept,
    draft.custom,
    draft.isEstimate ? 'ai_estimate' : 'self',
    undefined,
  );
}
