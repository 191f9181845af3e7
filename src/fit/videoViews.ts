// The app's video players, in one module that the feed and the capture and
// post pages all fetch lazily: expo-video then sits in one chunk of its own,
// loaded with the first video shown, never with the start-up code.
export { FeedVideo } from './feed/FeedVideo';
export { LoopingVideo } from './capture/LoopingVideo';
