import type { ApiClient } from '@/core/api/apiClient';
import type { ApiCache } from '@/core/cache/apiCache';
import type { SessionStore } from '@/core/session/sessionStore';
import type { FetchResult } from '@/core/state/fetchResult';
import * as tryOn from '../tryon/tryOnOperations';
import type { TryOnGarment, TryOnPreset } from '../tryon/tryOnRecords';
import { Consents } from './consents';
import { EmailPreferences } from './emailPreferences';
import { replyMap } from './replyReading';

const CONSENTS_PATH = 'me/consents';
const EMAIL_PREFERENCES_PATH = 'me/email-preferences';
const ACCOUNT_PATH = 'me';
/** The stored measurements, whose cached answer goes when their consent is withdrawn. */
const MEASUREMENTS_PATH = 'me/measurements';

/** The service's code for a refused password; any other 401 means the session has ended. */
export const PASSWORD_REFUSED = 'INVALID_CREDENTIALS';

/** The word the service wants beside the password before it deletes an account. */
export const DELETE_CONFIRMATION = 'DELETE';

function readConsents(body: unknown): Consents {
  return Consents.fromJson(replyMap(body));
}

function readEmailPreferences(body: unknown): EmailPreferences {
  return EmailPreferences.fromJson(replyMap(body));
}

/**
 * The signed-in shopper's own account on the service. Every call goes once
 * through the API client; its failures pass on unchanged, and a reply the
 * records cannot read becomes the client's decode failure.
 */
export class AccountRepository {
  constructor(readonly deps: { api: ApiClient; session: SessionStore; cache: ApiCache }) {}

  fetchConsents(): Promise<Consents> {
    return this.deps.api.get(CONSENTS_PATH, readConsents);
  }

  /** Sends the consents and answers with what the service stored. */
  /**
   * Sends the consents; answers with what the service stored. When that has
   * the storage consent off, the device's copy of the stored measurements
   * goes too.
   */
  async saveConsents(consents: Consents): Promise<Consents> {
    const saved = await this.deps.api.put(CONSENTS_PATH, readConsents, consents.toJson());
    if (!saved.measurements) await this.deps.api.forgetCached(MEASUREMENTS_PATH);
    return saved;
  }

  fetchEmailPreferences(): Promise<EmailPreferences> {
    return this.deps.api.get(EMAIL_PREFERENCES_PATH, readEmailPreferences);
  }

  /** Sends the subscription choice and answers with what the service stored. */
  saveEmailPreferences(subscribed: boolean): Promise<EmailPreferences> {
    return this.deps.api.put(EMAIL_PREFERENCES_PATH, readEmailPreferences, { subscribed });
  }

  /**
   * Deletes the account, then forgets the cached API answers and signs out.
   * The password is sent as given. A 401 here judges the password, so it
   * fails the call without ending the session; a failure stops before the
   * cache and the session are touched.
   */
  async deleteAccount(password: string): Promise<void> {
    await this.deps.api.delete(ACCOUNT_PATH, { password, confirm: DELETE_CONFIRMATION }, () => undefined, {
      keepSessionOnCode: PASSWORD_REFUSED,
    });
    await this.deps.cache.clear();
    await this.deps.session.signOut();
  }

  /** The sample garments of the colour try-on, through the cached GET. */
  fetchGarments(): Promise<FetchResult<TryOnGarment[]>> {
    return tryOn.fetchGarments(this.deps.api);
  }

  /** The garment's exact and deep shade pictures in the colour. */
  createPreset(garmentId: string, colour: string): Promise<TryOnPreset> {
    return tryOn.createPreset(this.deps.api, garmentId, colour);
  }
}
