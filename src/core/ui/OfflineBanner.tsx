/*
 * Puts the age of cached content into a sentence beside a refresh button. The age is worked out
 * while rendering and no timer runs here, so the wording stays the same until the parent renders
 * the strip again.
 */
import { Icon } from './icons';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { relativeTimeText } from './relativeTime';
import { AppText } from './text';
import { TextButton } from './TextButton';

/** The strip over content that came from the disk cache, saying how old it is. */
export function OfflineBanner({ cachedAt, onRefresh }: { cachedAt?: Date; onRefresh: () => void }) {
  // cachedAt may be undefined and is passed on as it is, so relativeTimeText must return words
  // that fit after "you saw" in that case too.
  return (
    <View style={styles.strip}>
      <Icon name="cloud-off" size={16} color={palette.text} />
      <AppText style={styles.text}>{`Offline. Showing what you saw ${relativeTimeText(cachedAt)}.`}</AppText>
      <TextButton label="Refresh" onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: palette.offlineStrip,
  },
  text: { flex: 1, fontSize: 12 },
});
