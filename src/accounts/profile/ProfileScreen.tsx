/*
 * Shows the shopper's profile and lets them change it, with one ProfileView and one push flag as
 * the state behind the page. On first mount loadProfile fills both from the cache, takes the
 * spinner away, and then overwrites them with the service's answer if one comes. Edits travel the
 * other way: a sheet sends them through the service and reports back what was saved, which is
 * folded into the view. Because every request can outlive the page, state is set after an await
 * only while the shown ref still holds.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ExpoImage, Icon } from '@/core/ui';
import { logDebug } from '@/core/logging/logger';
import { useStillShown } from '@/core/state/hooks';
import type { RootStackNavigation, RootStackParamList } from '@/core/navigation/routes';
import { ShellSlot, useMainShell } from '@/core/navigation/shellSlots';
import { palette } from '@/core/theme/appTheme';
import { AppSwitch, openExternalUrl, SectionHeader, showDialog, TextButton, type IconName } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { useSessionStore } from '@/core/services/coreServices';
import { AppBar } from '@/core/ui/AppBar';
import { TERMS_OF_USE_URL } from '../settings/productLinks';
import { ProfilePicture } from './ProfilePicture';
import { openChangePasswordSheet, openEditProfileSheet } from './ProfileSheets';
import { useProfileService } from './profileServices';
import { billingAddressOf, joinFullName } from './userProfile';
import type { JsonMap } from '@/core/json/jsonHelpers';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures through require
const logoHead = require('../../../assets/logo/logo_head.png') as number;

/** The name shown before any profile is known. */
export const PLACEHOLDER_DISPLAY_NAME = 'Drapiva shopper';

export const LOG_OUT_QUESTION = 'Are you sure you want to log out?';

/**
 * The heading shows displayName, which comes from the username, while firstName and lastName serve
 * to fill the edit sheet.
 */
interface ProfileView {
  readonly firstName: string;
  readonly lastName: string;
  readonly displayName: string;
  readonly mobile: string;
  /** Empty: the placeholder picture. */
  readonly avatarUrl: string;
}

const PLACEHOLDER_VIEW: ProfileView = {
  firstName: '',
  lastName: '',
  displayName: PLACEHOLDER_DISPLAY_NAME,
  mobile: '',
  avatarUrl: '',
};

/**
 * Separates a missing value from a wrong one: undefined or null gives undefined, so the caller can
 * choose a default, while a number or object throws and makes viewOfCached drop the whole map. An
 * empty text is returned as it is.
 */
