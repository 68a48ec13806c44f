/*
 * Answers the account RPCs by reading and changing UserRecords in the ServiceState. createUser has
 * to come first: it sets the created flag, and the other handlers that write to the caller's
 * record go through requireUser, which refuses a user without it. Profiles are cloned on the way
 * in and out, so a request or an answer does not share objects with the stored record. Edits of
 * single profile columns run through updateColumn, which picks the field by column name and checks
 * enumeration values against the protobuf schema before storing them.
 */
import {
  clone,
  create,
  isFieldSet,
  type DescEnum,
  type DescMessage,
  type Message,
  type MessageInitShape,
} from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { UpdateProfileRequestSchema } from '../../src/protos/orvi/protos/account_pb';
import {
  ProfileImageStatus_Data,
  ReviewStatus_Data,
  UserIdentityImageStatus_Data,
} from '../../src/protos/orvi/protos/enums_pb';
import {
  ImportantPointSchema,
  UserPreferencesSchema,
  UserProfileSchema,
  type UserProfile,
} from '../../src/protos/orvi/protos/user_pb';
import type { ImportantPointForFemale, ImportantPointForMale } from '../../src/protos/orvi/protos/profile_enums_pb';
import { timestampFromDate } from '../../src/protos/time';
import type { ServiceState } from '../state';
import { fail, requireUser, u64, type OrviHandlers } from './common';

/** Columns that hold one enumeration value in a `{ data }` wrapper. */
const SINGLE_COLUMNS: Record<string, keyof UserProfile> = {
  residence: 'residence',
  salary_range: 'salaryRange',
  day_off: 'dayOff',
  relationship_history: 'relationshipHistory',
  partnership_purpose: 'partnershipPurpose',
  final_education_status: 'finalEducationStatus',
  alcohol_status: 'alcoholStatus',
  smoking_status: 'smokingStatus',
};

/** Columns that hold a list of enumeration values in a `{ data: [] }` wrapper. */
const LIST_COLUMNS: Record<string, keyof UserProfile> = {
  employment_type: 'employmentType',
  occupation: 'occupation',
  industry: 'industry',
  specialist_job: 'specialistJob',
};

/** Refuses numbers the enumeration does not define: stored, they would break every later read of the user. */
function requireKnown(values: readonly number[], known: DescEnum, column: string): void {
  // Reports the first unknown number. An empty list passes, which is how a list column can be
  // cleared.
  const unknown = values.find((v) => !known.values.some((m) => m.number === v));
  if (unknown !== undefined) fail(Code.InvalidArgument, `${column}: ${unknown} is not a ${known.name} value`);
}

/** The `{ data }` wrapper message of a field of `schema`, its enumeration values checked. */
function wrapped(schema: DescMessage, name: string, data: number | number[]): Message {
  // The wrapper type is found through the schema, so one function serves all the columns in the
  // tables above. A name that is not a message field throws a plain Error, as that is a mistake in
  // the tables and not in the request.
  const field = schema.fields.find((f) => f.localName === name);
  if (field?.fieldKind !== 'message') throw new Error(`${name} is not a message field`);
  const dataField = field.message.fields.find((f) => f.localName === 'data');
  // A single value is put into a list so that both kinds of column share one check.
  if (dataField?.enum !== undefined) requireKnown(typeof data === 'number' ? [data] : data, dataField.enum, name);
  return create(field.message, { data } as MessageInitShape<DescMessage>);
}

function wrapper(name: keyof UserProfile, data: number | number[]): Message {
  return wrapped(UserProfileSchema, String(name), data);
}

/**
 * Writes one column, chosen by its snake_case key, from the one value that column takes, and
 * ignores the other two. For salary_range with intVal 3, the table gives salaryRange, and the
 * profile gets a wrapper with data 3 if the enumeration defines 3. A list column cannot be refused
 * for a missing value, because a repeated field does not tell unset from empty; an empty list is
 * stored as an empty wrapper.
 */
