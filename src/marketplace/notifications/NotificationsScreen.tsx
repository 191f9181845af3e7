/*
 * Shows the shopper's notifications and keeps the feed, the loading flag and the last failure in
 * one state object. The page component owns the load function and hands it down with the state;
 * the refresh icon, pull-to-refresh and the buttons all call that same function. Its answer is
 * written to the state only while the page is mounted and no later load has begun. From the state
 * the body picks one of four views, and the list turns the feed's days into sections with
 * headings.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ShellSlot, useMainShell } from '@/core/navigation';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { ApiFailure } from '@/core/api/apiFailure';
import { useListWindow } from '@/core/paging';
import { ErrorBanner, Icon, PrimaryButton, TextButton } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { useFullUrlRoad } from '../fullUrlServices';
import { Pictures } from '../pictures';
import { IconButton, NetworkPicture, TopBar } from '../fullUrlUi';
import { formatNotificationDay } from './formatNotificationDay';
import { hasNotifications, type NotificationFeed, type NotificationItem } from './notificationFeed';
import { NotificationsService } from './notificationsService';

export const NOTIFICATIONS_FAILED = 'Failed to load notifications';

/**
 * With a feed that has items, loading and error add to the list; without one they choose the whole
 * view. Starting a load clears the error, so the two are not set together.
 */
interface ScreenState {
  readonly feed?: NotificationFeed;
  readonly loading: boolean;
  readonly error?: string;
}

/**
 * The Notifications page of the main shell: what happened to the shopper,
 * under day headings. It loads once when first shown and then only when the
 * shopper asks (refresh icon, pull-to-refresh, "Refresh", "Retry").
 */
