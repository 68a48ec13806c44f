import type { SecureStore } from './types';

/** Kept in memory only: the web build (no safe place to persist a token) and Node. */
export class MemorySecureStore implements SecureStore {
  protected readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
