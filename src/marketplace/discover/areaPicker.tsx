/*
 * Opens a bottom sheet listing the Lagos areas and turns the choice into a changed filter. A
 * pressed row hands its value to the sheet's close function, which resolves the promise
 * showAreaPicker waits on; only then is onChanged called, with a copy of the filter passed in at
 * opening.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon, showBottomSheet } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import type { DiscoverFilter } from './discoverFilter';

/** Lagos State's 20 local government areas, in the picker's order. */
export const LAGOS_AREAS = [
  'Agege',
  'Ajeromi-Ifelodun',
  'Alimosho',
  'Amuwo-Odofin',
  'Apapa',
  'Badagry',
  'Epe',
  'Eti-Osa',
  'Ibeju-Lekki',
  'Ifako-Ijaiye',
  'Ikeja',
  'Ikorodu',
  'Kosofe',
  'Lagos Island',
  'Lagos Mainland',
  'Mushin',
  'Ojo',
  'Oshodi-Isolo',
  'Shomolu',
  'Surulere',
] as const;

/**
 * Shared wording: the filter bar shows it when no area is set, and the sheet uses it for the row
 * that clears the area.
 */
export const ALL_OF_LAGOS = 'All of Lagos';

/**
 * The area sheet: "All of Lagos" and the 20 areas, the current one ticked.
 * An area sets the filter's area, "All of Lagos" clears it, and closing the
 * sheet without a choice changes nothing.
 */
export async function showAreaPicker(
  filter: DiscoverFilter,
  onChanged: (filter: DiscoverFilter) => void,
): Promise<void> {
  const chosen = await showBottomSheet<string>(
    (close) => <AreaList current={filter.lga} onChoose={close} />,
    {
      dragHandle: true,
      label: 'Choose an area',
    },
  ).result;
  // Undefined means that the sheet closed without a choice, which must stay distinct from choosing
  // to clear the area.
  if (chosen === undefined) return;
  // The clearing row becomes null, while an area name passes through unchanged: "Epe" gives a
  // filter with lga "Epe" and its other fields kept.
  onChanged(filter.copyWith({ lga: chosen === '' ? null : chosen }));
}

function AreaList({ current, onChoose }: { current: string | undefined; onChoose: (area: string) => void }) {
  // The list takes at most 70% of the window height and scrolls beyond that: 560 points in a
  // window of 800. The hook renders it again when the window is resized or rotated.
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: height * 0.7 }} accessibilityLabel="Areas of Lagos">
      <AreaRow label={ALL_OF_LAGOS} ticked={false} onPress={() => onChoose('')} />
      {LAGOS_AREAS.map((area) => (
        <AreaRow key={area} label={area} ticked={area === current} onPress={() => onChoose(area)} />
      ))}
    </ScrollView>
  );
}

function AreaRow({ label, ticked, onPress }: { label: string; ticked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-current={ticked ? 'true' : undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.tick}>
        {ticked ? (
          <View accessible accessibilityLabel="Selected">
            <Icon name="check" size={20} color={palette.brand} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The tick column keeps its 24 points even when empty, so labels have the same width in ticked and
 * unticked rows.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: palette.fieldFill },
  label: { flex: 1, fontSize: 15, color: palette.text },
  tick: { width: 24, alignItems: 'center' },
});
