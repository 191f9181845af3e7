export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { TextButton } from './TextButton';
export { OutlinedButton } from './OutlinedButton';
export { FilledField, filledFieldInput } from './FilledField';
export { ErrorBanner } from './ErrorBanner';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { OfflineBanner } from './OfflineBanner';
export { relativeTimeText } from './relativeTime';
export { AsyncStateView, type AsyncStateViewProps } from './AsyncStateView';
export { LinearProgressBar } from './LinearProgressBar';
export { CdnImage, type CdnImageProps } from './CdnImage';
export { ExpoImage, type ExpoImageProps } from './ExpoImage';
export { cdnImageUrl } from './cdnImageUrl';
export { ImagePlaceholder } from './ImagePlaceholder';
export { SectionHeader } from './SectionHeader';
export { AppSwitch } from './AppSwitch';
export {
  PullToRefreshScrollView,
  PULL_DISTANCE,
  type PullToRefreshScrollViewProps,
} from './PullToRefreshScrollView';
export { BrandWordmark } from './BrandWordmark';
export { Icon, iconGlyphs, circle, dot, type GlyphPart, type IconName, type IconProps } from './icons';
export {
  showAppSnackBar,
  showSnackBar,
  hideCurrentSnackBar,
  SNACK_BAR_DURATION_MS,
  APP_SNACK_BAR_COLOR,
  APP_SNACK_BAR_ERROR_COLOR,
  type SnackBarOptions,
} from './snackBar';
export { openExternalUrl } from './openExternalUrl';
export { OverlayHost } from './overlay/OverlayHost';
export { showDialog, showBottomSheet, closeAllOverlays } from './overlay/overlays';
export type {
  OverlayHandle,
  OverlayRender,
  CloseOverlay,
  DialogOptions,
  BottomSheetOptions,
} from './overlay/overlayStore';
export { nativeDriver } from './animation';
export { EntranceView, useEntranceTimelines } from './entrance';
export type { EntranceMove, EntranceTimeline, EntranceTrack, EntranceViewProps } from './entranceTypes';
export { currentPageWidth, PhoneColumn, PHONE_COLUMN_MAX_WIDTH, usePageWidth } from './PhoneColumn';
export { MIN_TOUCH_SIZE, touchArea } from './touchArea';
export { InsecurePageNotice, INSECURE_PAGE_TITLE, INSECURE_PAGE_TEXT } from './InsecurePageNotice';
export { lazyPart, lazyScreen, ScreenLoadFailure } from './lazyScreen';
export { PageErrorBoundary, PAGE_FAILED_TITLE, PAGE_FAILED_TEXT } from './PageErrorBoundary';
