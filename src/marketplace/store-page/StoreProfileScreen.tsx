/*
 * Draws a designer's store page from one load result and hands its actions to the shell or the
 * stack. The road gives both the loader and the view tracking, and useSignalledLoad turns the
 * loader and the reload signal into a state that is loading, failed or ready. Only a ready state
 * reaches StoreContent, which lays out the profile, the design list and the chat bar and reports
 * taps back through callbacks. A tapped design travels by its stored id followed by a slot change,
 * while the chat opens on the navigation stack with the store's name as its parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/core/paint/svg';
import { logDebug } from '@/core/logging/logger';
import { ShellSlot, useMainShell } from '@/core/navigation';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import type { StoreDesign } from '../check-in/storeDesign';
import { useFullUrlRoad } from '../fullUrlServices';
import { IconButton, NetworkPicture, TopBar } from '../fullUrlUi';
import type { RootStackNavigation } from '@/core/navigation';
import { Icon } from '@/core/ui';
import { ChatInputBar } from '../messages/ChatInputBar';
import { ChatKeyboardFrame } from '../messages/ChatKeyboardFrame';
import { Pictures } from '../pictures';
import { useSignalledLoad } from '../useSignalledLoad';
import { ProfileStat } from './ProfileStat';
import { fetchCreatorDesigns } from './storeLoader';
import { metricText, type StoreProfile } from './storeProfile';
import { storeChatName } from '../messages/chatRecords';

/**
 * Both the tile style and getItemLayout use this height, and they must agree: the list computes
 * row positions from it instead of measuring. With the gap a row takes 240 + 12 = 252 points, so
 * the row at index 3 gets the offset 756.
 */
export const DESIGN_TILE_HEIGHT = 240;

/** The title of a loaded store: its name and " Store", or "Store" for a store without a name. */
export function storeTitle(store: StoreProfile): string {
  return store.storeInfo.name === '' ? 'Store' : `${store.storeInfo.name} Store`;
}

/**
 * The designer's store page (a slot of the main shell): loads the store of
 * the creator id stored at the moment the shell switches here, every time.
 */
