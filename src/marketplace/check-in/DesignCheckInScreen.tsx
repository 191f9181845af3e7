/*
 * Loads one stored design on each reload signal and draws a spinner, an error with Retry, or the
 * design itself. The page component owns all the state: the load, the chosen thumbnail, the two
 * expanded flags and a redraw counter. The smaller components below it only draw their props and
 * call back. An effect ties the load number and the redraw counter together to send a view report,
 * so a handler that should count as a view must raise the counter as well as change its own state.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/core/paint/svg';
import { ShellSlot, useMainShell } from '@/core/navigation';
import { AppTheme, palette } from '@/core/theme/appTheme';
import {
  EntranceView,
  Icon,
  PrimaryButton,
  useEntranceTimelines,
  type EntranceMove,
  type EntranceTimeline,
} from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { useFullUrlRoad } from '../fullUrlServices';
import { DecorativeImage, IconButton, NetworkPicture, TopBar, type IconName } from '../fullUrlUi';
import type { RootStackNavigation } from '@/core/navigation';
import { Pictures } from '../pictures';
import { useSignalledLoad } from '../useSignalledLoad';
import { DesignCatalogService } from './designCatalogService';
import {
  COLLAPSED_MEASUREMENT_ROWS,
  designGallery,
  MEASUREMENT_ROWS,
  shownDescription,
  wholeNairaText,
  type GalleryPicture,
} from './designGallery';
import type { StoreDesign } from './storeDesign';

/** The outline of the selected thumbnail. */
export const SELECTED_THUMBNAIL = '#F45169';

/**
 * The content's entrance, timed from when the page is made (not from when a
 * design arrives): a fade over 800 ms and, 200 ms in, a 40 px slide up over
 * 600 ms, both easing in and out.
 */
const ENTRANCE_CURVE = Easing.inOut(Easing.ease);
/**
 * The slide ends at 200 + 600 = 800 ms, together with the fade. The object lives outside the
 * component, so redraws pass the same one to the timeline hook, and "satisfies" checks the entries
 * while keeping the names "fade" and "slide" known to the compiler.
 */
const ENTRANCE_TIMELINES = {
  fade: { delay: 0, duration: 800, easing: ENTRANCE_CURVE },
  slide: { delay: 200, duration: 600, easing: ENTRANCE_CURVE },
} as const satisfies Record<string, EntranceTimeline>;
const FADE_IN: readonly EntranceMove[] = [{ property: 'opacity', from: 0, to: 1 }];
/**
 * Starts 40 below the final place and ends on it, so the layout itself never changes.
 */
const SLIDE_UP: readonly EntranceMove[] = [{ property: 'translateY', from: 40, to: 0 }];

/**
 * A design's check-in page (a slot of the main shell): loads the design
 * whose ids are stored at the moment the shell switches here, every time.
 */
