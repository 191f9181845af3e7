import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useControllerState } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { AsyncStateView } from '@/core/ui/AsyncStateView';
import { usePageWidth } from '@/core/ui/PhoneColumn';
import { TextScaleScope, useTextScale } from '@/core/ui/text';
import { FIXED_ROW_WINDOW_SCREENS, fixedRowLayout, LIST_WINDOW_SCREENS, useListWindow } from './listWindow';
import type { PagedItems } from './pagedItems';
import type { PagedListController } from './pagedListController';

/** The next page is asked for once the end of the list is less than this far below the viewport. */
export const LOAD_AHEAD_PX = 600;
/** Height of the pull-to-refresh area that holds the empty view. */
export const EMPTY_BOX_HEIGHT = 360;
/** Padding around the list and the gap between items, rows and columns. */
export const LIST_SPACING = 12;

/** Height of a grid tile from its width and the clamped text scale. */
export type TileHeightEstimator = (tileWidth: number, textScale: number) => number;

/** Height of every row of a list at the clamped text scale, for rows drawn at one fixed height. */
export type RowHeight = (textScale: number) => number;

/** What a list's window is sized by when its rows' height is not known: a two-line row. */
const ESTIMATED_ROW_LENGTH = 76;

/** Width of one grid tile: the available width less the padding and the gaps between columns. */
export function gridTileWidth(availableWidth: number, columns: number): number {
  const width = (availableWidth - 2 * LIST_SPACING - (columns * LIST_SPACING - LIST_SPACING)) / columns;
  return Math.max(0, width);
}

/** How far the end of the scrollable content lies below the bottom of the viewport, never below 0. */
export function distanceToEnd(event: NativeScrollEvent): number {
  const { contentSize, layoutMeasurement, contentOffset } = event;
  return Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
}

export interface PagedListViewProps<T> {
  readonly controller: PagedListController<T>;
  /** Draws one item. Keep it stable (a component-level function or useCallback) so rows are not redrawn. */
  readonly renderItem: (item: T, index: number) => ReactElement;
  /** A stable key per item, for example its id. */
  readonly keyExtractor: (item: T, index: number) => string;
  /** Shown, inside a pull-to-refresh area, when the first page has no items (an `EmptyState`). */
  readonly empty: ReactElement;
  /** 1 for a list (default), more for a grid. */
  readonly columns?: number;
  /** Tile height of a grid; without it the tiles size themselves. */
  readonly tileHeight?: TileHeightEstimator;
  /** The one height of a list's rows (`renderItem` draws them that tall); without it they size themselves. */
  readonly rowHeight?: RowHeight;
  /** What a screen reader calls the list. */
  readonly accessibilityLabel?: string;
}

/**
 * A paged list or grid over a `PagedListController`: pull to refresh, the next
 * page asked for 600 px before the end, a loading tile while it comes, and the
 * empty view in a pull-to-refresh area when there is nothing to show.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { controller, empty } = props;
  const state = useControllerState(controller);
  const pull = usePullToRefresh(controller.refresh);

  const builder = (data: PagedItems<T>) => <PagedContent {...props} data={data} pull={pull} />;

  return (
    <AsyncStateView
      state={state}
      builder={builder}
      onRetry={controller.refresh}
      isEmpty={isEmptyPage}
      empty={<EmptyPage empty={empty} pull={pull} />}
    />
  );
}

function isEmptyPage<T>(data: PagedItems<T>): boolean {
  return data.items.length === 0;
}

interface Pull {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** The pull-to-refresh indicator spins from the pull until the refresh it started has ended. */
function usePullToRefresh(refresh: () => Promise<void>): Pull {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [refresh]);
  return useMemo(() => ({ refreshing, onRefresh }), [refreshing, onRefresh]);
}

function EmptyPage({ empty, pull }: { empty: ReactNode; pull: Pull }) {
  return (
    <ScrollView
      style={styles.fill}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    >
      <View style={styles.emptyBox} testID="paged-list-empty-box">
        {empty}
      </View>
    </ScrollView>
  );
}

const LOADING_TILE = Symbol('loading tile');
type Row<T> = T | typeof LOADING_TILE;
const LOADING_TILE_KEY = '\u0000loading-more';

interface PagedContentProps<T> extends PagedListViewProps<T> {
  readonly data: PagedItems<T>;
  readonly pull: Pull;
}

