/*
 * Lists an order's payable invoices and runs a payment when one is pressed. A press starts the
 * payment, opens the payment page with the payment's id, and hands the pending result to
 * payAndConfirm together with the means to reload the order and show progress. What is drawn
 * depends on the order of the checks: a failure first, then the confirming notice, then the list
 * or its empty text.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RootStackNavigation } from '@/core/navigation';
import { useStillShown } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { ErrorBanner, PrimaryButton } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import type { Invoice, OrderDetail } from '../orders/order';
import { dateText } from '../ui/dateTexts';
import { startPayment } from './openPayments';
import { payAndConfirm, type PayFlow } from './payAndConfirm';
import { invoiceAmountText, payButtonLabel } from './payLabels';

/**
 * Nothing cancels the timer, so it still resolves if the section has gone meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The invoices of an order that can be paid here, each with its pay button,
 * or why there are none. `latest` reads the detail a reload has just brought,
 * before the page has drawn it.
 */
export function InvoicesSection({
  detail,
  reload,
  latest,
}: {
  detail: OrderDetail;
  reload: () => Promise<void>;
  latest: () => OrderDetail | undefined;
}) {
  const navigation = useNavigation<RootStackNavigation>();
  const shown = useStillShown();
  // Set only through the flow; while true, the notice replaces the pay buttons, so no further
  // payment can be started from here.
  const [confirming, setConfirming] = useState(false);

  const pay = (invoice: Invoice) => {
    // This closure keeps the `detail` of the render in which the button was pressed. The flow
    // therefore gets `latest` to read what a reload brought.
    const flow: PayFlow = {
      openPayment: (which) => {
        // The payment has to be started before the push, because the payment page looks it up by
        // `payId` on its first render and opens the order if it finds none.
        const { payId, result } = startPayment(which);
        navigation.push('PayScreen', { orderId: detail.order.id, invoiceNumber: which.number, payId });
        return result;
      },
      // Read from the ref at each call, so a flow that outlives this render gets the current
      // answer.
      isShown: () => shown.current,
      reload,
      currentDetail: latest,
      setConfirming,
      wait,
    };
    void payAndConfirm(flow, invoice);
  };

  // Stands after the hooks, which must run in the same order on each render, and ahead of the
  // confirming check, so a failure to load invoices shows even during confirmation.
  if (detail.invoicesError) return <ErrorBanner failure={detail.invoicesError} />;
  if (confirming) {
    return (
      <View style={styles.confirming} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={palette.brand} />
        <View style={styles.texts}>
          <AppText style={styles.bold}>Confirming your payment…</AppText>
          <AppText style={styles.grey}>This can take a few seconds.</AppText>
        </View>
      </View>
    );
  }
  const payable = detail.invoices.filter((invoice) => invoice.isPayable);
  // An order without invoices and one whose invoices all fail `isPayable` both end here.
  if (payable.length === 0) {
    return (
      <AppText style={styles.grey}>
        Nothing to pay right now. Your designer will send an invoice when it&apos;s due.
      </AppText>
    );
  }
  // The invoice number is the React key, so numbers must differ within an order.
  return (
    <View style={styles.list}>
      {payable.map((invoice) => (
        <View key={invoice.number} style={styles.card}>
          <AppText style={styles.bold}>{`Invoice ${invoice.number}`}</AppText>
          <AppText style={styles.text}>{invoiceAmountText(invoice)}</AppText>
          {invoice.dueDate !== undefined ? (
            <AppText style={styles.text}>{`Due ${dateText(invoice.dueDate)}`}</AppText>
          ) : null}
          <PrimaryButton label={payButtonLabel(invoice, detail.order)} onPressed={() => pay(invoice)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: 16,
    gap: 8,
    alignItems: 'stretch',
  },
  confirming: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  bold: { fontSize: 15, fontWeight: '700', color: palette.text },
  text: { fontSize: 14, color: palette.text },
  grey: { fontSize: 14, color: palette.secondaryText },
});
