// The outfit detail page, with the zoom viewer that only it uses. The app's registry imports this file lazily.
export { OutfitDetailScreen } from './OutfitDetailScreen';
