/*
 * Lays designs out as equal tiles in a wrapping row, with sizes worked out from the page width and
 * the text scale. It doesn't scroll or virtualize: every design given is rendered at once.
 */
import { StyleSheet, View } from 'react-native';
import { usePageWidth } from '@/core/ui';
import { useTextScale } from '@/core/ui/text';
import type { Design } from './design';
import { DesignCard } from './DesignCard';
import { designTileExtent, twoColumnWidth } from './designTile';

/** A two-column grid of design cards across the screen, inside a page that scrolls as a whole. */
export function DesignGrid({
  designs,
  accessibilityLabel,
}: {
  designs: readonly Design[];
  accessibilityLabel: string;
}) {
  const width = usePageWidth();
  const textScale = useTextScale();
  const columnWidth = twoColumnWidth(width);
  // One size serves all tiles, so rows line up whatever each card holds.
  const tile = { width: columnWidth, height: designTileExtent(columnWidth, textScale) };
  return (
    <View style={styles.grid} accessibilityLabel={accessibilityLabel}>
      {designs.map((design, index) => (
        <View key={`${design.designId}|${index}`} style={tile}>
          <DesignCard design={design} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, gap: 12 },
});
