/*
 * Flattens the two lists of a failed estimate into one bulleted card, announced as an alert, with
 * no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import type { EstimateResult } from '@/marketplace';

/** Why the photos could not be measured: every issue, then every piece of advice. */
export function EstimateFailureCard({ result }: { result: EstimateResult }) {
  // The index is part of each key because an issue and a piece of advice may read the same; with
  // both lists empty, only the title remains.
  return (
    <View style={styles.card} accessibilityRole="alert">
      <AppText style={styles.title}>We couldn&apos;t measure from these photos</AppText>
      {[...result.issues, ...result.advice].map((line, index) => (
        <AppText key={`${index}-${line}`} style={styles.line}>{`• ${line}`}</AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF4D6', borderRadius: 16, padding: 16, gap: 6 },
  title: { fontSize: 14, fontWeight: '700', color: palette.text },
  line: { fontSize: 14, color: palette.text },
});
