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
import { RequestStatusLabel } from './RequestStatusLabel';
import type { StyleRequest } from './styleRequest';

const requestKey = (request: StyleRequest, index: number) => `${request.id}#${index}`;

/** The shopper's style requests, newest first, a page at a time. */
export function RequestsScreen() {
  const repository = useMarketplaceRepository();
  const controller = useScopedController(
    () => new PagedListController<StyleRequest>((page) => repository.fetchRequests(page)),
  );
  const open = useRefreshWhenClosed(controller.refresh);
  const renderItem = useCallback(
    (request: StyleRequest) => (
      <RequestRow
        request={request}
        onPress={() => open('RequestDetailScreen', { requestId: request.id, request: request.toJson() })}
      />
    ),
    [open],
  );
  return (
    <View style={styles.page}>
      <TopBar title="My requests" />
      <PagedListView
        controller={controller}
        renderItem={renderItem}
        keyExtractor={requestKey}
        accessibilityLabel="My requests"
        empty={
          <EmptyState
            icon="receipt-long"
            title="No requests yet"
            subtitle={'Find a designer in Discover and tap "Request a style".'}
          />
        }
      />
    </View>
  );
}

function RequestRow({ request, onPress }: { request: StyleRequest; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${request.title}, ${request.creatorName}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1}>
          {request.title}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1}>
          {request.creatorName}
        </AppText>
      </View>
      <RequestStatusLabel status={request.status} />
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
