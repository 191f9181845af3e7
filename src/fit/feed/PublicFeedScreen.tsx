/*
 * Shows the public feed as a pager whose lists, current page and likes live in this component's
 * state. A first load or refresh replaces both lists, while a move near the end appends to them
 * through `newItemsOf`. Scroll offsets become a page index, which decides what is drawn, whether
 * more is fetched and which visit the timer runs. Refs mirror the state so that callbacks keep
 * their identity and still read current values after an await. A generation number ties each
 * request to the lists it was made for, so an answer that arrives late is dropped.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { logDebug } from '@/core/logging/logger';
import { ShellSlot, useHomeHeaderHeight, useMainShell } from '@/core/navigation/shellSlots';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { PrimaryButton, PullToRefreshScrollView, usePageWidth } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { usePostsServices } from '../postsServices';
import { trackedItemId } from './displayMode';
import { FeedItemView } from './FeedItemView';
import {
  feedLoadDue,
  FIRST_PAGE_LIMIT,
  MORE_PAGE_LIMIT,
  nearFeedEnd,
  newItemsOf,
  nextFeedPage,
  pageAtOffset,
} from './feedPaging';
import { FeedPager } from './FeedPager';
import type { FeedPagerHandle } from './feedPagerTypes';
import { EMPTY_SOCIAL_CONTENT, type FeedDesign, type SocialContent } from './feedRecords';
import { FeedViewTimer, type FeedVisit } from './feedViewTimer';
import { PublicFeedService } from './publicFeedService';

export const FEED_LOAD_FAILED = "Couldn't load the feed. Check your connection and try again.";

/**
 * `designs` and `social` are paired by index, so both must be filtered and extended together.
 * `social` may be shorter or longer than `designs`.
 */
interface FeedState {
  readonly designs: readonly FeedDesign[];
  readonly social: readonly SocialContent[];
  readonly loading: boolean;
  readonly loaded: boolean;
  /**
   * Stamped by a successful load only, so after a failed refresh the feed's age still counts from
   * the last success.
   */
  readonly lastFetchAt: number | undefined;
  /** The last load or refresh failed. */
  readonly failed: boolean;
}

/**
 * `loading` starts true so that the first render shows the spinner rather than "No content
 * available".
 */
const INITIAL: FeedState = {
  designs: [],
  social: [],
  loading: true,
  loaded: false,
  lastFetchAt: undefined,
  failed: false,
};

