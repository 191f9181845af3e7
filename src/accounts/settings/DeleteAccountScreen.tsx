/*
 * Asks the shopper for a tick and a password, then hands the password to a controller that sends
 * the deletion. The tick and the password live in this component, while progress and failure come
 * back through the controller's state. The tick alone decides whether the button can be pressed;
 * an empty password is turned down after the press. Nothing here acts on success.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiFailure } from '@/core/api/apiFailure';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { Icon, ErrorBanner, PrimaryButton } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { useAccountRepository } from './settingsServices';
import { StackAppBar } from '@/core/ui/AppBar';
import { DeleteAccountController } from './deleteAccountController';
import { OutlinedField } from './OutlinedField';

/**
 * Entries carry no bullet, because the page adds one to each and joins them with line breaks into
 * a single text. The test matches that whole string, so a changed, added or reordered entry has to
 * change there too.
 */
const DELETED = [
  'Your profile, login and saved measurements',
  'Photos you uploaded for measuring or inspiration',
  "Your open style requests (designers are told they're withdrawn)",
];

/**
 * Deletes the shopper's account once the box is ticked and the password typed.
 * Success needs nothing here: the sign-out that follows takes the app back to
 * the sign-in page, which closes this screen.
 */
export function DeleteAccountScreen() {
  const repository = useAccountRepository();
  const controller = useScopedController(() => new DeleteAccountController(repository));
  const state = useControllerState(controller);
  // Kept apart from the controller's state, so a failed request leaves both the tick and the typed
  // password in place for another try.
  const [confirmed, setConfirmed] = useState(false);
  const [password, setPassword] = useState('');
  // Makes the button busy, which shows the spinner and blocks a second press while the request is
  // out.
  const submitting = state.status === 'submitting';

  // An undefined onPressed is what disables the button until the box is ticked. The press drops
  // the returned promise with void, since the outcome is read from state. A failure status with no
  // failure attached still shows a banner, through the generic one. With keyboardShouldPersistTaps
  // set to "handled", a tap on the button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <StackAppBar title="Delete account" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AppText style={styles.lead}>This permanently deletes:</AppText>
        <AppText style={styles.body}>{DELETED.map((line) => `• ${line}`).join('\n')}</AppText>
        <AppText style={styles.kept}>
          Payment and order records are kept as long as the law requires, without your name attached where
          possible. Orders in progress should be finished or settled with the designer first.
        </AppText>

        <Pressable
          onPress={() => setConfirmed(!confirmed)}
          accessibilityRole="checkbox"
          accessibilityLabel="I understand this can't be undone"
          aria-checked={confirmed}
          style={styles.check}
        >
          <Icon
            name={confirmed ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={confirmed ? palette.error : palette.secondaryText}
          />
          <AppText style={styles.body}>{"I understand this can't be undone"}</AppText>
        </Pressable>

        <OutlinedField
          label="Your password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
          autoCapitalize="none"
        />

        {state.status === 'failure' ? <ErrorBanner failure={state.failure ?? ApiFailure.generic()} /> : null}

        <PrimaryButton
          label="Delete my account"
          color={palette.error}
          busy={submitting}
          onPressed={confirmed ? () => void controller.submitAccountDeletion(password) : undefined}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The body style serves both the list and the tick-box label; its flexShrink lets the label wrap
 * beside the 24-point icon instead of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, gap: 16 },
  lead: { fontSize: 15, fontWeight: '700', color: palette.text },
  body: { fontSize: 14, lineHeight: 21, color: palette.text, flexShrink: 1 },
  kept: { fontSize: 13, lineHeight: 19, color: palette.secondaryText },
  check: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
