/*
 * Shows the shopper's requests as a paged list and opens one when its row is pressed. The
 * controller asks the repository for pages, the list view draws them through `renderItem`, and
 * `open` navigates and ties the controller's refresh to the closing of the opened page. An accept
 * or a withdrawal made there therefore reaches the list by a new read, not by passing state back.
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
import { RequestStatusLabel } from './RequestStatusLabel';
import type { StyleRequest } from './styleRequest';

/**
 * The index keeps keys unique when an id turns up twice, as when a new request shifts the rows
 * between two page reads: "r1#19" and "r1#20".
 */
const requestKey = (request: StyleRequest, index: number) => `${request.id}#${index}`;

/** The shopper's style requests, newest first, a page at a time. */
export function RequestsScreen() {
  const repository = useMarketplaceRepository();
  const controller = useScopedController(
    () => new PagedListController<StyleRequest>((page) => repository.fetchRequests(page)),
  );
  const open = useRefreshWhenClosed(controller.refresh);
  // Stays the same function while `open` does, so a redraw of the screen hands the list an
  // unchanged prop.
  const renderItem = useCallback(
    (request: StyleRequest) => (
      <RequestRow
        request={request}
        onPress={() => open('RequestDetailScreen', { requestId: request.id, request: request.toJson() })}
      />
    ),
    [open],
  );
  // `rowHeight` comes from the card's own module; wrapping the row in extra padding would make it
  // disagree with what is drawn.
  return (
    <View style={styles.page}>
      <TopBar title="My requests" />
      <PagedListView
        controller={controller}
        renderItem={renderItem}
        keyExtractor={requestKey}
        rowHeight={listRowCardHeight}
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
    <ListRowCard
      title={request.title}
      subtitle={request.creatorName}
      trailing={<RequestStatusLabel status={request.status} />}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
