// The wardrobe's shell page. The app's registry imports this file lazily.
export { WardrobeScreen } from './WardrobeScreen';
