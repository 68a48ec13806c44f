/*
 * Answers the dating RPCs, which take a user from applying for a slot to starting, finishing or
 * cancelling a date. Applying only marks the user as waiting; these handlers do not create the
 * coupling but look it up in the state and stamp times on it. startDate has to come before
 * finishFirstDate, because it sets the instant from which finishing is allowed. Cancelling too
 * late or finishing too early gives an errorDetail in a normal answer, while the other refusals
 * throw through fail.
 */
import { clone } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { DateStatus_Data, ErrorCode } from '../../src/protos/orvi/protos/enums_pb';
import { UserProfileSchema } from '../../src/protos/orvi/protos/user_pb';
import { timestampFromDate } from '../../src/protos/time';
import type { CouplingRecord, ServiceState } from '../state';
import { issueVoiceCredential, type VoiceProject } from '../voice_credentials';
import { fail, requireUser, u64, type OrviHandlers } from './common';

/**
 * Builds the coupling as uid sees it, with the other member's profile and answers. A slot or
 * partner that is not found leaves its part undefined instead of failing the call. datePhase is
 * worked out: 2 once finished, else 1 once started, else 0; the finish is tested first because a
 * finished date also has a start. The server's now goes along so that the instants can be compared
 * with it.
 */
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

/**
 * Lets only a member of the coupling through and refuses a cancelled one, so a second
 * cancelCoupling fails instead of notifying the partner again.
 */
function findCoupling(state: ServiceState, uid: string, id: string): CouplingRecord {
  const c = state.couplings.find((x) => x.id === id);
  if (!c || !c.users.includes(uid)) fail(Code.NotFound, 'no such coupling');
  if (c.canceled) fail(Code.FailedPrecondition, 'coupling was cancelled');
  return c;
}

/** Date slots, applications, couplings and the voice date itself. */
export function dateHandlers(state: ServiceState, voiceProject?: VoiceProject) {
  return {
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
      // A deadline equal to now counts as passed, the same limit at which getDateSchedules stops
      // listing the slot.
      if (slot.applicationDeadline <= state.now()) fail(Code.FailedPrecondition, 'application deadline has passed');
      // One application is held at a time: applying again replaces the slot, which pair uses when
      // it is given none.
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
      // Cancelling at the deadline itself still works; only a later instant is refused.
      if (state.now() > c.cancelDeadline) {
        return { errorDetail: { code: ErrorCode.DATE_CANCEL_LIMIT_EXCEEDED, message: 'cancel deadline has passed' } };
      }
      c.canceled = true;
      c.canceledBy = uid;
      c.cancelReason = req.reason;
      // Both users' statuses change, but only the partner is notified, as the caller made the
      // choice.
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
      const credential = issueVoiceCredential(state, c, uid, voiceProject);
      return {
        uid: credential.numericUid,
        channelName: credential.channelName,
        token: credential.token,
        duration: { seconds: BigInt(slot?.durationSeconds ?? 0) },
      };
    },
    startDate(req, uid) {
      const c = findCoupling(state, uid, req.id);
      const slot = state.slots.find((s) => s.id === c.slotId);
      const duration = (slot?.durationSeconds ?? 0) * 1000;
      // Only the first call sets the times. The partner's call, or a repeated one, gets the same
      // start, so both sides share one date.
      if (c.dateStartedAt === undefined) {
        c.dateStartedAt = state.now();
        const allowedAfter = slot?.finishAllowedAfterSeconds;
        // By default finishing is allowed from one minute before the end: after 540 s of a 600 s
        // date, and at once for one of 30 s, where the difference would be negative. A set value
        // of 0 also means at once.
        c.canFinishAt =
          c.dateStartedAt + (allowedAfter === undefined ? Math.max(0, duration - 60_000) : allowedAfter * 1000);
      }
      // This is the planned end, worked out anew on each call and not stored; the record's
      // dateFinishedAt is set by finishFirstDate.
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
      // The caller reports on the partner, so the partner's uid is added; repeated reports change
      // nothing in a Set.
      c.entered.add(state.partnerOf(c, uid));
      return {};
    },
    finishFirstDate(_req, uid) {
      const user = requireUser(state, uid);
      const c = state.currentCoupling(uid);
      if (!c) fail(Code.FailedPrecondition, 'no coupling to finish');
      // An unset canFinishAt means the date has not started, which is answered like finishing too
      // early.
      if (c.canFinishAt === undefined || state.now() < c.canFinishAt) {
        return {
          errorDetail: { code: ErrorCode.DATE_CANCELING_BEFORE_PERMITTED_TIME, message: 'too early to finish' },
        };
      }
      c.finishedBy.add(uid);
      // Keeps the time of whoever finishes first. Each user finishes separately, so only the
      // caller's status changes below.
      c.dateFinishedAt ??= state.now();
      user.dateStatus = DateStatus_Data.DATING_FINISHED;
      return {};
    },
  } satisfies Partial<OrviHandlers>;
}