function textOf(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/**
 * The page's values from a cached profile; a missing name or picture takes the
 * placeholder. A cached profile whose names or picture are not texts cannot be
 * read and counts as none.
 */
function viewOfCached(cached: JsonMap): { view: ProfileView; push: boolean } | undefined {
  // The username uses || where the others use ??, so an empty username becomes the placeholder
  // name, while an empty picture address stays empty and selects the placeholder picture. The push
  // flag doesn't go through textOf: a missing or odd value counts as on and doesn't reject the
  // profile.
  try {
    const push = cached.push_notifications;
    return {
      view: {
        firstName: textOf(cached, 'first_name') ?? PLACEHOLDER_VIEW.firstName,
        lastName: textOf(cached, 'last_name') ?? PLACEHOLDER_VIEW.lastName,
        displayName: textOf(cached, 'username') || PLACEHOLDER_VIEW.displayName,
        mobile: textOf(cached, 'mobile') ?? '',
        avatarUrl: textOf(cached, 'profile_pic') ?? PLACEHOLDER_VIEW.avatarUrl,
      },
      push: typeof push === 'boolean' ? push : true,
    };
  } catch {
    // Reached when textOf throws for any of the five texts, the number included; the caller then
    // keeps the placeholder view.
    return undefined;
  }
}

/**
 * Picking from RootStackParamList makes the compiler reject a name that is no longer a route.
 * open() passes no parameters, so a route added here must not require any.
 */
type MenuRoute = keyof Pick<
  RootStackParamList,
  | 'OrdersScreen'
  | 'RequestsScreen'
  | 'MeasurementsScreen'
  | 'DiscoverScreen'
  | 'ColourTryOnScreen'
  | 'PrivacySettingsScreen'
  | 'PrivacyNoticeScreen'
>;

/**
 * The title is also the accessibility label, which is how a screen reader names the row. A tint
 * colours both the text and the icon; without one each has its own default colour.
 */
function MenuRow({
  title,
  onPress,
  icon = 'chevron-right',
  role = 'button',
  tint,
}: {
  title: string;
  onPress: () => void;
  icon?: IconName;
  role?: 'button' | 'link';
  tint?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <AppText style={[styles.rowTitle, tint ? { color: tint } : null]}>{title}</AppText>
      <Icon name={icon} size={22} color={tint ?? palette.secondaryText} />
    </Pressable>
  );
}

/**
 * The shopper's profile, page 7 of the main shell: picture and name, the edit
 * sheets, the menu to the shopper's other pages, the push switch and log-out.
 * Its data comes from the cached profile first and then the service's answer,
 * once per shell; a failed answer is not shown.
 */
export function ProfileScreen() {
  const service = useProfileService();
  const session = useSessionStore();
  const shell = useMainShell();
  const navigation = useNavigation<RootStackNavigation>();
  const [view, setView] = useState<ProfileView>(PLACEHOLDER_VIEW);
  // Starts true so that the first frame is the spinner and not placeholder values that the cache
  // may replace a moment later.
  const [loading, setLoading] = useState(true);
  // On until the cache or the service says otherwise, the same default that viewOfCached uses for
  // a missing flag.
  const [push, setPush] = useState(true);
  const shown = useStillShown();
  // This and pushTouched are refs because changing them needn't redraw the page, and the running
  // load must read their current value, not the one from the render it started in.
  const started = useRef(false);
  const pushTouched = useRef(false);

  useEffect(() => {
    // Once per page: the shell keeps the page, and StrictMode's second mount must not load again.
    if (started.current) return;
    // Set before the first await, so a second run of the effect already finds it. It also means
    // that a later change of service doesn't load again.
    started.current = true;
    const loadProfile = async () => {
      setLoading(true);
      // Stands outside the try, so it has to resolve, with undefined for a cache that can't be
      // read; a rejection here would leave the spinner up.
      const cached = await service.cachedProfile();
      const fromCache = cached === undefined ? undefined : viewOfCached(cached);
      if (fromCache !== undefined && shown.current) {
        setView(fromCache.view);
        setPush(fromCache.push);
      }
      // Loading ends after the cache read, whether or not it found anything. Waiting for the
      // service instead would keep a shopper without a connection from the menu and from logging
      // out.
      if (shown.current) setLoading(false);
      try {
        const profile = await service.fetchProfile();
        // Leaves before both the view and the push flag are set.
        if (!shown.current) return;
        setView({
          firstName: profile.firstName,
          lastName: profile.lastName,
          displayName: profile.username || PLACEHOLDER_DISPLAY_NAME,
          mobile: profile.mobile,
          avatarUrl: profile.profilePicUrl,
        });
        // The service's answer says whether it sends pushes, unless the shopper moved the switch meanwhile.
        if (!pushTouched.current) setPush(profile.pushNotifications);
      } catch (error) {
        // The view stays as it was: the cached values, or the placeholders if there were none.
        logDebug(error instanceof Error ? error.message : String(error));
      }
    };
    void loadProfile();
  }, [service, shown]);

  // Moves the switch first and asks the service afterwards. Turning it off shows off at once; if
  // the request fails, the switch is set to the opposite of what was asked for, on.
  const setPushNotifications = async (enabled: boolean) => {
    if (!shown.current) return;
    // Set before the request goes out, so a profile answer that arrives while it is running can't
    // move the switch back.
    pushTouched.current = true;
    setPush(enabled);
    try {
      await service.sendPushPreference(enabled);
    } catch (error) {
      logDebug(
        `Error updating notification settings: ${error instanceof Error ? error.message : String(error)}`,
      );
      // The failure may arrive after the page has gone, hence the check.
      if (shown.current) setPush(!enabled);
    }
  };

  // The billing address isn't part of the view, so it is read from the cache at each opening and
  // includes what an earlier edit saved. Names and number come from the view as last rendered.
  const openEdit = async () => {
    const billing = billingAddressOf(await service.cachedProfile());
    if (!shown.current) return;
    openEditProfileSheet(
      service,
      { fullName: joinFullName(view.firstName, view.lastName), mobile: view.mobile, billing },
      (saved) => {
        // The service took these: the next sheet of this visit starts from them.
        if (!shown.current) return;
        // Updates from the current view, not the one captured when the sheet opened, since the
        // profile answer may have arrived in between. A field that is absent from saved keeps its
        // value, while an empty text replaces it.
        setView((current) => ({
          ...current,
          firstName: saved.first_name ?? current.firstName,
          lastName: saved.last_name ?? current.lastName,
          mobile: saved.mobile ?? current.mobile,
        }));
      },
    );
  };

  const confirmLogOut = () => {
    showDialog<void>(
      (close) => (
        <View style={styles.dialog}>
          <AppText style={styles.dialogQuestion} accessibilityRole="header">
            {LOG_OUT_QUESTION}
          </AppText>
          <View style={styles.dialogActions}>
            <TextButton label="Cancel" color={palette.text} onPress={() => close()} />
            <TextButton
              label="Yes, Log me out"
              color={palette.error}
              onPress={() => {
                // Closes the dialog without waiting for the sign-out, so the question is gone
                // while that is still running.
                close();
                void session.signOut();
              }}
            />
          </View>
        </View>
      ),
      { label: 'Log out' },
    );
  };

  const open = (route: MenuRoute) => navigation.navigate(route);

  // The bar is outside the loading branch, so the back arrow works under the spinner too; without
  // a surrounding shell it does nothing. The switch's visible caption is hidden from screen
  // readers because the switch carries the same label, which would otherwise be read twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <AppBar onBack={() => void shell?.setTab(ShellSlot.home)} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.brand} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View style={styles.header}>
            {/* An empty label writes alt="" in the browser: the logo is decoration. */}
            <ExpoImage
              source={logoHead}
              style={styles.logo}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
            />
            <ProfilePicture url={view.avatarUrl} size={96} />
            <AppText style={styles.name} accessibilityRole="header">
              {view.displayName}
            </AppText>
            <TextButton label="Edit profile" color={palette.brand} onPress={() => void openEdit()} />
          </View>

          <SectionHeader title="Shop" />
          <View style={styles.section}>
            <MenuRow title="My orders" onPress={() => open('OrdersScreen')} />
            <MenuRow title="My style requests" onPress={() => open('RequestsScreen')} />
            <MenuRow title="My measurements" onPress={() => open('MeasurementsScreen')} />
            <MenuRow title="Find designers" onPress={() => open('DiscoverScreen')} />
            <MenuRow title="Colour Try-On" onPress={() => open('ColourTryOnScreen')} />
          </View>

          <SectionHeader title="Account" />
          <View style={styles.section}>
            <MenuRow title="Change your Password" onPress={() => openChangePasswordSheet(service)} />
            <MenuRow title="Privacy & emails" onPress={() => open('PrivacySettingsScreen')} />
            <MenuRow title="Privacy Notice" onPress={() => open('PrivacyNoticeScreen')} />
            <MenuRow
              title="Terms of use"
              icon="open-in-new"
              role="link"
              onPress={() => void openExternalUrl(TERMS_OF_USE_URL)}
            />
            <MenuRow title="Log Out" icon="logout" tint={palette.brand} onPress={confirmLogOut} />
          </View>

          <SectionHeader title="Notification" />
          <View style={styles.section}>
            <View style={styles.row}>
              <AppText style={styles.rowTitle} aria-hidden>
                Push Notifications
              </AppText>
              <AppSwitch
                label="Push Notifications"
                value={push}
                onValueChange={(value) => void setPushNotifications(value)}
              />
            </View>
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The logo is positioned absolutely so that it takes no room in the header and the picture stays
 * centred. The row style is shared by the menu rows and the push switch, so a change to it affects
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  header: { alignItems: 'center', paddingTop: 8, paddingHorizontal: 16, gap: 8 },
  logo: { position: 'absolute', top: 0, right: 16, width: 40, height: 40 },
  name: { fontSize: 18, fontWeight: '700', color: palette.text, textAlign: 'center' },
  section: { paddingHorizontal: 16, gap: 8 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: palette.fieldFill,
  },
  rowPressed: { backgroundColor: palette.cardBorder },
  rowTitle: { flex: 1, fontSize: 15, color: palette.text },
  dialog: { gap: 20 },
  dialogQuestion: { fontSize: 16, fontWeight: '700', color: palette.text },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
