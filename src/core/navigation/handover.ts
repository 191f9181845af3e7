/**
 * Values one page hands the page it opens, in memory only: the opened page's
 * params carry an id, and the page takes the value once, for its own route.
 * A page reached by its web address (a reload, the browser's history, a
 * bookmark, a shared link) finds nothing to take, so an address can never
 * bring what only the opening page may hand over (a grant, a file).
 */
export interface Handover<T> {
  /** Keeps the value for the page about to open; the id goes in that page's params. */
  give(value: T): string;
  /**
   * The value with this id, taken by the route with this key; undefined when
   * there is none in this visit, `accepts` refuses it, or another route took
   * it. A refused value stays untaken.
   */
  take(id: unknown, routeKey: string, accepts?: (value: T) => boolean): T | undefined;
  /** Lets go of every value that matches: no page opened later may take it. */
  withdraw(matches: (value: T) => boolean): void;
}

interface Entry<T> {
  readonly value: T;
  /** The route that took it; another route (a new visit of the same address) finds none. */
  takenBy?: string;
}

/** A handover; with `newestOnly`, giving a value lets go of every one given before. */
export function createHandover<T>({ newestOnly = false }: { newestOnly?: boolean } = {}): Handover<T> {
  const entries = new Map<string, Entry<T>>();
  let issued = 0;
  return {
    give(value) {
      if (newestOnly) entries.clear();
      issued += 1;
      const id = `${issued}-${Math.random().toString(36).slice(2, 10)}`;
      entries.set(id, { value });
      return id;
    },
    take(id, routeKey, accepts) {
      if (typeof id !== 'string') return undefined;
      const entry = entries.get(id);
      if (entry === undefined || (accepts !== undefined && !accepts(entry.value))) return undefined;
      if (entry.takenBy !== undefined && entry.takenBy !== routeKey) return undefined;
      entry.takenBy = routeKey;
      return entry.value;
    },
    withdraw(matches) {
      for (const [id, entry] of entries) if (matches(entry.value)) entries.delete(id);
    },
  };
}
