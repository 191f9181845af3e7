/*
 * Two bottom sheets change the shopper's account, one for the password and one for the name,
 * mobile number and billing address. Each keeps the typed text in local state, turns it into a
 * request body with a helper from `userProfile`, and awaits `updateProfile`, which answers with an
 * outcome instead of rejecting. A saved outcome closes the sheet; a refused one leaves it open and
 * shows an error. The shopper may dismiss a sheet before the answer comes, so both check
 * `shown.current` after the await before they touch state or close.
 */
import { useRef, useState } from 'react';
import { useStillShown } from '@/core/state/hooks';
import { ScrollView, StyleSheet, View } from 'react-native';
import { logDebug } from '@/core/logging/logger';
import { palette } from '@/core/theme/appTheme';
import { PrimaryButton, showAppSnackBar, showBottomSheet, showSnackBar, type CloseOverlay } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { OutlinedField } from '../settings/OutlinedField';
import type { ProfileChange, ProfileService, ProfileUpdateOutcome } from './profileService';
import { passwordChangeBody, profileEditBody, type BillingAddress } from './userProfile';

export const PASSWORD_MISMATCH_MESSAGE = 'New passwords do not match';
export const PASSWORD_UPDATED_MESSAGE = 'Password updated successfully.';
export const SAVE_FAILED_MESSAGE = "Couldn't save your changes. Please try again.";

/** Tells the shopper why a change was not saved; the sheet stays open with what was typed. */
function showSaveFailure(outcome: Extract<ProfileUpdateOutcome, { saved: false }>): void {
  // `message` is undefined when no answer came or the reply held no usable text, and the general
  // sentence takes its place. The service already turns a blank message into undefined, so `??` is
  // enough here.
  showAppSnackBar(outcome.message ?? SAVE_FAILED_MESSAGE, { error: true });
}

/**
 * Leaving `onPress` undefined is how the password sheet holds the button back until its fields are
 * filled.
 */
function SaveButton({ onPress, busy = false }: { onPress?: () => void; busy?: boolean }) {
  return (
    <View style={styles.save}>
      <PrimaryButton label="Save Changes" onPressed={onPress} busy={busy} radius={40} labelSize={18} />
    </View>
  );
}

/**
 * The frame both sheets share. With taps "handled", a press on Save reaches the button while the
 * keyboard is open; otherwise the first tap would only put the keyboard away.
 */
function SheetFrame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {children}
    </ScrollView>
  );
}

export interface ChangePasswordSheetProps {
  readonly service: ProfileService;
  readonly close: CloseOverlay<void>;
}

/** Changes the password: enabled once all three fields hold something; the passwords go as typed. */
export function ChangePasswordSheet({ service, close }: ChangePasswordSheetProps) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, because `save` must see the value at the time the answer arrives, not the one from the
  // render that started it.
  const shown = useStillShown();

  const save = async () => {
    setBusy(true);
    const body = passwordChangeBody(current, next, confirmation);
    // Only a differing confirmation gives undefined, and then no request is made. Nothing is
    // trimmed, so "abc1" and "abc1 " count as different.
    if (body === undefined) {
      setBusy(false);
      showSnackBar(PASSWORD_MISMATCH_MESSAGE);
      return;
    }
    const outcome = await service.updateProfile(body);
    // Once the sheet is gone, neither success nor failure is announced, though the service may
    // have taken the new password.
    if (!shown.current) return;
    setBusy(false);
    if (outcome.saved) {
      showSnackBar(PASSWORD_UPDATED_MESSAGE);
      close();
      return;
    }
    // A status means the service answered and refused, for example 422; without one, the error
    // text tells why no answer came.
    logDebug(
      outcome.status !== undefined
        ? `Failed to update password. Status code: ${outcome.status}`
        : `Error updating password: ${outcome.error ?? ''}`,
    );
    showSaveFailure(outcome);
  };

  // Lengths are taken untrimmed, so a single space counts as filled, in line with passwords being
  // sent as typed.
  const filled = current.length > 0 && next.length > 0 && confirmation.length > 0;
  return (
    <SheetFrame title="Change Password">
      <OutlinedField label="Current Password" value={current} onChangeText={setCurrent} secureTextEntry />
      <OutlinedField label="New Password" value={next} onChangeText={setNext} secureTextEntry />
      <OutlinedField
        label="Confirm New Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
      />
      <SaveButton busy={busy} onPress={filled ? () => void save() : undefined} />
    </SheetFrame>
  );
}

