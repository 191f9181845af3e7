import type { FeedDesign, SocialContent } from './feedRecords';

/** What a page of the feed shows: its social post, its design, or nothing. */
export type DisplayMode = 'social' | 'content' | 'none';

export function displayModeText(mode: DisplayMode): string {
  return `DisplayMode.${mode}`;
}

/** The social post when it has media, else the design when it has a picture, else nothing. */
export function chooseDisplayMode(design: FeedDesign, social: SocialContent): DisplayMode {
  if (social.mediaUrl !== '') return 'social';
  if (design.imageUrl !== '') return 'content';
  return 'none';
}

/** The id a visit to the page is reported under: the post's or the design's, none when nothing shows. */
export function trackedItemId(design: FeedDesign, social: SocialContent): string | undefined {
  switch (chooseDisplayMode(design, social)) {
    case 'social':
      return social.id;
    case 'content':
      return design.id;
    case 'none':
      return undefined;
  }
}
