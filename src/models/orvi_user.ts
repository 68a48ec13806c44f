import { equals } from '@bufbuild/protobuf';

import {
  DateStatusSchema,
  Gender_Data,
  GenderSchema,
  ProfileImageStatusSchema,
  ReviewStatusSchema,
  UnnegotiablePointItem_Data,
  UserIdentityImageStatusSchema,
  type DateStatus,
  type Gender,
  type ProfileImageStatus,
  type ReviewStatus,
  type UserIdentityImageStatus,
} from '@/protos/orvi/protos/enums_pb';
import {
  UserBlockSchema,
  UserPreferencesSchema,
  UserProfileSchema,
  type GetMeResponse,
  type UnnegotiablePoint,
  type UserBlock,
  type UserPreferences,
  type UserProfile,
} from '@/protos/orvi/protos/user_pb';
import { timestampToDate } from '@/protos/time';
import { hasAgePreferenceMax, hasAgePreferenceMin, orEmpty, readView, unwrapView } from '@/protos/wire';
import * as BirthDate from '@/utils/birth_date';
import * as ImportantPointJa from '@/utils/important_point_ja';

import { OrviUserJobs } from './orvi_user_jobs';
import type { ImageAssetPath } from '@/constants/bundled_assets';

function optionalEquals<T>(a: T | undefined, b: T | undefined, eq: (x: T, y: T) => boolean): boolean {
  return a === undefined || b === undefined ? a === b : eq(a, b);
}

/**
 * A user as the server describes it: the signed-in user (from GetMe) or a
 * partner copy, which has no review status, image statuses or image URL.
 * The wire messages are kept as received and never changed here.
 */
export class OrviUser {
  constructor(
    readonly uid: string,
    readonly gender: Gender,
    /** An instant; read in local time, so a date picked at local midnight keeps its day. */
    readonly birthday: Date,
    readonly profile: UserProfile,
    readonly preferences: UserPreferences,
    readonly dateStatus: DateStatus,
    readonly userBlocks: readonly UserBlock[],
    readonly profileImageStatus?: ProfileImageStatus,
    readonly userIdentityImageStatus?: UserIdentityImageStatus,
    readonly profileImageURL?: string,
    readonly reviewStatus?: ReviewStatus,
  ) {
    Object.freeze(this);
  }

  /** Unset message fields read as empty messages, an unset birthday as the epoch. */
  static fromMeResponse(response: GetMeResponse): OrviUser {
    return new OrviUser(
      response.uid,
      orEmpty(GenderSchema, response.gender),
      timestampToDate(response.birthday),
      orEmpty(UserProfileSchema, response.profile),
      orEmpty(UserPreferencesSchema, response.preferences),
      orEmpty(DateStatusSchema, response.dateStatus),
      response.userBlocks,
      orEmpty(ProfileImageStatusSchema, response.profileImageStatus),
      orEmpty(UserIdentityImageStatusSchema, response.userIdentityImageStatus),
      response.ProfileImageURL,
      orEmpty(ReviewStatusSchema, response.reviewStatus),
    );
  }

  get isMan(): boolean {
    return this.gender.data === Gender_Data.MALE;
  }

  get age(): number {
    return BirthDate.calcAge(this.birthday);
  }

  /** Anyone not MALE (UNKNOWN and OTHER too) gets the female avatar. */
  get placeholderImagePath(): ImageAssetPath {
    return `assets/images/${this.isMan ? 'male' : 'female'}_avatar.png`;
  }

  /** The numbers of the user's own appearance traits. */
  get importantPoints(): number[] {
    return [...ImportantPointJa.traitsOf(this.profile.importantPoint, this.isMan)];
  }

  get importantPointsInJapaneses(): string[] {
    return ImportantPointJa.toJaList(this.profile.importantPoint, this.isMan);
  }

  get jobs(): OrviUserJobs {
    const profile = readView(UserProfileSchema, this.profile);
    return new OrviUserJobs(
      [...profile.employmentType.data],
      [...profile.occupation.data],
      [...profile.industry.data],
      [...profile.specialistJob.data],
    );
  }

  /** The stated points in priority order; a point whose kind is UNKNOWN is not stated. */
  get unnegotiablePoints(): UnnegotiablePoint[] {
    const prefs = readView(UserPreferencesSchema, this.preferences);
    return [prefs.unnegotiablePoint1, prefs.unnegotiablePoint2, prefs.unnegotiablePoint3]
      .filter((point) => point.key.data !== UnnegotiablePointItem_Data.UNKNOWN)
      .map((point) => unwrapView<UnnegotiablePoint>(point));
  }

  /** Both bounds were on the wire; a bound of 0 that travelled still counts. */
  get hasAgePreferences(): boolean {
    return hasAgePreferenceMin(this.preferences) && hasAgePreferenceMax(this.preferences);
  }

  get hasPreferences(): boolean {
    return this.hasAgePreferences || this.unnegotiablePoints.length > 0;
  }

  equals(other: unknown): boolean {
    if (other === this) {
      return true;
    }
    if (!(other instanceof OrviUser)) {
      return false;
    }
    return (
      this.uid === other.uid &&
      equals(GenderSchema, this.gender, other.gender) &&
      this.birthday.getTime() === other.birthday.getTime() &&
      equals(UserProfileSchema, this.profile, other.profile) &&
      equals(UserPreferencesSchema, this.preferences, other.preferences) &&
      equals(DateStatusSchema, this.dateStatus, other.dateStatus) &&
      this.userBlocks.length === other.userBlocks.length &&
      this.userBlocks.every((block, i) => {
        const theirs = other.userBlocks[i];
        return theirs !== undefined && equals(UserBlockSchema, block, theirs);
      }) &&
      optionalEquals(this.profileImageStatus, other.profileImageStatus, (a, b) =>
        equals(ProfileImageStatusSchema, a, b),
      ) &&
      optionalEquals(this.userIdentityImageStatus, other.userIdentityImageStatus, (a, b) =>
        equals(UserIdentityImageStatusSchema, a, b),
      ) &&
      this.profileImageURL === other.profileImageURL &&
      optionalEquals(this.reviewStatus, other.reviewStatus, (a, b) => equals(ReviewStatusSchema, a, b))
    );
  }
}
