/*
 * Shows one wardrobe outfit, looked up by the id in the route, or an empty state when no outfit
 * has that id. In the detail part a single selected index ties together the thumbnails, the large
 * picture, its label and the picture handed to the zoom viewer. The download runs through the
 * wardrobe service and reports in a snack bar, but only while the page is still shown. The zoom
 * viewer opens as a dialog outside the page's own tree, so the page keeps its handle and closes it
 * on unmount.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { RootStackNavigation, RootStackScreenProps } from '@/core/navigation';
import { useStillShown } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import {
  EmptyState,
  ExpoImage,
  Icon,
  lazyPart,
  showDialog,
  showSnackBar,
  type OverlayHandle,
} from '@/core/ui';
import { AppBar } from '@/core/ui/AppBar';
import { AppText } from '@/core/ui/text';
import { findSampleOutfit, outfitViews, type Outfit } from './outfit';
import { WardrobeService } from './wardrobeService';
import type { ZoomViewerProps } from './ZoomViewer';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures through require
const logo = require('../../../assets/logo/sparvel_logo.png') as number;

/**
 * Both texts are the same for every outfit; the page's `expanded` flag decides which one is shown.
 * They are exported so that the tests can compare against the exact wording.
 */
export const SHORT_DESCRIPTION =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Dictum lectus eget id sed eleifend pellentesque. Eleifend eleifend aliquam elit suspendisse.';
/**
 * Begins with the whole short text, so expanding adds a sentence at the end and leaves the words
 * already read in place.
 */
export const LONG_DESCRIPTION =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Dictum lectus eget id sed eleifend pellentesque. Eleifend eleifend aliquam elit suspendisse. Vestibulum nibh cursus et facilisi nunc id faucibus.';

/** The snack bars' greens and reds, dark enough for white text. */
const SUCCESS_GREEN = '#2E7D32';
const FAILURE_RED = '#C62828';
const PANEL_GREY = '#F4F4F6';

/**
 * Matched by position with the pictures from `outfitViews`: index 2 is "Left view" for the third
 * picture. The names also serve as list keys, so they must stay distinct, and each picture needs
 * one, because the labels call `toLowerCase()` on the entry.
 */
const VIEW_NAMES = ['Front view', 'Back view', 'Left view', 'Right view'];

/**
 * Stands in while the viewer's code is being fetched. It takes the viewer's props only to fit
 * `lazyPart` and uses none of them. The spinner is white because the dialog's barrier behind it is
 * nearly black.
 */
function ViewerFallback(_: ZoomViewerProps) {
  return (
    <View style={styles.viewerFallback}>
      <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />
    </View>
  );
}

/** The pinch-zoom viewer, whose gesture code is fetched the first time a picture is opened. */
const ZoomViewer = lazyPart<ZoomViewerProps>(
  'ZoomViewer',
  () => import('./ZoomViewer').then((m) => m.ZoomViewer),
  ViewerFallback,
);

/** One outfit of the wardrobe: its four views, its title and store, its description, and its download. */
export function OutfitDetailScreen({ route }: RootStackScreenProps<'OutfitDetailScreen'>) {
  const navigation = useNavigation<RootStackNavigation>();
  // Gives nothing for an unknown id, which the render below turns into the empty state.
  const outfit = findSampleOutfit(route.params.outfitId);
  // When this page is the first in the stack there is nothing to go back to, so the arrow leads to
  // `AppGate` instead of doing nothing.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('AppGate'));
  return (
    <View style={styles.page}>
      <AppBar onBack={back} />
      {outfit ? (
        <OutfitDetail outfit={outfit} />
      ) : (
        <EmptyState icon="checkroom" title="This outfit is not in your wardrobe" />
      )}
    </View>
  );
}

/**
 * Kept apart from the screen so that its hooks run only when an outfit was found; hooks can't be
 * placed behind a condition within one component.
 */
