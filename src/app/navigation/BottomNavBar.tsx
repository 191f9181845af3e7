import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import type { RootStackNavigation } from '@/core/navigation';
import { ShellSlot, type ShellSlotIndex } from '@/core/navigation/shellSlots';
import { NavIcon, type NavIconName } from './navIcons';

/** The bar's height above the bottom safe-area inset; pages under a white bar keep this much free. */
export const BOTTOM_NAV_BAR_HEIGHT = 70;

/**
 * Unselected icons and labels. A darker grey than #9E9E9E, which reaches only
 * 2.7:1 on the white bar; labels of 10 px need 4.5:1.
 */
export const UNSELECTED_COLOUR = '#757575';

/**
 * On Home the bar lies over the feed's pictures, light or dark: a dark veil
 * behind it and white entries keep the labels legible over any picture
 * (white on this veil over a white picture is 5.7:1).
 */
export const OVER_FEED_VEIL = 'rgba(0, 0, 0, 0.6)';
export const OVER_FEED_COLOUR = '#FFFFFF';

export interface NavItem {
  readonly label: string;
  readonly icon: NavIconName;
}

/** The bar's entries, in order; entry i shows slot i of the shell (entry 2 opens the search page). */
export const NAV_ITEMS: readonly NavItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Wardrobe+', icon: 'wardrobe' },
  { label: 'Search', icon: 'search' },
  { label: 'Notifications', icon: 'notifications' },
  { label: 'Inbox', icon: 'message' },
];

export interface BottomNavBarProps {
  /** The marked entry, 0 to 4. */
  readonly selectedIndex: number;
  /** The shell's `setTab`, for every entry but Search. */
  readonly onTap: (index: ShellSlotIndex) => void;
  /** Floats without background (over the home feed) instead of white with a shadow. */
  readonly transparent: boolean;
  readonly showCameraButton: boolean;
}

/** The shell's bottom navigation, in a layer the size of the screen anchored at the bottom. */
export function BottomNavBar({ selectedIndex, onTap, transparent, showCameraButton }: BottomNavBarProps) {
  const navigation = useNavigation<RootStackNavigation>();
  const insets = useSafeAreaInsets();

  // The pages over the shell are opened with navigate rather than push: a second quick tap
  // finds the page already on top and opens no second one.
  const tap = (index: number) => {
    // Search is a page of its own over the app; the shell's slot stays as it is.
    if (index === ShellSlot.search) navigation.navigate('SearchScreen');
    // Entries 0 to 4 stand for the slots of the same index.
    else onTap(index as ShellSlotIndex);
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[
          styles.bar,
          { height: BOTTOM_NAV_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
          transparent ? styles.transparent : styles.white,
        ]}
      >
        {/* Five equal columns. The tab list holds the four slot entries; the Search
            entry opens a page rather than a slot, so it is a button of its own laid
            over the third column, outside the list. */}
        <View accessibilityRole="tablist" style={styles.tabs}>
          {NAV_ITEMS.map((item, index) =>
            index === ShellSlot.search ? (
              <View key={item.label} style={styles.column} />
            ) : (
              <NavEntry
                key={item.label}
                item={item}
                selected={index === selectedIndex}
                overFeed={transparent}
                role="tab"
                onPress={() => tap(index)}
              />
            ),
          )}
        </View>
        <View style={[styles.searchColumn, { bottom: insets.bottom }]} pointerEvents="box-none">
          <NavEntry
            item={NAV_ITEMS[ShellSlot.search]}
            selected={false}
            overFeed={transparent}
            role="button"
            onPress={() => tap(ShellSlot.search)}
          />
        </View>
      </View>
      {showCameraButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Camera"
          onPress={() => navigation.navigate('CaptureScreen')}
          style={({ pressed }) => [
            styles.camera,
            { bottom: CAMERA_BOTTOM + insets.bottom },
            pressed && styles.pressed,
          ]}
        >
          <NavIcon name="camera" size={30} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

function NavEntry({
  item,
  selected,
  role,
  onPress,
  overFeed,
}: {
  item: NavItem;
  selected: boolean;
  /** Drawn over the feed's pictures rather than on the white bar. */
  overFeed: boolean;
  /** A tab shows a slot; the button (Search) opens a page over the shell. */
  role: 'tab' | 'button';
  onPress: () => void;
}) {
  const color = overFeed ? OVER_FEED_COLOUR : selected ? palette.text : UNSELECTED_COLOUR;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={item.label}
      // aria-selected rather than accessibilityState, which react-native-web drops.
      aria-selected={role === 'tab' ? selected : undefined}
      onPress={onPress}
      style={styles.entry}
    >
      <NavIcon name={item.icon} size={selected ? 27 : 25} color={color} />
      <AppText style={[styles.label, { color, fontWeight: selected ? '600' : '400' }]}>{item.label}</AppText>
      {selected ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

const CAMERA_BOTTOM = 120;
const DOT_RADIUS = 2.5;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  searchColumn: {
    position: 'absolute',
    top: 0,
    left: `${(100 * ShellSlot.search) / NAV_ITEMS.length}%`,
    width: `${100 / NAV_ITEMS.length}%`,
    flexDirection: 'row',
    alignItems: 'center',
  },
  transparent: { backgroundColor: OVER_FEED_VEIL },
  white: {
    backgroundColor: palette.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { marginTop: 4, fontSize: 10 },
  dot: {
    marginTop: 2,
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    backgroundColor: palette.brand,
  },
  camera: {
    position: 'absolute',
    right: 18,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
});
