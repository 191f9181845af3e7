/*
 * Shows the greeting block, weather card and shortcut chips at the top of Home. The cached user is
 * read after mounting, and the result moves from reading to either read or failed; only the
 * greeting block depends on it, so the card and chips appear at once. A tap on the avatar is
 * passed up to the owner, while the chips navigate by themselves.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HomeHeaderProps, RootStackNavigation } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { Icon, touchArea, usePageWidth, type IconName } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { greetingForNow } from './greeting';
import { useHomeServices } from './homeServices';
import { ProfileAvatar } from './ProfileAvatar';
import { WeatherCard } from './WeatherCard';

const AVATAR_SIZE = 44;

/**
 * The values are unknown, so a field's type must be checked before use. Undefined is a valid
 * result of a read and differs from a failed one.
 */
type CachedUser = Readonly<Record<string, unknown>> | undefined;
type UserRead = { status: 'reading' } | { status: 'failed' } | { status: 'read'; user: CachedUser };

/**
 * The greeting, the avatar, the weather card and the two quick actions over
 * the top of the Home page. The shell mounts it anew each time Home becomes
 * current, so each showing reads the cached user again, draws its own
 * greeting and runs its own weather card.
 */
export function HomeHeader({ onAvatarTap }: HomeHeaderProps) {
  const services = useHomeServices();
  const navigation = useNavigation<RootStackNavigation>();
  const insets = useSafeAreaInsets();
  const width = usePageWidth();
  const [read, setRead] = useState<UserRead>({ status: 'reading' });
  // Drawn once per showing, so the text does not change under the shopper on a redraw.
  const [greeting] = useState(() => greetingForNow(services.clock.now(), services.random));

  // If the header unmounts or `services` changes, the cleanup clears `shown` and a late answer is
  // dropped. A new read does not return the state to "reading", so the previous result stays
  // visible until the new one arrives.
  useEffect(() => {
    let shown = true;
    services.readCachedUser().then(
      (user) => shown && setRead({ status: 'read', user }),
      () => shown && setRead({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [services]);

  // With "box-none" the containers take no touches themselves: taps in the gaps go to what lies
  // beneath, while the avatar and chips still respond.
  return (
    <View style={[styles.column, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.topRow} pointerEvents="box-none">
        <GreetingBlock read={read} greeting={greeting} width={width} onAvatarTap={onAvatarTap} />
        <WeatherCard />
      </View>
      <View style={styles.chips} pointerEvents="box-none">
        <QuickActionChip
          icon="storefront"
          label="Find designers"
          onTap={() => navigation.navigate('DiscoverScreen')}
        />
        <QuickActionChip
          icon="auto-awesome"
          label="Match a style"
          onTap={() => navigation.navigate('InspirationMatchScreen')}
        />
      </View>
    </View>
  );
}

function GreetingBlock({
  read,
  greeting,
  width,
  onAvatarTap,
}: {
  read: UserRead;
  greeting: string;
  /**
   * Scales both text sizes: a page width of 400 gives 18 for the name line and 13.6 for the
   * greeting.
   */
  width: number;
  onAvatarTap: () => void;
}) {
  if (read.status === 'reading') {
    return <ActivityIndicator size="small" color={palette.brand} accessibilityLabel="Loading your profile" />;
  }
  // Neither this state nor the loading one draws the avatar, so the profile cannot be opened from
  // here until a read succeeds.
  if (read.status === 'failed') {
    return (
      <View accessible accessibilityLabel="Your profile could not be read">
        <Icon name="error-outline" size={24} color={palette.error} />
      </View>
    );
  }
  // The key is spelled as in the service's `user` object, not as in `AuthUser`. A missing user or
  // a name that is not text gives an empty name, and the line reads "Hello, " with nothing after
  // it.
  const firstName = typeof read.user?.first_name === 'string' ? read.user.first_name : '';
  return (
    <View style={styles.greetingRow}>
      <Pressable
        onPress={onAvatarTap}
        accessibilityRole="button"
        accessibilityLabel="Open your profile"
        style={styles.avatarRing}
      >
        <ProfileAvatar user={read.user} size={AVATAR_SIZE} />
      </Pressable>
      <View style={styles.greetingTexts}>
        <AppText style={[styles.hello, { fontSize: width * 0.045 }]} numberOfLines={1}>
          {`Hello, ${firstName}`}
        </AppText>
        <AppText style={[styles.greeting, { fontSize: width * 0.034 }]} numberOfLines={1}>
          {greeting}
        </AppText>
      </View>
    </View>
  );
}

export function QuickActionChip({
  icon,
  label,
  onTap,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
}) {
  // `CHIP_TOUCH` and `styles` are declared further down; that works because they are read only
  // when a chip is drawn, after the module has loaded. The label is both the visible text and the
  // accessibility name.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(213, 0, 38, 0.16)', borderless: false }}
      style={CHIP_TOUCH}
    >
      {({ pressed }) => (
        <View style={[styles.chip, pressed && styles.chipPressed]}>
          <Icon name={icon} size={18} color={palette.brand} />
          <AppText style={styles.chipLabel}>{label}</AppText>
        </View>
      )}
    </Pressable>
  );
}

// The chip is drawn about 33 px tall at the smallest text scale.
const CHIP_TOUCH = touchArea({ height: 33 });

/**
 * The ring's radius follows from its parts: half the avatar (22) plus padding 1 and border 2 makes
 * 25, half of the 50 the ring measures outside. Changing the padding or border means changing the
 * 3 as well, or the ring no longer follows the avatar's edge.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 10, backgroundColor: 'transparent' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  avatarRing: { borderWidth: 2, borderColor: palette.error, borderRadius: AVATAR_SIZE / 2 + 3, padding: 1 },
  greetingTexts: { flexShrink: 1 },
  hello: { fontWeight: '700', color: palette.text },
  greeting: { color: palette.text },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  chipPressed: { opacity: 0.85 },
  chipLabel: { fontWeight: '700', fontSize: 13, color: palette.text },
});
