import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AuthController } from './authController';

/** Makes the controller that all account screens of one account area share. */
export type AuthControllerFactory = () => AuthController;

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * Holds at most one controller: made the first time it is asked for, closed
 * with the scope. A scope that is closed and opened again (StrictMode's
 * mount / unmount / mount) makes a fresh controller on the next request.
 */
class LazyControllerScope<C extends Closable> {
  private controller: C | undefined;
  private handedOut = false;

  constructor(private readonly create: () => C) {}

  get(): C {
    if (!this.controller || this.controller.isClosed) this.controller = this.create();
    this.handedOut = true;
    return this.controller;
  }

  /** Opens the scope; true when a controller handed out earlier was closed in between. */
  open(): boolean {
    const stale = this.handedOut && (this.controller === undefined || this.controller.isClosed);
    if (stale) this.handedOut = false;
    return stale;
  }

  close(): void {
    this.controller?.close();
    this.controller = undefined;
  }
}

interface ScopeValue {
  readonly controller: () => AuthController;
}

const AuthControllerContext = createContext<ScopeValue | null>(null);

function missingFactory(): never {
  throw new Error('No auth controller factory: pass createAuthController to AppNavigation');
}

/** The account area's controller scope: one `AuthController` for all its screens, closed when the area goes. */
export function AuthControllerScope({
  create,
  children,
}: {
  create: AuthControllerFactory | undefined;
  children: ReactNode;
}) {
  const [scope] = useState(() => new LazyControllerScope<AuthController>(create ?? missingFactory));
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // Screens that hold a controller closed by an earlier unmount render again and get a live one.
    if (scope.open()) setGeneration((g) => g + 1);
    return () => scope.close();
  }, [scope]);
  const value = useMemo<ScopeValue>(
    () => ({ controller: () => scope.get() }),
    // A new value per generation makes the screens render again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scope, generation],
  );
  return <AuthControllerContext.Provider value={value}>{children}</AuthControllerContext.Provider>;
}

/** The `AuthController` shared by the screens of the account area. */
export function useAuthController(): AuthController {
  const value = useContext(AuthControllerContext);
  if (!value) throw new Error('useAuthController was called outside the account area');
  return value.controller();
}
