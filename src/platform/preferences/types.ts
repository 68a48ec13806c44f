// Key-value preferences: booleans, texts and integers that outlive the run. Not for secrets.

export interface Preferences {
  /** The boolean under `key`, or undefined when absent; fails when another type is stored there. */
  getBool(key: string): Promise<boolean | undefined>;
  /** The text under `key`, or undefined when absent; fails when another type is stored there. */
  getString(key: string): Promise<string | undefined>;
  /** The integer under `key`, or undefined when absent; fails when another type is stored there. */
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /** Fails for a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Removes the entry; removing an absent key succeeds. */
  remove(key: string): Promise<void>;
}

/** The string store underneath (AsyncStorage's shape). */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A read of a key that holds a value of another type. */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: 'bool' | 'string' | 'int',
  ) {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}