export function DesignCheckInScreen({ reloadSignal }: { reloadSignal: number }) {
  const road = useFullUrlRoad();
  const shell = useMainShell();
  const navigation = useNavigation<RootStackNavigation>();
  // Kept for as long as the road stays the same. The report effect depends on this object, and a
  // new one on each render would make that effect run each time.
  const tracking = useMemo(() => road.createTracking(), [road]);
  const service = useMemo(() => new DesignCatalogService(road), [road]);
  // Keeps its identity along with the service, so an ordinary redraw does not hand the loading
  // hook a different function.
  const load = useCallback(() => service.fetchSingleDesign(), [service]);
  const { state, reload } = useSignalledLoad(load, reloadSignal);
  // Called above the early returns, so the entrance starts with the page even while the spinner
  // shows. A design that arrives after 800 ms finds both moves finished and appears in place.
  const entrance = useEntranceTimelines(ENTRANCE_TIMELINES);

  // The index is stored with the load it was chosen in and counts only for that load. This way a
  // new design starts at its first picture without an effect to reset the choice.
  const [selection, setSelection] = useState({ loadId: 0, index: 0 });
  // Both flags belong to the page and not to a load, so they keep their value when another design
  // arrives.
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const [measurementsExpanded, setMeasurementsExpanded] = useState(false);
  // Counts the shopper's redraws of a loaded design (thumbnails, show more / less).
  const [draws, setDraws] = useState(0);

  // Outside the ready state the id below is undefined, which is what stops the report; the 0 only
  // fills the place.
  const loadId = state.status === 'ready' ? state.loadId : 0;
  const designId = state.status === 'ready' ? state.data.id : undefined;
  // A design is reported only while the page is shown: one that finished loading after the
  // shopper left is reported once the page is back in view, if ever.
  const shown = useIsFocused();
  // Holds the key of the last report. It is a ref because writing it must not cause another
  // render.
  const reported = useRef<string | undefined>(undefined);
  // The key joins the load and the redraw count: load 1 gives "1|0" when first drawn and "1|1"
  // after one thumbnail press, so both are reported. Returning to the page changes only the shown
  // flag, the key stays "1|1", and nothing is sent. A new load changes the first part, so the same
  // design is reported again after a reload.
  useEffect(() => {
    if (designId === undefined || !shown) return;
    const drawn = `${loadId}|${draws}`;
    if (reported.current === drawn) return;
    // Set before the call, so a second run of the effect with the same key stops at the check
    // above. The call is not awaited, and the key stays set whatever its outcome.
    reported.current = drawn;
    void tracking.trackDesignDetailsView(designId);
  }, [loadId, designId, draws, tracking, shown]);

  // The early returns must stay below the last hook, since React needs the same hooks in the same
  // order on every render.
  if (state.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppTheme.colors.primary} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  // This view replaces the whole page, top bar included, so Retry is the only control it offers.
  // It runs the same load again through the hook.
  if (state.status === 'failed') {
    return (
      <View style={styles.centre}>
        <Icon name="error-outline" size={48} color={palette.error} />
        <AppText style={styles.errorTitle}>Error loading design</AppText>
        <AppText style={styles.errorText} accessibilityRole="alert">
          {state.text}
        </AppText>
        <View style={styles.retry}>
          <PrimaryButton label="Retry" onPressed={reload} />
        </View>
      </View>
    );
  }

  // Only the ready state gets this far, so the data is present from here on.
  const design = state.data;
  // A design without views still yields one placeholder entry, so index 0 exists for the main
  // picture.
  const gallery = designGallery(design);
  // A choice made in load 1 is ignored once load 2 is drawn, and the first picture is used. Within
  // the same load the index came from this very gallery, so it is in range.
  const selected = selection.loadId === state.loadId ? selection.index : 0;
  // Adds to the latest count rather than to the one this render saw, so quick presses are not
  // lost.
  const redraw = () => setDraws((count) => count + 1);

  // The fade wraps the slide, so the two timelines act on separate views and can start at
  // different times. The top bar sits outside both and does not move. Thumbnails appear only from
  // two pictures up, since a single one leaves nothing to choose.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      {/* A scroll area a keyboard can reach, also where it holds no control. */}
      <ScrollView contentContainerStyle={styles.scroll} focusable>
        <TopBar
          title="Design Check-in"
          leading={
            <IconButton icon="arrow-back" label="Back" onPress={() => void shell?.setTab(ShellSlot.store)} />
          }
        />
        <EntranceView timeline={entrance.fade} moves={FADE_IN}>
          <EntranceView timeline={entrance.slide} moves={SLIDE_UP} style={styles.content}>
            <MainPicture picture={gallery[selected]} />
            {gallery.length >= 2 ? (
              <View style={styles.thumbnails}>
                {gallery.map((picture, index) => (
                  <Thumbnail
                    key={index}
                    picture={picture}
                    selected={index === selected}
                    onPress={() => {
                      // Both updates happen in one press handler, so React applies them in one
                      // render and the effect sends one report. Pressing the thumbnail already
                      // chosen still raises the counter and so counts as a view.
                      setSelection({ loadId: state.loadId, index });
                      redraw();
                    }}
                  />
                ))}
              </View>
            ) : null}
            <View style={styles.nameRow}>
              <AppText style={styles.name}>{design.name}</AppText>
              <IconButton icon="favorite-border" label="Favourite" />
            </View>
            <View style={styles.priceRow}>
              <AppText style={styles.price}>{wholeNairaText(design.price)}</AppText>
              <View style={styles.categoryPill}>
                <AppText style={styles.categoryText}>{design.category}</AppText>
              </View>
            </View>
            <Description
              design={design}
              expanded={descriptionExpanded}
              onToggle={() => {
                // Opening and closing both raise the redraw counter, so each press sends a report.
                setDescriptionExpanded((expanded) => !expanded);
                redraw();
              }}
            />
            <MeasurementCard
              expanded={measurementsExpanded}
              onToggle={() => {
                // As with the description, the redraw must go with the toggle; without it the card
                // would still open but no view would be reported.
                setMeasurementsExpanded((expanded) => !expanded);
                redraw();
              }}
            />
            <View style={styles.buttonRow}>
              <OutlinedAction
                icon="photo-camera"
                label="Try On"
                onPress={() => navigation.navigate('ColourTryOnScreen')}
              />
              <OutlinedAction
                icon="chat-bubble-outline"
                label="Chat Store"
                onPress={() => navigation.navigate('StoreChatScreen', { storeName: 'Store' })}
              />
            </View>
            <RequestButton
              onPress={() => navigation.navigate('DesignDetailScreen', { designId: design.id })}
            />
          </EntranceView>
        </EntranceView>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Both branches use the same height, so the content below stays where it is whether the design has
 * a picture or not. The placeholder is drawn as decoration and gets no "Design picture" label,
 * since it shows nothing of the design.
 */
function MainPicture({ picture }: { picture: GalleryPicture }) {
  if (picture.kind === 'placeholder') {
    return (
      <View style={styles.mainPicture}>
        <DecorativeImage
          source={Pictures.designPlaceholder}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  // A picture without a known side is announced simply as "Design picture"; one from the front
  // reads "Design picture, Front view".
  return (
    <NetworkPicture
      url={picture.url}
      width="100%"
      height={MAIN_PICTURE_HEIGHT}
      radius={20}
      spinnerColor={AppTheme.colors.primary}
      errorIcon="hide-image"
      label={picture.label === undefined ? 'Design picture' : `Design picture, ${picture.label} view`}
      style={styles.mainPictureBox}
    />
  );
}

/**
 * The style sheet at the end reads both sizes while the module loads, so they must be declared
 * above it. Components may stand higher up, because they read them only when they render.
 */
const MAIN_PICTURE_HEIGHT = 380;
/**
 * The frame adds 2 of padding and 2 of border on each side, so a thumbnail takes up 56 + 4 + 4 =
 * 64 across.
 */
const THUMBNAIL_SIZE = 56;

function Thumbnail({
  picture,
  selected,
  onPress,
}: {
  picture: GalleryPicture;
  /**
   * Changes the colour of the frame but not its width, so choosing another thumbnail does not
   * shift the row.
   */
  selected: boolean;
  onPress: () => void;
}) {
  // Undefined for a placeholder and also for an address with no known side. In both cases the text
  // under the frame is left out and the button is announced as "Picture".
  const label = picture.kind === 'url' ? picture.label : undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Its visible label and "view": a back view is not the page's back arrow.
      accessibilityLabel={label === undefined ? 'Picture' : `${label} view`}
      aria-pressed={selected}
      style={styles.thumbnail}
    >
      <View style={[styles.thumbnailFrame, { borderColor: selected ? SELECTED_THUMBNAIL : '#BDBDBD' }]}>
        {picture.kind === 'url' ? (
          <NetworkPicture
            url={picture.url}
            width={THUMBNAIL_SIZE}
            height={THUMBNAIL_SIZE}
            radius={10}
            errorIcon="image"
          />
        ) : (
          <DecorativeImage source={Pictures.designPlaceholder} style={styles.thumbnailImage} />
        )}
      </View>
      {label !== undefined ? (
        <AppText style={[styles.thumbnailLabel, selected && styles.thumbnailLabelSelected]}>{label}</AppText>
      ) : null}
    </Pressable>
  );
}

function Description({
  design,
  expanded,
  onToggle,
}: {
  design: StoreDesign;
  /**
   * Held by the page, so this component keeps no state and changes only when the page passes a new
   * value.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // The "long" flag describes the full text, not the part on show, so it stays true once expanded
  // and the link remains there as "Show less". A text within the limit gets no link.
  const shown = shownDescription(design.description, expanded);
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={styles.sectionTitle}>
        Description
      </AppText>
      <AppText style={styles.body}>{shown.text}</AppText>
      {shown.long ? <ToggleLink label={expanded ? 'Show less' : 'Show more'} onPress={onToggle} /> : null}
    </View>
  );
}

/**
 * The rows come from a fixed list and not from the design, so they read the same whichever design
 * is loaded. Unlike the description, the card shows its link in both states.
 */
function MeasurementCard({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  // Collapsing takes the first rows in list order, so the order of the list decides what is
  // visible at first. The labels also serve as React keys below and must stay distinct.
  const rows = expanded ? MEASUREMENT_ROWS : MEASUREMENT_ROWS.slice(0, COLLAPSED_MEASUREMENT_ROWS);
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={styles.sectionTitle}>
        Measurement Information
      </AppText>
      <View style={styles.card}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.measurementRow}>
            <AppText style={styles.measurementLabel}>{label}</AppText>
            <AppText style={styles.measurementValue}>{value}</AppText>
          </View>
        ))}
        <ToggleLink label={expanded ? 'Show less' : 'View all measurements'} onPress={onToggle} />
      </View>
    </View>
  );
}