function OutfitDetail({ outfit }: { outfit: Outfit }) {
  // Panel heights are shares of the window height, and the hook renders again when the window
  // changes, for example on rotation. At a height of 800 the large picture gets 304, the thumbnail
  // strip 72 and the bottom bar 96.
  const { height } = useWindowDimensions();
  // Read through `.current` after an await, so the check sees the page's present status and not
  // the one captured when the download began.
  const shown = useStillShown();
  // The initialiser function runs on the first render only, so one service lasts as long as the
  // page and `download` keeps a stable dependency.
  const [service] = useState(() => new WardrobeService());
  // Worked out once per mount. If this component were ever given another outfit while mounted, the
  // pictures would stay those of the first, so a change of outfit needs a fresh mount.
  const [pictures] = useState(() => outfitViews(outfit));
  // An index into both `pictures` and `VIEW_NAMES`; 0 is the front view.
  const [selected, setSelected] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // A ref, because nothing drawn depends on the handle and the cleanup on unmount needs the latest
  // one.
  const viewer = useRef<OverlayHandle<void> | null>(null);

  // The viewer goes with the page.
  useEffect(() => () => viewer.current?.close(), []);

  // Takes the picture and label at the moment of the press. For the first view of "Gown Design"
  // the label reads "Gown Design, front view".
  const openViewer = () => {
    const uri = pictures[selected];
    const label = `${outfit.title}, ${VIEW_NAMES[selected].toLowerCase()}`;
    // The handle is stored so that leaving the page also takes the viewer away. `close` is wrapped
    // so that no argument from the viewer is passed on as a dialog result.
    viewer.current = showDialog((close) => <ZoomViewer uri={uri} label={label} onClose={() => close()} />, {
      fullScreen: true,
      barrierColor: 'rgba(0, 0, 0, 0.9)',
      label: 'Picture viewer',
    });
  };

  // Marks the button busy, waits for the service, shows one of two messages and then frees the
  // button. Errors end here as a message, so the caller can drop the promise with `void`.
  const download = useCallback(async () => {
    // Set before the first await, so the next render disables the button and a second press can't
    // begin another download.
    setDownloading(true);
    try {
      await service.designPdfUrl(outfit.id);
      // The user may leave during the wait. Snack bars aren't part of this page's tree, so without
      // the check the message would turn up over whatever page came next.
      if (shown.current) {
        showSnackBar('Design downloaded successfully!', {
          backgroundColor: SUCCESS_GREEN,
          textColor: palette.white,
          durationMs: 4000,
        });
      }
    } catch (error) {
      if (shown.current) {
        // A thrown value need not be an `Error`. Anything else is turned into text, so throwing
        // the string "timeout" would read "Failed to download: timeout".
        showSnackBar(`Failed to download: ${error instanceof Error ? error.message : String(error)}`, {
          backgroundColor: FAILURE_RED,
          textColor: palette.white,
          durationMs: 4000,
        });
      }
    } finally {
      // Runs after success and failure alike, so the spinner can't stay behind. It is skipped once
      // the page is gone, as there is no button left to free.
      if (shown.current) setDownloading(false);
    }
  }, [service, outfit.id, shown]);

  // The strip is 9% of the window height, and taking off 16 leaves 8 above and below each centred
  // square. At a height of 800 that is 72 - 16 = 56. The strip's own height uses the same 0.09, so
  // the two must change together.
  const thumbHeight = height * 0.09 - 16;
  // The scrolling column and the download bar are siblings, so the bar stays at the bottom while
  // the content scrolls above it.
  return (
    <>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Drapiva" />
        <View style={[styles.panel, { height: height * 0.38 }]}>
          <Pressable
            onPress={openViewer}
            accessibilityRole="button"
            accessibilityLabel={`Zoom into the ${VIEW_NAMES[selected].toLowerCase()}`}
            style={styles.fill}
          >
            <ExpoImage
              source={{ uri: pictures[selected] }}
              contentFit="cover"
              style={styles.mainPicture}
              accessible={false}
              accessibilityLabel=""
            />
            <View style={styles.zoomBadge}>
              <Icon name="zoom-in" size={20} color={palette.white} />
            </View>
          </Pressable>
        </View>
        <View style={[styles.panel, styles.thumbPanel, { height: height * 0.09 }]}>
          <FlatList
            horizontal
            data={pictures}
            keyExtractor={(_, index) => VIEW_NAMES[index]}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.thumbs}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => setSelected(index)}
                accessibilityRole="button"
                accessibilityLabel={VIEW_NAMES[index]}
                aria-pressed={index === selected}
                style={[
                  styles.thumb,
                  { width: thumbHeight, height: thumbHeight },
                  index === selected && styles.thumbSelected,
                ]}
              >
                <ExpoImage
                  source={{ uri: item }}
                  contentFit="cover"
                  style={styles.fill}
                  accessible={false}
                  accessibilityLabel=""
                />
              </Pressable>
            )}
          />
        </View>
        <View style={[styles.panel, styles.textPanel, { minHeight: height * 0.1 }]}>
          <AppText style={styles.titleLine} accessibilityRole="header">
            <AppText style={styles.title}>{outfit.title}</AppText>
            {' from '}
            <AppText style={styles.store}>{outfit.storeName}</AppText>
          </AppText>
          <Pressable
            onPress={() => undefined}
            accessibilityRole="button"
            accessibilityLabel="Message Designer"
            style={styles.messageChip}
          >
            <Icon name="chat-bubble-outline" size={16} color={palette.text} />
            <AppText style={styles.messageText}>Message Designer</AppText>
          </Pressable>
        </View>
        <View style={[styles.panel, styles.textPanel, { minHeight: height * 0.17 }]}>
          <AppText style={styles.descriptionTitle}>Description</AppText>
          <AppText style={styles.description}>{expanded ? LONG_DESCRIPTION : SHORT_DESCRIPTION}</AppText>
          <Pressable
            onPress={() => setExpanded((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Show less' : 'Show more'}
            style={styles.more}
          >
            <AppText style={styles.moreText}>{expanded ? 'Show less' : 'Show more'}</AppText>
          </Pressable>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { height: height * 0.12 }]}>
        <Pressable
          onPress={downloading ? undefined : () => void download()}
          disabled={downloading}
          accessibilityRole="button"
          accessibilityLabel="Download"
          aria-busy={downloading}
          aria-disabled={downloading}
          style={styles.downloadButton}
        >
          {downloading ? (
            <ActivityIndicator color={palette.white} size={22} accessibilityLabel="Downloading" />
          ) : (
            <>
              <Icon name="download" size={20} color={palette.white} />
              <AppText style={styles.downloadText}>Download</AppText>
            </>
          )}
        </Pressable>
      </View>
    </>
  );
}