function updateColumn(
  profile: UserProfile,
  key: string,
  intVal: number | undefined,
  stringVal: string | undefined,
  list: number[],
): void {
  const fields = profile as unknown as Record<string, unknown>;
  // Object.hasOwn keeps inherited names such as "constructor" from being found in the tables, so
  // they end as unknown columns.
  const single = Object.hasOwn(SINGLE_COLUMNS, key) ? SINGLE_COLUMNS[key] : undefined;
  const listed = Object.hasOwn(LIST_COLUMNS, key) ? LIST_COLUMNS[key] : undefined;
  if (key === 'nickname') {
    // Only an absent string_val is refused; an empty one is stored as an empty nickname.
    if (stringVal === undefined) fail(Code.InvalidArgument, 'nickname needs string_val');
    profile.nickname = stringVal;
  } else if (key === 'height') {
    if (intVal === undefined) fail(Code.InvalidArgument, 'height needs int_val');
    // 0 is unset; anything else is a height in cm.
    if (intVal !== 0 && (intVal < 100 || intVal > 250)) fail(Code.InvalidArgument, `height ${intVal} is out of range`);
    profile.height = intVal;
  } else if (single !== undefined) {
    if (intVal === undefined) fail(Code.InvalidArgument, `${key} needs int_val`);
    fields[single] = wrapper(single, intVal);
  } else if (listed !== undefined) {
    fields[listed] = wrapper(listed, list);
  } else if (key === 'important_point_for_male') {
    const value = wrapped(ImportantPointSchema, 'maleData', list) as ImportantPointForMale;
    // traits is a oneof and holds one case at a time, so storing the male data replaces female
    // data set before, and the other way round.
    profile.importantPoint = create(ImportantPointSchema, { traits: { case: 'maleData', value } });
  } else if (key === 'important_point_for_female') {
    const value = wrapped(ImportantPointSchema, 'femaleData', list) as ImportantPointForFemale;
    profile.importantPoint = create(ImportantPointSchema, { traits: { case: 'femaleData', value } });
  } else {
    fail(Code.InvalidArgument, `unknown profile column ${key}`);
  }
}

/**
 * The largest photo taken, in bytes: the app sends at most 3000 × 3000 pixels as JPEG (quality 95 after
 * cropping), which stays well under this.
 */
export const MAX_PHOTO_BYTES = 12 * 1024 * 1024;

/**
 * Checks the Base64 text and returns it as a data URL without turning it into bytes. An empty text
 * passes and gives an empty result, which getMe reports as no image path.
 */
function decodeImage(base64: string): string {
  // Base64 writes 3 bytes as 4 characters, so the limit of 12,582,912 bytes is 16,777,216
  // characters. The length comes first so that the pattern below does not run over an oversized
  // text.
  if (base64.length > Math.ceil(MAX_PHOTO_BYTES / 3) * 4)
    fail(Code.InvalidArgument, `a photo holds at most ${MAX_PHOTO_BYTES} bytes`);
  // The pattern fixes the alphabet and allows = only at the end; the length test catches missing
  // padding. "QUI=" passes, while "QUI" does not.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0)
    fail(Code.InvalidArgument, 'image_base64 is not standard Base64');
  return base64 === '' ? '' : `data:image/jpeg;base64,${base64}`;
}

