import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Props that hide a part of the screen from accessibility services while a
 * dialog or sheet lies over it. On a phone the system keeps focus inside the
 * open one by itself.
 */
export function hiddenUnderLayer(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden };
}

/** Props of an open layer's own view; none are needed on a phone. */
export function layerViewProps(): ViewProps {
  return {};
}

/** In the browser: moves focus into an open layer and holds it there. Nothing on a phone. */
export function useLayerFocus(_layer: RefObject<View | null>, _top: boolean): void {}
