/*
 * Drives the paged list view with a `PagedListController` whose loader answers only when a test
 * tells it to. Each page request is recorded with its `resolve` function, so a test can look at
 * the list while a request is still open and then settle it inside `act`. The usual order is to
 * create the controller, call `start`, render, and answer the first page; after that the tests
 * scroll, pull or load more and check which pages were asked for and what was drawn. The last
 * groups check the width sum and the row holder's comparison as plain functions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, ScrollView } from 'react-native';
import { PageResult } from '@/core/json/pageResult';
import type { FetchResult } from '@/core/state/fetchResult';
import { EmptyState } from '@/core/ui/EmptyState';
import { AppText } from '@/core/ui/text';
import { PagedListController } from './pagedListController';
import {
  PagedListView,
  gridTileWidth,
  sameCellProps,
  type CellProps,
  type TileHeightEstimator,
} from './PagedListView';

type Result = FetchResult<PageResult<string>>;

/**
 * The loader's promises stay open until a test calls the recorded `resolve`. `calls` keeps the
 * requests in the order they were made, so it shows both which pages were asked for and how often.
 */
function scriptedPages() {
  const calls: { page: number; resolve: (result: Result) => void }[] = [];
  const loader = (page: number) =>
    new Promise<Result>((resolve) => {
      calls.push({ page, resolve });
    });
  return { loader, calls };
}

/**
 * Numbers from 0: `names('a', 3)` gives a0, a1, a2. The names also serve as row keys, so two pages
 * of one list need different prefixes.
 */
const names = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
/**
 * `total` counts the items over every page, not those in this one, and `PageResult` takes it
 * before the page number, the reverse of the order here.
 */
const fresh = (items: string[], page: number, total: number): Result => ({
  data: new PageResult(items, total, page, 20),
  fromCache: false,
});

/**
 * Kept at module level so that its identity is the same on each render; a new function each time
 * would defeat the memo around the tiles.
 */
const renderName = (name: string) => <AppText>{name}</AppText>;
const keyOf = (name: string) => name;

function renderList(
  controller: PagedListController<string>,
  options: { columns?: number; tileHeight?: TileHeightEstimator } = {},
) {
  return render(
    <PagedListView
      controller={controller}
      renderItem={renderName}
      keyExtractor={keyOf}
      empty={<EmptyState icon="inbox" title="No designs yet" />}
      accessibilityLabel="Designs"
      {...options}
    />,
  );
}

/** A scroll that leaves `remaining` px of content below the viewport. */
function scrollTo(remaining: number) {
  // With these sizes a `remaining` of 700 gives an offset of 3000 - 800 - 700 = 1500, from which
  // `distanceToEnd` gets 700 back.
  const viewport = 800;
  const content = 3000;
  fireEvent.scroll(screen.getByLabelText('Designs'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - remaining },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: viewport },
    },
  });
}

/**
 * The async `act` lets the promise's follow-up work and the state updates it causes finish before
 * the test goes on to its expectations.
 */
async function settle(call: { resolve: (result: Result) => void }, result: Result) {
  await act(async () => {
    call.resolve(result);
  });
}

