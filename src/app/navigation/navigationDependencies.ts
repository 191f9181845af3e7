import type { AuthControllerFactory } from '@/accounts/auth/AuthControllerScope';
import { createServiceContext } from '@/core/services/serviceContext';

export type { AuthControllerFactory };

/** What the navigation root needs from the app beyond the shared services. */
export interface NavigationDependencies {
  /** Called once per account area, the first time one of its screens asks for the controller. */
  readonly createAuthController?: AuthControllerFactory;
}

const NavigationDependenciesContext = createServiceContext<NavigationDependencies>('NavigationDependencies');

export const NavigationDependenciesProvider = NavigationDependenciesContext.Provider;

export function useNavigationDependencies(): NavigationDependencies {
  return NavigationDependenciesContext.useService();
}
