/** What the stand-in keeps of the shoppers' measurements and the estimates asked for. */

export interface StoredMeasurements {
  readonly gender: string;
  readonly unit: string;
  readonly values: Record<string, number>;
  readonly custom: Record<string, number>;
  readonly source: string;
  readonly updated_at: string;
}

/** One part of an estimate request as received. */
export interface ReceivedPart {
  readonly name: string;
  /** The text of a field; null for a file. */
  readonly value: string | null;
  /** The file name and type and its size in bytes; null for a text field. */
  readonly file: { readonly filename: string; readonly type: string; readonly size: number } | null;
}

export interface ReceivedEstimate {
  readonly user_id: string;
  readonly received_at: string;
  readonly parts: readonly ReceivedPart[];
}

/**
 * How the measurement endpoints answer, set through the control:
 * `empty_reply`: GET answers {} rather than 404 while nothing is stored;
 * `estimate`: "usable" (values for the gender's keys) or "unusable" (issues and advice).
 */
export interface MeasurementSettings {
  readonly empty_reply: boolean;
  readonly estimate: 'usable' | 'unusable';
}

const DEFAULT_SETTINGS: MeasurementSettings = { empty_reply: false, estimate: 'usable' };

/** The 14 keys of each list, with a typical value in cm for a person 170 cm tall. */
const TYPICAL_CM: Record<'male' | 'female', readonly (readonly [string, number])[]> = {
  male: [
    ['neck', 38],
    ['shoulder', 46],
    ['chest', 98],
    ['waist', 84],
    ['hip', 98],
    ['top_length', 72],
    ['sleeve_length', 62],
    ['round_sleeve', 33],
    ['trouser_length', 102],
    ['thigh', 56],
    ['knee', 39],
    ['ankle', 24],
    ['inseam', 78],
    ['cap_height', 12],
  ],
  female: [
    ['shoulder', 39],
    ['bust', 92],
    ['under_bust', 78],
    ['waist', 74],
    ['hip', 100],
    ['top_length', 62],
    ['gown_length', 130],
    ['skirt_length', 70],
    ['sleeve_length', 58],
    ['round_sleeve', 29],
    ['trouser_length', 100],
    ['thigh', 56],
    ['knee', 37],
    ['ankle', 22],
  ],
};

/** The keys the estimate is least sure of: the ones a tape measures best. */
const UNSURE = new Set(['hip', 'thigh', 'round_sleeve']);

export class MeasurementsStandIn {
  private profiles = new Map<string, StoredMeasurements>();
  private currentSettings: MeasurementSettings = DEFAULT_SETTINGS;
  readonly estimates: ReceivedEstimate[] = [];
  private nextPrediction = 1;

  reset(): void {
    this.profiles.clear();
    this.currentSettings = DEFAULT_SETTINGS;
    this.estimates.length = 0;
    this.nextPrediction = 1;
  }

  get settings(): MeasurementSettings {
    return this.currentSettings;
  }

  /** Changes the settings given; the others stay. */
  configure(changes: Partial<MeasurementSettings>): MeasurementSettings {
    this.currentSettings = { ...this.currentSettings, ...changes };
    return this.currentSettings;
  }

  profileOf(userId: string): StoredMeasurements | null {
    return this.profiles.get(userId) ?? null;
  }

  save(userId: string, profile: Omit<StoredMeasurements, 'updated_at'>): StoredMeasurements {
    const stored = { ...profile, updated_at: new Date().toISOString() };
    this.profiles.set(userId, stored);
    return stored;
  }

  /** Removes the shopper's stored measurements (the storage consent was withdrawn). */
  removeProfile(userId: string): void {
    this.profiles.delete(userId);
  }

  /** Removes everything kept for the shopper: the measurements and the estimate requests. */
  forget(userId: string): void {
    this.profiles.delete(userId);
    const kept = this.estimates.filter((estimate) => estimate.user_id !== userId);
    this.estimates.splice(0, this.estimates.length, ...kept);
  }

  record(estimate: ReceivedEstimate): void {
    this.estimates.push(estimate);
  }

  /** The answer to an estimate for that gender, unit and height, by the current setting. */
  estimate(gender: 'male' | 'female', unit: 'in' | 'cm', heightCm: number): Record<string, unknown> {
    if (this.currentSettings.estimate === 'unusable') {
      return {
        usable: false,
        unit,
        issues: ['We could not find your whole body in the side photo.', 'The front photo is too dark.'],
        advice: ['Stand a few steps back so your head and feet are both in the frame.'],
        measurements: [],
      };
    }
    const scale = heightCm / 170;
    const measurements = TYPICAL_CM[gender].map(([field, typical]) => {
      const cm = typical * scale;
      const value = unit === 'in' ? cm / 2.54 : cm;
      return {
        field,
        value: Math.round(value * 100) / 100,
        unit,
        confidence: UNSURE.has(field) ? 0.52 : 0.88,
      };
    });
    return {
      usable: true,
      unit,
      issues: [],
      advice: [],
      measurements,
      prediction_id: `pred-${String(this.nextPrediction++).padStart(4, '0')}`,
    };
  }
}
