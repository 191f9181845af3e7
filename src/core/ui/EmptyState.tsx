/*
 * Turns an icon name and a line or two of text into a block centred in whatever room the parent
 * gives. It holds no state, so the caller decides when nothing is there to show.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon, type IconName } from './icons';
import { AppText } from './text';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  /**
   * Only undefined leaves the subtitle out; an empty string still draws the text element with its
   * top margin of 6.
   */
  subtitle?: string;
}

/** A centred icon, title and optional subtitle for a list or page with nothing to show. */
export function EmptyState({ icon, title, subtitle }: EmptyStateProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.column}>
        <Icon name={icon} size={48} color={palette.emptyIcon} />
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        {subtitle !== undefined ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  title: { marginTop: 12, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 13, color: palette.secondaryText, textAlign: 'center' },
});
