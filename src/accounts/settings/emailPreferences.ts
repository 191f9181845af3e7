import { jsonIsTrue, type JsonMap } from '@/core/json/jsonHelpers';
import type { Equatable } from '@/core/state/equality';
import { optionalText } from './replyReading';

/** Whether the shopper gets e-mails about requests and orders, and where. Immutable; compared field by field. */
export class EmailPreferences implements Equatable {
  constructor(
    /** Empty when the service sent none. */
    readonly email: string,
    readonly subscribed: boolean,
  ) {
    Object.freeze(this);
  }

  /** An `email` that is neither text nor null fails; `subscribed` is on only for JSON true. */
  static fromJson(map: JsonMap): EmailPreferences {
    return new EmailPreferences(optionalText(map, 'email') ?? '', jsonIsTrue(map.subscribed));
  }

  /** The same address with the given choice. */
  withSubscribed(subscribed: boolean): EmailPreferences {
    return new EmailPreferences(this.email, subscribed);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EmailPreferences && other.email === this.email && other.subscribed === this.subscribed
    );
  }
}