export function StoreProfileScreen({ reloadSignal }: { reloadSignal: number }) {
  const road = useFullUrlRoad();
  // May be absent when the page is drawn outside a main shell, hence the optional calls below:
  // Back then does nothing.
  const shell = useMainShell();
  const navigation = useNavigation<RootStackNavigation>();
  // One tracking service is kept per road. The effect below depends on it, so a service created on
  // each draw would send the view report again at each redraw.
  const tracking = useMemo(() => road.createTracking(), [road]);
  // Keeps its identity while the road stays the same, so a redraw alone does not hand the hook a
  // new loader. The creator id is read inside the call, not here, so each run asks for the id
  // stored at that time.
  const load = useCallback(() => fetchCreatorDesigns(road), [road]);
  const { state } = useSignalledLoad(load, reloadSignal);

  // A view report for every loaded store shown, sent once its draw is done.
  useEffect(() => {
    // Runs when the state object or the service changes; a loading or failed state reports
    // nothing. The promise is dropped, so the page never waits for the report.
    if (state.status === 'ready') void tracking.trackStoreView(state.data.storeInfo.id);
  }, [state, tracking]);

  // The id is handed to the store before the slot changes, and this order must stay: the check-in
  // page gets no design from here, only the stored id.
  const openDesign = (design: StoreDesign) => {
    // Not awaited: the secure store keeps requests in order, so the check-in page reads this id.
    void road.saveDesignId(design.id);
    logDebug(`Design tapped: ${design.frontViewImageUrl}`);
    void shell?.setTab(ShellSlot.designCheckIn);
  };

  // The bar is drawn in every state, so it needs a title before the store's name is known and
  // after a failed load.
  const title = state.status === 'ready' ? storeTitle(state.data) : 'Store';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TopBar
        title={title}
        leading={
          <IconButton icon="arrow-back" label="Back" onPress={() => void shell?.setTab(ShellSlot.home)} />
        }
        trailing={
          <>
            <IconButton icon="notifications-none" label="Notifications" />
            <IconButton icon="share" label="Share" />
          </>
        }
      />
      {state.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppTheme.colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : state.status === 'failed' ? (
        <View style={styles.centre}>
          <AppText style={styles.errorText} accessibilityRole="alert">{`Error: ${state.text}`}</AppText>
        </View>
      ) : (
        <StoreContent
          store={state.data}
          onOpenDesign={openDesign}
          onChat={() =>
            navigation.navigate('StoreChatScreen', { storeName: storeChatName(state.data.storeInfo.name) })
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The profile header stays in place while the list takes the height left over and scrolls alone
 * above the chat bar. Row keys join the index and the design id, so a design that comes twice
 * still gets two distinct keys. Counts go through metricText, which gives "0" for a missing
 * metric.
 */
function StoreContent({
  store,
  onOpenDesign,
  onChat,
}: {
  store: StoreProfile;
  onOpenDesign: (design: StoreDesign) => void;
  /**
   * Takes no text: sending from the bar opens the chat page, and the screen passes only the
   * store's name along.
   */
  onChat: () => void;
}) {
  const handle = store.storeInfo.uniqueHashTag ?? 'username';
  return (
    // The chat bar at the bottom stays above the keyboard on a phone.
    <ChatKeyboardFrame style={styles.content}>
      <View style={styles.header}>
        <NetworkPicture
          url={store.storeInfo.logoUrl}
          fallback={Pictures.storeLogo}
          width={88}
          height={88}
          radius={44}
          errorIcon={null}
          label={`${store.storeInfo.name || 'Store'} logo`}
        />
        <AppText style={styles.handle}>{`@${handle}`}</AppText>
        <View style={styles.stats}>
          <ProfileStat count={metricText(store.storeMetrics, 'following')} label="Following" />
          <ProfileStat count={metricText(store.storeMetrics, 'followers')} label="Followers" />
          <ProfileStat count={metricText(store.storeMetrics, 'likes')} label="Likes" />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Follow"
            style={[styles.action, styles.follow]}
          >
            <AppText style={styles.followLabel}>Follow</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Message"
            style={[styles.action, styles.message]}
          >
            <AppText style={styles.messageLabel}>Message</AppText>
          </Pressable>
        </View>
      </View>
      <AppText accessibilityRole="header" headingLevel={2} style={styles.designsHeading}>
        Designs
      </AppText>
      <FlatList
        // A scroll area a keyboard can reach, also when its rows hold no control.
        focusable
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={store.designs}
        keyExtractor={(design, index) => `${index}-${design.id}`}
        renderItem={({ item, index }) => (
          <DesignTile design={item} index={index} onPress={() => onOpenDesign(item)} />
        )}
        getItemLayout={(_data, index) => ({
          length: DESIGN_TILE_HEIGHT + TILE_GAP,
          offset: (DESIGN_TILE_HEIGHT + TILE_GAP) * index,
          index,
        })}
        initialNumToRender={4}
        windowSize={5}
        removeClippedSubviews
      />
      <ChatInputBar
        hint="Chat with store"
        buttonColor={palette.brand}
        style={styles.chatBar}
        fieldStyle={styles.chatField}
        onSend={onChat}
      />
    </ChatKeyboardFrame>
  );
}

/**
 * Used as each tile's bottom margin and again in getItemLayout, so a gap set in only one place
 * would shift the computed rows from the drawn ones.
 */
const TILE_GAP = 12;

/**
 * The layers depend on their order: picture first, then the shade, then the price tag on top. The
 * shade is clear down to 45% of the height, 108 of 240 points, and darkens to 60% black at the
 * bottom edge behind the price. It ignores touches, so a tap reaches the tile.
 */
function DesignTile({ design, index, onPress }: { design: StoreDesign; index: number; onPress: () => void }) {
  // On the web, SVG ids are shared by the whole document, so each tile names its own gradient:
  // index 2 defines "tileShade2" and fills with url(#tileShade2).
  const shade = `tileShade${index}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${design.name || 'Design'}, ${design.price}`}
      style={styles.tile}
    >
      <NetworkPicture
        url={design.frontViewImageUrl}
        width="100%"
        height="100%"
        radius={16}
        errorIcon={null}
      />
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id={shade} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.45" stopColor="#000000" stopOpacity="0" />
            <Stop offset="1" stopColor="#000000" stopOpacity="0.6" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={16} fill={`url(#${shade})`} />
      </Svg>
      <View style={styles.priceTag}>
        <Icon name="payments" size={16} color={palette.white} />
        <AppText style={styles.priceText}>{String(design.price)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The corner radius of 16 is repeated in the tile, its picture and its shade; change the three
 * together so their corners keep matching.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 14, color: palette.text, textAlign: 'center' },
  content: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  handle: { fontSize: 14, fontWeight: '600', color: palette.text },
  stats: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
  action: {
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: palette.brand,
  },
  follow: { backgroundColor: palette.brand },
  message: { backgroundColor: palette.white },
  followLabel: { color: palette.white, fontSize: 14, fontWeight: '600' },
  messageLabel: { color: palette.brand, fontSize: 14, fontWeight: '600' },
  designsHeading: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.text,
    marginHorizontal: 16,
    marginTop: 16,
  },
  list: { flex: 1 },
  listContent: { padding: 16 },
  tile: { height: DESIGN_TILE_HEIGHT, marginBottom: TILE_GAP, borderRadius: 16, overflow: 'hidden' },
  priceTag: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  priceText: { color: palette.white, fontSize: 13, fontWeight: '700' },
  chatBar: { borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  chatField: { borderRadius: 24, backgroundColor: palette.fieldFill },
});
