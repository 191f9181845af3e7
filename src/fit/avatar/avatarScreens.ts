// The avatar set-up guide. The app's registry imports this file lazily.
export { AvatarSetupScreen } from './AvatarSetupScreen';
