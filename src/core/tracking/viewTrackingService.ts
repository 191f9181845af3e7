import { buildConfig } from '@/core/config/buildConfig';
import { post, type Headers, type HttpReply } from '@/core/http/request';
import { logDebug } from '@/core/logging/logger';
import { SecureStore } from '@/core/storage/secureStore';

export const TRACK_DESIGN_PATH = 'analytics/track-design';
export const TRACK_STORE_PATH = 'analytics/track-store';

/** What the service needs from its surroundings; tests hand in their own. */
export interface ViewTrackingDeps {
  /** The stored token, read raw. */
  readonly readToken: () => Promise<string | undefined>;
  /** The simple request module's POST. */
  readonly post: (url: string, options: { headers: Headers; body: string }) => Promise<HttpReply>;
  /** The API base URL, read at each report. */
  readonly baseUrl: () => string;
  readonly now: () => Date;
}

const defaultDeps: ViewTrackingDeps = {
  readToken: () => SecureStore.shared().readToken(),
  post: (url, options) => post(url, options),
  baseUrl: () => buildConfig().apiBaseUrl,
  now: () => new Date(),
};

type Report = Readonly<Record<string, string | number>>;

interface Messages {
  /** The start of the line for a reply other than 200; the status follows. */
  readonly failed: string;
  /** The start of the line for an error; its text follows. */
  readonly error: string;
}

const TIMED: Messages = {
  failed: 'Failed to track time-based view: ',
  error: 'Error tracking time-based view: ',
};
const INTERACTION: Messages = {
  failed: 'Failed to track interaction view: ',
  error: 'Error tracking interaction view: ',
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Tells the service which designs and stores the shopper looked at. Reports are
 * fire-and-forget: the returned promise always resolves, nothing is retried,
 * and every failure ends in a diagnostic line.
 */
export class ViewTrackingService {
  private readonly deps: ViewTrackingDeps;

  constructor(deps: Partial<ViewTrackingDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** A design seen for a while in the feed; the time is reported in whole seconds. */
  trackTimedView(designerId: string, designId: string, visibleMs: number): Promise<void> {
    const seconds = Number.isFinite(visibleMs) ? Math.max(0, Math.trunc(visibleMs / 1000)) : 0;
    return this.send(TRACK_DESIGN_PATH, TIMED, () => ({
      design_id: designId,
      creator_id: designerId,
      view_type: 'time_based',
      view_duration_seconds: seconds,
      timestamp: this.timestamp(),
    }));
  }

  /** The design check-in page was shown. */
  trackDesignDetailsView(designId: string): Promise<void> {
    logDebug(`Tracking design_details view of design ${designId}`);
    return this.send(TRACK_DESIGN_PATH, INTERACTION, () => ({
      design_id: designId,
      creator_id: '',
      view_type: 'interaction',
      interaction_type: 'design_details',
      timestamp: this.timestamp(),
    }));
  }

  /** A designer's store page was shown. */
  trackStoreView(designerId: string): Promise<void> {
    logDebug(`Tracking creator_profile view of designer ${designerId}`);
    return this.send(TRACK_STORE_PATH, INTERACTION, () => ({
      design_id: '',
      creator_id: designerId,
      view_type: 'interaction',
      interaction_type: 'creator_profile',
      timestamp: this.timestamp(),
    }));
  }

  private timestamp(): string {
    return this.deps.now().toISOString();
  }

  private async send(path: string, messages: Messages, report: () => Report): Promise<void> {
    try {
      const body = JSON.stringify(report());
      const token = await this.deps.readToken();
      if (!token) throw new Error('Authentication token not found');
      const base = this.deps.baseUrl().replace(/\/+$/, '');
      const reply = await this.deps.post(`${base}/${path}`, {
        headers: { 'Content-Type': 'application/json', token },
        body,
      });
      // The reply body stays out of the log: it is the service's to read, not ours to print.
      if (reply.status !== 200) logDebug(`${messages.failed}${reply.status}`);
    } catch (error) {
      logDebug(`${messages.error}${errorText(error)}`);
    }
  }
}
