/*
 * Draws one scrolling list: a grid of shortcut cards and a heading as its header, then one card
 * per outfit. The outfits go from sampleOutfits into component state on mount, and the loading
 * flag beside them decides whether an empty list means a spinner or the empty closet. A tap on an
 * outfit navigates with its id alone, so the detail route has to look the outfit up itself. A
 * delete waits on WardrobeService and then fills the list from the samples again, or shows a snack
 * bar when the service throws.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ShellSlot, useMainShell, type RootStackNavigation } from '@/core/navigation';
import { useStillShown } from '@/core/state/hooks';
import { DashedLinePainter } from '@/core/paint';
import { palette } from '@/core/theme/appTheme';
import { ExpoImage, Icon, showSnackBar, usePageWidth, type IconName } from '@/core/ui';
import { AppBar } from '@/core/ui/AppBar';
import { AppText } from '@/core/ui/text';
import { sampleOutfits, type Outfit } from './outfit';
import { WardrobeService } from './wardrobeService';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures through require
const emptyWardrobe = require('../../../assets/images/empty_wardrobe.png') as number;

const PAGE_GREY = '#F4F4F6';

/**
 * Routes a shortcut may open. The card passes nothing but the name, so a route that needs params
 * does not fit here.
 */
type QuickRoute = 'MeasurementsScreen' | 'ColourTryOnScreen' | 'AvatarSetupScreen';

interface QuickAction {
  /**
   * A line feed splits the drawn title in two. The title is also the React key of its card, so two
   * actions must not share one.
   */
  readonly title: string;
  /**
   * An empty string leaves out the subtitle line and its part of the spoken label.
   */
  readonly subtitle: string;
  readonly icon: IconName;
  /**
   * Must be a six-digit hex colour: the card appends 1F as alpha for the icon's tile, so '#2161CF'
   * becomes '#2161CF1F', about 12 % opaque.
   */
  readonly accent: string;
  /**
   * Without a route the card gets no onPress, and it does not dim while pressed.
   */
  readonly opens?: QuickRoute;
}

/**
 * Drawn in this order. Several entries open the same route, which is why the title and not the
 * route serves as key.
 */
const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    title: 'View\nMeasurements',
    subtitle: 'Your saved sizes',
    icon: 'straighten',
    accent: '#2161CF',
    opens: 'MeasurementsScreen',
  },
  {
    title: 'Manual\nMeasurement',
    subtitle: 'Save your sizes',
    icon: 'straighten',
    accent: '#2161CF',
    opens: 'MeasurementsScreen',
  },
  {
    title: 'AI Smart\nMeasurement',
    subtitle: 'Photo + height',
    icon: 'auto-awesome',
    accent: '#6C63FF',
    opens: 'MeasurementsScreen',
  },
  {
    title: 'RovizEZ',
    subtitle: 'Smart colour identification',
    icon: 'palette',
    accent: '#D50026',
    opens: 'ColourTryOnScreen',
  },
  {
    title: 'Create TryOn\nAvatar',
    subtitle: 'Virtual fitting',
    icon: 'photo-camera',
    accent: '#FF6B6B',
    opens: 'AvatarSetupScreen',
  },
  { title: 'More', subtitle: '', icon: 'add', accent: '#181820' },
];

/**
 * The shell's wardrobe page: quick actions to the measurements, the colour
 * try-on and the avatar guide, and the shopper's outfits (the two samples).
 */
