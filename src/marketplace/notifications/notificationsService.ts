import { parseJsonKeepingNumbers } from '@/core/json/numberAwareJson';
import { logDebug } from '@/core/logging/logger';
import { fullUrl, fullUrlHeaders, type FullUrlRoad } from '../fullUrlRoad';
import { notificationFeedFromJson, type NotificationFeed } from './notificationFeed';

export const NOTIFICATIONS_PATH = 'notifications/get-notifications';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads the shopper's notifications over the full-URL road. */
export class NotificationsService {
  constructor(private readonly road: FullUrlRoad) {}

  /**
   * The feed. Every failure (no stored token, a status other than 200, no
   * answer, an answer of the wrong shape) is thrown, after a diagnostic line
   * that names the status or the error but never prints the reply body.
   */
  async loadNotifications(): Promise<NotificationFeed> {
    const token = await this.road.readToken();
    if (!token) throw new Error('Authentication token not found');
    try {
      const reply = await this.road.get(fullUrl(this.road.baseUrl(), NOTIFICATIONS_PATH), {
        headers: fullUrlHeaders(token),
      });
      if (reply.status !== 200) {
        logDebug(`Failed to load notifications: ${reply.status}`);
        throw new NotificationsStatusError(reply.status);
      }
      return notificationFeedFromJson(parseJsonKeepingNumbers(reply.body));
    } catch (error) {
      if (!(error instanceof NotificationsStatusError)) {
        logDebug(`Error fetching notifications: ${errorText(error)}`);
      }
      throw error;
    }
  }
}

/** A reply other than 200; its status was logged already. */
export class NotificationsStatusError extends Error {
  constructor(readonly status: number) {
    super(`Failed to load notifications: ${status}`);
    this.name = 'NotificationsStatusError';
  }
}
