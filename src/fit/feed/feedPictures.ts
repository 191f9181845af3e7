import { cdnImageUrl } from '@/core/ui/cdnImageUrl';
import { chooseDisplayMode } from './displayMode';
import { EMPTY_SOCIAL_CONTENT, type FeedPage } from './feedRecords';

/** A width of the page in pixels of the screen. */
function pixelWidth(width: number): number {
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio ? window.devicePixelRatio : 2;
  return Math.round(width * ratio);
}

/** The address a feed picture is fetched from when the page is `width` points wide. */
export function feedPictureUri(url: string, width: number): string {
  return cdnImageUrl(url, pixelWidth(width));
}

/**
 * The address of the picture the first page of `page` shows at `width`: its
 * post's when that is a picture, else its design's; none for a video or an
 * empty page.
 */
export function firstPictureUri(page: FeedPage, width: number): string | undefined {
  const design = page.designs[0];
  if (!design) return undefined;
  const social = page.social[0] ?? EMPTY_SOCIAL_CONTENT;
  switch (chooseDisplayMode(design, social)) {
    case 'content':
      return feedPictureUri(design.imageUrl, width);
    case 'social':
      return social.contentType === 'image' ? feedPictureUri(social.mediaUrl, width) : undefined;
    case 'none':
      return undefined;
  }
}