export function NotificationsScreen() {
  const road = useFullUrlRoad();
  const shell = useMainShell();
  // The service must stay the same between renders: load depends on it, and the mount effect
  // depends on load.
  const service = useMemo(() => new NotificationsService(road), [road]);
  const [state, setState] = useState<ScreenState>({ loading: true });
  // The number of the latest load. It lives in a ref because a running load must read the current
  // value, not the one from the render that started it.
  const loads = useRef(0);
  const mounted = useRef(false);
  const started = useRef(false);

  const load = useCallback(async () => {
    const load = ++loads.current;
    // Keeps the old feed and drops the old error, so a failure banner disappears as soon as a
    // retry begins.
    setState((current) => ({ feed: current.feed, loading: true }));
    try {
      const feed = await service.loadNotifications();
      // If loads 2 and 3 overlap and 2 answers last, it finds loads.current at 3 and is dropped.
      // The indicator is then left to load 3, since a superseded load does not clear the loading
      // flag either.
      if (mounted.current && load === loads.current) setState({ feed, loading: false });
    } catch {
      // A list already shown stays, with the failure above it.
      if (mounted.current && load === loads.current)
        setState((current) => ({ feed: current.feed, loading: false, error: NOTIFICATIONS_FAILED }));
    }
  }, [service]);

  // Mounted is set on each run because StrictMode's cleanup between the two runs sets it to false;
  // without that, the answer of the first load would be dropped and the spinner would stay.
  useEffect(() => {
    mounted.current = true;
    // Once per page: StrictMode's second run of this effect finds it started.
    if (!started.current) {
      started.current = true;
      void load();
    }
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <TopBar
        title="Notifications"
        leading={
          <IconButton icon="arrow-back" label="Back" onPress={() => void shell?.setTab(ShellSlot.home)} />
        }
        trailing={<IconButton icon="refresh" label="Refresh notifications" onPress={() => void load()} />}
      />
      <Body state={state} load={load} />
    </SafeAreaView>
  );
}

/**
 * The order of the cases matters. Items on hand win over loading and error; after that loading
 * wins over error, and what remains is a finished load that found nothing.
 */
function Body({ state, load }: { state: ScreenState; load: () => Promise<void> }) {
  // A reload keeps the list it replaces on screen until its answer is in.
  if (hasNotifications(state.feed)) {
    return (
      <View style={styles.page}>
        {state.loading ? (
          <ActivityIndicator
            style={styles.refreshing}
            color={AppTheme.colors.primary}
            accessibilityLabel="Refreshing"
          />
        ) : null}
        {state.error !== undefined ? (
          <View style={styles.banner}>
            <ErrorBanner failure={new ApiFailure('unknown', state.error)} onRetry={() => void load()} />
          </View>
        ) : null}
        <NotificationList feed={state.feed} load={load} />
      </View>
    );
  }
  // Reached on the first load, and again when an empty or failed page is reloaded, as there is no
  // list to keep then.
  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppTheme.colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (state.error !== undefined) {
    return (
      <View style={styles.centre}>
        <Icon name="error-outline" size={48} color={palette.error} />
        <AppText style={styles.message} accessibilityRole="alert">
          {state.error}
        </AppText>
        <View style={styles.retry}>
          <PrimaryButton label="Retry" onPressed={() => void load()} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Icon name="notifications-none" size={48} color={palette.secondaryText} />
      <AppText style={styles.message}>You have no notifications</AppText>
      <TextButton label="Refresh" onPress={() => void load()} />
    </View>
  );
}

/**
 * One day as the list draws it, with its heading already formatted. The last flag exists because a
 * footer renderer is given its section but not its place among the sections.
 */
interface DaySection {
  readonly key: string;
  readonly title: string;
  readonly last: boolean;
  readonly data: readonly NotificationItem[];
}

/** What the list's window is sized by: a row of one line of message and its time. */
const ESTIMATED_ROW_LENGTH = 64;

/**
 * Items carry no id, so the key is the position within the day. Section keys start with a position
 * as well, which keeps two days with the same label apart.
 */
const notificationKey = (_item: NotificationItem, index: number) => String(index);
/**
 * The render functions stand outside the component so that they keep their identity, and a redraw
 * of the page does not hand the list new ones.
 */
const renderNotification = ({ item }: SectionListRenderItemInfo<NotificationItem, DaySection>) => (
  <NotificationRow item={item} />
);
const renderDayHeading = ({ section }: { section: SectionListData<NotificationItem, DaySection> }) => (
  <AppText accessibilityRole="header" style={styles.heading}>
    {section.title}
  </AppText>
);
/**
 * The gap stands between days, so the last shown day has none.
 */
const renderDayGap = ({ section }: { section: SectionListData<NotificationItem, DaySection> }) =>
  section.last ? null : <View style={styles.dayGap} />;

function NotificationList({ feed, load }: { feed: NotificationFeed; load: () => Promise<void> }) {
  // Empty days are removed before the numbering, so index and last refer to shown days. Of four
  // days whose first is empty, the rest get indexes 0 to 2, and last is true at 2 because
  // shown.length is 3.
  const sections = useMemo<readonly DaySection[]>(
    () =>
      feed.days
        .filter((day) => day.items.length > 0)
        .map((day, index, shown) => ({
          key: `${index}-${day.day}`,
          title: formatNotificationDay(day.day),
          last: index === shown.length - 1,
          data: day.items,
        })),
    [feed],
  );
  const rowWindow = useListWindow(ESTIMATED_ROW_LENGTH);
  // The pull control's refreshing stays false; progress shows in the indicator that Body places
  // above the list while loading is true.
  const onRefresh = useCallback(() => void load(), [load]);
  return (
    <SectionList<NotificationItem, DaySection>
      // A scroll area a keyboard can reach, also when its rows hold no control.
      focusable
      sections={sections}
      keyExtractor={notificationKey}
      contentContainerStyle={styles.list}
      stickySectionHeadersEnabled={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      renderSectionHeader={renderDayHeading}
      renderSectionFooter={renderDayGap}
      renderItem={renderNotification}
      {...rowWindow}
    />
  );
}

// A row redraws only for a notification of its own.
const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationItem }) {
  // The memo compares the item by reference. A change of loading or error keeps the feed's
  // objects, so the rows are skipped; a new answer is parsed into new objects, so rows redraw even
  // if their texts are equal. The radius of 22 is half of 44, which makes the profile picture
  // round.
  return (
    <View style={styles.row}>
      <NetworkPicture
        url={item.userProfilePic}
        fallback={Pictures.defaultProfile}
        width={44}
        height={44}
        radius={22}
        errorIcon={null}
      />
      <View style={styles.rowText}>
        <AppText style={styles.rowMessage}>
          <AppText style={styles.user}>{item.user}</AppText> {item.message}
        </AppText>
        <AppText style={styles.duration}>{item.duration}</AppText>
        {item.designImageUrl !== '' ? (
          <NetworkPicture
            url={item.designImageUrl}
            width={64}
            height={64}
            radius={8}
            errorIcon="image-not-supported"
            style={styles.design}
            label={`Design of ${item.user}`}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The page style serves twice, for the screen and for the wrapper around the list in Body; its
 * flex of 1 gives the list the height that is left, so that it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 16, color: palette.text, textAlign: 'center' },
  retry: { alignSelf: 'stretch', paddingHorizontal: 48 },
  refreshing: { paddingTop: 8 },
  banner: { paddingHorizontal: 16, paddingTop: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text, marginTop: 8, marginBottom: 8 },
  dayGap: { height: 24 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  rowMessage: { fontSize: 14, color: palette.text },
  user: { fontWeight: '700' },
  duration: { fontSize: 12, color: palette.secondaryText, marginTop: 2 },
  design: { marginTop: 8 },
});
