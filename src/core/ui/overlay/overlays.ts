import {
  overlayStore,
  type BottomSheetOptions,
  type DialogOptions,
  type OverlayHandle,
  type OverlayRender,
} from './overlayStore';

/**
 * Opens a dialog drawn by `render`, centred on a dimmed screen. The content
 * calls `close(value)` to answer; a tap outside or the system back action
 * closes it without one (unless `dismissible` is false). Without a mounted
 * `OverlayHost` nothing is shown and the result is undefined at once.
 */
export function showDialog<T = void>(
  render: OverlayRender<T>,
  options: DialogOptions = {},
): OverlayHandle<T> {
  return overlayStore.open('dialog', render, options);
}

/**
 * Opens a modal bottom sheet that takes the height of its content, at most the
 * screen's. Closing it without choosing (tap outside, system back, drag down)
 * gives undefined.
 */
export function showBottomSheet<T = void>(
  render: OverlayRender<T>,
  options: BottomSheetOptions = {},
): OverlayHandle<T> {
  return overlayStore.open('sheet', render, options);
}

/** Closes every dialog, sheet and snack bar, for example when the shopper signs out. */
export function closeAllOverlays(): void {
  overlayStore.closeAll();
}