export function WardrobeScreen() {
  const navigation = useNavigation<RootStackNavigation>();
  // Can be missing, hence the optional call in the app bar: back then does nothing. With a shell
  // it switches to the home tab instead of popping a route.
  const shell = useMainShell();
  // A ref, not a value: it is read after an await, when the page may already be gone.
  const shown = useStillShown();
  // The initialiser function runs once, so the same service lasts through all renders and
  // deleteOutfit keeps its identity.
  const [service] = useState(() => new WardrobeService());
  // Starts true so that the first render, which comes before the effect has run, shows the spinner
  // and not "Your Closet Is Empty".
  const [loading, setLoading] = useState(true);
  const [outfits, setOutfits] = useState<readonly Outfit[]>([]);

  // Runs straight through without an await. The empty dependency list keeps the function the same
  // between renders; otherwise the effect below would run again after each state change it causes.
  const loadOutfits = useCallback(() => {
    setLoading(true);
    setOutfits(sampleOutfits());
    setLoading(false);
  }, []);

  // Can be handed over directly because loadOutfits returns nothing. Were it async, React would
  // receive a promise where it expects a cleanup function.
  useEffect(loadOutfits, [loadOutfits]);

  // Takes no outfit, as the service call takes none; each card's Delete runs this same function.
  const deleteOutfit = useCallback(async () => {
    try {
      await service.deleteOutfitDesign();
      // The service waits a second, time enough to leave the page, so the list is filled again
      // only if the page is still shown.
      if (shown.current) loadOutfits();
    } catch {
      // A failure that arrives after the page has gone stays silent, so no snack bar appears over
      // whatever replaced it.
      if (!shown.current) return;
      showSnackBar('Failed to delete design. Please try again.', {
        backgroundColor: palette.brand,
        textColor: palette.white,
        durationMs: 4000,
      });
    }
  }, [service, shown, loadOutfits]);

  // Built as an element, not as an inline component: a function created here would be a new
  // component type on each render, and React would remount the cards.
  const header = (
    <View>
      <View style={styles.actions}>
        {QUICK_ACTIONS.map((action) => (
          <QuickActionCard
            key={action.title}
            action={action}
            onPress={action.opens ? () => navigation.navigate(action.opens as QuickRoute) : undefined}
          />
        ))}
      </View>
      <AppText style={styles.heading} accessibilityRole="header" headingLevel={2}>
        Your Outfits
      </AppText>
    </View>
  );

  // While loading, the list gets an empty array on purpose: that makes FlatList draw
  // ListEmptyComponent, which then picks the spinner. The header stays in place in both cases.
  return (
    <View style={styles.page}>
      <AppBar title="Wardrobe" onBack={() => void shell?.setTab(ShellSlot.home)} centred />
      <DashedLinePainter />
      <FlatList
        data={loading ? [] : outfits}
        keyExtractor={(outfit) => outfit.id}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <OutfitCard
            outfit={item}
            onOpen={() => navigation.navigate('OutfitDetailScreen', { outfitId: item.id })}
            onDelete={() => void deleteOutfit()}
          />
        )}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator style={styles.spinner} color={palette.brand} accessibilityLabel="Loading" />
          ) : (
            <EmptyCloset />
          )
        }
      />
    </View>
  );
}

