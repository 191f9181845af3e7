/*
 * Draws the discover filter as a row of chips and reports each change through `onChanged`. The bar
 * holds no state of its own: every chip reads the `filter` prop, and a tap passes on a copy with
 * one field changed. The parent has to hand the new filter back for the chips to update. The area
 * chip differs in that it opens a picker, which receives the same filter and callback.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import { ALL_OF_LAGOS, showAreaPicker } from './areaPicker';
import type { DiscoverFilter } from './discoverFilter';
import { Icon, touchArea } from '@/core/ui';

/**
 * `key` is the value kept in the filter and compared with it; `label` is only what the chip shows.
 */
const CATEGORIES = [
  { key: 'traditional', label: 'Traditional' },
  { key: 'english', label: 'English' },
] as const;

const GENDERS = [
  { key: 'female', label: 'Women' },
  { key: 'male', label: 'Men' },
] as const;

export interface DiscoverFilterBarProps {
  readonly filter: DiscoverFilter;
  readonly onChanged: (filter: DiscoverFilter) => void;
}

/** Area, "Verified only", category and gender, in one scrollable row. */
export function DiscoverFilterBar({ filter, onChanged }: DiscoverFilterBarProps) {
  // Category and gender each hold one value or none. With `english` selected, tapping Traditional
  // replaces it, while tapping English again sets null and clears the choice.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      accessibilityLabel="Filters"
    >
      <Chip
        label={filter.lga ?? ALL_OF_LAGOS}
        accessibilityLabel={`Area: ${filter.lga ?? ALL_OF_LAGOS}`}
        icon="place"
        onPress={() => void showAreaPicker(filter, onChanged)}
      />
      <Chip
        label="Verified only"
        selected={filter.verified}
        toggle
        onPress={() => onChanged(filter.copyWith({ verified: !filter.verified }))}
      />
      {CATEGORIES.map(({ key, label }) => (
        <Chip
          key={key}
          label={label}
          selected={filter.category === key}
          toggle
          onPress={() => onChanged(filter.copyWith({ category: filter.category === key ? null : key }))}
        />
      ))}
      {GENDERS.map(({ key, label }) => (
        <Chip
          key={key}
          label={label}
          selected={filter.gender === key}
          toggle
          onPress={() => onChanged(filter.copyWith({ gender: filter.gender === key ? null : key }))}
        />
      ))}
    </ScrollView>
  );
}

function Chip({
  label,
  accessibilityLabel,
  icon,
  selected = false,
  toggle = false,
  onPress,
}: {
  label: string;
  accessibilityLabel?: string;
  icon?: 'place';
  selected?: boolean;
  /**
   * Set for chips that switch on and off, so that their selected state is announced. The area chip
   * leaves it out, since it opens a picker and has no on or off.
   */
  toggle?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={toggle ? { selected } : undefined}
      aria-pressed={toggle ? selected : undefined}
      style={CHIP_TOUCH}
    >
      {({ pressed }) => (
        <View style={[styles.chip, selected && styles.selected, pressed && styles.pressed]}>
          {icon !== undefined ? <Icon name={icon} size={16} color={palette.brand} /> : null}
          {selected ? <Icon name="check" size={16} color={palette.brand} /> : null}
          <AppText style={[styles.label, selected && styles.selectedLabel]}>{label}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Shared by the drawn chip and its touch area, so the two stay in step when the height changes.
 */
const CHIP_HEIGHT = 36;
const CHIP_TOUCH = touchArea({ height: CHIP_HEIGHT });

/**
 * `flexGrow: 0` stops the horizontal scroll view from taking spare height in a column. The bar's
 * 52 leaves 8 above and below a centred chip of 36.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, height: 52 },
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: CHIP_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  selected: { backgroundColor: palette.brandTint, borderColor: palette.brandTint },
  pressed: { opacity: 0.8 },
  label: { fontSize: 13, color: palette.text },
  selectedLabel: { fontWeight: '700' },
});
