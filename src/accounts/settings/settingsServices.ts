import { createServiceContext } from '@/core/services/serviceContext';
import type { AccountRepository } from './accountRepository';
import type { ConsentsStore } from './consentsStore';

/** The account settings calls; the app root provides them. */
export const AccountRepositoryContext = createServiceContext<AccountRepository>('AccountRepository');

export function useAccountRepository(): AccountRepository {
  return AccountRepositoryContext.useService();
}

/**
 * Provided as a maker, so the store is made the first time a screen asks for
 * it and then shared by every screen.
 */
export const ConsentsStoreContext = createServiceContext<() => ConsentsStore>('ConsentsStore');

export function useConsentsStore(): ConsentsStore {
  return ConsentsStoreContext.useService()();
}
