import type { ApiClient } from '@/core/api/apiClient';

/** The marketplace and measurement calls; each operation comes with the screen that needs it. */
export class MarketplaceRepository {
  constructor(protected readonly api: ApiClient) {}
}
