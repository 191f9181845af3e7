import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText } from './text';

/**
 * The frame of a filled text field: its label above, a rounded box in `fill`
 * whose border shows focus (brand) or a failed check (error red), and under
 * it the check's message, or else `helperText`. The field inside is the
 * caller's, with `filledFieldInput` as its style.
 */
export function FilledField({
  label,
  focused,
  error,
  helperText,
  fill = palette.fieldFill,
  children,
}: {
  label: string;
  focused: boolean;
  error?: string;
  helperText?: string;
  fill?: string;
  children: ReactNode;
}) {
  const borderColor = error ? palette.error : focused ? palette.brand : 'transparent';
  return (
    <View>
      <AppText style={styles.label} aria-hidden>
        {label}
      </AppText>
      <View style={[styles.box, { backgroundColor: fill, borderColor }]}>{children}</View>
      {error ? (
        <AppText style={[styles.below, styles.error]} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : helperText ? (
        <AppText style={[styles.below, styles.helper]}>{helperText}</AppText>
      ) : null}
    </View>
  );
}

const field = AppTheme.textField;

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '500', color: palette.text, marginBottom: 6, marginLeft: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: field.radius,
    borderWidth: 1.5,
    paddingHorizontal: field.paddingHorizontal,
  },
  below: { marginTop: 4, marginLeft: 2, fontSize: 12 },
  error: { color: palette.error },
  helper: { color: palette.secondaryText },
});

/** The style of the field inside a `FilledField`; the box draws the focus, so the browser's outline is off. */
export const filledFieldInput = [
  StyleSheet.create({
    input: { flex: 1, minWidth: 0, paddingVertical: 12, fontSize: 15, color: palette.text },
  }).input,
  { outlineStyle: 'none' } as unknown as TextStyle,
];