/** A quick action: 28 % of the screen's width and at least 12 % of its height. */
function QuickActionCard({ action, onPress }: { action: QuickAction; onPress?: () => void }) {
  const width = usePageWidth();
  const { height } = useWindowDimensions();
  // 'View\nMeasurements' is read out as "View Measurements, Your saved sizes". "More" has an empty
  // subtitle, which the filter drops, so no comma trails it. A string pattern replaces just the
  // first line feed, enough for the two-line titles above.
  const label = [action.title.replace('\n', ' '), action.subtitle].filter((t) => t !== '').join(', ');
  // On the narrowest phones the longest word ("Measurements") still fits the card.
  const narrow = width < 360;
  // On a page 400 wide and a window 800 high a card is 112 wide and at least 96 high; the height
  // is a minimum, so longer text makes the card grow. The narrow styles come after the base ones
  // and so override their padding and type size.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.card,
        { width: width * 0.28, minHeight: height * 0.12 },
        narrow && styles.cardNarrow,
        pressed && onPress ? styles.cardPressed : null,
      ]}
    >
      <View style={[styles.iconTile, { backgroundColor: `${action.accent}1F` }]}>
        <Icon name={action.icon} size={18} color={action.accent} />
      </View>
      <AppText style={[styles.cardTitle, narrow && styles.cardTitleNarrow]}>{action.title}</AppText>
      {action.subtitle !== '' ? (
        <AppText style={styles.cardSubtitle} numberOfLines={3}>
          {action.subtitle}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/** An outfit's card; the card opens the outfit, its two text actions do their own. */
function OutfitCard({
  outfit,
  onOpen,
  onDelete,
}: {
  outfit: Outfit;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // The layer that opens the outfit is a sibling beneath the content, not a parent around it, so
  // the text actions are not nested inside a link. The picture and texts ignore touches and
  // "box-none" lets the gaps through, so a tap there reaches that layer, while Download and Delete
  // take their own.
  return (
    <View style={styles.outfit}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="link"
        accessibilityLabel={`${outfit.title}, ${outfit.storeName}`}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <ExpoImage
          source={{ uri: outfit.frontViewImageUrl }}
          contentFit="cover"
          style={styles.outfitPicture}
          accessible={false}
          // An empty text alternative marks the picture as decorative in the browser.
          accessibilityLabel=""
        />
      </View>
      <View style={styles.outfitText} pointerEvents="box-none">
        <View pointerEvents="none">
          <AppText style={styles.outfitTitle}>{outfit.title}</AppText>
          <AppText style={styles.outfitStore}>{outfit.storeName}</AppText>
          <AppText style={styles.outfitDate}>{outfit.date}</AppText>
        </View>
        <View style={styles.outfitActions}>
          <TextAction icon="download" label="Download" color={palette.link} />
          <TextAction icon="delete-outline" label="Delete" color={palette.brand} onPress={onDelete} />
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the touch even without an onPress, so a tap on it does not fall through and open the
 * outfit.
 */
function TextAction({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      // "Download" lives on the outfit's own page; here it does nothing.
      onPress={onPress ?? (() => undefined)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.textAction}
    >
      <Icon name={icon} size={18} color={color} />
      <AppText style={[styles.textActionLabel, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Stands in for the rows when loading is over and there are no outfits.
 */
function EmptyCloset() {
  return (
    <View style={styles.empty}>
      <Image source={emptyWardrobe} style={styles.emptyPicture} accessible={false} />
      <AppText style={styles.emptyTitle}>Your Closet Is Empty</AppText>
      <AppText style={styles.emptyText}>{"Looks like you haven't made\nyour choice yet"}</AppText>
    </View>
  );
}

/**
 * In an outfit's row the text column takes the width left beside the 88-wide picture, and
 * space-between pushes the text actions to its lower end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  list: { paddingBottom: 96 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 12,
    paddingTop: 16,
  },
  card: {
    padding: 8,
    borderRadius: 12,
    backgroundColor: palette.white,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardNarrow: { padding: 6 },
  cardPressed: { opacity: 0.7 },
  iconTile: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { marginTop: 6, fontSize: 11, fontWeight: '700', color: palette.text, lineHeight: 14 },
  cardTitleNarrow: { fontSize: 9.5, lineHeight: 12 },
  cardSubtitle: { marginTop: 2, fontSize: 9.5, color: palette.secondaryText, lineHeight: 12 },
  heading: { marginTop: 24, marginBottom: 8, marginHorizontal: 16, fontSize: 16, fontWeight: '700' },
  spinner: { marginTop: 48 },
  outfit: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  outfitPicture: { width: 88, height: 112, borderRadius: 8, backgroundColor: palette.placeholderFill },
  outfitText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  outfitTitle: { fontSize: 15, fontWeight: '700', color: palette.text },
  outfitStore: { marginTop: 2, fontSize: 13, color: palette.text },
  outfitDate: { marginTop: 2, fontSize: 12, color: palette.secondaryText },
  outfitActions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginTop: 8 },
  textAction: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  textActionLabel: { fontSize: 13, fontWeight: '600' },
  empty: { alignItems: 'center', padding: 32 },
  emptyPicture: { width: 160, height: 160 },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '700', color: palette.text },
  emptyText: { marginTop: 4, fontSize: 13, color: palette.secondaryText, textAlign: 'center' },
});
