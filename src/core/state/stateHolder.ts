import { valueEquals } from './equality';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one state and hands replacements to its listeners.
 * - A replacement equal to the current state is not emitted.
 * - Emitting after close is an error: asynchronous steps check `isClosed` first.
 * - Closing drops every listener; nothing follows.
 */
export class StateHolder<S> {
  private current: S;
  private closed = false;
  private workStarted = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to replacements; returns the unsubscribe function. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): S => this.current;

  /**
   * Begins the holder's work, once: what `onStart` does (a first load, say).
   * Making a holder must ask nothing, since a screen makes its controller
   * while it renders; `useScopedController` starts it once the screen is
   * committed. Later calls, and calls after close, do nothing.
   */
  start(): void {
    if (this.workStarted || this.closed) return;
    this.workStarted = true;
    this.onStart();
  }

  /** The work `start` begins; none by default. */
  protected onStart(): void {
    return;
  }

  protected emit(next: S): void {
    if (this.closed) throw new Error(`${this.constructor.name} emitted a state after it was closed`);
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
