// The capture page and the post editor, loaded together: they share the
// camera's and the video player's loaders and the posts services. The app's
// registry imports this file lazily.
export { CaptureScreen } from './capture/CaptureScreen';
export { CreatePostScreen } from './posts/CreatePostScreen';
