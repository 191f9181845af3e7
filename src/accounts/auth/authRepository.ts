// CONTRACT STUB: the sign-in and account calls are being built.
import type { ApiClient } from '@/core/api/apiClient';
import type { SessionStore } from '@/core/session/sessionStore';
import type { JsonMap } from '@/core/storage/secureStore';

export class AuthRepository {
  constructor(
    readonly deps: {
      api: ApiClient;
      session: SessionStore;
      saveCachedUser: (user: JsonMap) => Promise<void>;
    },
  ) {}
}
