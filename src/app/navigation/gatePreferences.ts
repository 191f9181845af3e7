import { logDebug } from '@/core/logging/logger';
import type { Preferences } from '@/core/platform';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';

/** The part of the device's preferences the gate uses. */
export type GatePreferences = Pick<Preferences, 'getFlag' | 'setFlag'>;

/**
 * Whether onboarding was already shown. A flag never written reads as false;
 * preferences that cannot be opened or read count as seen, so a broken store
 * never traps the shopper in onboarding.
 */
export async function readOnboardingSeen(preferences: GatePreferences): Promise<boolean> {
  try {
    return (await preferences.getFlag(PreferenceKeys.onboardingSeen)) ?? false;
  } catch {
    logDebug('AppGate: preferences unreadable; onboarding counts as seen');
    return true;
  }
}

/** Records that onboarding was shown; not waited for, a failure is only logged. */
export function markOnboardingSeen(preferences: GatePreferences): void {
  void (async () => {
    try {
      await preferences.setFlag(PreferenceKeys.onboardingSeen, true);
    } catch {
      logDebug('AppGate: could not record that onboarding was shown');
    }
  })();
}
