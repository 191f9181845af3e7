/*
 * Lets several tags be toggled in a draggable sheet and reports the selection after each tap
 * rather than on closing. The sheet holds its own selection, seeded from the caller's, and
 * toggleTag works out the next one for both the state and onChange. Closing therefore carries no
 * result, and dragging the sheet away keeps the changes just as the button does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon, showBottomSheet } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { DraggableSheet } from './DraggableSheet';
import { FASHION_TAGS, toggleTag } from './postChoices';
import { LIGHT_PINK, PINK, sheetStyles } from './postStyles';

/**
 * "Fashion Tags": every tag as a chip that a tap toggles, each change handed
 * on at once; "Done (n selected)" closes it while any is chosen.
 */
export function FashionTagsSheet({
  initial,
  onChange,
  onClose,
}: {
  initial: readonly string[];
  /**
   * Gets the whole new selection, not just the tag that changed.
   */
  onChange: (tags: readonly string[]) => void;
  onClose: () => void;
}) {
  // The caller's tags are read on the first render only; a later change of initial does not reach
  // a sheet that is already open.
  const [chosen, setChosen] = useState(initial);
  const toggle = (tag: string) => {
    // Worked out once and used twice: chosen still holds the old selection until the next render,
    // so handing that to onChange would report one tap behind.
    const next = toggleTag(chosen, tag);
    setChosen(next);
    onChange(next);
  };
  return (
    <DraggableSheet
      title="Fashion Tags"
      lead="🏷️ Select tags that describe your style:"
      onClose={onClose}
      footer={
        chosen.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.doneButton}>
            <AppText style={styles.doneText}>{`Done (${chosen.length} selected)`}</AppText>
          </Pressable>
        ) : null
      }
    >
      <View style={sheetStyles.chipWrap}>
        {FASHION_TAGS.map((tag) => {
          const on = chosen.includes(tag);
          return (
            <Pressable
              key={tag}
              accessibilityRole="checkbox"
              accessibilityLabel={tag}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => toggle(tag)}
              style={[styles.tagChip, on && styles.tagChipOn]}
            >
              {on ? <Icon name="check" size={16} color={palette.brand} /> : null}
              <AppText style={[styles.tagChipText, on && styles.tagChipTextOn]}>{tag}</AppText>
            </Pressable>
          );
        })}
      </View>
    </DraggableSheet>
  );
}

/** Opens the fashion tags sheet over the tags chosen so far; each toggle reaches `onChange`. */
export function openFashionTags(
  initial: readonly string[],
  onChange: (tags: readonly string[]) => void,
): void {
  // The button passes its press event to onClose; the arrow around close drops it, so close gets
  // no argument.
  showBottomSheet<void>(
    (close) => <FashionTagsSheet initial={initial} onChange={onChange} onClose={() => close()} />,
    { dragHandle: true, label: 'Fashion Tags' },
  );
}

/**
 * The "On" styles hold only what differs and come after the base style in each array, so their
 * values win.
 */
const styles = StyleSheet.create({
  tagChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#F5F5F5',
    paddingHorizontal: 12,
    minHeight: 36,
  },
  tagChipOn: { backgroundColor: LIGHT_PINK, borderColor: PINK },
  tagChipText: { color: '#424242', fontSize: 13 },
  tagChipTextOn: { color: PINK, fontWeight: '600' },
  doneButton: {
    margin: 16,
    height: 48,
    borderRadius: 14,
    backgroundColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
