export const TRENDING_HASHTAGS = [
  '#OOTD',
  '#StreetStyle',
  '#Fashion',
  '#Luxury',
  '#Designer',
  '#Vintage',
  '#Sustainable',
  '#Aesthetic',
  '#Minimalist',
  '#Chic',
] as const;

export const PLACES = [
  'Fashion Week Lagos',
  'Victoria Island',
  'Lekki Phase 1',
  'Ikeja City Mall',
  'The Palms Mall',
  'Eko Hotel & Suites',
] as const;

/** Sample handles of the mention sheet (invented for the app, not real accounts). */
export const FEATURED_DESIGNERS = [
  '@adire_house_lagos',
  '@eko_threads',
  '@lekki_lace_atelier',
  '@ankara_by_tolu',
  '@yaba_couture',
  '@owambe_edit',
  '@ikoyi_tailoring',
  '@surulere_stitches',
] as const;

export const FASHION_TAGS = [
  'Streetwear',
  'Formal',
  'Casual',
  'Vintage',
  'Designer',
  'Affordable',
  'Nigerian Fashion',
  'African Print',
  'Ankara',
  'Luxury',
  'Sustainable',
  'Handmade',
  'Ready-to-Wear',
  'Couture',
  'Accessories',
  'Shoes',
  'Bags',
  'Jewelry',
  "Men's Fashion",
  "Women's Fashion",
  'Unisex',
  'Plus Size',
  'Petite',
  'Maternity',
  'Kids Fashion',
  'Teen Fashion',
] as const;

export const VISIBILITIES = [
  'Everyone can view this post',
  'Only followers can view',
  'Only friends can view',
  'Private - Only me',
] as const;

/** The chosen tags after a tap: a new one goes to the end, a chosen one is removed. */
export function toggleTag(chosen: readonly string[], tag: string): string[] {
  return chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];
}
