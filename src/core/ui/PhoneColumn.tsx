import type { ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { pressOnKeys } from './pressKeys';

/** The widest the app is laid out: a browser window wider than a phone shows it as a centred column. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

const onWeb = Platform.OS === 'web';

/**
 * The width the pages are laid out in: the window's, or on the web at most the
 * column's. Pages that size things by the screen's width read this rather than
 * the window's width.
 */
export function usePageWidth(): number {
  return pageWidthFor(useWindowDimensions().width);
}

/** The same width read once, for work that starts before any page is drawn. */
export function currentPageWidth(): number {
  return pageWidthFor(Dimensions.get('window').width);
}

function pageWidthFor(windowWidth: number): number {
  return onWeb ? Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * The frame of the whole app. On a phone it fills the screen. In a browser it
 * is the page's main region, as wide as the window up to a phone's width and
 * centred beyond that; the app's overlays stay inside it. Enter opens the
 * focused link of any page in it, Space presses its boxes and tabs (see `pressOnKeys`).
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  if (!onWeb) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.backdrop}>
      <View role="main" style={styles.column} {...keyHandlers}>
        {children}
      </View>
    </View>
  );
}

// react-native-web's capture-phase key handler, which React Native's types do not list.
const keyHandlers = { onKeyDownCapture: pressOnKeys } as ViewProps;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: palette.placeholderFill },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    backgroundColor: palette.white,
    // Pages that slide or float past the edge stay inside the column.
    overflow: 'hidden',
    // Only seen when the window is wider than the column.
    boxShadow: '0px 0px 16px rgba(0, 0, 0, 0.08)',
  },
});