/**
 * Sizes that depend on the window are set inline in the component; only fixed ones live here.
 * Every thumbnail carries a 2-point border, transparent until selected, so choosing one changes
 * its colour without shifting the row. The panels and thumbnails hide overflow, which is what
 * clips the pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  logo: { width: 44, height: 44, alignSelf: 'flex-start' },
  panel: { borderRadius: 12, backgroundColor: PANEL_GREY, overflow: 'hidden' },
  mainPicture: { width: '100%', height: '100%' },
  zoomBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000099',
  },
  thumbPanel: { justifyContent: 'center' },
  thumbs: { paddingHorizontal: 8, gap: 8, alignItems: 'center' },
  thumb: { borderRadius: 8, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  thumbSelected: { borderColor: palette.brand },
  textPanel: { padding: 12, gap: 8, justifyContent: 'center' },
  titleLine: { fontSize: 15, color: palette.text },
  title: { fontWeight: '700' },
  store: { fontStyle: 'italic' },
  messageChip: {
    alignSelf: 'flex-start',
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: '#E4E4E8',
  },
  messageText: { fontSize: 13, color: palette.text },
  descriptionTitle: { fontSize: 15, fontWeight: '700', color: palette.text },
  description: { fontSize: 13, lineHeight: 19, color: palette.secondaryText },
  more: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  moreText: { fontSize: 13, fontWeight: '600', color: palette.brand },
  bottom: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.cardBorder,
  },
  downloadButton: {
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.brand,
  },
  downloadText: { fontSize: 16, fontWeight: '700', color: palette.white },
  viewerFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
