import type { Preferences } from './types';

/** A store of text values, the shape shared by AsyncStorage and a wrapped localStorage. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Preferences over a text store. Each value is kept as its JSON text
 * (`true`, `42`, `"hello"`), so a value read back as another type than it was
 * written with is recognised and reads as `undefined`.
 */
export class StringPreferences implements Preferences {
  constructor(private readonly store: TextStore) {}

  private async value(key: string): Promise<unknown> {
    const raw = await this.store.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  async getFlag(key: string): Promise<boolean | undefined> {
    const value = await this.value(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setFlag(key: string, value: boolean): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  async getText(key: string): Promise<string | undefined> {
    const value = await this.value(key);
    return typeof value === 'string' ? value : undefined;
  }

  setText(key: string, value: string): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  async getInteger(key: string): Promise<number | undefined> {
    const value = await this.value(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async setInteger(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a safe integer: ${value}`);
    await this.store.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.store.removeItem(key);
  }
}
