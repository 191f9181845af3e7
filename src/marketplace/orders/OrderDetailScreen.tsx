/*
 * Shows one order by tying a controller scoped to the screen to its view. The order id from the
 * route goes into an `OrderDetailController`, and that controller's state feeds both the top bar
 * title and `AsyncStateView`, which hands a loaded detail to `OrderContent`. Pulling, retrying and
 * the invoices section all reload through the same `controller.load`, and a posted review reloads
 * inside `submitReview`, so fresh data comes back to the page through one state.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '@/core/navigation';
import { useControllerState, useScopedController, useStillShown } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { AsyncStateView, Icon, PullToRefreshScrollView, SectionHeader } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { useMarketplaceRepository } from '../marketplaceServices';
import { InvoicesSection } from '../payments/InvoicesSection';
import { ACCEPTED_GREEN } from '../requests/RequestStatusLabel';
import { dateTimeText } from '../ui/dateTexts';
import { TopBar } from '../ui/TopBar';
import type { OrderDetail } from './order';
import { OrderDetailController } from './orderDetailController';
import { OrderStageTracker, OrderSummaryCard, PaymentNote, ReviewCard } from './orderParts';
import { eventTitle } from './orderTexts';

/** One order: its stage, money, invoices to pay, review and timeline. */
export function OrderDetailScreen({ route }: RootStackScreenProps<'OrderDetailScreen'>) {
  const { orderId, justAccepted } = route.params;
  const repository = useMarketplaceRepository();
  const controller = useScopedController(() => new OrderDetailController(repository, orderId));
  const state = useControllerState(controller);
  // Without data the bar falls back to "Order". Comparing `justAccepted` with `true` turns a
  // missing parameter into false, as when the orders list opens this screen with an order id
  // alone.
  return (
    <View style={styles.page}>
      <TopBar title={state.data ? state.data.order.title : 'Order'} />
      <View style={styles.body}>
        <AsyncStateView
          state={state}
          onRetry={controller.load}
          builder={(detail) => (
            <OrderContent detail={detail} controller={controller} justAccepted={justAccepted === true} />
          )}
        />
      </View>
    </View>
  );
}

function OrderContent({
  detail,
  controller,
  justAccepted,
}: {
  detail: OrderDetail;
  controller: OrderDetailController;
  justAccepted: boolean;
}) {
  const { order } = detail;
  // The copy is needed because `Order` freezes its events and `reverse` works in place, which
  // would throw on a frozen array. Events sent as [created, cutting] are listed as cutting,
  // created.
  const events = [...order.events].reverse();
  const shown = useStillShown();
  // Reads the ref at the time of the call, so `ReviewCard` can ask after an await whether this
  // page is still there, even when the card itself has gone.
  const page = useMemo(() => ({ isShown: () => shown.current }), [shown]);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // `finally` ends the spinner whether the load succeeds or fails; the check skips the state
    // update once this content is no longer shown.
    void controller.load().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  };
  // `latest` reads the controller's state when called, so it can return a newer detail than the
  // one this render holds. Timeline keys add the index because times can repeat: two events
  // without a time both sit at epoch 0 and get the keys "0-0" and "0-1".
  return (
    <PullToRefreshScrollView
      onRefresh={refresh}
      refreshing={refreshing}
      contentContainerStyle={styles.column}
      label="Order details"
    >
      {justAccepted ? (
        <AppText style={styles.accepted}>Quote accepted. Pay the deposit so your designer can start.</AppText>
      ) : null}
      <AppText style={styles.grey}>{`${order.creatorName} · @${order.handle}`}</AppText>
      <OrderStageTracker stage={order.status} />
      <OrderSummaryCard order={order} />
      <InvoicesSection detail={detail} reload={controller.load} latest={() => controller.state.data} />
      <PaymentNote />
      {order.canReview ? <ReviewCard onSubmit={controller.submitReview} page={page} /> : null}
      <SectionHeader title="Timeline" />
      {events.map((event, index) => (
        <View key={`${event.createdAt.getTime()}-${index}`} style={styles.event}>
          <Icon name="radio-button-checked" size={16} color={palette.brand} />
          <View style={styles.eventTexts}>
            <AppText style={styles.eventTitle}>{eventTitle(event)}</AppText>
            <AppText style={styles.small}>
              {event.note !== undefined
                ? `${dateTimeText(event.createdAt)}\n${event.note}`
                : dateTimeText(event.createdAt)}
            </AppText>
          </View>
        </View>
      ))}
      {events.length === 0 ? (
        <AppText style={styles.grey}>Updates from your designer will appear here.</AppText>
      ) : null}
    </PullToRefreshScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  column: { padding: 16, gap: 14 },
  // Green darkened from #4CAF50 so the line meets the contrast of body text.
  accepted: { fontSize: 15, fontWeight: '700', color: ACCEPTED_GREEN },
  grey: { fontSize: 14, color: palette.secondaryText },
  event: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  eventTexts: { flex: 1, gap: 2 },
  eventTitle: { fontSize: 14, fontWeight: '600', color: palette.text },
  small: { fontSize: 12, color: palette.secondaryText },
});
