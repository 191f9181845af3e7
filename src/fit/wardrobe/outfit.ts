import { Asset } from 'expo-asset';

/** One outfit of the wardrobe. A plain record; its JSON form is `outfitJson`. */
export interface Outfit {
  readonly id: string;
  readonly frontViewImageUrl: string;
  readonly backViewImageUrl: string;
  readonly leftViewImageUrl: string;
  readonly rightViewImageUrl: string;
  readonly title: string;
  readonly storeName: string;
  /** The date shown on its card, as display text. */
  readonly date: string;
}

/** The outfit under the keys its JSON form uses. */
export function outfitJson(outfit: Outfit): Record<string, string> {
  return {
    id: outfit.id,
    front_view_image_url: outfit.frontViewImageUrl,
    back_view_image_url: outfit.backViewImageUrl,
    left_view_image_url: outfit.leftViewImageUrl,
    right_view_image_url: outfit.rightViewImageUrl,
    title: outfit.title,
    storeName: outfit.storeName,
    date: outfit.date,
  };
}

/** The four views in the order the detail shows them: front, back, left, right. */
export function outfitViews(outfit: Outfit): string[] {
  return [
    outfit.frontViewImageUrl,
    outfit.backViewImageUrl,
    outfit.leftViewImageUrl,
    outfit.rightViewImageUrl,
  ];
}

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures through require */
const FRONT_PICTURE = require('../../../assets/images/outfit_front.png') as number;
const SIDE_PICTURE = require('../../../assets/images/outfit_side.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The two sample pictures, bundled with the app, by their addresses. */
function samplePictures(): { front: string; side: string } {
  return { front: Asset.fromModule(FRONT_PICTURE).uri, side: Asset.fromModule(SIDE_PICTURE).uri };
}

/** The wardrobe's sample outfits, in the order shown: "Gown Design", then "Up Skirt design". */
export function sampleOutfits(): Outfit[] {
  const { front, side } = samplePictures();
  return [
    {
      id: '1',
      frontViewImageUrl: front,
      backViewImageUrl: front,
      leftViewImageUrl: side,
      rightViewImageUrl: front,
      title: 'Gown Design',
      storeName: 'Adire Atelier',
      date: '30 june 2022',
    },
    {
      id: '2',
      frontViewImageUrl: front,
      backViewImageUrl: front,
      leftViewImageUrl: front,
      rightViewImageUrl: side,
      title: 'Up Skirt design',
      storeName: 'Yaba Stitch House',
      date: '30 june 2022',
    },
  ];
}

/** The sample outfit with this id, if there is one. */
export function findSampleOutfit(id: string): Outfit | undefined {
  return sampleOutfits().find((outfit) => outfit.id === id);
}
