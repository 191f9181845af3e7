/*
 * Feeds a vertical FlatList from the props: the caller draws each page through renderPage, hears
 * scrolling through onScroll and moves the list through the handle it passed in.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';
import { AppTheme } from '@/core/theme/appTheme';
import type { FeedDesign } from './feedRecords';
import type { FeedPagerHandle, FeedPagerProps } from './feedPagerTypes';

/** The phone's pager: a paging list that keeps only the pages near the one shown, refreshed by a pull. */
export function FeedPager(props: FeedPagerProps) {
  const { pageHeight, renderPage } = props;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FeedDesign>) => renderPage(item, index),
    [renderPage],
  );
  // Every page is pageHeight tall, so the list can place an index without measuring it: at a
  // height of 800, index 3 starts at 2400.
  const getItemLayout = useCallback(
    (_data: ArrayLike<FeedDesign> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );
  return (
    <FlatList
      ref={(list) => {
        // The list itself serves as the handle. React calls this with null when the list unmounts,
        // so whoever uses the handle must allow for null.
        (props.handle as { current: FeedPagerHandle | null }).current = list;
      }}
      data={props.designs}
      keyExtractor={(design) => design.id}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      extraData={props.extraData}
      pagingEnabled
      showsVerticalScrollIndicator={false}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      accessibilityLabel="Public feed"
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          colors={[AppTheme.colors.primary]}
        />
      }
    />
  );
}
