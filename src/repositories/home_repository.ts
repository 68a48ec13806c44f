/*
 * Keeps two date statuses and a user id in the device preferences, writing a status as its enum
 * number and mapping it back on read. The three values are written by separate calls, and
 * comparing the stored uid with the current user is left to the caller.
 */
import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/preferences/provider';
import { WireEnums } from '@/protos/enums';
import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { provider } from '@/state/provider';

import { PreferenceKeys } from './preference_keys';

/** The date statuses already shown to the user whose uid is kept beside them. Stateless. */
export class HomeRepository {
  constructor(private readonly preferences: Preferences) {}

  async dateStatus(): Promise<DateStatus_Data> {
    return dateStatusFromValue(await this.preferences.getInt(PreferenceKeys.dateStatus));
  }

  async prevDateStatus(): Promise<DateStatus_Data> {
    return dateStatusFromValue(await this.preferences.getInt(PreferenceKeys.prevDateStatus));
  }

  setDateStatus(status: DateStatus_Data): Promise<void> {
    return this.preferences.setInt(PreferenceKeys.dateStatus, status);
  }

  setPrevDateStatus(status: DateStatus_Data): Promise<void> {
    return this.preferences.setInt(PreferenceKeys.prevDateStatus, status);
  }

  prevUserId(): Promise<string | undefined> {
    return this.preferences.getString(PreferenceKeys.prevUserId);
  }

  /**
   * Writes the key that prevUserId reads, not the sign-in id that AuthRepository keeps under its
   * own key.
   */
  setUserId(uid: string): Promise<void> {
    return this.preferences.setString(PreferenceKeys.prevUserId, uid);
  }
}

/** None, or a number that is no date status, reads as NO_STATUS. */
export function dateStatusFromValue(value: number | undefined): DateStatus_Data {
  // An unset key skips the lookup. The ?? falls back only on a missing result, so a known status
  // numbered 0 would still be returned as itself.
  return (value === undefined ? undefined : WireEnums.DateStatus.valueOf(value)) ?? DateStatus_Data.NO_STATUS;
}

export const homeRepositoryProvider = provider((ref) => new HomeRepository(ref.read(preferencesProvider)), {
  name: 'homeRepository',
});
