/*
 * Records the scores and next step a user gives after a date, and returns the feedback a user has
 * received. A submission is checked, stored on the partner's record, then noted on the coupling
 * under the sender's uid. Once that coupling holds two senders, the status of its users is decided
 * and a room is opened if neither declined. Averages are taken by position in the stored score
 * arrays, so the order in which scores are collected must match the column numbers used when
 * reading.
 */
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { DateStatus_Data } from '../../src/protos/orvi/protos/enums_pb';
import {
  FeedbackSchema,
  SubmitFeedbackRequest_NextAction,
  type NextAction_Data,
} from '../../src/protos/orvi/protos/feedback_pb';
import type { CouplingRecord, ServiceState } from '../state';
import { fail, requireUser, u64, type OrviHandlers } from './common';

/** The range of each score the feedback form's sliders give. */
export const FEEDBACK_SCORE_RANGE = { min: 0, max: 10 } as const;

/**
 * An empty list gives 0 instead of dividing by zero. The mean is rounded to a whole number: 7, 8
 * and 8 sum to 23, 23 / 3 is about 7.67, and the result is 8.
 */
function average(values: number[]): number {
  return values.length === 0 ? 0 : Math.round(values.reduce((a, b) => a + b, 0) / values.length);
}

/** Decides the match once both sides have sent their feedback. */
function settleMatch(state: ServiceState, c: CouplingRecord): void {
  // Entries are keyed by uid, so one user submitting twice still counts as one side.
  if (c.feedbackBy.size < 2) return;
  // One SORRY or UNKNOWN from either side makes the outcome a failure for both; other choices all
  // count as a yes.
  const liked = [...c.feedbackBy.values()].every(
    (a) => a !== SubmitFeedbackRequest_NextAction.SORRY && a !== SubmitFeedbackRequest_NextAction.UNKNOWN,
  );
  for (const uid of c.users) {
    const user = state.users.get(uid);
    if (user) user.dateStatus = liked ? DateStatus_Data.MATCHING_SUCCESS : DateStatus_Data.MATCHING_FAILURE;
  }
  if (liked) state.openRoom(c.id, [...c.users]);
}

/** Feedback after a date, and the match it settles. */
export function feedbackHandlers(state: ServiceState) {
  return {
    submitFeedback(req, uid) {
      const user = requireUser(state, uid);
      if (req.toUid === uid) fail(Code.InvalidArgument, 'feedback is for the partner, not oneself');
      const scores = [
        req.contentScore,
        req.impressionScore,
        req.voiceScore,
        req.behaviorScore,
        req.profileScore,
        req.satisfactionScore,
      ];
      // Both ends are allowed, so 0 and 10 pass while -1 and 11 are refused. The checks all come
      // before the first write, so a refused submission leaves the state as it was.
      if (scores.some((n) => n < FEEDBACK_SCORE_RANGE.min || n > FEEDBACK_SCORE_RANGE.max))
        fail(Code.InvalidArgument, `scores go from ${FEEDBACK_SCORE_RANGE.min} to ${FEEDBACK_SCORE_RANGE.max}`);
      const c = state.currentCoupling(uid);
      if (!c || !c.users.includes(req.toUid)) fail(Code.PermissionDenied, 'feedback only for the partner of the date');
      const target = requireUser(state, req.toUid);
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
      c.feedbackBy.set(uid, req.nextAction);
      // Nothing pending for this user until the partner's feedback settles the match.
      user.dateStatus = DateStatus_Data.DATING_NOT_APPLIED;
      // Must come after the status assignment above: when this is the second feedback, settling
      // replaces the sender's status with the outcome, and the reverse order would overwrite that
      // outcome.
      settleMatch(state, c);
      return {};
    },
    getFeedbacks(_req, uid) {
      const u = requireUser(state, uid);
      // Takes column i of each stored score array; a missing entry counts as 0 and still adds to
      // the divisor.
      const col = (i: number) => average(u.feedbacksReceived.map((f) => f.scores[i] ?? 0));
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
  } satisfies Partial<OrviHandlers>;
}
