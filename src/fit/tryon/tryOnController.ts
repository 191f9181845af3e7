import { FIRST_TRY_ON_COLOUR, type TryOnGarment, type TryOnPreset } from '@/accounts/tryon';
import { ApiFailure } from '@/core/api/apiFailure';
import type { FetchResult } from '@/core/state/fetchResult';
import { LoadState } from '@/core/state/loadState';
import { StateHolder } from '@/core/state/stateHolder';
import { SubmitState } from '@/core/state/submitState';
import { valueEquals, type Equatable } from '@/core/state/equality';

/** What the controller needs of the account repository. */
export interface TryOnCalls {
  fetchGarments(): Promise<FetchResult<TryOnGarment[]>>;
  createPreset(garmentId: string, colour: string): Promise<TryOnPreset>;
}

/** The page's one state. Immutable; compared by garments, selected, colour and preset. */
export class TryOnState implements Equatable {
  private constructor(
    readonly garments: LoadState<readonly TryOnGarment[]>,
    readonly selected: TryOnGarment | undefined,
    /** A colour name as offered ("royal blue"). */
    readonly colour: string,
    readonly preset: SubmitState<TryOnPreset>,
  ) {
    Object.freeze(this);
  }

  static initial(): TryOnState {
    return new TryOnState(LoadState.initial(), undefined, FIRST_TRY_ON_COLOUR, SubmitState.idle());
  }

  /** A copy with the fields given; a selected garment stays when none is given. */
  copyWith(changes: {
    garments?: LoadState<readonly TryOnGarment[]>;
    selected?: TryOnGarment;
    colour?: string;
    preset?: SubmitState<TryOnPreset>;
  }): TryOnState {
    return new TryOnState(
      changes.garments ?? this.garments,
      changes.selected ?? this.selected,
      changes.colour ?? this.colour,
      changes.preset ?? this.preset,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TryOnState &&
      valueEquals(other.garments, this.garments) &&
      valueEquals(other.selected, this.selected) &&
      other.colour === this.colour &&
      valueEquals(other.preset, this.preset)
    );
  }
}

/**
 * The colour try-on: loads the sample garments once, keeps the chosen garment
 * and colour, and asks for the garment's pictures in that colour. A result
 * that a newer load or pick has overtaken is dropped.
 */
export class TryOnController extends StateHolder<TryOnState> {
  private garmentLoads = 0;
  private presetRequests = 0;

  constructor(private readonly calls: TryOnCalls) {
    super(TryOnState.initial());
  }

  protected override onStart(): void {
    void this.loadGarments();
  }

  loadGarments = async (): Promise<void> => {
    if (this.isClosed) return;
    const mine = ++this.garmentLoads;
    this.emit(this.state.copyWith({ garments: this.state.garments.loading() }));
    try {
      const result = await this.calls.fetchGarments();
      if (this.isClosed || mine !== this.garmentLoads) return;
      const list: readonly TryOnGarment[] = result.data;
      this.emit(
        this.state.copyWith({
          garments: this.state.garments.ready(list, {
            fromCache: result.fromCache,
            cachedAt: result.cachedAt,
          }),
          selected: this.state.selected ?? list[0],
        }),
      );
    } catch (error) {
      if (this.isClosed || mine !== this.garmentLoads) return;
      this.emit(this.state.copyWith({ garments: this.state.garments.failed(ApiFailure.from(error)) }));
    }
  };

  /** Selects the garment and takes away the shown result or error (also for the garment already selected). */
  pickGarment = (garment: TryOnGarment): void => {
    if (this.isClosed) return;
    this.presetRequests += 1;
    this.emit(this.state.copyWith({ selected: garment, preset: SubmitState.idle() }));
  };

  /** Chooses the colour; the shown result stays until the next request. */
  pickColour = (name: string): void => {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ colour: name }));
  };

  /** Asks for the selected garment in the current colour; ignored without a garment or while one is asked. */
  showPreset = async (): Promise<void> => {
    const { selected, colour, preset } = this.state;
    if (this.isClosed || selected === undefined || preset.isSubmitting) return;
    const mine = ++this.presetRequests;
    this.emit(this.state.copyWith({ preset: SubmitState.submitting() }));
    try {
      const result = await this.calls.createPreset(selected.id, colour);
      if (this.isClosed || mine !== this.presetRequests) return;
      this.emit(this.state.copyWith({ preset: SubmitState.success(result) }));
    } catch (error) {
      if (this.isClosed || mine !== this.presetRequests) return;
      this.emit(this.state.copyWith({ preset: SubmitState.failed(ApiFailure.from(error)) }));
    }
  };
}
