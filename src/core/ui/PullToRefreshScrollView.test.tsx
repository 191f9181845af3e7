/*
 * Tests both ways of refreshing: the platform control on a phone, and the pointer-driven pull in
 * the browser. The browser cases share one helper that plays a whole gesture and returns the
 * callback for counting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, ScrollView } from 'react-native';
import { AppText } from './text';
import { PULL_DISTANCE, PullToRefreshScrollView } from './PullToRefreshScrollView';

/**
 * Down, move and end must carry the same pointerId, since the component ignores a pointer other
 * than the one that began the pull.
 */
function pointer(clientY: number, pointerId = 1) {
  return { nativeEvent: { clientY, pointerId }, type: 'pointermove' };
}

describe('pulling the list down', () => {
  it('on a phone hands the pull to the platform refresh control', () => {
    const onRefresh = jest.fn();
    render(
      <PullToRefreshScrollView onRefresh={onRefresh} refreshing={false}>
        <AppText>Row</AppText>
      </PullToRefreshScrollView>,
    );
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  describe('in the browser', () => {
    // The component reads Platform.OS when it renders, so the switch must come before render.
    // restoreAllMocks puts the real value back for other tests.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    function pull(distance: number, options: { cancel?: boolean; scrolledBy?: number } = {}) {
      const onRefresh = jest.fn();
      render(
        <PullToRefreshScrollView onRefresh={onRefresh} refreshing={false}>
          <AppText>Row</AppText>
        </PullToRefreshScrollView>,
      );
      // The outermost view takes the pointer.
      const target = screen.root;
      // The scroll has to come before pointerDown, because that is when the component checks
      // whether the list is at its top.
      if (options.scrolledBy !== undefined) {
        fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
          nativeEvent: { contentOffset: { y: options.scrolledBy } },
        });
      }
      fireEvent(target, 'pointerDown', pointer(100));
      fireEvent(target, 'pointerMove', pointer(100 + distance));
      fireEvent(target, options.cancel ? 'pointerCancel' : 'pointerUp', {
        ...pointer(100 + distance),
        type: options.cancel ? 'pointercancel' : 'pointerup',
      });
      return onRefresh;
    }

    // Distances are pointer travel, which the component divides by 1.5. Travel of 72 * 1.5 + 1 =
    // 109 counts as about 72.7 and passes the limit of 72; travel of 72 counts as 48 and doesn't.
    // Travel of 144 counts as 96, so only the cancel or the scroll offset can hold those refreshes
    // back.
    it.each<[string, number, { cancel?: boolean; scrolledBy?: number }, number]>([
      ['far enough from the top refreshes', PULL_DISTANCE * 1.5 + 1, {}, 1],
      ['a short pull does not', PULL_DISTANCE, {}, 0],
      ['a pull the browser cancelled does not', PULL_DISTANCE * 2, { cancel: true }, 0],
      ['a pull while scrolled down does not', PULL_DISTANCE * 2, { scrolledBy: 40 }, 0],
    ])('%s', (_name, distance, options, refreshes) => {
      expect(pull(distance, options)).toHaveBeenCalledTimes(refreshes);
    });
  });
});
