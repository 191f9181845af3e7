import {
  createContext,
  useContext,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * One service handed down the screen tree: the root provides it, the screens
 * below find it with the hook. A screen rendered without the provider fails
 * loudly, naming the service.
 */
export interface ServiceContext<T> {
  readonly name: string;
  readonly Provider: ComponentType<{ value: T; children?: ReactNode }>;
  /** The provided value; a hook, to be called only from components and hooks. */
  readonly useService: () => T;
}

export function createServiceContext<T>(name: string): ServiceContext<T> {
  // Boxed, so that a provided value may itself be null or undefined.
  const Context = createContext<{ readonly value: T } | null>(null);
  Context.displayName = name;
  function Provider({ value, children }: { value: T; children?: ReactNode }) {
    const box = useMemo(() => ({ value }), [value]);
    return <Context.Provider value={box}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;
  function useService(): T {
    const box = useContext(Context);
    if (!box) throw new Error(`${name} was asked for outside its provider`);
    return box.value;
  }
  return { name, Provider, useService };
}

/** A service with the value to provide, ready to be nested by `ServiceProviders`. */
export interface ServiceBinding {
  wrap(children: ReactNode): ReactElement;
}

export function provide<T>(context: ServiceContext<T>, value: T): ServiceBinding {
  return {
    wrap: (children) => <context.Provider value={value}>{children}</context.Provider>,
  };
}

/** Nests the providers of the given services, the first outermost. */
export function ServiceProviders({
  services,
  children,
}: {
  services: readonly ServiceBinding[];
  children?: ReactNode;
}) {
  return services.reduceRight<ReactNode>((inner, binding) => binding.wrap(inner), children);
}

/** A value made the first time it is asked for, then the same one on every later call. */
export function lazyValue<T>(make: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
