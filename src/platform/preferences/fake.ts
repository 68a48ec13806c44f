import { MemoryBackend, TypedPreferences } from './typed_preferences';

class FailableMemory extends MemoryBackend {
  failure: Error | undefined;

  override getItem(key: string): Promise<string | null> {
    return this.failure ? Promise.reject(this.failure) : super.getItem(key);
  }

  override setItem(key: string, value: string): Promise<void> {
    return this.failure ? Promise.reject(this.failure) : super.setItem(key, value);
  }

  override removeItem(key: string): Promise<void> {
    return this.failure ? Promise.reject(this.failure) : super.removeItem(key);
  }
}

/** In-memory preferences for tests: seed raw entries, read them back, make the store fail. */
export class FakePreferences extends TypedPreferences {
  private readonly memory: FailableMemory;

  constructor() {
    const memory = new FailableMemory();
    super(memory);
    this.memory = memory;
  }

  /** Puts a value as the store keeps it, e.g. `seed('PREF_DATE_STATUS', 30)`. */
  seed(key: string, value: boolean | string | number): void {
    this.memory.entries.set(key, JSON.stringify(value));
  }

  /** The stored value decoded, or undefined when absent. */
  stored(key: string): unknown {
    const raw = this.memory.entries.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  keys(): string[] {
    return [...this.memory.entries.keys()];
  }

  /** Every following access fails with `error`, until called again with undefined. */
  failWith(error: Error | undefined): void {
    this.memory.failure = error;
  }
}
