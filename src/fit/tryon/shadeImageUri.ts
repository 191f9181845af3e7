import type { ShadeImage } from '@/accounts/tryon';
import { encodeBase64 } from '@/core/session/base64';

/** A source the image view can show the shade's picture from: its bytes as a data URI. */
export function shadeImageUri(image: ShadeImage): string {
  return `data:${image.mediaType || 'image/png'};base64,${encodeBase64(image.bytes)}`;
}
