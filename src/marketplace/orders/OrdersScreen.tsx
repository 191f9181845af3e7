/*
 * Lists the shopper's orders by giving a paged controller a function that fetches one page from
 * the repository. `PagedListView` draws that controller's items as fixed-height rows, and pressing
 * a row opens its detail screen through a hook that also holds the controller's `refresh`.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedListController, PagedListView } from '@/core/paging';
import { useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { EmptyState } from '@/core/ui';
import { useMarketplaceRepository } from '../marketplaceServices';
import { ListRowCard, listRowCardHeight } from '../ui/ListRowCard';
import { TopBar } from '../ui/TopBar';
import { useRefreshWhenClosed } from '../ui/useRefreshWhenClosed';
import type { Order } from './order';
import { OrderStatusChip } from './orderParts';
import { orderRowSubtitle } from './orderTexts';

/**
 * The index keeps keys unique if the same order turns up twice, as "o1#0" and "o1#20".
 */
const orderKey = (order: Order, index: number) => `${order.id}#${index}`;

/** The shopper's orders, a page at a time. */
export function OrdersScreen() {
  const repository = useMarketplaceRepository();
  const controller = useScopedController(
    () => new PagedListController<Order>((page) => repository.fetchOrders(page)),
  );
  const open = useRefreshWhenClosed(controller.refresh);
  // Stays the same function while `open` does, so a re-render of the screen alone does not hand
  // the list a new row renderer. Only `orderId` is passed on, so the detail screen shows no "Quote
  // accepted" line.
  const renderItem = useCallback(
    (order: Order) => (
      <OrderRow order={order} onPress={() => open('OrderDetailScreen', { orderId: order.id })} />
    ),
    [open],
  );
  return (
    <View style={styles.page}>
      <TopBar title="Orders" />
      <PagedListView
        controller={controller}
        renderItem={renderItem}
        keyExtractor={orderKey}
        rowHeight={listRowCardHeight}
        accessibilityLabel="Orders"
        empty={
          <EmptyState
            icon="local-shipping"
            title="No orders yet"
            subtitle="When you accept a designer's quote, your order shows up here."
          />
        }
      />
    </View>
  );
}

function OrderRow({ order, onPress }: { order: Order; onPress: () => void }) {
  return (
    <ListRowCard
      title={order.title}
      subtitle={orderRowSubtitle(order)}
      trailing={<OrderStatusChip stage={order.status} />}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
