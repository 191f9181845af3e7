import { PagedListController } from '@/core/paging';
import type { Equatable } from '@/core/state/equality';
import { StateHolder } from '@/core/state/stateHolder';
import type { MarketplaceRepository } from '../marketplaceRepository';
import type { Design } from './design';
import type { Designer } from './designer';
import { DiscoverFilter } from './discoverFilter';

export const DISCOVER_TABS = ['designers', 'designs'] as const;
export type DiscoverTab = (typeof DISCOVER_TABS)[number];

export function discoverTabText(tab: DiscoverTab): string {
  return `DiscoverTab.${tab}`;
}

/** What the discover lists need of the repository. */
export type DiscoverReads = Pick<MarketplaceRepository, 'fetchDesigners' | 'fetchDesigns'>;

/** The filter in force and the tab shown. Immutable; both take part in equality. */
export class DiscoverState implements Equatable {
  constructor(
    readonly filter: DiscoverFilter,
    readonly tab: DiscoverTab,
  ) {
    Object.freeze(this);
  }

  /** All of Lagos, every kind, verified or not, on the designers tab. */
  static first(): DiscoverState {
    return new DiscoverState(new DiscoverFilter({ state: 'Lagos' }), 'designers');
  }

  equals(other: unknown): boolean {
    return other instanceof DiscoverState && other.filter.equals(this.filter) && other.tab === this.tab;
  }
}

/**
 * The discover screen's filter and tab, with one paged list per tab. The
 * designers load at once; the designs only once their tab has been shown,
 * and from then on every filter change reloads both. Each list asks with the
 * filter in force when a page is requested.
 */
export class DiscoverController extends StateHolder<DiscoverState> {
  readonly designers: PagedListController<Designer>;
  readonly designs: PagedListController<Design>;
  private designsUsed = false;

  constructor(repository: DiscoverReads) {
    super(DiscoverState.first());
    this.designers = new PagedListController((page) => repository.fetchDesigners(this.state.filter, page));
    this.designs = new PagedListController((page) => repository.fetchDesigns(this.state.filter, page), {
      autoLoad: false,
    });
  }

  /** Loads the designers; the designs wait for their tab. */
  protected override onStart(): void {
    this.designers.start();
    this.designs.start();
  }

  setFilter = (filter: DiscoverFilter): void => {
    if (this.isClosed || filter.equals(this.state.filter)) return;
    this.emit(new DiscoverState(filter, this.state.tab));
    void this.designers.refresh();
    if (this.designsUsed || this.state.tab === 'designs') {
      this.designsUsed = true;
      void this.designs.refresh();
    }
  };

  setTab = (tab: DiscoverTab): void => {
    if (this.isClosed) return;
    this.emit(new DiscoverState(this.state.filter, tab));
    if (tab === 'designs' && !this.designsUsed) {
      this.designsUsed = true;
      void this.designs.refresh();
    }
  };

  override close(): void {
    this.designers.close();
    this.designs.close();
    super.close();
  }
}
