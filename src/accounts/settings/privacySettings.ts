import { valueEquals, type Equatable } from '@/core/state/equality';
import type { Consents } from './consents';
import type { EmailPreferences } from './emailPreferences';

/** What the privacy settings screen shows. Immutable; compared field by field. */
export class PrivacySettings implements Equatable {
  constructor(
    /** The consents as the service last returned them. */
    readonly consents: Consents,
    /** Undefined when they could not be loaded. */
    readonly emailPreferences: EmailPreferences | undefined,
  ) {
    Object.freeze(this);
  }

  /** A given value replaces its field; an omitted one stays, so a copy never drops the e-mail preferences. */
  copyWith(changes: { consents?: Consents; emailPreferences?: EmailPreferences }): PrivacySettings {
    return new PrivacySettings(
      changes.consents ?? this.consents,
      changes.emailPreferences ?? this.emailPreferences,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PrivacySettings &&
      valueEquals(other.consents, this.consents) &&
      valueEquals(other.emailPreferences, this.emailPreferences)
    );
  }
}
