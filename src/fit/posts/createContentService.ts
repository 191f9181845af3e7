import { logDebug } from '@/core/logging/logger';
import { showSnackBar } from '@/core/ui';
import type { PostsServices } from '../postsServices';
import { checkCapturedSource } from './capturedSource';
import { fileNameOf } from './postText';

export const CREATE_CONTENT_PATH = 'contents/create-image';
/** How long the upload waits for the answer's status. */
export const UPLOAD_STATUS_LIMIT_MS = 30_000;
/** The failure bars' red, darkened from #F44336 so that their white text is legible. */
export const UPLOAD_FAILURE_COLOR = '#D32F2F';

/** The post's values by form field; a value not given takes its default. */
export interface PostValues {
  readonly title?: string;
  readonly description?: string;
  readonly hashtags?: string;
  readonly mentions?: string;
  readonly location?: string;
  readonly privacy?: string;
  readonly content_type?: string;
  readonly scheduled_time?: string;
  readonly tags?: string;
  readonly external_link?: string;
  readonly is_draft?: boolean;
  /** The captured file, by its path on the device (a blob: URL in the browser). */
  readonly content_media?: { readonly path: string };
}

/** The text fields, in the order the service takes them, each with its value or its default. */
export function postFields(values: PostValues): Record<string, string> {
  return {
    title: values.title ?? '',
    description: values.description ?? '',
    hashtags: values.hashtags ?? '',
    mentions: values.mentions ?? '',
    location: values.location ?? '',
    privacy: values.privacy ?? 'Everyone can view this post',
    content_type: values.content_type ?? 'image',
    scheduled_time: values.scheduled_time ?? '',
    tags: values.tags ?? '',
    external_link: values.external_link ?? '',
    is_draft: String(values.is_draft ?? false),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A post refused with this message from the service. */
function failureMessage(body: string): string {
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The reply is not a JSON object');
  }
  const message = (value as Record<string, unknown>).message;
  if (message === undefined || message === null) return 'Content creation failed.';
  if (typeof message !== 'string') throw new TypeError("The reply's message is not text");
  return message;
}

function showFailure(message: string): void {
  showSnackBar(message, { backgroundColor: UPLOAD_FAILURE_COLOR, textColor: '#FFFFFF', durationMs: 3000 });
}

/**
 * Sends a post as one multipart upload. True when the service took it (200,
 * 201, 202); false, after showing why, when it refused it or the exchange
 * failed. Reading the token or opening the file can fail before anything is
 * sent: that error reaches the caller.
 */
export class CreateContentService {
  constructor(private readonly road: Pick<PostsServices, 'readToken' | 'prepareMultipart' | 'baseUrl'>) {}

  async createContent(values: PostValues, isShown: () => boolean = () => true): Promise<boolean> {
    const url = `${this.road.baseUrl().replace(/\/+$/, '')}/${CREATE_CONTENT_PATH}`;
    const token = (await this.road.readToken()) ?? '';
    const fields = postFields(values);
    const media = values.content_media;
    if (media) checkCapturedSource(media.path);
    const fileField = values.content_type === 'video' ? 'content_video' : 'content_image';
    const files = media
      ? {
          [fileField]: {
            uri: media.path,
            name: fileNameOf(media.path),
            type: 'application/octet-stream',
          },
        }
      : {};
    const request = await this.road.prepareMultipart(url, {
      fields,
      files,
      headers: { token },
      timeoutMs: UPLOAD_STATUS_LIMIT_MS,
    });
    try {
      logDebug('CreateContentService Payload:');
      logDebug(`Fields: ${JSON.stringify(fields)}`);
      logDebug(`Files: ${JSON.stringify(Object.keys(files))}`);
      const reply = await request.send();
      if ([200, 201, 202].includes(reply.status)) return true;
      // The reply body is the service's; it stays out of the log.
      logDebug(`Content creation failed with status ${reply.status}`);
      const message = failureMessage(reply.body);
      if (isShown()) showFailure(message);
      return false;
    } catch (error) {
      const message = `Content creation error: ${errorText(error)}`;
      logDebug(message);
      if (isShown()) showFailure(message);
      return false;
    }
  }
}
