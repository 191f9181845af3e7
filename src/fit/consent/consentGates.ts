import type { ConsentsStore } from '@/accounts/settings';
import { logDebug } from '@/core/logging/logger';
import { showAppSnackBar } from '@/core/ui';
import { sheetPrompts, type ConsentPrompts } from './consentPrompts';
import type { PageContext } from './pageContext';

export const CONSENT_SAVE_FAILED_MESSAGE = "Couldn't save your choice. Check your connection and try again.";

/** The photo gate's answer: whether the photo flow may start, and whether the photos may train the AI. */
export interface ConsentGateResult {
  readonly granted: boolean;
  readonly trainingConsent: boolean;
}

const NOT_GRANTED: ConsentGateResult = { granted: false, trainingConsent: false };

/** What a gate needs: the app's consents and the prompts to ask with. */
export interface ConsentGateDeps {
  readonly consents: ConsentsStore;
  readonly prompts?: ConsentPrompts;
}

/** Runs a save of the shopper's choice: true when it finished; otherwise the error snack bar (page still shown) and false. */
export async function saveConsentChoice(page: PageContext, save: () => Promise<unknown>): Promise<boolean> {
  try {
    await save();
    return true;
  } catch (error) {
    logDebug(
      `Consent gate: the choice could not be saved (${error instanceof Error ? error.name : typeof error})`,
    );
    if (page.isShown()) showAppSnackBar(CONSENT_SAVE_FAILED_MESSAGE, { error: true });
    return false;
  }
}

/** The consents as stored, or undefined when they cannot be read (the prompt then asks as if off). */
async function readOrNothing(consents: ConsentsStore) {
  try {
    return await consents.read();
  } catch {
    return undefined;
  }
}

/**
 * The photo gate: passes at once when measurements and body photos are both
 * on; otherwise asks, and on "Continue" turns body photos on (measurements
 * too, which the prompt then says) with AI training as ticked.
 */
export async function ensurePhotoConsent(
  page: PageContext,
  deps: ConsentGateDeps,
): Promise<ConsentGateResult> {
  const stored = await readOrNothing(deps.consents);
  if (stored?.measurements && stored.bodyPhotos) return { granted: true, trainingConsent: stored.aiTraining };
  if (!page.isShown()) return NOT_GRANTED;
  // "Continue" turns storage on too: the prompt says so unless it is known to be on already.
  const answer = await (deps.prompts ?? sheetPrompts).askPhotos({
    alsoStorage: stored?.measurements !== true,
  });
  if (!answer.agreed || !page.isShown()) return NOT_GRANTED;
  const saved = await saveConsentChoice(page, () =>
    deps.consents.update({ bodyPhotos: true, aiTraining: answer.training }),
  );
  return saved ? { granted: true, trainingConsent: answer.training } : NOT_GRANTED;
}

/**
 * The storage gate: passes at once when measurements is on; otherwise asks,
 * and on "I agree" turns measurements on, leaving the photo consents as they are.
 */
export async function ensureMeasurementsConsent(page: PageContext, deps: ConsentGateDeps): Promise<boolean> {
  const stored = await readOrNothing(deps.consents);
  if (stored?.measurements) return true;
  if (!page.isShown()) return false;
  const agreed = await (deps.prompts ?? sheetPrompts).askStorage();
  if (!agreed || !page.isShown()) return false;
  return saveConsentChoice(page, () => deps.consents.update());
}
