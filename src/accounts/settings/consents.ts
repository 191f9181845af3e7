import { jsonIsTrue, jsonLocalDate, type JsonMap } from '@/core/json/jsonHelpers';
import { valueEquals, type Equatable } from '@/core/state/equality';
import { optionalText } from './replyReading';

/** The shopper's three data-use consents. Immutable; compared field by field. */
export class Consents implements Equatable {
  constructor(
    /** The privacy notice the consents were given under; only carried, never set here. */
    readonly noticeVersion: string | undefined,
    /** Body measurements may be stored. */
    readonly measurements: boolean,
    /** Photos may be used to estimate measurements. */
    readonly bodyPhotos: boolean,
    /** Photos and corrections may be used to train models. */
    readonly aiTraining: boolean,
    /** When the service last changed them; never sent. */
    readonly updatedAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  /** Booleans are on only for JSON true; a `notice_version` that is neither text nor null fails. */
  static fromJson(map: JsonMap): Consents {
    const updated = map.updated_at;
    return new Consents(
      optionalText(map, 'notice_version'),
      jsonIsTrue(map.measurements),
      jsonIsTrue(map.body_photos),
      jsonIsTrue(map.ai_training),
      typeof updated === 'string' ? jsonLocalDate(updated) : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      ...(this.noticeVersion !== undefined ? { notice_version: this.noticeVersion } : {}),
      measurements: this.measurements,
      body_photos: this.bodyPhotos,
      ai_training: this.aiTraining,
    };
  }

  /** Turning body photos off turns AI training off too, whatever is given for it. */
  copyWith(changes: { measurements?: boolean; bodyPhotos?: boolean; aiTraining?: boolean }): Consents {
    const bodyPhotos = changes.bodyPhotos ?? this.bodyPhotos;
    const aiTraining = changes.bodyPhotos === false ? false : (changes.aiTraining ?? this.aiTraining);
    return new Consents(
      this.noticeVersion,
      changes.measurements ?? this.measurements,
      bodyPhotos,
      aiTraining,
      this.updatedAt,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Consents &&
      other.noticeVersion === this.noticeVersion &&
      other.measurements === this.measurements &&
      other.bodyPhotos === this.bodyPhotos &&
      other.aiTraining === this.aiTraining &&
      valueEquals(other.updatedAt, this.updatedAt)
    );
  }
}
