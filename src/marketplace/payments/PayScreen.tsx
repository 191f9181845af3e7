/*
 * Shows the checkout page of a started payment and reports how it ended. PayScreen claims the
 * payment by its id and hands the invoice and the finishing callback to Checkout, or goes to the
 * order when there is none. In Checkout, addresses from the web view pass through a detector; a
 * recognised return and the close button both go to `finish`, while any other removal of the
 * screen is caught by a navigation listener. One shared flag makes sure that only the first of
 * these ends the payment.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { buildConfig } from '@/core/config/buildConfig';
import type { RootStackScreenProps } from '@/core/navigation';
import { useStillShown } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { Icon, showAppSnackBar, TextButton } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { formatNaira } from '../discover/marketplaceText';
import type { Invoice } from '../orders/order';
import { openPayment } from './openPayments';
import { PayReturnDetector, isHttpsUrl, type PayReturn } from './payReturn';
import { PayWebView } from './PayWebView';
import type { PayWebViewHandle } from './payWebViewTypes';
import { productWebOrigin } from './productOrigin';

export const LINK_BLOCKED_MESSAGE = "That link can't open here. Use a card or bank transfer on this page.";
export const PAGE_FAILED_MESSAGE = "The payment page didn't load. Check your data and retry.";

/**
 * The provider's hosted checkout for one invoice. It ends once, with the
 * return page, the × button, or the back gesture (which gives no result).
 * Reached by its address there is no payment waiting: it opens the order.
 */
export function PayScreen({ route, navigation }: RootStackScreenProps<'PayScreen'>) {
  const { orderId, payId } = route.params;
  // The initializer runs on mount, not on each render, so the claimed payment is kept for as long
  // as the screen lives.
  const [payment] = useState(() => openPayment(payId));
  useEffect(() => {
    // Navigation may not change during render, hence the effect; the spinner fills the gap.
    // Replacing keeps this empty page out of the back stack.
    if (!payment) navigation.replace('OrderDetailScreen', { orderId });
  }, [payment, navigation, orderId]);
  if (!payment) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brand} accessibilityLabel="Loading" />
      </View>
    );
  }
  return <Checkout invoice={payment.invoice} finishPayment={payment.finish} navigation={navigation} />;
}

function Checkout({
  invoice,
  finishPayment,
  navigation,
}: {
  invoice: Invoice;
  finishPayment: (result: PayReturn | undefined) => void;
  navigation: RootStackScreenProps<'PayScreen'>['navigation'];
}) {
  const insets = useSafeAreaInsets();
  const shown = useStillShown();
  const web = useRef<PayWebViewHandle>(null);
  // A ref rather than state, because it changes at once: a second press or callback before the
  // next render already sees it.
  const finished = useRef(false);
  // A percentage. The bar is drawn up to 99 and vanishes at 100, and it returns if a later load
  // reports a lower value.
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | undefined>(undefined);
  // Kept between renders, so the callbacks that depend on it stay the same until the pay URL
  // changes.
  const detector = useMemo(() => new PayReturnDetector(invoice.payUrl, productWebOrigin()), [invoice.payUrl]);

  const finish = useCallback(
    (result: PayReturn) => {
      if (finished.current) return;
      // Must be set before going back: that fires `beforeRemove`, whose listener would otherwise
      // end the payment again with no result.
      finished.current = true;
      finishPayment(result);
      const goBack = () => navigation.goBack();
      // The web view decides how its own pages are left before the screen goes; with no view
      // mounted, the screen goes back directly.
      if (web.current) web.current.leave(goBack);
      else goBack();
    },
    [finishPayment, navigation],
  );

  // Leaving any other way (the back gesture, the browser's Back) ends the payment with no result.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Also reached by the `goBack` inside `finish`, when the result has already been given.
        // The event is not prevented, so the removal goes ahead either way.
        if (finished.current) return;
        finished.current = true;
        finishPayment(undefined);
      }),
    [navigation, finishPayment],
  );

  const onNavigationRequest = useCallback(
    (url: string) => {
      // Comes before the https test, because a return page is itself https and would simply be
      // loaded. Answering false keeps it from opening in the web view.
      const result = detector.detect(url);
      if (result !== undefined) {
        finish(result);
        return false;
      }
      if (isHttpsUrl(url)) return true;
      showAppSnackBar(LINK_BLOCKED_MESSAGE, { error: true });
      return false;
    },
    [detector, finish],
  );
  // Catches a return that shows up only as a changed address. If both callbacks see the same
  // return, `finish` ignores the second.
  const onUrlChange = useCallback(
    (url: string) => {
      const result = detector.detect(url);
      if (result !== undefined) finish(result);
    },
    [detector, finish],
  );
  const onProgress = useCallback(
    (percent: number) => {
      // The web view can still report after the screen has gone; such calls are dropped.
      if (shown.current) setProgress(percent);
    },
    [shown],
  );
  const onMainFrameError = useCallback(() => {
    // The web view stays mounted below the message, so Retry still has a view to reload.
    if (shown.current) setError(PAGE_FAILED_MESSAGE);
  }, [shown]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => finish('closed')}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
        >
          <Icon name="close" size={24} color={palette.text} />
        </Pressable>
        <AppText style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {`Pay ${formatNaira(invoice.balanceKobo)}`}
        </AppText>
      </View>
      {progress <= 99 ? (
        <View style={styles.track} accessibilityLabel="Loading the payment page">
          <View style={[styles.fill, { width: `${Math.max(0, progress)}%` }]} />
        </View>
      ) : null}
      {buildConfig().paymentTestMode ? (
        <View style={styles.banner}>
          <AppText style={styles.bannerText}>
            Test mode: use a Flutterwave test card. No real money moves.
          </AppText>
        </View>
      ) : null}
      {error !== undefined ? (
        <View style={styles.error} accessibilityRole="alert">
          <AppText style={styles.errorText}>{error}</AppText>
          <TextButton
            label="Retry"
            onPress={() => {
              // Cleared first, so the message is gone during the new attempt and comes back only
              // if that load fails too.
              setError(undefined);
              web.current?.reload();
            }}
          />
        </View>
      ) : null}
      <View style={styles.web}>
        <PayWebView
          ref={web}
          url={invoice.payUrl}
          onNavigationRequest={onNavigationRequest}
          onUrlChange={onUrlChange}
          onProgress={onProgress}
          onMainFrameError={onMainFrameError}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: palette.text },
  track: { height: 3, backgroundColor: palette.brandTint },
  fill: { height: 3, backgroundColor: palette.brand },
  banner: { backgroundColor: palette.offlineStrip, paddingHorizontal: 16, paddingVertical: 10 },
  bannerText: { fontSize: 13, color: palette.text },
  error: { padding: 16, gap: 8, alignItems: 'flex-start' },
  errorText: { fontSize: 14, color: palette.text },
  web: { flex: 1 },
});
