import type { AccountRepository } from './accountRepository';
import type { Consents } from './consents';

/**
 * The app-wide holder of the shopper's consents: read once from the service and
 * kept until sign-out or a change in the privacy settings.
 */
export class ConsentsStore {
  private current: Consents | undefined;
  // Bumped by clear(), so that an answer that was on its way when the cache was
  // cleared (a sign-out, say) is not kept for whoever comes next.
  private generation = 0;

  constructor(readonly repository: AccountRepository) {}

  /** The last consents read or saved, if any. */
  get cached(): Consents | undefined {
    return this.current;
  }

  /** The cached consents, or those of the service, which are then cached. A failure caches nothing. */
  async read(): Promise<Consents> {
    if (this.current) return this.current;
    const generation = this.generation;
    const consents = await this.repository.fetchConsents();
    if (generation === this.generation) this.current = consents;
    return consents;
  }

  /**
   * Turns measurements on, with body photos and AI training as given (an
   * omitted one stays; body photos off turns AI training off), saves that and
   * caches what the service stored.
   */
  async update(changes: { bodyPhotos?: boolean; aiTraining?: boolean } = {}): Promise<Consents> {
    const current = await this.read();
    const generation = this.generation;
    const saved = await this.repository.saveConsents(
      current.copyWith({
        measurements: true,
        bodyPhotos: changes.bodyPhotos,
        aiTraining: changes.aiTraining,
      }),
    );
    if (generation === this.generation) this.current = saved;
    return saved;
  }

  /** Forgets the cached consents (sign-out, privacy settings changed). */
  clear(): void {
    this.current = undefined;
    this.generation += 1;
  }
}
