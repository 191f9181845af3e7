import { ApiFailure } from '@/core/api/apiFailure';
import { valueEquals, type Equatable } from '@/core/state/equality';
import { LoadState } from '@/core/state/loadState';
import { StateHolder } from '@/core/state/stateHolder';
import type { Order } from '../orders/order';
import type { StyleRequest } from './styleRequest';

/** The request page: the request, whether an action runs, its failure, and the order an accept made. */
export class RequestDetailState implements Equatable {
  constructor(
    readonly request: LoadState<StyleRequest>,
    readonly busy: boolean = false,
    readonly error: ApiFailure | undefined = undefined,
    readonly createdOrder: Order | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RequestDetailState &&
      valueEquals(other.request, this.request) &&
      other.busy === this.busy &&
      valueEquals(other.error, this.error) &&
      valueEquals(other.createdOrder, this.createdOrder)
    );
  }
}

export interface RequestOperations {
  fetchRequest(requestId: string): Promise<StyleRequest>;
  acceptRequest(requestId: string): Promise<Order>;
  cancelRequest(requestId: string): Promise<StyleRequest>;
}

/**
 * Reads one request and runs accept, decline and withdraw on it, one at a
 * time. While an action runs the page stays busy, whatever reloads land
 * meanwhile; a read still running when an action succeeds is dropped (the
 * action's answer is newer), and one that lands after a failed action is
 * shown.
 */
export class RequestDetailController extends StateHolder<RequestDetailState> {
  private reads = 0;
  private acting = false;

  constructor(
    private readonly repository: RequestOperations,
    private readonly requestId: string,
    given?: StyleRequest,
  ) {
    super(
      new RequestDetailState(given ? LoadState.initial<StyleRequest>().ready(given) : LoadState.initial()),
    );
  }

  protected override onStart(): void {
    void this.load();
  }

  load = async (): Promise<void> => {
    if (this.isClosed) return;
    const mine = ++this.reads;
    this.emit(new RequestDetailState(this.state.request.loading(), this.acting));
    try {
      const request = await this.repository.fetchRequest(this.requestId);
      if (this.isClosed || mine !== this.reads) return;
      this.emit(new RequestDetailState(this.state.request.ready(request), this.acting));
    } catch (error) {
      if (this.isClosed || mine !== this.reads) return;
      this.emit(new RequestDetailState(this.state.request.failed(ApiFailure.from(error)), this.acting));
    }
  };

  accept = (): Promise<void> =>
    this.runAction(async () => {
      const order = await this.repository.acceptRequest(this.requestId);
      if (this.isClosed) return;
      let request = this.state.request.data;
      try {
        request = await this.repository.fetchRequest(this.requestId);
      } catch {
        // The order opens all the same, over the record already shown.
      }
      if (this.isClosed) return;
      const shown = request ? LoadState.initial<StyleRequest>().ready(request) : this.state.request;
      this.finish(new RequestDetailState(shown, false, undefined, order));
    });

  cancel = (): Promise<void> =>
    this.runAction(async () => {
      const request = await this.repository.cancelRequest(this.requestId);
      if (this.isClosed) return;
      this.finish(new RequestDetailState(LoadState.initial<StyleRequest>().ready(request)));
    });

  /** An action's answer: it stands over any read still running, which would bring an older record. */
  private finish(state: RequestDetailState): void {
    this.reads += 1;
    this.acting = false;
    this.emit(state);
  }

  private async runAction(action: () => Promise<void>): Promise<void> {
    if (this.isClosed || this.acting) return;
    this.acting = true;
    this.emit(new RequestDetailState(this.state.request, true));
    try {
      await action();
    } catch (error) {
      this.acting = false;
      if (this.isClosed) return;
      const failure = ApiFailure.from(error);
      // The record as it stands, a read still running included: that read lands when it answers.
      this.emit(new RequestDetailState(this.state.request, false, failure));
      if (failure.kind === 'conflict') await this.load();
    }
  }
}