/** The caller's account and profile, other users' profiles, blocks and notifications. */
export function accountHandlers(state: ServiceState) {
  return {
    // A second CreateUser (a retry after a failed CreateProfile, or a re-application) updates the user.
    createUser(req, uid) {
      // Looked up directly because requireUser would refuse a user whose created flag is not set
      // yet, and this method is what sets it.
      const user = state.users.get(uid);
      if (!user) fail(Code.FailedPrecondition, 'authenticate first');
      user.created = true;
      user.gender = req.gender?.data ?? 0;
      // The seconds are a bigint and must become a number before the sum; nanos are cut to whole
      // milliseconds, so 5 s and 1,999,999 ns give 5001 ms. Without a birthday the epoch is
      // stored, so the other handlers still find a date.
      user.birthday = req.birthday
        ? new Date(Number(req.birthday.seconds) * 1000 + Math.floor(req.birthday.nanos / 1e6))
        : new Date(0);
      return {};
    },
    createProfile(req, uid) {
      const user = requireUser(state, uid);
      // Replaces the whole profile; a request without one stores an empty profile rather than
      // keeping the old.
      user.profile = clone(UserProfileSchema, req.profile ?? create(UserProfileSchema));
      return {};
    },
    // The identity approval is not stored but worked out: 2 when the identity image is approved, 1
    // otherwise. Path and URL of the photo are empty together.
    getMe(_req, uid) {
      const u = requireUser(state, uid);
      return {
        uid: u.uid,
        gender: { data: u.gender },
        birthday: timestampFromDate(u.birthday),
        profile: clone(UserProfileSchema, u.profile),
        preferences: clone(UserPreferencesSchema, u.preferences),
        dateStatus: { data: u.dateStatus },
        userIdentityApprovalStatus: { data: u.identityImageStatus === UserIdentityImageStatus_Data.APPROVED ? 2 : 1 },
        profileImageStatus: { data: u.profileImageStatus },
        userIdentityImageStatus: { data: u.identityImageStatus },
        userBlocks: u.blocks.map((b) => ({ blockedUserId: b.uid, reason: b.reason })),
        ProfileImagePath: u.profileImageUrl === '' ? '' : `profiles/${u.uid}.jpg`,
        ProfileImageURL: u.profileImageUrl,
        reviewStatus: { data: u.reviewStatus },
      };
    },
    updateProfile(req, uid) {
      const user = requireUser(state, uid);
      // Presence decides which value field the client meant.
      const intVal = isFieldSet(req, UpdateProfileRequestSchema.field.intVal) ? req.intVal : undefined;
      // A height sent as 0 thus arrives as 0 and clears it, while one not sent arrives as
      // undefined and is refused.
      const stringVal = isFieldSet(req, UpdateProfileRequestSchema.field.stringVal) ? req.stringVal : undefined;
      updateColumn(user.profile, req.key, intVal, stringVal, [...req.intArrayVal]);
      return {};
    },
    uploadProfileImage(req, uid) {
      const user = requireUser(state, uid);
      // decodeImage throws before either field changes, so a refused photo leaves the old one and
      // its status in place. An accepted one needs approval again.
      user.profileImageUrl = decodeImage(req.imageBase64);
      user.profileImageStatus = ProfileImageStatus_Data.WAITING_APPROVE;
      return {};
    },
    // Moves the review on as well as the image status. A user who is already approved or in review
    // keeps that review status when a new document arrives.
    uploadUserIdentityImage(req, uid) {
      const user = requireUser(state, uid);
      // Called only for its checks: the image itself is not kept.
      decodeImage(req.imageBase64);
      user.identityImageStatus = UserIdentityImageStatus_Data.WAITING_APPROVE;
      // The identity document completes an application: a first one goes into review, a new one after a rejection into re-review.
      if (user.reviewStatus === ReviewStatus_Data.NO_STATUS) user.reviewStatus = ReviewStatus_Data.IN_REVIEW;
      else if (user.reviewStatus === ReviewStatus_Data.REJECTED) user.reviewStatus = ReviewStatus_Data.REREVIEW;
      return {};
    },
    registerDeviceToken(req, uid) {
      const user = requireUser(state, uid);
      user.device = { token: req.token, device: req.device };
      return {};
    },
    getUserProfile(req, uid) {
      // Only one's own profile, a partner's of a coupling, or a member's of a shared room.
      const related =
        req.uid === uid ||
        state.couplingsOf(uid).some((c) => c.users.includes(req.uid)) ||
        state.rooms.some((r) => r.users.includes(uid) && r.users.includes(req.uid));
      // The relation is tested before the lookup, so an unrelated uid gets the same answer whether
      // or not it exists.
      if (!related) fail(Code.PermissionDenied, 'not a profile this user may see');
      const u = state.users.get(req.uid);
      if (!u || !u.created) fail(Code.NotFound, 'no such user');
      return {
        gender: { data: u.gender },
        birthday: timestampFromDate(u.birthday),
        profile: clone(UserProfileSchema, u.profile),
        ProfileImageURL: u.profileImageUrl,
        valueQuestionAnswer: [...u.valueAnswers].map(([questionId, data]) => ({ questionId, choice: { data } })),
        favoriteQuestionAnswer: [...u.favoriteAnswers].map(([questionId, choiceIds]) => ({ questionId, choiceIds })),
      };
    },
    blockUser(req, uid) {
      const user = requireUser(state, uid);
      if (req.uid === '' || req.uid === uid) fail(Code.InvalidArgument, 'cannot block that user');
      // Blocking the same user again succeeds but keeps the first entry with its reason.
      if (!user.blocks.some((b) => b.uid === req.uid)) user.blocks.push({ uid: req.uid, reason: req.reason });
      return {};
    },
    getNotifications(_req, uid) {
      return {
        notifications: state
          .notificationsOf(uid)
          .map((n) => ({ id: n.id, title: n.title, body: n.body, notifiedAt: u64(n.notifiedAt), read: n.read })),
      };
    },
    readAllNotifications(_req, uid) {
      for (const n of state.notificationsOf(uid)) n.read = true;
      return {};
    },
  } satisfies Partial<OrviHandlers>;
}
