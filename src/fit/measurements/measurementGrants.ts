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

interface GrantEntry extends MeasurementGrant {
  /** The route that took it; another route (a new visit of the same address) finds none. */
  takenBy?: string;
}

const grants = new Map<string, GrantEntry>();
let issued = 0;

/** A grant for one opening of a page, after its gate passed; its id goes in the page's params. */
export function grantMeasurementPage(page: GatedMeasurementPage, trainingConsent = false): string {
  issued += 1;
  const id = `${issued}-${Math.random().toString(36).slice(2, 10)}`;
  grants.set(id, { page, trainingConsent });
  return id;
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
  if (typeof id !== 'string') return undefined;
  const entry = grants.get(id);
  if (entry === undefined || entry.page !== page) return undefined;
  if (entry.takenBy !== undefined && entry.takenBy !== routeKey) return undefined;
  entry.takenBy = routeKey;
  return { page: entry.page, trainingConsent: entry.trainingConsent };
}
