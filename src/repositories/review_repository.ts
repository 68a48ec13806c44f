import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/preferences/provider';
import { WireEnums } from '@/protos/enums';
import type { ReviewStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { provider } from '@/state/provider';

import { PreferenceKeys } from './preference_keys';

/** The last review status the user has been shown. Stateless. */
export class ReviewRepository {
  constructor(private readonly preferences: Preferences) {}

  /** Undefined when nothing is stored or the stored number is no review status. */
  async getPrevReviewStatus(): Promise<ReviewStatus_Data | undefined> {
    const value = await this.preferences.getInt(PreferenceKeys.prevReviewStatus);
    return value === undefined ? undefined : WireEnums.ReviewStatus.valueOf(value);
  }

  /** None writes nothing, so the previous value stays. */
  async saveReviewStatus(status: ReviewStatus_Data | null | undefined): Promise<void> {
    if (status == null) return;
    await this.preferences.setInt(PreferenceKeys.prevReviewStatus, status);
  }
}

export const reviewRepositoryProvider = provider((ref) => new ReviewRepository(ref.read(preferencesProvider)), {
  name: 'reviewRepository',
});
