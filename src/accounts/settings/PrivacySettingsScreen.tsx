/*
 * The screen lets the shopper switch data-use consents and order e-mails, and leads on to account
 * deletion. A controller loads the settings, and `AsyncStateView` draws them through `list`. A
 * moved switch goes to `changeConsent` or `changeEmail`, which pass the new value to the
 * controller and show a snack bar when a failure comes back. The rows hold no value of their own;
 * they draw what the controller's state gives them.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icon } from '@/core/ui';
import type { RootStackNavigation } from '@/core/navigation/routes';
import { useControllerState, useScopedController, useStillShown } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import {
  AppSwitch,
  AsyncStateView,
  PullToRefreshScrollView,
  SectionHeader,
  showAppSnackBar,
} from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { useAccountRepository, useConsentsStore } from './settingsServices';
import { StackAppBar } from '@/core/ui/AppBar';
import type { Consents } from './consents';
import type { PrivacySettings } from './privacySettings';
import { PrivacySettingsController } from './privacySettingsController';

/**
 * Both texts are used twice, in the visible row and in its accessibility label, so sharing them
 * keeps what is read out equal to what is seen.
 */
const DELETE_TITLE = 'Delete my account';
const DELETE_SUBTITLE = 'Permanently removes your profile, measurements and photos.';

/**
 * Takes the place of the e-mail switch when the settings arrive without e-mail preferences; the
 * consent switches above it still work. Pulling runs `controller.load()` again.
 */
export const EMAIL_SETTINGS_MISSING = "Couldn't load email settings. Pull to retry.";

/** The e-mail row's subtitle, naming the address the service writes to. */
export function emailSubtitle(email: string): string {
  return `Quotes, order updates and payment receipts, sent to ${email}. If off, check the app for updates.`;
}

/**
 * A controlled row with two ways to the same `onChange`: the switch reports its new value, while a
 * tap on the row passes the opposite of `value`, so a row that is on sends false. In the browser,
 * `clickStaysHere` keeps one click on the switch from calling `onChange` a second time through the
 * row.
 */
