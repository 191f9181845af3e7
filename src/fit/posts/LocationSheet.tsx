import { Pressable } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon, showBottomSheet } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { PLACES } from './postChoices';
import { sheetStyles as styles } from './postStyles';
import { SheetFrame } from './SheetFrame';

/** "Select Location": one row per place; a tap picks it and closes the sheet. */
export function LocationSheet({ onChoose }: { onChoose: (place: string) => void }) {
  return (
    <SheetFrame title="Select Location">
      {PLACES.map((place) => (
        <Pressable
          key={place}
          accessibilityRole="button"
          accessibilityLabel={place}
          onPress={() => onChoose(place)}
          style={styles.sheetRow}
        >
          <Icon name="place" size={22} color={palette.brand} />
          <AppText style={styles.sheetRowText}>{place}</AppText>
        </Pressable>
      ))}
    </SheetFrame>
  );
}

/** Opens the location sheet; the place picked, or undefined when it was closed without one. */
export function chooseLocation(): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <LocationSheet onChoose={(place) => close(place)} />, {
    dragHandle: true,
    label: 'Select Location',
  }).result;
}
