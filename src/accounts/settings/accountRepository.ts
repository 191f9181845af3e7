// CONTRACT STUB: the me/* calls are being built.
import type { ApiClient } from '@/core/api/apiClient';
import type { ApiCache } from '@/core/cache/apiCache';
import type { SessionStore } from '@/core/session/sessionStore';

export class AccountRepository {
  constructor(readonly deps: { api: ApiClient; session: SessionStore; cache: ApiCache }) {}
}
