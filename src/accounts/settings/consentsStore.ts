// CONTRACT STUB: the app-wide holder of the shopper's consents is being built.
import type { AccountRepository } from './accountRepository';

export class ConsentsStore {
  constructor(readonly repository: AccountRepository) {}
  /** Forgets the cached consents (sign-out, privacy settings changed). */
  clear(): void {}
}
