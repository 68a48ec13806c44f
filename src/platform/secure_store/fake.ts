import { MemorySecureStore } from './memory_secure_store';

/** The secure store for tests: counts reads and can be made to fail. */
export class FakeSecureStore extends MemorySecureStore {
  reads = 0;
  private failure: Error | undefined;

  /** Every following access fails with `error`, until called again with undefined. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  stored(key: string): string | undefined {
    return this.entries.get(key);
  }

  override async getItem(key: string): Promise<string | undefined> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    if (this.failure) throw this.failure;
    return super.deleteItem(key);
  }
}
