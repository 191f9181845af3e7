// The colour try-on page. The app's registry imports this file lazily.
export { ColourTryOnScreen } from './ColourTryOnScreen';
