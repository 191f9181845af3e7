import { jsonLocalDate } from '@/core/json/jsonHelpers';
import {
  requireObject,
  strictInt,
  strictNumber,
  strictObjectList,
  strictOptionalText,
  strictText,
  type JsonObject,
} from '@/core/json/strictJson';

/** What a social post holds. */
export type ContentType = 'image' | 'video';

/** The text form of a content type, for diagnostics. */
export function contentTypeText(type: ContentType): string {
  return `ContentType.${type}`;
}

/** A design of the public feed; the other keys of its JSON are checked but not kept. */
export interface FeedDesign {
  readonly id: string;
  readonly creatorId: string;
  readonly creatorName: string;
  readonly designName: string;
  readonly imageUrl: string;
}

/** A social post of the public feed, shown beside the design of the same page. */
export interface SocialContent {
  readonly id: string;
  readonly mediaUrl: string;
  readonly contentType: ContentType;
  readonly username: string;
  readonly caption: string;
}

/** The social item of a page that has none. */
export const EMPTY_SOCIAL_CONTENT: SocialContent = Object.freeze({
  id: '',
  mediaUrl: '',
  contentType: 'image',
  username: '',
  caption: '',
});

/**
 * Reads a feed design strictly: every key is checked, and a present key of
 * the wrong kind (a number for a text, a real `price` or `likes`, a text
 * `store_rating`) or a `created_at` that is no date-time fails the record.
 */
export function feedDesignFromJson(value: unknown): FeedDesign {
  const map: JsonObject = requireObject(value, 'design');
  strictText(map, 'description');
  strictInt(map, 'price');
  strictText(map, 'category');
  const createdAt = strictOptionalText(map, 'created_at');
  if (createdAt !== undefined && jsonLocalDate(createdAt) === undefined) {
    throw new RangeError(`"created_at" is not a date-time: ${createdAt.slice(0, 40)}`);
  }
  strictInt(map, 'likes');
  strictNumber(map, 'store_rating');
  return {
    id: strictText(map, 'id'),
    creatorId: strictText(map, 'creator_id'),
    creatorName: strictText(map, 'creator_name'),
    designName: strictText(map, 'design_name'),
    imageUrl: strictText(map, 'image_url'),
  };
}

/** Reads a social post strictly; only the exact text "video" makes it a video. */
export function socialContentFromJson(value: unknown): SocialContent {
  const map: JsonObject = requireObject(value, 'social content');
  strictInt(map, 'likes');
  strictInt(map, 'comments');
  strictInt(map, 'views');
  return {
    id: strictText(map, 'id'),
    mediaUrl: strictText(map, 'media_url'),
    contentType: strictOptionalText(map, 'content_type') === 'video' ? 'video' : 'image',
    username: strictText(map, 'username'),
    caption: strictText(map, 'caption'),
  };
}

/** One page of the feed: its designs and its social posts, in the service's order. */
export interface FeedPage {
  readonly designs: readonly FeedDesign[];
  readonly social: readonly SocialContent[];
}

/** The feed's answer; absent or null lists are empty, anything else of the wrong kind fails. */
export function feedPageFromJson(value: unknown): FeedPage {
  const map = requireObject(value, 'body');
  return {
    designs: strictObjectList(map, 'designs', feedDesignFromJson),
    social: strictObjectList(map, 'social_content', socialContentFromJson),
  };
}