/**
 * The same text is both the visible label and the accessible name, so a change of wording reaches
 * both. The hit slop widens the touch area by 6 on each side without moving the layout.
 */
function ToggleLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.toggle}
    >
      <AppText style={styles.toggleText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The two buttons share their row equally through the flex in their style. The pressed style comes
 * last in the array, so its opacity applies while the finger is down.
 */
function OutlinedAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={palette.brand} />
      <AppText style={styles.outlinedLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The gradient is drawn first and fills the button, so the icon and the label lie on top of it. It
 * ignores pointer events, which leaves presses to the button itself. Both ends of the gradient
 * have the same y, so the colour runs straight from left to right, and the fill finds it by its
 * id, so the two names must match.
 */
function RequestButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Request this style"
      style={({ pressed }) => [styles.request, pressed && styles.pressed]}
    >
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id="requestFill" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#D50026" />
            <Stop offset="1" stopColor="#9E001C" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={14} fill="url(#requestFill)" />
      </Svg>
      <Icon name="shopping-bag" size={20} color={palette.white} />
      <AppText style={styles.requestLabel}>Request this style</AppText>
    </Pressable>
  );
}

/**
 * The loading and error views share one centred style. The main picture's box clips its content
 * because the placeholder image fills it without rounded corners of its own. The card spreads the
 * theme's card first, so the border width, padding and gap given here win over any the theme sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingBottom: 110 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: palette.white,
  },
  errorTitle: { fontSize: 18, fontWeight: '700', color: palette.text },
  errorText: { fontSize: 14, color: palette.secondaryText, textAlign: 'center' },
  retry: { alignSelf: 'stretch', paddingHorizontal: 48 },
  content: { paddingHorizontal: 16, gap: 16 },
  mainPicture: {
    height: MAIN_PICTURE_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: palette.placeholderFill,
  },
  mainPictureBox: { alignSelf: 'stretch' },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  thumbnail: { alignItems: 'center', gap: 4 },
  thumbnailFrame: { borderWidth: 2, borderRadius: 12, padding: 2 },
  thumbnailImage: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 10 },
  thumbnailLabel: { fontSize: 12, color: palette.secondaryText },
  thumbnailLabelSelected: { fontWeight: '700', color: palette.text },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 20, fontWeight: '700', color: palette.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 18, fontWeight: '700', color: palette.text },
  categoryPill: {
    minWidth: 40,
    minHeight: 28,
    backgroundColor: palette.brandTint,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryText: { fontSize: 12, fontWeight: '600', color: palette.brand },
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: palette.text },
  body: { fontSize: 14, lineHeight: 21, color: palette.secondaryText },
  card: { ...AppTheme.card, borderWidth: 1, padding: 16, gap: 10 },
  measurementRow: { flexDirection: 'row', justifyContent: 'space-between' },
  measurementLabel: { fontSize: 14, color: palette.secondaryText },
  measurementValue: { fontSize: 14, fontWeight: '600', color: palette.text },
  toggle: { alignSelf: 'flex-start', paddingVertical: 4 },
  toggleText: { fontSize: 14, fontWeight: '600', color: palette.link },
  buttonRow: { flexDirection: 'row', gap: 12 },
  outlined: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedLabel: { fontSize: 15, fontWeight: '600', color: palette.brand },
  request: {
    height: 52,
    borderRadius: 14,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  requestLabel: { fontSize: 16, fontWeight: '700', color: palette.white },
  pressed: { opacity: 0.85 },
});
