import { useEffect, useState, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Props that take a part of the page out of use while a dialog or sheet lies
 * over it: hidden from assistive technology, and `inert`, so that neither Tab
 * nor a click can reach what lies under the open layer.
 */
export function hiddenUnderLayer(hidden: boolean): ViewProps {
  // react-native-web passes `inert` to the element; React Native's types do not list it.
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}

/** An open layer's view can take focus itself (not by Tab); its style draws no ring around it. */
export function layerViewProps(): ViewProps {
  return { tabIndex: -1, style: { outlineWidth: 0 } };
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable="true"], audio[controls], video[controls]';

function isShown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function')
    return element.checkVisibility({ visibilityProperty: true });
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The elements of `root` that Tab stops at, in the page's order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert]') === null &&
      isShown(element),
  );
}

function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/**
 * Focus for an open dialog or sheet in the browser: when it opens, focus goes
 * to it (unless something in it took focus already); while it is the top one,
 * Tab and Shift+Tab go round its own controls; when it closes, focus goes back
 * to what had it before it opened, when that is still on the page.
 */
export function useLayerFocus(layer: RefObject<View | null>, top: boolean): void {
  // Read while the layer is first drawn: by its effects, a field in it may have taken focus.
  const [opener] = useState(() => document.activeElement);

  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (element && !element.contains(document.activeElement)) focusQuietly(element);
    return () => {
      // Runs once the layer has left the page, and the page under it is no longer inert.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && opener instanceof HTMLElement && opener.isConnected) focusQuietly(opener);
    };
    // The layer's element and its opener stay the same for its whole life.
  }, [layer, opener]);

  useEffect(() => {
    if (!top) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const element = layer.current as unknown as HTMLElement | null;
      if (!element) return;
      event.preventDefault();
      const stops = tabStops(element);
      if (stops.length === 0) {
        focusQuietly(element);
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? stops[at <= 0 ? stops.length - 1 : at - 1]
        : stops[at < 0 || at === stops.length - 1 ? 0 : at + 1];
      focusQuietly(next);
    };
    // Captured, ahead of any control's own key handling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [layer, top]);
}
