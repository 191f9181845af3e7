import { createContext, useContext, type ReactNode } from 'react';
import type { AuthControllerFactory } from '@/accounts/auth';
import type { GatePreferences } from './gatePreferences';

export type { AuthControllerFactory };

/** What the navigation root needs from the app beyond the shared services. */
export interface NavigationDependencies {
  /** The device's key-value preferences; the gate reads and writes the onboarding flag there. */
  readonly preferences: GatePreferences;
  /** Called once per account area, the first time one of its screens asks for the controller. */
  readonly createAuthController?: AuthControllerFactory;
}

const NavigationDependenciesContext = createContext<NavigationDependencies | null>(null);

export function NavigationDependenciesProvider({
  value,
  children,
}: {
  value: NavigationDependencies;
  children: ReactNode;
}) {
  return (
    <NavigationDependenciesContext.Provider value={value}>{children}</NavigationDependenciesContext.Provider>
  );
}

export function useNavigationDependencies(): NavigationDependencies {
  const value = useContext(NavigationDependenciesContext);
  if (!value) throw new Error('The navigation root was rendered outside NavigationDependenciesProvider');
  return value;
}