/** Whether the shell shows this page; true outside a navigator (a test, say). */
function useSlotShown(): boolean {
  // Read from the context because `useNavigation` throws outside a navigator, while this gives
  // undefined there.
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const focus = navigation.addListener('focus', () => setShown(true));
    const blur = navigation.addListener('blur', () => setShown(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  return shown;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The visit is keyed by the design even when `itemId` is the post's. A page past the end, or one
 * that shows nothing, has no visit.
 */
function visitAt(state: FeedState, index: number): FeedVisit | undefined {
  const design = state.designs[index];
  if (!design) return undefined;
  const social = state.social[index] ?? EMPTY_SOCIAL_CONTENT;
  const itemId = trackedItemId(design, social);
  return itemId === undefined ? undefined : { key: design.id, creatorId: design.creatorId, itemId };
}

/**
 * The home page of the main shell: the public feed as a vertical pager, one
 * full-screen page per design, paired with the social post of the same
 * position. It loads its first page when first shown and again when pulled
 * down (a load that is not forced is skipped while the feed is younger than
 * 300 s), and asks for the next page on reaching one of the last two.
 */
export function PublicFeedScreen() {
  const services = usePostsServices();
  const shell = useMainShell();
  const shown = useSlotShown();
  const service = useMemo(() => new PublicFeedService(services), [services]);
  const [state, setState] = useState<FeedState>(INITIAL);
  const [current, setCurrent] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [liked, setLiked] = useState<ReadonlySet<string>>(() => new Set());
  const [pageHeight, setPageHeight] = useState(0);
  const width = usePageWidth();
  const headerBottom = useHomeHeaderHeight();

  // Refreshed on each render, so `loadFeed` can read the state without depending on it. As a
  // dependency, each state change would rebuild `loadFeed` and rerun the effect that starts the
  // first load.
  const stateRef = useRef(state);
  stateRef.current = state;
  const currentRef = useRef(current);
  const mounted = useRef(false);
  const started = useRef(false);
  const generation = useRef(0);
  const loadingMore = useRef(false);
  // A next page that came but is not drawn yet: until it is, the designs held are not yet counted
  // with it, and a page change meanwhile would ask for the same page again.
  const moreNotDrawn = useRef(false);
  const offset = useRef(0);
  const pager = useRef<FeedPagerHandle>(null);

  const [timer] = useState(
    () =>
      new FeedViewTimer((creatorId, itemId, visibleMs) => {
        void tracking.trackTimedView(creatorId, itemId, visibleMs);
      }),
  );
  const [tracking] = useState(() => services.createTracking());

  const loadFeed = useCallback(
    async (force = false) => {
      const held = stateRef.current;
      if (!feedLoadDue({ ...held, designCount: held.designs.length }, force, Date.now())) return;
      // Numbers the load so that the newest wins: if loads 4 and 5 overlap, the answer to 4 finds
      // 5 here and is dropped, whichever comes first.
      const load = ++generation.current;
      setState((previous) => ({ ...previous, loading: true }));
      // The first load takes the page the app asked for at start-up, when one is on its way;
      // when that one failed, the page asks again.
      const early = force ? undefined : await services.feedStart?.take();
      const result = early?.ok ? early : await service.fetchFeedPage(FIRST_PAGE_LIMIT, 1);
      if (!mounted.current || load !== generation.current) return;
      if (!result.ok) {
        logDebug(`Error loading feeds: ${result.error}`);
        // The lists held are kept, so a failed refresh leaves the pager up; the error text shows
        // only when both lists are empty.
        setState((previous) => ({ ...previous, loading: false, failed: true }));
        return;
      }
      // Nothing counts as held here, but the call still removes designs repeated within the page,
      // which would clash as keys.
      const page = newItemsOf([], result.page);
      setState({
        designs: page.designs,
        social: page.social,
        loading: false,
        loaded: true,
        lastFetchAt: Date.now(),
        failed: false,
      });
    },
    [service, services],
  );

  const loadMoreFeed = useCallback(async () => {
    // Two gates: one for a request in flight, one for an answer whose designs `stateRef` does not
    // count yet. With 20 held, passing either would ask for page 3 twice.
    if (loadingMore.current || moreNotDrawn.current) return;
    loadingMore.current = true;
    const load = generation.current;
    try {
      const result = await service.fetchFeedPage(
        MORE_PAGE_LIMIT,
        nextFeedPage(stateRef.current.designs.length),
      );
      // A refresh since replaced the lists: this page belonged to the old ones.
      if (!mounted.current || !result.ok || load !== generation.current) return;
      // Raised before the state is set, since the effect on `state.designs` lowers it once the
      // longer list is drawn.
      moreNotDrawn.current = true;
      setState((previous) => {
        // Compared with `previous` rather than `stateRef`, so the duplicates are judged against
        // the very list being extended.
        const page = newItemsOf(previous.designs, result.page);
        return {
          ...previous,
          designs: [...previous.designs, ...page.designs],
          social: [...previous.social, ...page.social],
        };
      });
    } catch (error) {
      logDebug(`Error loading more feeds: ${errorText(error)}`);
    } finally {
      loadingMore.current = false;
    }
  }, [service]);

  // `mounted` is set here and not at creation, because an effect can be cleaned up and run again.
  // `started` then keeps that second run from loading twice.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void loadFeed();
    }
    return () => {
      mounted.current = false;
    };
  }, [loadFeed]);

  // An append builds a new array even when it adds no design, so this runs after each one and the
  // gate cannot stay shut.
  useEffect(() => {
    moreNotDrawn.current = false;
  }, [state.designs]);

  useEffect(() => () => timer.close(), [timer]);

  // The visit of the current page: a new page, or the first load, starts one.
  const visit = visitAt(state, current);
  // Joins the visit's three ids into one string, because `visitAt` returns a new object on each
  // render. Appending a page leaves the string equal, so the running visit is not restarted.
  const visitKey = visit ? `${visit.key}\n${visit.itemId}\n${visit.creatorId}` : '';
  useEffect(() => {
    timer.show(visitAt(stateRef.current, currentRef.current));
  }, [timer, visitKey]);

  const onPageChanged = useCallback(
    (index: number) => {
      // Many scroll events round to the same page; only the first with a new index passes. The ref
      // is set at once because the next event may come before a render.
      if (index === currentRef.current || !mounted.current) return;
      currentRef.current = index;
      setCurrent(index);
      // With 20 designs held, reaching index 18 or 19 asks for more. A failed request is tried
      // again at the next page change near the end.
      if (nearFeedEnd(index, stateRef.current.designs.length)) void loadMoreFeed();
    },
    [loadMoreFeed],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Kept for events that change no page too, since the return to the screen compares this
      // exact offset with the page's start.
      offset.current = event.nativeEvent.contentOffset.y;
      const index = pageAtOffset(offset.current, pageHeight);
      if (index !== undefined) onPageChanged(index);
    },
    [onPageChanged, pageHeight],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // A hidden slot lays out at 0: keep the pages' height for its return.
    if (height > 0) setPageHeight(height);
  }, []);

  // Back on screen (the browser drops a hidden list's scroll position): return to the current page.
  useEffect(() => {
    if (!shown || pageHeight === 0) return;
    // Page 3 at a height of 800 starts at 2400; if the height becomes 700, this runs again and
    // scrolls to 2100. The page is read from the ref so that a swipe does not trigger it.
    const target = currentRef.current * pageHeight;
    if (Math.abs(offset.current - target) > 1)
      pager.current?.scrollToOffset({ offset: target, animated: false });
  }, [shown, pageHeight]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadFeed(true).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [loadFeed]);

  const toggleLike = useCallback((designId: string) => {
    // React compares state by identity, so the set is copied before the change. `delete` returns
    // true when the id was held, which makes it both the test and the removal.
    setLiked((previous) => {
      const next = new Set(previous);
      if (!next.delete(designId)) next.add(designId);
      return next;
    });
  }, []);

  const openStore = useCallback(
    (design: FeedDesign) => {
      // The save is not awaited: the tab changes at once, and a failed save is only logged.
      services.saveDesignCreatorId(design.creatorId).catch((error: unknown) => logDebug(errorText(error)));
      void shell?.setTab(ShellSlot.store);
    },
    [services, shell],
  );

  const openDesign = useCallback(
    (design: FeedDesign) => {
      services.saveDesignCreatorId(design.creatorId).catch((error: unknown) => logDebug(errorText(error)));
      services.saveDesignId(design.id).catch((error: unknown) => logDebug(errorText(error)));
      void shell?.setTab(ShellSlot.designCheckIn);
    },
    [services, shell],
  );

  // Its identity changes with each value it draws from, so the pager also gets it as `extraData`
  // to redraw pages whose design is unchanged. `near` covers the current page and its neighbours:
  // 4, 5 and 6 when 5 is current.
  const renderPage = useCallback(
    (item: FeedDesign, index: number) => (
      <FeedItemView
        design={item}
        social={state.social[index] ?? EMPTY_SOCIAL_CONTENT}
        isCurrent={index === current}
        near={Math.abs(index - current) <= 1}
        shown={shown}
        liked={liked.has(item.id)}
        onToggleLike={toggleLike}
        onOpenStore={openStore}
        onOpenDesign={openDesign}
        width={width}
        height={pageHeight}
        headerBottom={headerBottom}
      />
    ),
    [state.social, current, shown, liked, toggleLike, openStore, openDesign, width, pageHeight, headerBottom],
  );

  let body;
  // The order matters: a refresh also sets `loading`, so the spinner needs an empty design list or
  // it would replace the pages being read.
  if (state.loading && state.designs.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={AppTheme.colors.primary}
          size="large"
          accessibilityLabel="Loading the feed"
        />
      </View>
    );
  } else if (state.designs.length > 0 || state.social.length > 0) {
    body = (
      <FeedPager
        handle={pager}
        designs={state.designs}
        pageHeight={pageHeight}
        current={current}
        renderPage={renderPage}
        extraData={renderPage}
        onScroll={onScroll}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    );
  } else if (state.failed) {
    body = (
      <View style={[styles.centre, styles.padded]}>
        <AppText style={styles.message} accessibilityRole="alert">
          {FEED_LOAD_FAILED}
        </AppText>
        <View style={styles.retry}>
          <PrimaryButton label="Retry" onPressed={() => void loadFeed(true)} />
        </View>
      </View>
    );
  } else {
    body = (
      <PullToRefreshScrollView
        onRefresh={refresh}
        refreshing={refreshing}
        contentContainerStyle={[styles.empty, { minHeight: pageHeight }]}
      >
        <AppText style={styles.message}>No content available</AppText>
      </PullToRefreshScrollView>
    );
  }
  // The outer view is rendered even without a body, because its layout supplies the height that
  // the body waits for.
  return (
    <View style={styles.page} onLayout={onLayout} testID="public-feed">
      {pageHeight > 0 ? body : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24, gap: 16 },
  message: { fontSize: 16, color: palette.text, textAlign: 'center' },
  retry: { alignSelf: 'stretch', paddingHorizontal: 48 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
