import { requireObject, strictObjectList, strictText, type JsonObject } from '@/core/json/strictJson';

/** One thing that happened to the shopper; every text exactly as the service prepared it. */
export interface NotificationItem {
  /** How long ago, shown as given. */
  readonly duration: string;
  readonly message: string;
  /** The name shown in bold. */
  readonly user: string;
  readonly userProfilePic: string;
  readonly designImageUrl: string;
}

export interface NotificationDay {
  /** The service's label of the day ("today", "monday", an ISO date, …). */
  readonly day: string;
  readonly items: readonly NotificationItem[];
}

export interface NotificationFeed {
  readonly days: readonly NotificationDay[];
}

export function notificationItemFromJson(value: unknown): NotificationItem {
  const map = requireObject(value, 'notification');
  return {
    duration: strictText(map, 'duration'),
    message: strictText(map, 'message'),
    user: strictText(map, 'user'),
    userProfilePic: strictText(map, 'user_profile_pic'),
    designImageUrl: strictText(map, 'design_image_url'),
  };
}

/** A day; its `notification_information` list is required. */
export function notificationDayFromJson(value: unknown): NotificationDay {
  const map = requireObject(value, 'notification day');
  return {
    day: strictText(map, 'notification_day'),
    items: strictObjectList(map, 'notification_information', notificationItemFromJson, { required: true }),
  };
}

/** The answer; its `notification_days` list is required, and any value of the wrong kind fails the read. */
export function notificationFeedFromJson(value: unknown): NotificationFeed {
  const map = requireObject(value, 'body');
  return { days: strictObjectList(map, 'notification_days', notificationDayFromJson, { required: true }) };
}

export function notificationItemToJson(item: NotificationItem): JsonObject {
  return {
    duration: item.duration,
    message: item.message,
    user: item.user,
    user_profile_pic: item.userProfilePic,
    design_image_url: item.designImageUrl,
  };
}

export function notificationDayToJson(day: NotificationDay): JsonObject {
  return { notification_day: day.day, notification_information: day.items.map(notificationItemToJson) };
}

export function notificationFeedToJson(feed: NotificationFeed): JsonObject {
  return { notification_days: feed.days.map(notificationDayToJson) };
}

/** Whether the feed has anything to show: a day with at least one item. */
export function hasNotifications(feed: NotificationFeed | undefined): feed is NotificationFeed {
  return feed !== undefined && feed.days.some((day) => day.items.length > 0);
}
