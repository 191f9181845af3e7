import { ApiFailure } from '@/core/api/apiFailure';
import type { FetchResult } from './fetchResult';
import { LoadState } from './loadState';
import { StateHolder } from './stateHolder';

export type Loader<T> = () => Promise<FetchResult<T>>;

/**
 * Loads one value into a LoadState. Only the latest of overlapping loads
 * reaches the state.
 *
 * Making one asks nothing: a screen makes its controller while it renders,
 * and React may throw such a render away. The first load comes with `start`
 * (which `useScopedController` calls once the screen is shown), unless the
 * controller was made without `autoLoad`.
 */
export class LoadController<T> extends StateHolder<LoadState<T>> {
  private requests = 0;

  constructor(
    private readonly loader: Loader<T>,
    private readonly options: { autoLoad?: boolean } = {},
  ) {
    super(LoadState.initial<T>());
  }

  /** The first load, with `autoLoad`. */
  protected override onStart(): void {
    if (this.options.autoLoad ?? true) void this.load();
  }

  load = async (): Promise<void> => {
    if (this.isClosed) return;
    const mine = ++this.requests;
    this.emit(this.state.loading());
    try {
      const result = await this.loader();
      if (this.isClosed || mine !== this.requests) return;
      this.emit(this.state.ready(result.data, { fromCache: result.fromCache, cachedAt: result.cachedAt }));
    } catch (error) {
      if (this.isClosed || mine !== this.requests) return;
      this.emit(this.state.failed(ApiFailure.from(error)));
    }
  };

  /**
   * Shows `data` at once (an optimistic edit, a saved answer). A load still
   * running was asked before this data existed, so its outcome is dropped.
   */
  setData(data: T): void {
    if (this.isClosed) return;
    this.requests++;
    this.emit(this.state.ready(data));
  }
}
