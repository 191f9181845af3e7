/*
 * Draws one design as a tile whose whole surface is pressable. Pressing it passes the id together
 * with the design's JSON form, so the detail page can show this content before its own load ends.
 * The match badge, the verified badge and the price appear only when the design has something to
 * show for them. Being memoised, the card renders again for a new `design` object, even one with
 * equal contents.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RootStackNavigation } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { CdnImage } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import type { Design } from './design';
import { formatNaira, matchPercent } from './marketplaceText';
import { VerifiedBadge } from './VerifiedBadge';

/** A design's picture, name, designer and starting price; opens the design detail. */
export const DesignCard = memo(function DesignCard({ design }: { design: Design }) {
  const navigation = useNavigation<RootStackNavigation>();
  // Undefined means there is no match to show and hides the badge; a percentage of 0 would still
  // be drawn, since the check is against undefined.
  const percent = matchPercent(design);
  // In kobo: 4_500_000 reads "From ₦45,000", while 0 gives no line at all instead of a price of
  // nothing.
  const price = design.priceKobo > 0 ? `From ${formatNaira(design.priceKobo)}` : undefined;
  return (
    <Pressable
      onPress={() =>
        navigation.navigate('DesignDetailScreen', { designId: design.designId, summary: design.toJson() })
      }
      // Named by what it shows, so that the spoken name holds the visible text.
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <CdnImage url={design.imageUrl} fit="cover" radius={12} style={StyleSheet.absoluteFill} />
        {percent !== undefined ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{`${percent}% match`}</AppText>
          </View>
        ) : null}
      </View>
      <AppText style={styles.name} numberOfLines={1}>
        {design.name}
      </AppText>
      <View style={styles.creatorRow}>
        <AppText style={styles.creator} numberOfLines={1}>
          {design.creatorName}
        </AppText>
        {design.verified ? <VerifiedBadge size={13} /> : null}
      </View>
      {price !== undefined ? <AppText style={styles.price}>{price}</AppText> : null}
    </Pressable>
  );
});

/**
 * The picture has `flex: 1` and takes the height the text lines leave, so the card needs a parent
 * of fixed height; without a price line the picture grows. `creator` may shrink so that a long
 * name is cut and leaves room for the badge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12 },
  pressed: { opacity: 0.85 },
  picture: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  badgeText: { color: palette.white, fontSize: 11 },
  name: { marginTop: 6, fontSize: 13, fontWeight: '700', color: palette.text },
  creatorRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  creator: { flexShrink: 1, fontSize: 12, color: palette.secondaryText },
  price: { fontSize: 12, fontWeight: '700', color: palette.text },
});
