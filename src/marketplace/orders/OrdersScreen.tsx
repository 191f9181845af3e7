import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PagedListController, PagedListView } from '@/core/paging';
import { useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { EmptyState } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { useMarketplaceRepository } from '../marketplaceServices';
import { TopBar } from '../ui/TopBar';
import { useRefreshWhenClosed } from '../ui/useRefreshWhenClosed';
import type { Order } from './order';
import { OrderStatusChip } from './orderParts';
import { orderRowSubtitle } from './orderTexts';

const orderKey = (order: Order, index: number) => `${order.id}#${index}`;

/** The shopper's orders, a page at a time. */
export function OrdersScreen() {
  const repository = useMarketplaceRepository();
  const controller = useScopedController(
    () => new PagedListController<Order>((page) => repository.fetchOrders(page)),
  );
  const open = useRefreshWhenClosed(controller.refresh);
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
  const subtitle = orderRowSubtitle(order);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${order.title}, ${subtitle}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1}>
          {order.title}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </AppText>
      </View>
      <OrderStatusChip stage={order.status} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    minHeight: 64,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.fieldFill },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: 13, color: palette.secondaryText },
});
