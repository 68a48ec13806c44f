/*
 * Loads what the partner profile page shows and publishes it as one immutable state. The state
 * starts blank, with no partner and empty answer sets; init requests the profile, both question
 * lists and the own answers in parallel, then replaces the state in a single step. If one of the
 * results is an error, the state is left as it was and the caller's callback is told instead. The
 * partner's own answers need no request, since they come with the profile.
 */
import { create } from '@bufbuild/protobuf';

import { Favorites } from '@/models/favorites';
import { OrviFavoritesQuestionAnswer } from '@/models/orvi_favorite_question';
import { OrviUser } from '@/models/orvi_user';
import { ValuePreferences } from '@/models/value_preferences';
import { DateStatusSchema, GenderSchema } from '@/protos/orvi/protos/enums_pb';
import { GetFavoritesAnswersRequestSchema } from '@/protos/orvi/protos/question_pb';
import { UserPreferencesSchema, UserProfileSchema } from '@/protos/orvi/protos/user_pb';
import { timestampToDate } from '@/protos/time';
import { orEmpty } from '@/protos/wire';
import type { OrviService } from '@/services/orvi_service';
import { StateNotifier } from '@/state/state_notifier';

/** The partner profile page: the partner once loaded, and both users' answers. */
export class PartnerProfileState {
  /**
   * An undefined partner means not loaded; the page shows its loading view on exactly that.
   */
  constructor(
    readonly partner: OrviUser | undefined = undefined,
    readonly myFavorites: Favorites = Favorites.empty,
    readonly partnerFavorites: Favorites = Favorites.empty,
    readonly myValuePreferences: ValuePreferences = ValuePreferences.empty,
    readonly partnerValuePreferences: ValuePreferences = ValuePreferences.empty,
  ) {
    // The freeze is shallow: it stops the five fields from being reassigned, not changes inside
    // the objects they hold.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // The identity check comes first so that two undefined partners count as equal; if only this
    // one is undefined, the fallback gives false.
    return (
      other instanceof PartnerProfileState &&
      (other.partner === this.partner || (this.partner?.equals(other.partner) ?? false)) &&
      other.myFavorites.equals(this.myFavorites) &&
      other.partnerFavorites.equals(this.partnerFavorites) &&
      other.myValuePreferences.equals(this.myValuePreferences) &&
      other.partnerValuePreferences.equals(this.partnerValuePreferences)
    );
  }
}

/**
 * Narrowed to the five calls init makes, so a test can pass a plain object with just these.
 */
export type PartnerProfileService = Pick<
  OrviService,
  'getUserProfile' | 'getFavoriteQuestions' | 'getFavoritesAnswers' | 'getValueQuestions' | 'getAnsweredValueQuestion'
>;

export class PartnerProfileViewModel extends StateNotifier<PartnerProfileState> {
  constructor(
    /** The partner this page shows. */
    readonly partnerUid: string,
    private readonly orviService: PartnerProfileService,
    private readonly ownUid: string,
  ) {
    super(new PartnerProfileState());
  }

  /** Loads the five answers together; any failure shows nothing of the partner. */
  async init(onError: () => void): Promise<void> {
    const uid = this.partnerUid;
    // All five requests start before the first answer is awaited. Error results still resolve and
    // are checked below, but a rejected promise rejects init itself, so the caller needs a catch.
    const [profile, favoriteQuestions, myFavoriteAnswers, valueQuestions, myValueAnswers] = await Promise.all([
      this.orviService.getUserProfile(uid),
      this.orviService.getFavoriteQuestions(),
      this.orviService.getFavoritesAnswers(create(GetFavoritesAnswersRequestSchema, { uid: this.ownUid })),
      this.orviService.getValueQuestions(),
      this.orviService.getAnsweredValueQuestion(this.ownUid),
    ]);
    // Besides stopping on failure, this check narrows all five results so that .value can be read
    // below. Two failures still give one onError call.
    if (!profile.ok || !favoriteQuestions.ok || !myFavoriteAnswers.ok || !valueQuestions.ok || !myValueAnswers.ok) {
      // The page may have gone while the requests ran; then nobody is left to tell.
      if (this.mounted) onError();
      return;
    }
    const response = profile.value;
    // The uid is the one asked for, not read from the response. Preferences and date status are
    // blank messages, so don't read them from this partner as real data.
    const partner = new OrviUser(
      uid,
      orEmpty(GenderSchema, response.gender),
      timestampToDate(response.birthday),
      orEmpty(UserProfileSchema, response.profile),
      create(UserPreferencesSchema),
      create(DateStatusSchema),
      [],
      undefined,
      undefined,
      response.ProfileImageURL,
    );
    // Brings the partner's answers into the same class as the own ones, so both go through
    // Favorites.fromResponse against the same question list.
    const partnerAnswers = response.favoriteQuestionAnswer.map((a) => OrviFavoritesQuestionAnswer.fromAnswerObject(a));
    // One update for everything: watchers don't see a partner whose answers are still missing.
    this.setState(
      new PartnerProfileState(
        partner,
        Favorites.fromResponse(myFavoriteAnswers.value, favoriteQuestions.value),
        Favorites.fromResponse(partnerAnswers, favoriteQuestions.value),
        ValuePreferences.fromResponse(myValueAnswers.value, valueQuestions.value),
        ValuePreferences.fromResponse(response.valueQuestionAnswer, valueQuestions.value),
      ),
    );
  }
}
