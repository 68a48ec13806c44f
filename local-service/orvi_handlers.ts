import { randomBytes, createHash } from 'node:crypto';

import {
  clone,
  create,
  isFieldSet,
  type DescMessage,
  type DescMethodUnary,
  type Message,
  type MessageInitShape,
  type MessageShape,
} from '@bufbuild/protobuf';
import { Code, ConnectError } from '@connectrpc/connect';

import type { Orvi } from '../src/protos/orvi/protos/service_pb';
import {
  DateStatus_Data,
  ErrorCode,
  ProfileImageStatus_Data,
  ReviewStatus_Data,
  UserIdentityImageStatus_Data,
} from '../src/protos/orvi/protos/enums_pb';
import {
  FeedbackSchema,
  SubmitFeedbackRequest_NextAction,
  type NextAction_Data,
} from '../src/protos/orvi/protos/feedback_pb';
import { ValueQuestionAnswerChoice_Data } from '../src/protos/orvi/protos/question_pb';
import { UpdateProfileRequestSchema } from '../src/protos/orvi/protos/account_pb';
import {
  ImportantPointSchema,
  UserPreferencesSchema,
  UserProfileSchema,
  type UserProfile,
} from '../src/protos/orvi/protos/user_pb';
import { timestampFromDate } from '../src/protos/time';
import { SERVER_ZERO_TIME_MS, type CouplingRecord, type ServiceState, type UserRecord } from './state';

type Methods = (typeof Orvi)['method'];

/** One handler per Orvi method, given the caller's uid (already authenticated). */
export type OrviHandlers = {
  [K in keyof Methods]: Methods[K] extends DescMethodUnary<infer I extends DescMessage, infer O extends DescMessage>
    ? (request: MessageShape<I>, uid: string) => MessageInitShape<O>
    : never;
};

/** A uint64 instant; an unset one travels as the server's zero time. */
export function u64(ms: number | undefined): bigint {
  return BigInt.asUintN(64, BigInt(ms ?? SERVER_ZERO_TIME_MS));
}

function fail(code: Code, message: string): never {
  throw new ConnectError(message, code);
}

function requireUser(state: ServiceState, uid: string): UserRecord {
  const user = state.users.get(uid);
  if (!user || !user.created) fail(Code.NotFound, 'user is not registered');
  return user;
}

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

function wrapper(name: keyof UserProfile, data: number | number[]): Message {
  const field = UserProfileSchema.fields.find((f) => f.localName === name);
  if (field?.fieldKind !== 'message') throw new Error(`${String(name)} is not a message field`);
  return create(field.message, { data } as MessageInitShape<DescMessage>);
}

function updateColumn(
  profile: UserProfile,
  key: string,
  intVal: number | undefined,
  stringVal: string | undefined,
  list: number[],
): void {
  const fields = profile as unknown as Record<string, unknown>;
  if (key === 'nickname') {
    if (stringVal === undefined) fail(Code.InvalidArgument, 'nickname needs string_val');
    profile.nickname = stringVal;
  } else if (key === 'height') {
    if (intVal === undefined) fail(Code.InvalidArgument, 'height needs int_val');
    profile.height = intVal;
  } else if (key in SINGLE_COLUMNS) {
    if (intVal === undefined) fail(Code.InvalidArgument, `${key} needs int_val`);
    fields[SINGLE_COLUMNS[key]] = wrapper(SINGLE_COLUMNS[key], intVal);
  } else if (key in LIST_COLUMNS) {
    fields[LIST_COLUMNS[key]] = wrapper(LIST_COLUMNS[key], list);
  } else if (key === 'important_point_for_male') {
    profile.importantPoint = create(ImportantPointSchema, { traits: { case: 'maleData', value: { data: list } } });
  } else if (key === 'important_point_for_female') {
    profile.importantPoint = create(ImportantPointSchema, { traits: { case: 'femaleData', value: { data: list } } });
  } else {
    fail(Code.InvalidArgument, `unknown profile column ${key}`);
  }
}

function decodeImage(base64: string): string {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0)
    fail(Code.InvalidArgument, 'image_base64 is not standard Base64');
  return base64 === '' ? '' : `data:image/jpeg;base64,${base64}`;
}

