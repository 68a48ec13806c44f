import { preferences as devicePreferences, type Preferences } from '@/platform/preferences';
import { secureStore as deviceSecureStore, type SecureStore } from '@/platform/secure_store';

import { PreferenceKeys } from './preference_keys';

/**
 * The service token (secure key store) and the phone sign-in user id (preferences).
 * Stateless: create one wherever it is needed; all instances share the device's stores.
 */
export class AuthRepository {
  private readonly secureStore: SecureStore;
  private readonly preferences: Preferences;

  constructor(stores: { secureStore?: SecureStore; preferences?: Preferences } = {}) {
    this.secureStore = stores.secureStore ?? deviceSecureStore;
    this.preferences = stores.preferences ?? devicePreferences;
  }

  getOrviToken(): Promise<string | undefined> {
    return this.secureStore.getItem(PreferenceKeys.orviToken);
  }

  /** None deletes the stored token. */
  saveOrviToken(token: string | null | undefined): Promise<void> {
    return token == null
      ? this.secureStore.deleteItem(PreferenceKeys.orviToken)
      : this.secureStore.setItem(PreferenceKeys.orviToken, token);
  }

  getUserId(): Promise<string | undefined> {
    return this.preferences.getString(PreferenceKeys.userId);
  }

  /** None removes the stored user id. */
  saveUserId(uid: string | null | undefined): Promise<void> {
    return uid == null
      ? this.preferences.remove(PreferenceKeys.userId)
      : this.preferences.setString(PreferenceKeys.userId, uid);
  }
}