function SwitchRow({
  title,
  subtitle,
  value,
  disabled = false,
  onChange,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Stops both the row tap and the switch, and greys the title.
   */
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  // A tap anywhere on the row moves the switch; the switch stays the one control a keyboard
  // or a screen reader meets.
  return (
    <Pressable
      style={styles.row}
      onPress={disabled ? undefined : () => onChange(!value)}
      accessible={false}
      focusable={false}
    >
      <View style={styles.rowText}>
        {/* The switch carries the title as its name; aria-hidden keeps it from being read twice. */}
        <AppText style={[styles.rowTitle, disabled && styles.disabledText]} aria-hidden>
          {title}
        </AppText>
        <AppText style={styles.rowSubtitle}>{subtitle}</AppText>
      </View>
      <View {...clickStaysHere}>
        <AppSwitch label={title} value={value} disabled={disabled} onValueChange={onChange} />
      </View>
    </Pressable>
  );
}

/** In the browser a click on the switch, which moves it itself, goes no further to its row. */
const clickStaysHere = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as object;

/**
 * The shopper's data-use consents and e-mail preference, each switch saved
 * as it moves, and the way to delete the account.
 */
export function PrivacySettingsScreen() {
  const repository = useAccountRepository();
  const consentsStore = useConsentsStore();
  const navigation = useNavigation<RootStackNavigation>();
  const controller = useScopedController(() => new PrivacySettingsController(repository));
  const state = useControllerState(controller);
  // Set by the list's scroll callback and read by the app bar. The callback compares first, so
  // state is set only when the value flips.
  const [scrolled, setScrolled] = useState(false);
  const shown = useStillShown();

  // Takes just the fields that change; its type follows `copyWith`, so the two cannot drift apart.
  // The controller receives a whole `Consents` built from the current one, not the single field.
  const changeConsent = async (changes: Parameters<Consents['copyWith']>[0]) => {
    // Read from the controller at the moment of the tap, not from this render's `state`, so the
    // copy starts from what the controller holds now.
    const current = controller.state.data?.consents;
    // Without loaded consents there is nothing to copy from, so nothing is sent.
    if (current === undefined) return;
    // A failure comes back as a value, and undefined means there was none. The store is cleared
    // after this await, since clearing it sooner would let another screen read the old consents
    // again before the change was answered. The clearing also happens when this screen has been
    // left; only the snack bar depends on `shown`.
    const failure = await controller.updateConsent(current.copyWith(changes));
    // The measurement screens read the consents afresh after any change here, saved or not.
    consentsStore.clear();
    if (failure !== undefined && shown.current) showAppSnackBar(failure.message, { error: true });
  };

  // The consents store is left alone, as the e-mail preference is not one of the consents. No
  // check for loaded data is needed, because the row calling this is drawn only when
  // `emailPreferences` is present.
  const changeEmail = async (subscribed: boolean) => {
    const failure = await controller.setEmailSubscribed(subscribed);
    if (failure !== undefined && shown.current) showAppSnackBar(failure.message, { error: true });
  };

  // Called with loaded settings, so only `emailPreferences` needs a case for being absent. The AI
  // training row depends on the photo consent: while `bodyPhotos` is false it is disabled,
  // whatever `aiTraining` holds.
  const list = (settings: PrivacySettings) => {
    const { consents, emailPreferences } = settings;
    return (
      <PullToRefreshScrollView
        onRefresh={() => void controller.load()}
        refreshing={state.status === 'loading'}
        contentContainerStyle={styles.content}
        onScrolledUnder={(under) => under !== scrolled && setScrolled(under)}
      >
        <SectionHeader title="What you allow" />
        <SwitchRow
          title="Store my measurements"
          subtitle="Shared with a designer only when you choose, per request."
          value={consents.measurements}
          onChange={(value) => void changeConsent({ measurements: value })}
        />
        <SwitchRow
          title="Use my photos to estimate measurements"
          subtitle={'Only when you use "Measure me from photos".'}
          value={consents.bodyPhotos}
          onChange={(value) => void changeConsent({ bodyPhotos: value })}
        />
        <SwitchRow
          title="Help improve Drapiva's AI"
          subtitle="Use my photos and corrections to train models. Off by default."
          value={consents.aiTraining}
          disabled={!consents.bodyPhotos}
          onChange={(value) => void changeConsent({ aiTraining: value })}
        />
        <AppText style={styles.note}>
          {'Turning off "Store my measurements" also deletes your saved measurements.'}
        </AppText>

        <SectionHeader title="Emails" />
        {emailPreferences ? (
          <SwitchRow
            title="Email me about my requests and orders"
            subtitle={emailSubtitle(emailPreferences.email)}
            value={emailPreferences.subscribed}
            onChange={(value) => void changeEmail(value)}
          />
        ) : (
          <View style={styles.row}>
            <AppText style={styles.rowTitle}>{EMAIL_SETTINGS_MISSING}</AppText>
          </View>
        )}

        <SectionHeader title="Your account" />
        <Pressable
          onPress={() => navigation.navigate('DeleteAccountScreen')}
          accessibilityRole="button"
          // The name holds all the row's text, as it reads.
          accessibilityLabel={`${DELETE_TITLE} ${DELETE_SUBTITLE}`}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <View aria-hidden>
            <Icon name="delete-forever" size={24} color={palette.error} />
          </View>
          {/* One text, so that its words read in the browser as the name does. */}
          <AppText style={[styles.rowText, styles.rowTitle, styles.danger]}>
            {`${DELETE_TITLE}\n`}
            <AppText style={styles.rowSubtitle}>{DELETE_SUBTITLE}</AppText>
          </AppText>
        </Pressable>
      </PullToRefreshScrollView>
    );
  };

  // The app bar sits outside `AsyncStateView`, so it stays in place whichever state is drawn. The
  // bottom edge is left out of the safe area, letting the list run to the foot of the screen,
  // where its own bottom padding leaves room after the last row. Retry and pull-to-refresh use the
  // same `load()`.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <StackAppBar title="Privacy & emails" scrolledUnder={scrolled} />
      <AsyncStateView state={state} builder={list} onRetry={() => void controller.load()} />
    </SafeAreaView>
  );
}

/**
 * `row` serves the switches, the missing e-mail message and the delete button alike. `rowText`
 * takes the width left over, which keeps the switch at the far end. `disabledText` and `danger`
 * must come after `rowTitle` in a style array, since the later colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  rowPressed: { backgroundColor: palette.fieldFill },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, color: palette.text },
  rowSubtitle: { fontSize: 13, color: palette.secondaryText },
  // Still AA on white: a disabled row reads grey, not faded.
  disabledText: { color: palette.secondaryText },
  danger: { color: palette.error },
  note: {
    fontSize: 12,
    color: palette.secondaryText,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 8,
  },
});
