import {
  asJsonMap,
  jsonDouble,
  jsonIsTrue,
  jsonNonEmptyString,
  jsonString,
  jsonStringList,
  type JsonMap,
} from '@/core/json/jsonHelpers';
import { valueEquals, type Equatable } from '@/core/state/equality';
import { replyObject } from './measurementProfile';

/** One measurement the service estimated from the photos. Immutable; compared field by field. */
export class MeasurementEstimate implements Equatable {
  constructor(
    readonly field: string,
    readonly value: number,
    readonly unit: string,
    /** From 0 to 1. */
    readonly confidence: number,
  ) {
    Object.freeze(this);
  }

  /** An item that is not a JSON object fails the read. */
  static fromJson(item: unknown): MeasurementEstimate {
    const map = asJsonMap(item);
    return new MeasurementEstimate(
      jsonString(map.field),
      jsonDouble(map.value),
      jsonString(map.unit),
      jsonDouble(map.confidence),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MeasurementEstimate &&
      other.field === this.field &&
      other.value === this.value &&
      other.unit === this.unit &&
      other.confidence === this.confidence
    );
  }
}

/** The service's answer to the photos. Immutable; compared field by field. */
export class EstimateResult implements Equatable {
  readonly issues: readonly string[];
  readonly advice: readonly string[];
  readonly measurements: readonly MeasurementEstimate[];

  constructor(
    /** Whether the photos could be measured at all. */
    readonly usable: boolean,
    readonly unit: string,
    issues: readonly string[],
    advice: readonly string[],
    measurements: readonly MeasurementEstimate[],
    readonly predictionId: string | undefined,
  ) {
    this.issues = Object.freeze([...issues]);
    this.advice = Object.freeze([...advice]);
    this.measurements = Object.freeze([...measurements]);
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): EstimateResult {
    const items = map.measurements;
    const measurements = Array.isArray(items)
      ? items.map(MeasurementEstimate.fromJson).filter((estimate) => estimate.field !== '')
      : [];
    const unit = jsonString(map.unit);
    return new EstimateResult(
      jsonIsTrue(map.usable),
      unit === '' ? 'in' : unit,
      jsonStringList(map.issues),
      jsonStringList(map.advice),
      measurements,
      jsonNonEmptyString(map.prediction_id),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EstimateResult &&
      other.usable === this.usable &&
      other.unit === this.unit &&
      valueEquals(other.issues, this.issues) &&
      valueEquals(other.advice, this.advice) &&
      valueEquals(other.measurements, this.measurements) &&
      other.predictionId === this.predictionId
    );
  }
}

/** The reply to the photos: a JSON object (null gives {}); a list or a scalar fails. */
export function readEstimateResult(body: unknown): EstimateResult {
  return EstimateResult.fromJson(replyObject(body));
}
