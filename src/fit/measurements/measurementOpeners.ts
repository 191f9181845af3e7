import type { ConsentsStore } from '@/accounts/settings';
import { MeasurementProfile } from '@/marketplace';
import { ensureMeasurementsConsent, ensurePhotoConsent } from '../consent/consentGates';
import type { ConsentPrompts } from '../consent/consentPrompts';
import type { PageContext } from '../consent/pageContext';
import { grantMeasurementPage } from './measurementGrants';
import type { MeasurementNavigation, MeasurementRoutes } from './measurementRoutes';

/** What the openers need of the measurements page that runs them. */
export interface MeasurementOpenerDeps {
  readonly page: PageContext;
  readonly consents: ConsentsStore;
  readonly navigation: Pick<MeasurementNavigation, 'push' | 'addListener'>;
  /** The registry id of the page's controller, handed to the page pushed. */
  readonly controllerId: string | undefined;
  readonly prompts?: ConsentPrompts;
}

/** Pushes a page and completes when the pushing page is shown again (the pushed one closed). */
function pushAndWait<Name extends 'MeasurementsEditScreen' | 'MeasureFromPhotosScreen'>(
  navigation: MeasurementOpenerDeps['navigation'],
  name: Name,
  params: MeasurementRoutes[Name],
): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      resolve();
    });
    // The union of the two names narrows no further for the navigator's overloads.
    (navigation.push as (route: Name, routeParams: MeasurementRoutes[Name]) => void)(name, params);
  });
}

/** Behind the storage gate, the editor with the profile shown (or the empty one) as its draft. */
export async function openMeasurementsEditor(
  deps: MeasurementOpenerDeps,
  profile: MeasurementProfile | null | undefined,
): Promise<void> {
  const allowed = await ensureMeasurementsConsent(deps.page, deps);
  if (!allowed || !deps.page.isShown()) return;
  await pushAndWait(deps.navigation, 'MeasurementsEditScreen', {
    controllerId: deps.controllerId,
    grant: grantMeasurementPage('MeasurementsEditScreen'),
    draft: (profile ?? MeasurementProfile.empty()).fields(),
    lowConfidence: [],
  });
}

/** Behind the photo gate, the estimate page with the gate's training choice and the profile shown. */
export async function openMeasureFromPhotos(
  deps: MeasurementOpenerDeps,
  profile: MeasurementProfile | null | undefined,
): Promise<void> {
  const gate = await ensurePhotoConsent(deps.page, deps);
  if (!gate.granted || !deps.page.isShown()) return;
  await pushAndWait(deps.navigation, 'MeasureFromPhotosScreen', {
    controllerId: deps.controllerId,
    grant: grantMeasurementPage('MeasureFromPhotosScreen', gate.trainingConsent),
    trainingConsent: gate.trainingConsent,
    profile: profile?.fields(),
  });
}