function couplingMessage(state: ServiceState, c: CouplingRecord, uid: string) {
  const slot = state.slots.find((s) => s.id === c.slotId);
  const partner = state.users.get(state.partnerOf(c, uid));
  return {
    id: c.id,
    cancelDeadline: u64(c.cancelDeadline),
    coupledAt: u64(c.coupledAt),
    dateSchedule: slot
      ? {
          id: slot.id,
          datingDatetime: u64(slot.datingAt),
          applicationDeadline: u64(slot.applicationDeadline),
          datingDuration: { seconds: BigInt(slot.durationSeconds) },
        }
      : undefined,
    datePhase: c.dateFinishedAt !== undefined ? 2 : c.dateStartedAt !== undefined ? 1 : 0,
    canEnterRoomAt: u64(c.canEnterRoomAt),
    dateStartedAt: u64(c.dateStartedAt),
    dateFinishedAt: u64(c.dateFinishedAt),
    now: u64(state.now()),
    partner: partner
      ? {
          id: partner.uid,
          gender: { data: partner.gender },
          birthday: timestampFromDate(partner.birthday),
          profile: clone(UserProfileSchema, partner.profile),
        }
      : undefined,
    favoritesQuestion: state.favoriteQuestions,
    favoritesAnswers: partner
      ? [...partner.favoriteAnswers].map(([questionId, choiceIds]) => ({ questionId, choiceIds }))
      : [],
    valueQuestion: state.valueQuestions,
    valueAnswers: partner
      ? [...partner.valueAnswers].map(([questionId, data]) => ({ questionId, choice: { data } }))
      : [],
  };
}

function findCoupling(state: ServiceState, uid: string, id: string): CouplingRecord {
  const c = state.couplings.find((x) => x.id === id);
  if (!c || !c.users.includes(uid)) fail(Code.NotFound, 'no such coupling');
  if (c.canceled) fail(Code.FailedPrecondition, 'coupling was cancelled');
  return c;
}

function average(values: number[]): number {
  return values.length === 0 ? 0 : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}

function unreadIn(state: ServiceState, uid: string): { roomId: string; unread: number }[] {
  return state.rooms
    .filter((r) => r.users.includes(uid))
    .map((r) => {
      const since = r.lastReadAt.get(uid) ?? Number.NEGATIVE_INFINITY;
      return { roomId: r.roomId, unread: r.messages.filter((m) => m.from !== uid && m.sentAt > since).length };
    });
}

/** Decides the match once both sides have sent their feedback. */
function settleMatch(state: ServiceState, c: CouplingRecord): void {
  if (c.feedbackBy.size < 2) return;
  const liked = [...c.feedbackBy.values()].every(
    (a) => a !== SubmitFeedbackRequest_NextAction.SORRY && a !== SubmitFeedbackRequest_NextAction.UNKNOWN,
  );
  for (const uid of c.users) {
    const user = state.users.get(uid);
    if (user) user.dateStatus = liked ? DateStatus_Data.MATCHING_SUCCESS : DateStatus_Data.MATCHING_FAILURE;
  }
  if (liked && !state.rooms.some((r) => r.roomId === c.id)) {
    state.rooms.push({ roomId: c.id, users: [...c.users], messages: [], lastReadAt: new Map() });
  }
}

