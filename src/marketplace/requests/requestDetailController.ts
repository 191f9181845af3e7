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

/** Reads one request and runs accept, decline and withdraw on it, one at a time. */
export class RequestDetailController extends StateHolder<RequestDetailState> {
  private reads = 0;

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
    this.emit(new RequestDetailState(this.state.request.loading()));
    try {
      const request = await this.repository.fetchRequest(this.requestId);
      if (this.isClosed || mine !== this.reads) return;
      this.emit(new RequestDetailState(this.state.request.ready(request)));
    } catch (error) {
      if (this.isClosed || mine !== this.reads) return;
      this.emit(new RequestDetailState(this.state.request.failed(ApiFailure.from(error))));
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
      this.emit(new RequestDetailState(shown, false, undefined, order));
    });

  cancel = (): Promise<void> =>
    this.runAction(async () => {
      const request = await this.repository.cancelRequest(this.requestId);
      if (this.isClosed) return;
      this.emit(new RequestDetailState(LoadState.initial<StyleRequest>().ready(request)));
    });

  private async runAction(action: () => Promise<void>): Promise<void> {
    if (this.isClosed || this.state.busy) return;
    // A read still running would land over the action's answer.
    this.reads += 1;
    this.emit(new RequestDetailState(this.state.request, true));
    try {
      await action();
    } catch (error) {
      if (this.isClosed) return;
      const failure = ApiFailure.from(error);
      this.emit(new RequestDetailState(this.state.request, false, failure));
      if (failure.kind === 'conflict') await this.load();
    }
  }
}
