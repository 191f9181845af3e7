import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { FeedPullFrame } from './FeedPullFrame';
import type { FeedPagerProps } from './feedPagerTypes';

/** Pages kept on either side of the one shown. */
const NEAR = 2;

/**
 * The browser's pager: a scroll area as tall as all the pages, which draws
 * only the pages near the one shown, each where it lies and each a snap
 * point, so that a flick stops at the next page. Pulled down at its top, it
 * refreshes.
 */
export function FeedPager(props: FeedPagerProps) {
  const { designs, pageHeight, current } = props;
  const first = Math.max(0, current - NEAR);
  const last = Math.min(designs.length - 1, current + NEAR);
  const near = designs.slice(first, last + 1);
  const offset = useRef(0);
  return (
    <FeedPullFrame
      atTop={() => offset.current <= 0}
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
    >
      <ScrollView
        ref={(view) => {
          (props.handle as { current: unknown }).current = view && {
            scrollToOffset: ({ offset: y, animated }: { offset: number; animated: boolean }) =>
              view.scrollTo({ y, animated }),
          };
        }}
        style={[styles.fill, snapArea]}
        contentContainerStyle={{ height: pageHeight * designs.length }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          props.onScroll(event);
        }}
        accessibilityLabel="Public feed"
      >
        {near.map((design, i) => (
          <View
            key={design.id}
            style={[styles.page, snapPoint, { top: (first + i) * pageHeight, height: pageHeight }]}
          >
            {props.renderPage(design, first + i)}
          </View>
        ))}
      </ScrollView>
    </FeedPullFrame>
  );
}

// CSS scroll snapping, which react-native-web passes through to the page.
const snapArea = { scrollSnapType: 'y mandatory' } as ViewStyle;
const snapPoint = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', left: 0, right: 0 },
});
