/*
 * Draws one designer as a card that opens their storefront when pressed. Whether the designer has
 * a usable handle decides if the card acts as a button or is plain display. The area and rating
 * texts are worked out first, and each has its own case for nothing to show: the area row is
 * dropped, while the rating gives way to a line for new designers.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RootStackNavigation } from '@/core/navigation';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { CdnImage, Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { hasStorefront, type Designer } from './designer';
import { designerAreaText } from './marketplaceText';
import { VerifiedBadge } from './VerifiedBadge';

/** "4.5 (12)" after the star, or "New on Drapiva" before the first review. */
export function designerRatingText(designer: Pick<Designer, 'rating' | 'reviewCount'>): string | undefined {
  // Without a review the result is undefined, and the card puts its own text in place. The rating
  // keeps one decimal: 4 from 12 reviews gives "4.0 (12)".
  return designer.reviewCount < 1 ? undefined : `${designer.rating.toFixed(1)} (${designer.reviewCount})`;
}

/** A designer's picture, name, handle, area and rating; opens the storefront. */
export const DesignerCard = memo(function DesignerCard({ designer }: { designer: Designer }) {
  // `memo` compares props shallowly, so a card redraws from its parent only when it gets another
  // `designer` object; one changed in place would not show.
  const navigation = useNavigation<RootStackNavigation>();
  const area = designerAreaText(designer);
  const rating = designerRatingText(designer);
  // A designer without a handle has no storefront to open: the card only shows.
  const linked = hasStorefront(designer.handle);
  // The handler, `disabled` and the role all follow `linked` and must change together, or a card
  // that opens nothing would be announced as a button. The picture is the first preview, with the
  // logo standing in when there is none.
  return (
    <Pressable
      onPress={
        linked ? () => navigation.navigate('StorefrontScreen', { handle: designer.handle }) : undefined
      }
      disabled={!linked}
      // Named by what it shows, so that the spoken name holds the visible text.
      accessibilityRole={linked ? 'button' : undefined}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CdnImage
        url={designer.previews[0] ?? designer.logoUrl}
        fit="cover"
        radius={12}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <AppText style={styles.name} numberOfLines={1}>
            {designer.name}
          </AppText>
          {designer.verified ? <VerifiedBadge size={16} /> : null}
        </View>
        <AppText style={styles.handle}>{`@${designer.handle}`}</AppText>
        {area !== '' ? (
          <View style={styles.iconRow}>
            <Icon name="place" size={14} color={palette.secondaryText} />
            <AppText style={styles.small}>{area}</AppText>
          </View>
        ) : null}
        {rating === undefined ? (
          <AppText style={styles.newText}>New on Drapiva</AppText>
        ) : (
          <View style={styles.iconRow}>
            <Icon name="star" size={14} color="#B26A00" />
            <AppText style={styles.small}>{` ${rating}`}</AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The picture has a fixed size and `texts` takes the remaining width. `flexShrink` on the name
 * lets a long one be cut to its single line, leaving room for the badge beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppTheme.card.backgroundColor,
    borderWidth: 1,
    borderColor: AppTheme.card.borderColor,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  picture: { width: 112, height: 112 },
  texts: { flex: 1, gap: 2, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: palette.text },
  handle: { fontSize: 12, color: palette.secondaryText },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  small: { fontSize: 12, color: palette.text },
  newText: { fontSize: 12, color: palette.secondaryText },
});
