/*
 * Stores booleans, strings and integers in a string-only backend by encoding each as JSON. Setters
 * encode and write; the getters share one read path that decodes the entry and checks its type
 * before returning it. An absent key gives undefined, while an undecodable or differently typed
 * entry rejects with PreferenceTypeError.
 */
import { PreferenceTypeError, type KeyValueBackend, type Preferences } from './types';

// Values are kept as JSON (true, 30, "text"), so each entry remembers its type across runs.
type Kind = 'bool' | 'string' | 'int';

function matches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'int':
      // Fractions and integers beyond 2^53 - 1 in magnitude fail, the same test setInt applies
      // before writing.
      return typeof value === 'number' && Number.isSafeInteger(value);
  }
}

export class TypedPreferences implements Preferences {
  constructor(private readonly backend: KeyValueBackend) {}

  getBool(key: string): Promise<boolean | undefined> {
    // The cast holds because read returns either undefined or a value that matches accepted for
    // this kind.
    return this.read(key, 'bool') as Promise<boolean | undefined>;
  }

  getString(key: string): Promise<string | undefined> {
    return this.read(key, 'string') as Promise<string | undefined>;
  }

  getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'int') as Promise<number | undefined>;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.setItem(key, JSON.stringify(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.setItem(key, JSON.stringify(value));
  }

  /**
   * Being async, it reports a bad number as a rejected promise, not a synchronous throw. Without
   * the check NaN would be written as the JSON text null, which no getter accepts.
   */
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}": ${value} is not an integer`);
    await this.backend.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.backend.removeItem(key);
  }

  private async read(key: string, kind: Kind): Promise<unknown> {
    const raw = await this.backend.getItem(key);
    // Only null means absent; an empty raw string goes on to JSON.parse and fails there.
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, kind);
    }
    if (!matches(kind, value)) throw new PreferenceTypeError(key, kind);
    return value;
  }
}

/** A string store in memory: the Node build's store and the base of the test fake. */
export class MemoryBackend implements KeyValueBackend {
  /**
   * Holds the raw JSON texts, so code that fills it directly must encode values itself.
   */
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
