import type { StoreDesign } from './storeDesign';

/** A picture of the gallery: a design's view URL, or the shipped placeholder when it has none. */
export type GalleryPicture =
  { readonly kind: 'url'; readonly url: string; readonly label?: string } | { readonly kind: 'placeholder' };

const VIEWS = [
  ['Front', 'frontViewImageUrl'],
  ['Back', 'backViewImageUrl'],
  ['Left', 'leftViewImageUrl'],
  ['Right', 'rightViewImageUrl'],
] as const;

/** The label of a gallery URL: the first of the design's four views it equals. */
export function galleryLabel(design: StoreDesign, url: string): string | undefined {
  return VIEWS.find(([, key]) => design[key] === url)?.[0];
}

/** The non-empty view URLs in the order front, back, left, right; the placeholder alone when all are empty. */
export function designGallery(design: StoreDesign): GalleryPicture[] {
  const urls = VIEWS.map(([, key]) => design[key]).filter((url) => url !== '');
  if (urls.length === 0) return [{ kind: 'placeholder' }];
  return urls.map((url) => ({ kind: 'url', url, label: galleryLabel(design, url) }));
}

export const DESCRIPTION_LIMIT = 150;

/** A description of at most 150 UTF-16 units whole; a longer one cut there and followed by "...". */
export function shownDescription(text: string, expanded: boolean): { text: string; long: boolean } {
  const long = text.length > DESCRIPTION_LIMIT;
  if (!long || expanded) return { text, long };
  return { text: `${text.slice(0, DESCRIPTION_LIMIT)}...`, long };
}

/** Whole naira with "," between groups of three digits: 45000 reads ₦45,000. */
export function wholeNairaText(naira: number): string {
  const digits = String(Math.abs(Math.trunc(naira))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${naira < 0 ? '-' : ''}₦${digits}`;
}

/** The fixed rows of the measurement card, the same for every design. */
export const MEASUREMENT_ROWS: readonly (readonly [string, string])[] = [
  ['Size', 'Medium (M)'],
  ['Chest', '38-40 inches'],
  ['Waist', '32-34 inches'],
  ['Length', '28 inches'],
  ['Shoulder', '16 inches'],
  ['Sleeve', '24 inches'],
];

/** The rows shown while the card is collapsed. */
export const COLLAPSED_MEASUREMENT_ROWS = 2;
