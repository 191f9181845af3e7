/*
 * Asks for one calendar day in a dialog and hands the answer back as a promise. The dialog's only
 * state is the raw text of its date field; each render parses that text and compares it with the
 * limits, which decides whether OK can be pressed. Both buttons finish through the dialog's close
 * callback, Cancel without a value.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { showDialog } from '../overlay/overlays';
import { AppText } from '../text';
import { TextButton } from '../TextButton';
import { dayFromText, dayText, type DatePickOptions } from './datePickerTypes';

/**
 * The browser's own calendar: a dialog holding an `<input type="date">`
 * limited to the days offered. "OK" gives the day typed or picked when it
 * lies within them; "Cancel", a tap outside or Escape give undefined.
 */
export function pickDate(options: DatePickOptions): Promise<Date | undefined> {
  return showDialog<Date>((close) => <DateDialog options={options} onDone={close} />, {
    label: options.label,
  }).result;
}

function DateDialog({ options, onDone }: { options: DatePickOptions; onDone: (date?: Date) => void }) {
  // Text, not a Date: a date input reports an empty string while its day is incomplete, which
  // dayFromText turns into undefined.
  const [text, setText] = useState(dayText(options.initial));
  const first = dayText(options.first);
  const last = dayText(options.last);
  const chosen = dayFromText(text);
  // yyyy-mm-dd texts compare in calendar order.
  const allowed = chosen !== undefined && text >= first && text <= last;
  // The input's min and max don't keep a day typed by hand within them, so OK gets its handler
  // only when allowed holds.
  return (
    <View style={styles.dialog}>
      <AppText style={styles.title} accessibilityRole="header">
        {options.label}
      </AppText>
      <input
        type="date"
        aria-label={`${options.label} (date)`}
        value={text}
        min={first}
        max={last}
        onChange={(event) => setText(event.currentTarget.value)}
        style={inputStyle}
      />
      <View style={styles.actions}>
        <TextButton label="Cancel" color={palette.text} onPress={() => onDone()} />
        <TextButton label="OK" onPress={allowed ? () => onDone(chosen) : undefined} />
      </View>
    </View>
  );
}

/**
 * border-box counts padding and border inside the 100 % width; otherwise the field would be 23 px
 * wider (2 × 10 + 2 × 1.5).
 */
const inputStyle = {
  fontFamily: 'Poppins, sans-serif',
  fontSize: 16,
  padding: 10,
  minHeight: 44,
  borderRadius: 8,
  border: `1.5px solid ${palette.secondaryText}`,
  color: palette.text,
  background: palette.white,
  boxSizing: 'border-box' as const,
  width: '100%',
};

const styles = StyleSheet.create({
  dialog: { padding: 24, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
