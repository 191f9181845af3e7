// The wardrobe's shell page and the outfit detail it opens, loaded together: they share the
// outfits and the wardrobe service. The zoom viewer comes later, with its first use.
// The app's registry imports this file lazily.
export { WardrobeScreen } from './WardrobeScreen';
export { OutfitDetailScreen } from './OutfitDetailScreen';