export interface EditProfileSheetProps {
  readonly service: ProfileService;
  readonly fullName: string;
  readonly mobile: string;
  /** The billing address the sheet starts from; only fields changed from it are sent. */
  readonly billing: BillingAddress;
  /** Given what the service took, once it answered 200. */
  readonly onSaved?: (saved: ProfileChange) => void;
  readonly close: CloseOverlay<void>;
}

/** Changes the name, the mobile number and the billing address. */
export function EditProfileSheet({
  service,
  fullName,
  mobile,
  billing,
  onSaved,
  close,
}: EditProfileSheetProps) {
  // The props only seed these fields on the first render; later prop values do not overwrite
  // typing. `billing` itself stays the baseline that `save` compares with.
  const [name, setName] = useState(fullName);
  const [phone, setPhone] = useState(mobile);
  const [address, setAddress] = useState(billing.address);
  const [city, setCity] = useState(billing.city);
  const [country, setCountry] = useState(billing.country);
  const [notes, setNotes] = useState(billing.notes);
  // A ref changes at once, while `busy` changes only with the next render, so two quick taps could
  // both still read it as false.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();

  const save = async () => {
    // One save at a time: a second tap while the first is on its way sends nothing.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Changing only the city from "Lagos" to "Abuja" sends both names, the mobile number and
    // `city`. Emptying the city sends an empty `city`, since that also differs from the start.
    const body = profileEditBody(
      { fullName: name, mobile: phone, billing: { address, city, country, notes } },
      billing,
    );
    const outcome = await service.updateProfile(body);
    // Released on success and refusal alike, because `updateProfile` turns its failures into an
    // outcome. Only the state update below needs the sheet to be shown.
    sending.current = false;
    if (shown.current) setBusy(false);
    if (outcome.saved) {
      logDebug('Profile updated successfully.');
      // The profile page outlives the sheet: it takes the change even when the sheet was closed meanwhile.
      onSaved?.(body);
      if (shown.current) close();
      return;
    }
    logDebug(
      outcome.status !== undefined
        ? `Failed to update profile. Status code: ${outcome.status}`
        : `Error updating profile: ${outcome.error ?? ''}`,
    );
    // After the sheet is dismissed, a refusal goes only to the log.
    if (shown.current) showSaveFailure(outcome);
  };

  return (
    <SheetFrame title="Edit Profile Details">
      <OutlinedField label="Full Name" value={name} onChangeText={setName} autoComplete="name" />
      <OutlinedField
        label="Mobile Number"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <OutlinedField label="Billing address" value={address} onChangeText={setAddress} />
      <View style={styles.pair}>
        <OutlinedField label="City" value={city} onChangeText={setCity} />
        <OutlinedField label="Country" value={country} onChangeText={setCountry} />
      </View>
      <OutlinedField label="Additional info (optional)" value={notes} onChangeText={setNotes} multiline />
      <SaveButton busy={busy} onPress={() => void save()} />
    </SheetFrame>
  );
}

/** Opens the password sheet over the page. */
export function openChangePasswordSheet(service: ProfileService): void {
  showBottomSheet<void>((close) => <ChangePasswordSheet service={service} close={close} />, {
    dragHandle: true,
    label: 'Change Password',
  });
}

/** Opens the edit sheet with the given name, number and billing address. */
export function openEditProfileSheet(
  service: ProfileService,
  start: { fullName: string; mobile: string; billing: BillingAddress },
  onSaved?: (saved: ProfileChange) => void,
): void {
  // The values in `start` are fixed at opening, so the caller must pass current ones each time.
  showBottomSheet<void>(
    (close) => (
      <EditProfileSheet
        service={service}
        fullName={start.fullName}
        mobile={start.mobile}
        billing={start.billing}
        onSaved={onSaved}
        close={close}
      />
    ),
    { dragHandle: true, label: 'Edit Profile Details' },
  );
}

/**
 * `flexGrow: 0` lets the scroll view be as tall as its content instead of stretching. In `pair`,
 * City and Country share the width equally because `OutlinedField` has `flex: 1`.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  // The bottom padding keeps the last control 16 points above the keyboard, which the sheet rides on.
  content: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 16, gap: 16 },
  title: { fontSize: 20, fontWeight: '700', color: palette.text, marginBottom: 4 },
  pair: { flexDirection: 'row', gap: 12 },
  save: { marginTop: 8 },
});
