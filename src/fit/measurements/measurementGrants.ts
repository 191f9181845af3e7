import { createHandover } from '@/core/navigation';

/**
 * The consent gates hand the page they open a grant that lives in memory
 * only: the page's params carry its id, and the page takes it once, for its
 * own route. A page reached by its web address (a reload, the browser's
 * history, a bookmark, a shared link) finds no grant to take, since no gate
 * ran for it, and gives way to the measurements page, whose buttons run the
 * gates.
 */

/** The measurement pages that open behind a gate. */
export type GatedMeasurementPage = 'MeasurementsEditScreen' | 'MeasureFromPhotosScreen';

export interface MeasurementGrant {
  readonly page: GatedMeasurementPage;
  /** The photo gate's answer: the photos may train the AI. */
  readonly trainingConsent: boolean;
}

const grants = createHandover<MeasurementGrant>();

/** A grant for one opening of a page, after its gate passed; its id goes in the page's params. */
export function grantMeasurementPage(page: GatedMeasurementPage, trainingConsent = false): string {
  return grants.give({ page, trainingConsent });
}

/**
 * The grant with this id for this page, taken by the route with this key;
 * undefined when there is none (no gate ran in this visit), it is for another
 * page, or another route took it.
 */
export function takeMeasurementGrant(
  id: unknown,
  page: GatedMeasurementPage,
  routeKey: string,
): MeasurementGrant | undefined {
  return grants.take(id, routeKey, (grant) => grant.page === page);
}
