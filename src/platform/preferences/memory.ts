import type { PreferenceStore } from './port';

/** A store held in memory; the base of the web store and the store used by tests. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, string | boolean>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.persist();
  }

  async setBoolean(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    this.persist();
  }

  protected persist(): void {}
}
