// The platform's secure key store; holds the service token, never in the plain preferences.

export interface SecureStore {
  /** The value under `key`, or undefined when absent. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting an absent key succeeds. */
  deleteItem(key: string): Promise<void>;
}
