import { View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon } from '@/core/ui';

export const VERIFIED_TOOLTIP = 'Identity verified by Drapiva';

/** The verified seal in link blue; 13 on design cards, 16 on designer cards and the detail, 18 on storefronts. */
export function VerifiedBadge({ size }: { size: number }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={VERIFIED_TOOLTIP}
      role="img"
      aria-label={VERIFIED_TOOLTIP}
      // The browser's tooltip.
      {...{ title: VERIFIED_TOOLTIP }}
    >
      <Icon name="verified" size={size} color={palette.link} />
    </View>
  );
}
