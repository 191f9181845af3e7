export { PagedItems } from './pagedItems';
export { PagedListController, type PageLoader } from './pagedListController';
export {
  PagedListView,
  gridTileWidth,
  distanceToEnd,
  LOAD_AHEAD_PX,
  EMPTY_BOX_HEIGHT,
  LIST_SPACING,
  type PagedListViewProps,
  type RowHeight,
  type TileHeightEstimator,
} from './PagedListView';
export {
  fixedRowLayout,
  listWindowFor,
  useListWindow,
  LIST_WINDOW_SCREENS,
  type ListWindow,
} from './listWindow';
