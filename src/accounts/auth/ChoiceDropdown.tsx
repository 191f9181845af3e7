import { useId, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { Icon } from '@/core/ui';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

export interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

interface ChoiceDropdownProps<T> {
  readonly label: string;
  readonly choices: readonly Choice<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
}

/** A field that shows the current choice and opens the list of choices below itself. */
export function ChoiceDropdown<T>({ label, choices, value, onChange }: ChoiceDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const current = choices.find((choice) => choice.value === value) ?? choices[0];
  return (
    <View>
      {/* The field carries the label as its name; the visible one is not read a second time. */}
      <AppText style={styles.label} aria-hidden>
        {label}
      </AppText>
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: current?.label }}
        aria-expanded={open}
        {...controls(listId)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <AppText style={styles.value}>{current?.label}</AppText>
        <Icon
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={palette.secondaryText}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} {...popupRoles.list} nativeID={listId} accessibilityLabel={label}>
          {choices.map((choice) => {
            const selected = choice.value === value;
            return (
              <Pressable
                key={choice.label}
                onPress={() => {
                  onChange(choice.value);
                  setOpen(false);
                }}
                {...popupRoles.item(selected)}
                accessibilityLabel={choice.label}
                style={({ pressed }) => [styles.item, (pressed || selected) && styles.itemActive]}
              >
                <AppText style={[styles.itemText, selected && styles.itemTextSelected]}>
                  {choice.label}
                </AppText>
                {selected ? <Icon name="check" size={18} color={palette.brand} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The roles of the open list and its entries. The browser gets a listbox of
 * options, which carry their selection; React Native's roles have no listbox,
 * so the phones' readers get a menu whose entries carry it as their state.
 */
const popupRoles: { list: ViewProps; item: (selected: boolean) => ViewProps } =
  Platform.OS === 'web'
    ? {
        // Roles outside React Native's list reach the DOM as they are.
        list: { role: 'listbox' } as unknown as ViewProps,
        item: (selected) => ({ role: 'option', 'aria-selected': selected }) as ViewProps,
      }
    : {
        list: { accessibilityRole: 'menu' },
        item: (selected) => ({ accessibilityRole: 'menuitem', accessibilityState: { selected } }),
      };

/**
 * Names the list a combobox opens. The browser reads `aria-controls`; React
 * Native's props have no such entry, and the native platforms need none.
 */
function controls(listId: string): ViewProps {
  return { 'aria-controls': listId } as ViewProps;
}

const field = AppTheme.textField;

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '500', marginBottom: 6, marginLeft: 2 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: field.fill,
    borderRadius: field.radius,
    paddingLeft: field.paddingHorizontal,
    paddingRight: 10,
    paddingVertical: field.paddingVertical,
    borderWidth: field.focusedBorder.width,
    borderColor: 'transparent',
  },
  fieldOpen: { borderColor: field.focusedBorder.color },
  value: { fontSize: 15, flex: 1 },
  menu: {
    marginTop: 6,
    borderRadius: field.radius,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: field.paddingHorizontal,
    paddingVertical: 14,
  },
  itemActive: { backgroundColor: palette.brandTint },
  itemText: { fontSize: 15 },
  itemTextSelected: { fontWeight: '600' },
});
