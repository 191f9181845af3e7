/*
 * Lays out one consent question: an icon, a header, a list of reasons, an optional extra control
 * and two buttons. It holds no state and closes nothing itself. Both answers go straight to the
 * callbacks, so the caller decides what an answer means and how the sheet ends.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { PrimaryButton, TextButton, type IconName, Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';

export interface ConsentPromptSheetProps {
  readonly icon: IconName;
  readonly title: string;
  /**
   * Each text doubles as its React key, so the bullets of one prompt must differ from one another.
   */
  readonly bullets: readonly string[];
  readonly primaryLabel: string;
  /** A control below the bullets (the photo prompt's checkbox). */
  readonly extra?: ReactNode;
  /**
   * Typed without arguments: a caller whose `extra` holds state, such as a checkbox, reads that
   * state in its own callback.
   */
  readonly onPrimary: () => void;
  readonly onNotNow: () => void;
}

/** The content of a consent prompt: what is asked, why, and the two answers. */
export function ConsentPromptSheet({
  icon,
  title,
  bullets,
  primaryLabel,
  extra,
  onPrimary,
  onNotNow,
}: ConsentPromptSheetProps) {
  return (
    <View style={styles.content}>
      <Icon name={icon} size={44} color={palette.brand} />
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.bullets}>
        {bullets.map((bullet) => (
          <View key={bullet} style={styles.bullet}>
            <Icon name="check-circle-outline" size={20} color={palette.brand} />
            <AppText style={styles.bulletText}>{bullet}</AppText>
          </View>
        ))}
      </View>
      {extra}
      <View style={styles.actions}>
        <PrimaryButton label={primaryLabel} onPressed={onPrimary} />
        <View style={styles.notNow}>
          <TextButton label="Not now" onPress={onNotNow} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  bullets: { gap: 10 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bulletText: { flex: 1, fontSize: 14, color: palette.text },
  actions: { marginTop: 8, gap: 4 },
  notNow: { alignItems: 'center' },
});
