import { MeasurementProfile, roundToTenth, type EstimateResult } from '@/marketplace';

/** Below this confidence an estimated field is highlighted for checking. */
export const CONFIDENT_FROM = 0.6;

/**
 * The editor's draft from a usable estimate: each value to the nearest tenth
 * under its field (a later one replacing an earlier), the result's unit, the
 * current profile's custom measurements, and the fields to check.
 */
export function draftFromEstimate(
  result: EstimateResult,
  gender: string,
  current: MeasurementProfile | undefined,
): { draft: MeasurementProfile; lowConfidence: string[] } {
  const values = new Map<string, number>();
  const lowConfidence: string[] = [];
  for (const estimate of result.measurements) {
    values.set(estimate.field, roundToTenth(estimate.value));
    if (estimate.confidence < CONFIDENT_FROM && !lowConfidence.includes(estimate.field)) {
      lowConfidence.push(estimate.field);
    }
  }
  const draft = new MeasurementProfile(
    gender,
    result.unit,
    values,
    current?.custom ?? new Map(),
    'ai_estimate',
    undefined,
  );
  return { draft, lowConfidence };
}
