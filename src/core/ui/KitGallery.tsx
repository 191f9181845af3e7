/*
 * Renders the shared components one after another with fixed sample data, so their variants can be
 * compared side by side. Two pieces of state make it interactive: one flips the busy button, the
 * other keeps the last answer from an overlay. The dialog and the sheet follow the same path: a
 * button opens the overlay, the handler waits for its result, and the text at the foot of the page
 * shows what came back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { LoadState } from '@/core/state/loadState';
import { AsyncStateView } from './AsyncStateView';
import { BrandWordmark } from './BrandWordmark';
import { CdnImage } from './CdnImage';
import { EmptyState } from './EmptyState';
import { ErrorBanner } from './ErrorBanner';
import { ImagePlaceholder } from './ImagePlaceholder';
import { OfflineBanner } from './OfflineBanner';
import { openExternalUrl } from './openExternalUrl';
import { showBottomSheet, showDialog } from './overlay/overlays';
import { PrimaryButton } from './PrimaryButton';
import { SectionHeader } from './SectionHeader';
import { showAppSnackBar } from './snackBar';
import { AppText } from './text';
import { TextButton } from './TextButton';

/**
 * Every kit component on one page, for developers to look at in a browser or
 * on a device. No route leads here; mount it by hand under an `OverlayHost`.
 */
export function KitGallery() {
  // Drives only the button labelled "Busy button"; "Toggle busy" stays tappable, so the state can
  // be switched back.
  const [busy, setBusy] = useState(false);
  const [answer, setAnswer] = useState('none yet');
  // 3 * 3,600,000 ms is 10,800,000 ms, or three hours before now. It is worked out again on each
  // render, so the sample age doesn't grow while the page is open.
  const cachedAt = new Date(Date.now() - 3 * 3_600_000);
  // A state that already holds content. Calling loading() on it below shows a load that follows a
  // ready state, not a first load from initial().
  const loaded = LoadState.initial<string>().ready('Content');

  // Opens the dialog and waits on its result. The content is built by a function that receives
  // close, and each button passes its own answer to it: false for "Not now", true for "Yes".
  const confirm = async () => {
    const result = await showDialog<boolean>((close) => (
      <View style={styles.dialogBody}>
        <AppText style={styles.dialogTitle}>Withdraw request?</AppText>
        <AppText>The designer will no longer see it.</AppText>
        <View style={styles.actions}>
          <TextButton label="Not now" onPress={() => close(false)} />
          <TextButton label="Yes" onPress={() => close(true)} />
        </View>
      </View>
    )).result;
    // String() keeps the answer printable whatever arrives: true reads "dialog: true", and an
    // undefined result would read "dialog: undefined".
    setAnswer(`dialog: ${String(result)}`);
  };

  // Works like confirm, but the answer is the tapped name. Each name serves as key, label and
  // result at once, so the names must differ. The snack bar button doesn't call close, which
  // leaves the result pending while the message is shown.
  const pickArea = async () => {
    const area = await showBottomSheet<string>(
      (close) => (
        <View style={styles.sheetBody}>
          {['All of Lagos', 'Ikeja', 'Lekki', 'Surulere'].map((name) => (
            <TextButton key={name} label={name} onPress={() => close(name)} />
          ))}
          <TextButton label="Show a snack bar" onPress={() => showAppSnackBar('Above the sheet')} />
        </View>
      ),
      { dragHandle: true },
    ).result;
    setAnswer(`sheet: ${String(area)}`);
  };

  // Leaving out a callback is part of the display: the second error banner gets no onRetry and so
  // no button, and "Disabled button" gets no onPressed. The overlay handlers return promises, and
  // void marks them as deliberately not awaited.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <BrandWordmark height={26} />
      <SectionHeader title="Buttons" />
      <PrimaryButton label="Toggle busy" onPressed={() => setBusy((b) => !b)} />
      <PrimaryButton label="Busy button" onPressed={() => undefined} busy={busy} />
      <PrimaryButton label="Disabled button" />
      <SectionHeader title="Banners" />
      <ErrorBanner failure={new ApiFailure('offline', "You're offline.")} onRetry={() => undefined} />
      <ErrorBanner failure={new ApiFailure('server', 'Something went wrong on our side.')} />
      <OfflineBanner cachedAt={cachedAt} onRefresh={() => undefined} />
      <EmptyState icon="receipt-long" title="No orders yet" subtitle="Your orders show up here." />
      <SectionHeader title="Async states" />
      <View style={styles.asyncBox}>
        <AsyncStateView
          state={loaded.loading()}
          builder={(d) => <AppText>{d}</AppText>}
          onRetry={() => undefined}
        />
      </View>
      <View style={styles.asyncBox}>
        <AsyncStateView
          state={LoadState.initial<string>().ready('Cached content', { fromCache: true, cachedAt })}
          builder={(d) => <AppText>{d}</AppText>}
          onRetry={() => undefined}
        />
      </View>
      <SectionHeader title="Images" />
      <View style={styles.row}>
        <CdnImage url="" radius={12} aspectRatio={1} style={styles.tile} />
        <CdnImage url="https://invalid.example/none.jpg" radius={12} aspectRatio={1} style={styles.tile} />
        <ImagePlaceholder error style={styles.tile} />
      </View>
      <SectionHeader title="Overlays" />
      <PrimaryButton label="Open dialog" onPressed={() => void confirm()} />
      <PrimaryButton label="Open sheet" onPressed={() => void pickArea()} />
      <PrimaryButton label="Snack bar" onPressed={() => showAppSnackBar('Measurements saved.')} />
      <PrimaryButton
        label="Error snack bar"
        onPressed={() => showAppSnackBar('Enter at least one measurement.', { error: true })}
      />
      <PrimaryButton
        label="Open a refused link"
        onPressed={() => void openExternalUrl('javascript:void(0)')}
      />
      <AppText accessibilityLabel="Last answer">{answer}</AppText>
    </ScrollView>
  );
}

/**
 * tile sets only a width. ImagePlaceholder has no height of its own here, so it stretches to the
 * height of the row, the default for items in a flex row.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', gap: 12 },
  tile: { width: 96 },
  asyncBox: { height: 80, borderWidth: 1, borderColor: '#EDEDED' },
  dialogBody: { gap: 16 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
});