describe('a paged list view', () => {
  it('shows an empty first page inside a pull-to-refresh area 360 px high', async () => {
    const pages = scriptedPages();
    const controller = new PagedListController(pages.loader);
    controller.start();
    renderList(controller);
    await settle(pages.calls[0], fresh([], 1, 0));

    const box = screen.getByTestId('paged-list-empty-box');
    expect(box).toHaveStyle({ height: 360 });
    expect(within(box).getByText('No designs yet')).toBeOnTheScreen();

    // The empty page's scroll view carries no accessibility label, so it is found by its type.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      scroller.props.refreshControl.props.onRefresh();
    });
    // The second 1 is the refresh, which is left unanswered.
    expect(pages.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('asks for the next page when a scroll comes within 600 px of the end, and not again while it loads', async () => {
    const pages = scriptedPages();
    const controller = new PagedListController(pages.loader);
    controller.start();
    renderList(controller);
    // A short first page, so that the list draws every row and the loading tile under test.
    await settle(pages.calls[0], fresh(names('a', 5), 1, 45));
    expect(screen.getByText('a4')).toBeOnTheScreen();

    // 700 px is outside the 600 px limit, so no request follows. The limit itself is outside too,
    // since the comparison is strict; 599 is the first whole number that asks.
    scrollTo(700);
    expect(pages.calls).toHaveLength(1);

    scrollTo(599);
    expect(pages.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();

    // Both scrolls are within the limit and the view calls `loadMore` for each, so it is the
    // controller that has to drop calls while page 2 is open.
    scrollTo(100);
    scrollTo(0);
    expect(pages.calls).toHaveLength(2);

    await settle(pages.calls[1], fresh(names('b', 20), 2, 45));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(controller.state.data?.items).toHaveLength(25);
  });

  it('refreshes from page 1 when pulled', async () => {
    const pages = scriptedPages();
    const controller = new PagedListController(pages.loader);
    controller.start();
    renderList(controller);
    await settle(pages.calls[0], fresh(names('a', 3), 1, 3));

    const list = screen.getByLabelText('Designs');
    // `act` ends with the refresh still open, which is what lets the spinner be seen on before the
    // answer and off after it.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(pages.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(screen.getByLabelText('Designs').props.refreshControl.props.refreshing).toBe(true);

    await settle(pages.calls[1], fresh(['fresh'], 1, 1));
    expect(screen.getByText('fresh')).toBeOnTheScreen();
    expect(screen.getByLabelText('Designs').props.refreshControl.props.refreshing).toBe(false);
  });

  it('sizes grid tiles from the available width and the clamped text scale', async () => {
    // The test window's font scale is 2, which the clamp brings down to 1.3.
    expect(Dimensions.get('window').fontScale).toBe(2);
    const estimator = jest.fn((width: number, scale: number) => width * scale);
    const pages = scriptedPages();
    const controller = new PagedListController(pages.loader);
    controller.start();
    renderList(controller, { columns: 2, tileHeight: estimator });
    await settle(pages.calls[0], fresh(names('a', 4), 1, 4));
    // No real layout happens in the test, so the width is sent by hand; until then the page width
    // is used. Two columns in 360 px leave (360 - 24 - 12) / 2 = 162.
    fireEvent(screen.getByLabelText('Designs'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });

    expect(estimator).toHaveBeenLastCalledWith(162, 1.3);
    // Climbs from the text to the nearest host view, whose type is the string 'View'; that is the
    // tile carrying the size.
    let tile = screen.getByText('a0').parent;
    while (tile && (tile.type as unknown) !== 'View') tile = tile.parent;
    expect(tile).toHaveStyle({ width: 162, height: 162 * 1.3 });
    // Tiles with pictures mount slowly: the grid keeps five screens of them.
    expect(screen.UNSAFE_getByType(FlatList).props.windowSize).toBe(5);
  });
});

/** A record of the ApiClient road: a fresh instance per answer, compared field by field. */
class Look {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
  /**
   * The rows compare items by identity, so a refreshed list avoids redrawing only if equal records
   * end up as the old instances.
   */
  equals(other: unknown): boolean {
    return other instanceof Look && other.id === this.id && other.title === this.title;
  }
}

describe('a refresh that brings back equal records', () => {
  // Ids come from the position, so the same place has the same id in every answer and only the
  // title can differ. Each call makes new instances.
  const looks = (titles: string[]) => titles.map((title, i) => new Look(`d${i}`, title));

  function renderCounted() {
    const calls: { resolve: (result: FetchResult<PageResult<Look>>) => void }[] = [];
    const controller = new PagedListController<Look>(() => new Promise((resolve) => calls.push({ resolve })));
    // Gets a title each time `renderLook` runs, so its length counts row draws rather than rows.
    const drawn: string[] = [];
    const renderLook = (look: Look) => {
      drawn.push(look.title);
      return <AppText>{look.title}</AppText>;
    };
    controller.start();
    render(
      <PagedListView
        controller={controller}
        renderItem={renderLook}
        keyExtractor={(look: Look) => look.id}
        empty={<EmptyState icon="inbox" title="No designs yet" />}
        accessibilityLabel="Designs"
      />,
    );
    // Answers the latest request, so after a `pull` it settles the refresh and not the first load.
    const answer = async (titles: string[]) => {
      await act(async () => {
        calls
          .at(-1)
          ?.resolve({ data: new PageResult(looks(titles), titles.length, 1, 20), fromCache: false });
      });
    };
    const pull = async () => {
      await act(async () => {
        screen.getByLabelText('Designs').props.refreshControl.props.onRefresh();
      });
    };
    return { controller, drawn, answer, pull };
  }

  it('keeps the row elements and the record instances: no row is drawn again', async () => {
    const { controller, drawn, answer, pull } = renderCounted();
    await answer(['Ankara wrap', 'Agbada', 'Iro and buba']);
    const before = controller.state.data?.items;
    expect(drawn).toEqual(['Ankara wrap', 'Agbada', 'Iro and buba']);

    await pull();
    await answer(['Ankara wrap', 'Agbada', 'Iro and buba']);
    expect(drawn).toHaveLength(3);
    // `toBe` asks for the very same array, not just equal contents.
    expect(controller.state.data?.items).toBe(before);
    expect(screen.getByText('Agbada')).toBeOnTheScreen();
  });

  it('draws again only the rows whose record changed', async () => {
    const { controller, drawn, answer, pull } = renderCounted();
    await answer(['Ankara wrap', 'Agbada', 'Iro and buba']);
    const [first, , third] = controller.state.data?.items ?? [];

    await pull();
    await answer(['Ankara wrap', 'Agbada, long sleeves', 'Iro and buba']);
    // The first three entries are the initial draws; what follows them was caused by the refresh.
    expect(drawn.slice(3)).toEqual(['Agbada, long sleeves']);
    expect(screen.getByText('Agbada, long sleeves')).toBeOnTheScreen();
    const items = controller.state.data?.items ?? [];
    expect(items[0]).toBe(first);
    expect(items[2]).toBe(third);
  });
});

describe('the grid tile width', () => {
  // Three columns have two 12 px gaps, hence the second 24. At 10 px the sum is (10 - 24 - 12) / 2
  // = -13, which is raised to 0.
  it.each([
    [360, 2, 162],
    [360, 1, 336],
    [400, 3, (400 - 24 - 24) / 3],
    [10, 2, 0],
  ])('of %d px in %d columns is %d', (width, columns, tile) => {
    expect(gridTileWidth(width, columns)).toBeCloseTo(tile);
  });
});

describe('on Android', () => {
  it('lets the list drop the rows scrolled out of view, as Android lists do', async () => {
    const pages = scriptedPages();
    const controller = new PagedListController(pages.loader);
    controller.start();
    renderList(controller);
    await settle(pages.calls[0], fresh(names('a', 5), 1, 45));
    // The value follows `Platform.OS`, which this test does not set, so it holds only where the
    // environment reports Android.
    expect(screen.UNSAFE_getByType(FlatList).props.removeClippedSubviews).toBe(true);
  });
});

describe('a list of rows of one height', () => {
  const ROW = (scale: number) => 60 * scale;

  function renderRows() {
    const pages = scriptedPages();
    const controller = new PagedListController(pages.loader);
    const drawn: string[] = [];
    const renderCounted = (name: string) => {
      drawn.push(name);
      return <AppText>{name}</AppText>;
    };
    controller.start();
    render(
      <PagedListView
        controller={controller}
        renderItem={renderCounted}
        keyExtractor={keyOf}
        rowHeight={ROW}
        empty={<EmptyState icon="inbox" title="No designs yet" />}
        accessibilityLabel="Designs"
      />,
    );
    const list = () => screen.UNSAFE_getByType(FlatList);
    return { pages, controller, drawn, list };
  }

  it('places every row without measuring: each takes its drawn height and the gap below it', async () => {
    const { pages, list } = renderRows();
    await settle(pages.calls[0], fresh(names('a', 5), 1, 5));
    // The test window's font scale is 2, which the clamp brings down to 1.3.
    const height = 60 * 1.3;
    let row = screen.getByText('a3').parent;
    while (row && (row.type as unknown) !== 'View') row = row.parent;
    expect(row).toHaveStyle({ height, marginBottom: 12 });
    const layout = list().props.getItemLayout;
    // The row is 78 high, so each takes 90 with its gap. The leading 12 is the list's top padding,
    // which puts row 3 at 12 + 3 * 90 = 282.
    expect(layout(null, 0)).toEqual({ length: height + 12, offset: 12, index: 0 });
    expect(layout(null, 3)).toEqual({ length: height + 12, offset: 12 + 3 * (height + 12), index: 3 });
  });

  it('mounts a screenful of rows first and per batch, and three screens of them at most', async () => {
    const { pages, list } = renderRows();
    await settle(pages.calls[0], fresh(names('a', 5), 1, 5));
    // Rounded up so that a partly visible last row counts: a window 800 high would need 800 / 90,
    // so 9 rows.
    const screenful = Math.ceil(Dimensions.get('window').height / (60 * 1.3 + 12));
    expect(list().props).toMatchObject({
      initialNumToRender: screenful,
      maxToRenderPerBatch: screenful,
      windowSize: 3,
    });
  });

  it('draws no row again when the next page is appended, nor for its loading tile', async () => {
    const { pages, controller, drawn } = renderRows();
    await settle(pages.calls[0], fresh(names('a', 20), 1, 40));
    // Taken as a count because the list need not have mounted all 20 rows by now.
    const first = drawn.length;
    expect(drawn.slice(0, 3)).toEqual(['a0', 'a1', 'a2']);
    // `void` keeps `act` from waiting on the load, which cannot end before page 2 is answered
    // below.
    await act(async () => void controller.loadMore());
    expect(controller.state.data?.loadingMore).toBe(true);
    await settle(pages.calls[1], fresh(names('b', 20), 2, 40));
    expect(controller.state.data?.items).toHaveLength(40);
    // Rows of the new page may be drawn; a redraw of an 'a' row would mean its item, index, style
    // or `renderItem` changed identity.
    expect(drawn.slice(first).filter((name) => name.startsWith('a'))).toEqual([]);
  });
});

describe("the holder of a list's row", () => {
  const Row = ({ name }: { name: string }) => <AppText>{name}</AppText>;
  // Compared by identity, so the case with another literal of the same id counts as a different
  // record.
  const item = { id: 'a1' };
  const onLayout = () => undefined;
  const base: CellProps = {
    cellKey: 'a1',
    index: 3,
    item,
    style: undefined,
    onLayout,
    onFocusCapture: () => undefined,
    children: [<Row key="row" name="a1" />, undefined],
  };

  // Each case names the fields laid over `base` and whether the holder may skip its redraw. The
  // focus handler is left out of the comparison; elements match when type, key and each prop are
  // the same.
  it.each<[string, Partial<CellProps>, boolean]>([
    [
      'the same row with a fresh focus handler and a fresh but equal element',
      {
        onFocusCapture: () => undefined,
        children: [<Row key="row" name="a1" />, undefined],
      },
      true,
    ],
    ['another record at the place', { item: { id: 'a1' } }, false],
    ['the row moved to another place', { index: 4 }, false],
    ['another key', { cellKey: 'a2' }, false],
    ['a row element drawn with other props', { children: [<Row key="row" name="a2" />, undefined] }, false],
    ['a row element of another kind', { children: [<AppText key="row">a1</AppText>, undefined] }, false],
    ['a separator added', { children: [<Row key="row" name="a1" />, <Row key="sep" name="-" />] }, false],
    ['another layout handler', { onLayout: () => undefined }, false],
  ])('is left as it is only when nothing it draws changed: %s', (_case, change, kept) => {
    expect(sameCellProps(base, { ...base, ...change })).toBe(kept);
  });
});
