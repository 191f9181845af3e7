// The public feed, the home page of the main shell, in a chunk of its own: a
// start that is not signed in (onboarding, sign-in) never fetches it, and a
// signed-in start fetches it with the shell. The app's registry imports this
// file lazily.
export { PublicFeedScreen } from './PublicFeedScreen';