function PagedContent<T>({
  controller,
  renderItem,
  keyExtractor,
  columns = 1,
  tileHeight,
  rowHeight,
  accessibilityLabel,
  data,
  pull,
}: PagedContentProps<T>) {
  const pageWidth = usePageWidth();
  const textScale = useTextScale();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const isGrid = columns > 1;

  const tileWidth = gridTileWidth(measuredWidth ?? pageWidth, columns);
  // Every tile of a grid, or every row of a list, is this tall when the screen says so.
  const tileHeightValue = isGrid
    ? tileHeight && Math.max(0, tileHeight(tileWidth, textScale))
    : rowHeight && Math.max(0, rowHeight(textScale));
  const rowWindow = useListWindow(
    (tileHeightValue ?? ESTIMATED_ROW_LENGTH - LIST_SPACING) + LIST_SPACING,
    !isGrid && tileHeightValue !== undefined ? FIXED_ROW_WINDOW_SCREENS : LIST_WINDOW_SCREENS,
  );

  const { items, loadingMore } = data;
  const list = useRef<FlatList<Row<T>>>(null);
  // A new first page (another filter, a refresh) replaces the items rather than adding to
  // them: the list then shows its top, not the place where the old items had been scrolled to.
  const shownItems = useRef(items);
  useEffect(() => {
    const before = shownItems.current;
    shownItems.current = items;
    // The next page keeps every item before it in its place; a new first page does not (it
    // may still begin with an item equal to the old first one, which is then the same record).
    const appended = items.length >= before.length && before.every((item, i) => items[i] === item);
    if (before.length > 0 && !appended) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [items]);
  const rows = useMemo<readonly Row<T>[]>(
    () => (loadingMore ? [...items, LOADING_TILE] : items),
    [items, loadingMore],
  );

  const { loadMore } = controller;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (distanceToEnd(event.nativeEvent) < LOAD_AHEAD_PX) void loadMore();
    },
    [loadMore],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setMeasuredWidth((old) => (old === width ? old : width));
  }, []);

  const rowKey = useCallback(
    (row: Row<T>, index: number) => (row === LOADING_TILE ? LOADING_TILE_KEY : keyExtractor(row, index)),
    [keyExtractor],
  );

  const tileStyle = useMemo(
    () =>
      isGrid
        ? { width: tileWidth, height: tileHeightValue }
        : tileHeightValue !== undefined
          ? { ...styles.listItem, height: tileHeightValue }
          : styles.listItem,
    [isGrid, tileWidth, tileHeightValue],
  );

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<Row<T>>) =>
      item === LOADING_TILE ? (
        <LoadingTile style={tileStyle} />
      ) : (
        <Tile style={tileStyle} item={item} index={index} renderItem={renderItem} />
      ),
    [tileStyle, renderItem],
  );

  // Grid rows, or list rows, all have the same height when the screen gives it, so the
  // list can place any row without measuring the ones before it.
  const getItemLayout = useMemo(
    () =>
      tileHeightValue === undefined
        ? undefined
        : fixedRowLayout(tileHeightValue + LIST_SPACING, LIST_SPACING),
    [tileHeightValue],
  );

  return (
    <TextScaleScope scale={textScale}>
      <FlatList<Row<T>>
        ref={list}
        // A FlatList cannot change its column count in place.
        key={`columns-${columns}`}
        style={styles.fill}
        accessibilityLabel={accessibilityLabel}
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        numColumns={columns}
        columnWrapperStyle={isGrid ? styles.gridRow : undefined}
        contentContainerStyle={styles.content}
        getItemLayout={getItemLayout}
        CellRendererComponent={Cell}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
        {...rowWindow}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </TextScaleScope>
  );
}

/** What the list hands the view that holds each of its rows. */
export interface CellProps {
  readonly cellKey: string;
  readonly index: number;
  readonly item: unknown;
  readonly style: StyleProp<ViewStyle> | undefined;
  readonly onFocusCapture?: (event: never) => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly children?: ReactNode;
}

function CellView({ style, onFocusCapture, onLayout, children }: CellProps) {
  return (
    // The list's own holder passes the focus handler to its View the same way; View's types
    // leave it out. It keeps a row with the focus mounted while the list scrolls.
    <View style={style} onLayout={onLayout} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}

/**
 * The list draws every mounted row's holder again whenever its window moves or
 * its data grows, each time with a fresh focus handler that does the same for
 * the same row. A holder of the same row, place and contents is left as it is.
 */
export function sameCellProps(before: CellProps, after: CellProps): boolean {
  return (
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children)
  );
}

const Cell = memo(CellView, sameCellProps);

/** Children as the list passes them: the row's element and its separator, if any. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const left = Array.isArray(a) ? (a as ReactNode[]) : [a];
  const right = Array.isArray(b) ? (b as ReactNode[]) : [b];
  return left.length === right.length && left.every((child, i) => sameElement(child, right[i]));
}

function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const left = a.props as Record<string, unknown>;
  const right = b.props as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

type TileStyle = { width?: number; height?: number; marginBottom?: number };

interface TileProps<T> {
  readonly style: TileStyle;
  readonly item: T;
  readonly index: number;
  readonly renderItem: (item: T, index: number) => ReactElement;
}

function TileView<T>({ style, item, index, renderItem }: TileProps<T>) {
  return <View style={style}>{renderItem(item, index)}</View>;
}

// Rows redraw only when their item, place or size changes.
const Tile = memo(TileView) as typeof TileView;

function LoadingTile({ style }: { style: TileStyle }) {
  return (
    <View style={[style, styles.loadingTile]} accessibilityLabel="Loading more">
      <ActivityIndicator color={palette.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyBox: { height: EMPTY_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: LIST_SPACING, paddingHorizontal: LIST_SPACING },
  // Every row carries the gap below it; the last one's gap is the bottom padding.
  listItem: { marginBottom: LIST_SPACING },
  gridRow: { columnGap: LIST_SPACING, marginBottom: LIST_SPACING },
  loadingTile: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
