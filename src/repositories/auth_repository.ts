import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/preferences/provider';
import type { SecureStore } from '@/platform/secure_store';
import { secureStoreProvider } from '@/platform/secure_store/provider';
import { provider } from '@/state/provider';

import { PreferenceKeys } from './preference_keys';

/**
 * The service token (secure key store) and the phone sign-in user id (preferences).
 * Stateless: a view over the stores it is given.
 */
export class AuthRepository {
  private readonly secureStore: SecureStore;
  private readonly preferences: Preferences;

  constructor(stores: { secureStore: SecureStore; preferences: Preferences }) {
    this.secureStore = stores.secureStore;
    this.preferences = stores.preferences;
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

export const authRepositoryProvider = provider(
  (ref) =>
    new AuthRepository({ secureStore: ref.read(secureStoreProvider), preferences: ref.read(preferencesProvider) }),
  { name: 'authRepository' },
);
