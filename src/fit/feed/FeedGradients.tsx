/*
 * Paints a black shade of varying opacity over the whole of its parent, stretched to any shape and
 * letting touches through to what lies below.
 */
import { StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/core/paint/svg';

/**
 * Offsets run from 0 at the top to 1 at the bottom and must differ within a list, as they serve as
 * React keys.
 */
interface Stops {
  readonly id: string;
  readonly stops: readonly (readonly [offset: string, opacity: number])[];
}

function VerticalGradient({ id, stops }: Stops) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" accessible={false}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map(([offset, opacity]) => (
              <Stop key={offset} offset={offset} stopColor="#000000" stopOpacity={opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** Behind the captions: clear at the middle of the page to 54 % black at its bottom edge. */
export function FeedCaptionGradient() {
  // Opacity is interpolated between stops: three quarters of the way down it is 0.27, half of
  // 0.54.
  return (
    <VerticalGradient
      id="feed-caption-shade"
      stops={[
        ['0', 0],
        ['0.5', 0],
        ['1', 0.54],
      ]}
    />
  );
}
