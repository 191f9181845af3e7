import { createContext, useContext, type Provider } from 'react';

/** What a service context holds until a provider above gives it a value. */
const MISSING: unique symbol = Symbol();

/**
 * One service handed down the screen tree: the root provides it, the screens
 * below find it with the hook. A screen rendered without the provider fails
 * loudly, naming the service.
 */
export interface ServiceContext<T> {
  readonly Provider: Provider<T>;
  /** The provided value; a hook, to be called only from components and hooks. */
  readonly useService: () => T;
}

export function createServiceContext<T>(name: string): ServiceContext<T> {
  const Context = createContext<T | typeof MISSING>(MISSING);
  return {
    // Below the provider the value is never MISSING: a provider only takes a T.
    Provider: Context.Provider as Provider<T>,
    useService: () => {
      const value = useContext(Context);
      if (value === MISSING) throw new Error(`${name} used outside its provider`);
      return value;
    },
  };
}

/** A value made the first time it is asked for, then the same one on every later call. */
export function lazyValue<T>(make: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
