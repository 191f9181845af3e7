import { createContext, useContext, type Provider } from 'react';

/**
 * One service handed down the screen tree: the root provides it, the screens
 * below find it with the hook. A screen rendered without the provider fails
 * loudly, naming the service.
 */
export interface ServiceContext<T extends object> {
  readonly Provider: Provider<T>;
  /** The provided value; a hook, to be called only from components and hooks. */
  readonly useService: () => T;
}

export function createServiceContext<T extends object>(name: string): ServiceContext<T> {
  const Context = createContext<T | null>(null);
  return {
    // A provider only takes a T: null means that no provider is above.
    Provider: Context.Provider,
    useService: () => {
      const value = useContext(Context);
      if (value === null) throw new Error(`${name} used outside its provider`);
      return value;
    },
  };
}

/** A value made the first time it is asked for, then the same one on every later call. */
export function lazyValue<T>(make: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
