/*
 * Renders a row of joined buttons with the semantics of a radio group. The selection belongs to
 * the caller: a tap reports the segment's value, and the look changes once the caller passes it
 * back as selected.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

export interface Segment {
  readonly label: string;
  /**
   * Also the React key of its button, so values must differ within one control.
   */
  readonly value: string;
}

/** A single choice among a few segments; a value that matches none selects none. */
export function SegmentedControl({
  label,
  segments,
  selected,
  onSelect,
}: {
  /** What is chosen, read out for the group. */
  label: string;
  segments: readonly Segment[];
  selected: string;
  /**
   * Called on every tap, including one on the segment that is already selected.
   */
  onSelect: (value: string) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {segments.map((segment, index) => {
        // Exact string comparison; were two segments to share a value, both would light up.
        const on = segment.value === selected;
        return (
          <Pressable
            key={segment.value}
            onPress={() => onSelect(segment.value)}
            accessibilityRole="radio"
            accessibilityLabel={segment.label}
            aria-checked={on}
            accessibilityState={{ checked: on }}
            style={({ pressed }) => [
              styles.segment,
              index === 0 && styles.first,
              index === segments.length - 1 && styles.last,
              on && styles.on,
              pressed && !on && styles.pressed,
            ]}
          >
            <AppText style={[styles.label, on && styles.labelOn]}>{segment.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Neighbours overlap by one unit (marginLeft -1) so that two borders look like one; the selected
 * segment's zIndex lifts its coloured border above theirs. A lone segment is both first and last
 * and gets all four corners rounded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.secondaryText,
    marginLeft: -1,
    paddingHorizontal: 12,
  },
  first: { borderTopLeftRadius: 22, borderBottomLeftRadius: 22, marginLeft: 0 },
  last: { borderTopRightRadius: 22, borderBottomRightRadius: 22 },
  on: { backgroundColor: palette.brandTint, borderColor: palette.brand, zIndex: 1 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  label: { fontSize: 14, fontWeight: '500', color: palette.text },
  labelOn: { fontWeight: '700' },
});
