import type { ReactNode } from 'react';
import { logDebug } from '@/core/logging/logger';

/** Closes the overlay it was handed to; without a value the caller receives undefined. */
export type CloseOverlay<T> = (result?: T) => void;

export type OverlayRender<T> = (close: CloseOverlay<T>) => ReactNode;

export interface OverlayOptions {
  /** Whether a tap outside, the system back action or a drag down closes it without a result. */
  readonly dismissible?: boolean;
  /** The colour of the scrim behind it. */
  readonly barrierColor?: string;
  /** What a screen reader calls the dialog or sheet. */
  readonly label?: string;
}

export interface DialogOptions extends OverlayOptions {
  /** Draw the content over the whole screen instead of inside the dialog card. */
  readonly fullScreen?: boolean;
}

export interface BottomSheetOptions extends OverlayOptions {
  /** A short grey bar at the top that shows the sheet can be dragged away. */
  readonly dragHandle?: boolean;
}

/** An open dialog or sheet: `result` settles when it closes, with undefined when dismissed. */
export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayLayer {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly fullScreen: boolean;
  readonly dragHandle: boolean;
  readonly label: string | undefined;
  readonly render: OverlayRender<unknown>;
  readonly close: CloseOverlay<unknown>;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly durationMs: number;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly durationMs: number;
}

export interface OverlaySnapshot {
  /** Bottom first; the last one is on top. */
  readonly layers: readonly OverlayLayer[];
  /** The snack bar on screen, if any. */
  readonly snackBar: SnackBarEntry | undefined;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * The app's dialogs, bottom sheets and snack bars, kept outside React so that
 * any code can open them without a context. `OverlayHost` draws them; while no
 * host is mounted, snack bars are dropped and dialogs close at once.
 *
 * Snack bars are shown one at a time in the order asked for; each one stays
 * for its duration, then the next one in line appears.
 */
export class OverlayStore {
  private hosts = 0;
  private nextId = 1;
  private layers: OverlayLayer[] = [];
  private snackQueue: SnackBarEntry[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private snapshot: OverlaySnapshot = { layers: [], snackBar: undefined };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by a mounted host; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) this.closeAll();
    };
  }

  open<T>(
    kind: OverlayKind,
    render: OverlayRender<T>,
    options: DialogOptions & BottomSheetOptions,
  ): OverlayHandle<T> {
    let settle: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    if (!this.hasHost) {
      logDebug(`OverlayStore: no host mounted, the ${kind} was not shown`);
      settle(undefined);
      return { result, close: () => undefined };
    }
    const id = this.nextId++;
    let open = true;
    const close: CloseOverlay<T> = (value) => {
      if (!open) return;
      open = false;
      this.layers = this.layers.filter((layer) => layer.id !== id);
      this.publish();
      settle(value);
    };
    const layer: OverlayLayer = {
      id,
      kind,
      dismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      fullScreen: options.fullScreen ?? false,
      dragHandle: options.dragHandle ?? false,
      label: options.label,
      render: render as OverlayRender<unknown>,
      close: close as CloseOverlay<unknown>,
    };
    this.layers = [...this.layers, layer];
    this.publish();
    return { result, close };
  }

  /** The system back action: closes the top layer when it may be dismissed. True when a layer was open. */
  dismissTop(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  /** Queues a snack bar; false when no host is there to show it. */
  showSnackBar(request: SnackBarRequest): boolean {
    if (!this.hasHost) return false;
    this.snackQueue = [...this.snackQueue, { ...request, id: this.nextId++ }];
    if (this.snackQueue.length === 1) this.startCurrentSnack();
    return true;
  }

  /** Takes the snack bar on screen away at once; the next in line, if any, appears. */
  hideCurrentSnackBar(): void {
    if (this.snackQueue.length === 0) return;
    this.clearSnackTimer();
    this.snackQueue = this.snackQueue.slice(1);
    this.startCurrentSnack();
  }

  /** Closes every dialog and sheet (top first, each without a result) and every snack bar. */
  closeAll(): void {
    this.clearSnackTimer();
    const hadSnacks = this.snackQueue.length > 0;
    this.snackQueue = [];
    if (hadSnacks) this.publish();
    for (const layer of [...this.layers].reverse()) layer.close(undefined);
  }

  private startCurrentSnack(): void {
    const current = this.snackQueue[0];
    if (current) {
      this.snackTimer = setTimeout(() => {
        this.snackTimer = undefined;
        if (this.snackQueue[0]?.id === current.id) this.hideCurrentSnackBar();
      }, current.durationMs);
    }
    this.publish();
  }

  private clearSnackTimer(): void {
    if (this.snackTimer !== undefined) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
  }

  private publish(): void {
    this.snapshot = { layers: this.layers, snackBar: this.snackQueue[0] };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one overlay store, drawn by `OverlayHost`. */
export const overlayStore = new OverlayStore();
