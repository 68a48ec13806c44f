/*
 * Keeps three booleans in the preferences, one key per flag: the getters go through `flag`, which
 * supplies the default, while the setters write `true` straight to the store. Nothing is cached
 * here, so each getter call asks the store again.
 */
import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/preferences/provider';
import { provider } from '@/state/provider';

import { PreferenceKeys } from './preference_keys';

/** One-time tutorials already shown on this device. Flags are only ever set. Stateless. */
export class TutorialRepository {
  constructor(private readonly preferences: Preferences) {}

  getShownDatingEntry(): Promise<boolean> {
    return this.flag(PreferenceKeys.shownDatingEntry);
  }

  getShownSelectDatingSchedule(): Promise<boolean> {
    return this.flag(PreferenceKeys.shownSelectDatingSchedule);
  }

  getShownNoDatingValue(): Promise<boolean> {
    return this.flag(PreferenceKeys.shownNoDating);
  }

  setShownDatingEntry(): Promise<void> {
    return this.preferences.setBool(PreferenceKeys.shownDatingEntry, true);
  }

  setShownSelectDatingScheduleValue(): Promise<void> {
    return this.preferences.setBool(PreferenceKeys.shownSelectDatingSchedule, true);
  }

  setShownNoDatingValue(): Promise<void> {
    return this.preferences.setBool(PreferenceKeys.shownNoDating, true);
  }

  /**
   * An absent key reads as false, meaning not shown yet. A failed read still rejects, so callers
   * can tell it from a tutorial not shown.
   */
  private async flag(key: string): Promise<boolean> {
    return (await this.preferences.getBool(key)) ?? false;
  }
}

export const tutorialRepositoryProvider = provider((ref) => new TutorialRepository(ref.read(preferencesProvider)), {
  name: 'tutorialRepository',
});
