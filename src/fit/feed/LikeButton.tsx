import { useState, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { EntranceView, Icon, useEntranceTimelines, type EntranceMove } from '@/core/ui';
import { FAVORITE } from './feedIcons';
import { RAIL_BUTTON_SIZE } from './feedRail';
import { elasticOut, LIKE_POP_MS, LIKE_POP_SCALE } from './likePop';

// Up to 1.4 along the elastic curve (its overshoot kept), then straight back down to 1.
const POP_TIMELINES = {
  up: { delay: 0, duration: LIKE_POP_MS, easing: (t: number) => elasticOut(t) },
  down: { delay: LIKE_POP_MS, duration: LIKE_POP_MS, easing: Easing.linear },
};
const GROW: readonly EntranceMove[] = [{ property: 'scale', from: 1, to: LIKE_POP_SCALE, clamp: false }];
// Inside the grown view: 1.4 × (1 → 1/1.4) runs from 1.4 to 1 in a straight line.
const SHRINK: readonly EntranceMove[] = [{ property: 'scale', from: 1, to: 1 / LIKE_POP_SCALE }];

/** One pop of the heart, played from its start each time it is built. */
function LikePop({ children }: { children: ReactNode }) {
  const { up, down } = useEntranceTimelines(POP_TIMELINES);
  return (
    <EntranceView timeline={up} moves={GROW}>
      <EntranceView timeline={down} moves={SHRINK}>
        {children}
      </EntranceView>
    </EntranceView>
  );
}

/**
 * The heart of the feed's action rail: brand red when liked, white
 * otherwise. Each press pops it; a press during a pop starts it again.
 */
export function LikeButton({ liked, onPress }: { liked: boolean; onPress: () => void }) {
  const [pops, setPops] = useState(0);
  const heart = liked ? (
    <Icon glyph={FAVORITE} size={32} color={palette.brand} />
  ) : (
    <Icon name="favorite-border" size={32} color={palette.white} />
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Like"
      accessibilityState={{ selected: liked }}
      aria-pressed={liked}
      onPress={() => {
        onPress();
        setPops((count) => count + 1);
      }}
      style={styles.railButton}
    >
      {pops === 0 ? heart : <LikePop key={pops}>{heart}</LikePop>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  railButton: {
    minWidth: RAIL_BUTTON_SIZE,
    minHeight: RAIL_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
