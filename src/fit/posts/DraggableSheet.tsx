import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

/** Where a draggable sheet opens, and how far it can be dragged, as parts of the screen's height. */
export const SHEET_OPEN = 0.7;
export const SHEET_MIN = 0.5;
export const SHEET_MAX = 0.9;

/** A sheet's height after a drag of `dy` points from `start` (a part of the screen), kept within its bounds. */
export function draggedFraction(start: number, dy: number, screenHeight: number): number {
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, start - dy / screenHeight));
}

/**
 * The body of a sheet that opens at 70 % of the screen's height; dragging its
 * title up or down sizes it between 50 % and 90 %, and a drag down past the
 * smallest size closes it.
 */
export function DraggableSheet({
  title,
  lead,
  onClose,
  children,
  footer,
}: {
  title: string;
  lead: string;
  onClose: () => void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [fraction, setFraction] = useState(SHEET_OPEN);
  // The responder is made once; it reads the window's height and the close
  // action of the latest render, so a drag follows a window that changed size
  // while the sheet was open (split screen, a phone folded or unfolded).
  const latest = useRef({ screenHeight, onClose });
  useLayoutEffect(() => {
    latest.current = { screenHeight, onClose };
  });
  const [responder] = useState(() => {
    let start = SHEET_OPEN;
    let current = SHEET_OPEN;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 6,
      onPanResponderGrant: () => {
        start = current;
      },
      onPanResponderMove: (_event, gesture) => {
        current = draggedFraction(start, gesture.dy, latest.current.screenHeight);
        setFraction(current);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (start - gesture.dy / latest.current.screenHeight < SHEET_MIN - 0.1) latest.current.onClose();
      },
    });
  });
  return (
    <View style={{ height: screenHeight * fraction }}>
      <View {...responder.panHandlers} style={styles.header}>
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <AppText style={styles.lead}>{lead}</AppText>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  lead: { fontSize: 14, fontStyle: 'italic', color: palette.secondaryText, marginTop: 6 },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
});