export function orviHandlers(state: ServiceState): OrviHandlers {
  return {
    // A second CreateUser (a retry after a failed CreateProfile, or a re-application) updates the user.
    createUser(req, uid) {
      const user = state.users.get(uid);
      if (!user) fail(Code.FailedPrecondition, 'authenticate first');
      user.created = true;
      user.gender = req.gender?.data ?? 0;
      user.birthday = req.birthday
        ? new Date(Number(req.birthday.seconds) * 1000 + Math.floor(req.birthday.nanos / 1e6))
        : new Date(0);
      return {};
    },
    createProfile(req, uid) {
      const user = requireUser(state, uid);
      user.profile = clone(UserProfileSchema, req.profile ?? create(UserProfileSchema));
      return {};
    },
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
      const stringVal = isFieldSet(req, UpdateProfileRequestSchema.field.stringVal) ? req.stringVal : undefined;
      updateColumn(user.profile, req.key, intVal, stringVal, [...req.intArrayVal]);
      return {};
    },
    uploadProfileImage(req, uid) {
      const user = requireUser(state, uid);
      user.profileImageUrl = decodeImage(req.imageBase64);
      user.profileImageStatus = ProfileImageStatus_Data.WAITING_APPROVE;
      return {};
    },
    uploadUserIdentityImage(req, uid) {
      const user = requireUser(state, uid);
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
    getUserProfile(req) {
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
    getValueQuestions() {
      return { valueQuestion: state.valueQuestions };
    },
    getValueQuestionAnswers(req, uid) {
      const u = requireUser(state, req.uid === '' ? uid : req.uid);
      return {
        valueQuestionAnswer: [...u.valueAnswers].map(([questionId, data]) => ({ questionId, choice: { data } })),
      };
    },
    answerValueQuestions(req, uid) {
      const user = requireUser(state, uid);
      if (!state.valueQuestions.some((q) => q.id === req.questionId))
        fail(Code.InvalidArgument, 'unknown value question');
      const choice = req.answer?.choice?.data ?? ValueQuestionAnswerChoice_Data.UNKNOWN;
      if (choice === ValueQuestionAnswerChoice_Data.UNKNOWN) fail(Code.InvalidArgument, 'answer needs a choice');
      user.valueAnswers.set(req.questionId, choice);
      return {};
    },
    getFavoritesQuestions() {
      return { questions: state.favoriteQuestions };
    },
    getFavoritesAnswers(req, uid) {
      const u = requireUser(state, req.uid === '' ? uid : req.uid);
      return { answer: [...u.favoriteAnswers].map(([questionId, choiceIds]) => ({ questionId, choiceIds })) };
    },
    answerFavoritesQuestions(req, uid) {
      const user = requireUser(state, uid);
      const answer = req.answer;
      if (!answer || !state.favoriteQuestions.some((q) => q.id === answer.questionId))
        fail(Code.InvalidArgument, 'unknown favourite question');
      user.favoriteAnswers.set(answer.questionId, [...answer.choiceIds]);
      return {};
    },
    answerMatchingPreferences(req, uid) {
      const user = requireUser(state, uid);
      const m = req.matchingPreferences;
      if (!m) fail(Code.InvalidArgument, 'matching_preferences missing');
      user.preferences = create(UserPreferencesSchema, {
        agePreferenceMin: m.minAge,
        agePreferenceMax: m.maxAge,
        unnegotiablePoint1: m.unnegotiablePoint1,
        unnegotiablePoint2: m.unnegotiablePoint2,
        unnegotiablePoint3: m.unnegotiablePoint3,
      });
      return {};
    },
    getDateSchedules() {
      const now = state.now();
      return {
        dateSchedule: state.slots
          .filter((s) => s.applicationDeadline > now)
          .map((s) => ({
            id: s.id,
            datingDatetime: u64(s.datingAt),
            applicationDeadline: u64(s.applicationDeadline),
            datingDuration: { seconds: BigInt(s.durationSeconds) },
          })),
      };
    },
    applyDateSchedule(req, uid) {
      const user = requireUser(state, uid);
      const slot = state.slots.find((s) => s.id === req.id);
      if (!slot) fail(Code.NotFound, 'no such date slot');
      if (slot.applicationDeadline <= state.now()) fail(Code.FailedPrecondition, 'application deadline has passed');
      user.appliedScheduleId = slot.id;
      user.dateStatus = DateStatus_Data.COUPLING_WAITING;
      return { message: 'applied' };
    },
    getCouplings(_req, uid) {
      requireUser(state, uid);
      const c = state.currentCoupling(uid);
      return { couplings: c ? [couplingMessage(state, c, uid)] : [] };
    },
    cancelCoupling(req, uid) {
      const c = findCoupling(state, uid, req.couplingId);
      if (state.now() > c.cancelDeadline) {
        return { errorDetail: { code: ErrorCode.DATE_CANCEL_LIMIT_EXCEEDED, message: 'cancel deadline has passed' } };
      }
      c.canceled = true;
      for (const id of c.users) {
        const u = state.users.get(id);
        if (u) u.dateStatus = DateStatus_Data.DATING_CANCELED;
      }
      state.notify(
        state.partnerOf(c, uid),
        'デートがキャンセルされました',
        'お相手の都合によりデートがキャンセルされました。',
      );
      return {};
    },
    getAgoraRTCChannelInfo(req, uid) {
      const c = findCoupling(state, uid, req.id);
      const slot = state.slots.find((s) => s.id === c.slotId);
      const numericUid = createHash('sha256').update(uid).digest().readUInt32BE(0) || 1;
      return {
        uid: numericUid,
        channelName: c.id,
        token: randomBytes(16).toString('hex'),
        duration: { seconds: BigInt(slot?.durationSeconds ?? 0) },
      };
    },
    startDate(req, uid) {
      const c = findCoupling(state, uid, req.id);
      const slot = state.slots.find((s) => s.id === c.slotId);
      const duration = (slot?.durationSeconds ?? 0) * 1000;
      if (c.dateStartedAt === undefined) {
        c.dateStartedAt = state.now();
        c.canFinishAt = c.dateStartedAt + Math.max(0, duration - 60_000);
      }
      const finishAt = c.dateStartedAt + duration;
      return {
        now: u64(state.now()),
        dateStartedAt: u64(c.dateStartedAt),
        dateFinishedAt: u64(finishAt),
        dateCanFinishAt: u64(c.canFinishAt),
      };
    },
    updateToPartnerAlreadyEntered(req, uid) {
      const c = findCoupling(state, uid, req.couplingId);
      c.entered.add(state.partnerOf(c, uid));
      return {};
    },
    finishFirstDate(_req, uid) {
      const user = requireUser(state, uid);
      const c = state.currentCoupling(uid);
      if (!c) fail(Code.FailedPrecondition, 'no coupling to finish');
      if (c.canFinishAt === undefined || state.now() < c.canFinishAt) {
        return {
          errorDetail: { code: ErrorCode.DATE_CANCELING_BEFORE_PERMITTED_TIME, message: 'too early to finish' },
        };
      }
      c.finishedBy.add(uid);
      c.dateFinishedAt ??= state.now();
      user.dateStatus = DateStatus_Data.DATING_FINISHED;
      return {};
    },
    submitFeedback(req, uid) {
      const user = requireUser(state, uid);
      const target = requireUser(state, req.toUid);
      const scores = [
        req.contentScore,
        req.impressionScore,
        req.voiceScore,
        req.behaviorScore,
        req.profileScore,
        req.satisfactionScore,
      ];
      target.feedbacksReceived.push({
        feedback: create(FeedbackSchema, {
          fromUserId: uid,
          orviPoint: req.orviPoint,
          negativePoint: req.negativePoint,
          // Both enumerations share their numbers.
          nextAction: { data: req.nextAction as number as NextAction_Data },
          createdAt: u64(state.now()),
        }),
        scores,
      });
      const c = state.currentCoupling(uid);
      if (c && c.users.includes(req.toUid)) {
        c.feedbackBy.set(uid, req.nextAction);
        // Nothing pending for this user until the partner's feedback settles the match.
        user.dateStatus = DateStatus_Data.DATING_NOT_APPLIED;
        settleMatch(state, c);
      }
      return {};
    },
    getFeedbacks(_req, uid) {
      const u = requireUser(state, uid);
      const col = (i: number) => average(u.feedbacksReceived.map((f) => f.scores[i]));
      return {
        feedbacks: u.feedbacksReceived.map((f) => f.feedback),
        averageContentScore: col(0),
        averageImpressionScore: col(1),
        averageVoiceScore: col(2),
        averageBehaviorScore: col(3),
        averageProfileScore: col(4),
        averageSatisfactionScore: col(5),
      };
    },
    getPartnerChatStatuses(_req, uid) {
      requireUser(state, uid);
      const unread = new Map(unreadIn(state, uid).map((r) => [r.roomId, r.unread]));
      return {
        partnerChatStatus: state.rooms
          .filter((r) => r.users.includes(uid))
          .map((r) => {
            const partnerId = r.users[0] === uid ? r.users[1] : r.users[0];
            const partner = state.users.get(partnerId);
            const last = r.messages[r.messages.length - 1];
            return {
              roomId: r.roomId,
              userId: uid,
              partnerId,
              firstSendMessage: r.messages.length === 0,
              lastMessage: last?.text ?? '',
              lastSentAt: u64(last?.sentAt),
              notReplied: last !== undefined && last.from !== uid,
              unreadCount: BigInt(unread.get(r.roomId) ?? 0),
              partnerProfile: partner ? clone(UserProfileSchema, partner.profile) : undefined,
              profileImageUrl: partner?.profileImageUrl ?? '',
            };
          }),
      };
    },
    sendMessage(req, uid) {
      const room = state.rooms.find((r) => r.roomId === req.roomId);
      if (!room || !room.users.includes(uid)) fail(Code.NotFound, 'no such room');
      if (req.text === '') fail(Code.InvalidArgument, 'empty message');
      room.messages.push({ from: uid, text: req.text, sentAt: state.now() });
      room.lastReadAt.set(uid, state.now());
      return {};
    },
    readMessages(req, uid) {
      const room = state.rooms.find((r) => r.roomId === req.roomId);
      if (!room || !room.users.includes(uid)) fail(Code.NotFound, 'no such room');
      room.lastReadAt.set(uid, state.now());
      return {};
    },
    blockUser(req, uid) {
      const user = requireUser(state, uid);
      if (req.uid === '' || req.uid === uid) fail(Code.InvalidArgument, 'cannot block that user');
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
    getUnreadCount(_req, uid) {
      const user = state.users.get(uid);
      const blocked = new Set(user?.blocks.map((b) => b.uid) ?? []);
      const chats = unreadIn(state, uid)
        .filter((r) => {
          const room = state.rooms.find((x) => x.roomId === r.roomId);
          return room !== undefined && !room.users.some((u) => blocked.has(u));
        })
        .reduce((sum, r) => sum + r.unread, 0);
      return {
        unreadChats: BigInt(chats),
        unreadNotifications: BigInt(state.notificationsOf(uid).filter((n) => !n.read).length),
      };
    },
  };
}
