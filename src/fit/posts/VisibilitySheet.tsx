import { Pressable } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { showBottomSheet } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { PostIcon } from '../capture/PostIcon';
import { VISIBILITIES } from './postChoices';
import { sheetStyles as styles } from './postStyles';
import { SheetFrame } from './SheetFrame';

/** "Who can see this post?": one radio row per choice; a tap picks it and closes the sheet. */
export function VisibilitySheet({
  current,
  onChoose,
}: {
  current: string;
  onChoose: (choice: string) => void;
}) {
  return (
    <SheetFrame title="Who can see this post?">
      {VISIBILITIES.map((choice) => (
        <Pressable
          key={choice}
          accessibilityRole="radio"
          accessibilityLabel={choice}
          aria-checked={choice === current}
          accessibilityState={{ checked: choice === current }}
          onPress={() => onChoose(choice)}
          style={styles.sheetRow}
        >
          <PostIcon
            icon={choice === current ? 'radio-checked' : 'radio-unchecked'}
            size={22}
            color={palette.brand}
          />
          <AppText style={styles.sheetRowText}>{choice}</AppText>
        </Pressable>
      ))}
    </SheetFrame>
  );
}

/** Opens the visibility sheet; the choice made, or undefined when it was closed without one. */
export function chooseVisibility(current: string): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => <VisibilitySheet current={current} onChoose={(choice) => close(choice)} />,
    { dragHandle: true, label: 'Who can see this post?' },
  ).result;
}
