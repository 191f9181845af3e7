import { ApiFailure } from '@/core/api/apiFailure';
import type { ApiClient } from '@/core/api/apiClient';
import { pickedFilePart } from '@/core/http/pickedFilePart';
import type { FetchResult } from '@/core/state/fetchResult';
import { readEstimateResult, type EstimateResult } from './measurementEstimate';
import { oneDecimalText } from './measurementNumbers';
import { readSavedProfile, readStoredProfile, type MeasurementProfile } from './measurementProfile';

const MEASUREMENTS_PATH = 'me/measurements';
const ESTIMATE_PATH = 'me/measurements/estimate';

/** The photos and facts the estimate is made from. */
export interface EstimateRequest {
  /** The front photo's URI as the picker handed it out. */
  readonly frontPhoto: string;
  readonly sidePhoto: string;
  /** "male" or "female". */
  readonly gender: string;
  /** "in" or "cm". */
  readonly unit: string;
  readonly trainingConsent: boolean;
  readonly heightCm: number;
}

/**
 * The stored profile through the cached GET; null when the shopper has none
 * (a 404, or an empty object).
 */
export async function fetchMeasurements(api: ApiClient): Promise<FetchResult<MeasurementProfile | null>> {
  try {
    return await api.getCached(MEASUREMENTS_PATH, readStoredProfile);
  } catch (error) {
    if (error instanceof ApiFailure && error.kind === 'notFound') {
      // None stored (or withdrawn): the device keeps no copy of the old ones either.
      await api.forgetCached(MEASUREMENTS_PATH);
      return { data: null, fromCache: false };
    }
    throw error;
  }
}

/** Stores the profile; answers with what the service stored, which the offline page then shows. */
export function saveMeasurements(api: ApiClient, profile: MeasurementProfile): Promise<MeasurementProfile> {
  return api.putCached(MEASUREMENTS_PATH, readSavedProfile, profile.toJson());
}

/** Sends the two photos with the height (one decimal), gender, unit and the training choice. */
export function estimateMeasurements(api: ApiClient, request: EstimateRequest): Promise<EstimateResult> {
  return api.postMultipart(
    ESTIMATE_PATH,
    readEstimateResult,
    {
      height_cm: oneDecimalText(request.heightCm),
      gender: request.gender,
      unit: request.unit,
      training_consent: request.trainingConsent ? 'true' : 'false',
    },
    {
      front: pickedFilePart(request.frontPhoto, 'front.jpg'),
      side: pickedFilePart(request.sidePhoto, 'side.jpg'),
    },
  );
}
