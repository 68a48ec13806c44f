/*
 * Serves the two question lists from the shared state and keeps answers and matching preferences
 * on the user's record. Answers live in maps keyed by question id, so answering again replaces the
 * earlier choice, and the getters turn those maps into lists. Reads may name another user, while
 * writes go to the caller's own record.
 */
import { create } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import { ValueQuestionAnswerChoice_Data } from '../../src/protos/orvi/protos/question_pb';
import { UserPreferencesSchema } from '../../src/protos/orvi/protos/user_pb';
import type { ServiceState } from '../state';
import { fail, requireUser, type OrviHandlers } from './common';

/** Value and favourite questions, their answers, and matching preferences. */
export function questionHandlers(state: ServiceState) {
  return {
    getValueQuestions() {
      return { valueQuestion: state.valueQuestions };
    },
    getValueQuestionAnswers(req, uid) {
      // An empty uid in the request means the caller's own answers.
      const u = requireUser(state, req.uid === '' ? uid : req.uid);
      return {
        valueQuestionAnswer: [...u.valueAnswers].map(([questionId, data]) => ({ questionId, choice: { data } })),
      };
    },
    answerValueQuestions(req, uid) {
      const user = requireUser(state, uid);
      if (!state.valueQuestions.some((q) => q.id === req.questionId))
        fail(Code.InvalidArgument, 'unknown value question');
      // An answer missing at any level becomes UNKNOWN and is refused like an explicit UNKNOWN, so
      // this handler never stores it.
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
      // Copies the list so that the stored answer does not share an array with the request
      // message.
      user.favoriteAnswers.set(answer.questionId, [...answer.choiceIds]);
      return {};
    },
    answerMatchingPreferences(req, uid) {
      const user = requireUser(state, uid);
      const m = req.matchingPreferences;
      if (!m) fail(Code.InvalidArgument, 'matching_preferences missing');
      // Builds a new message instead of changing the old one, so earlier preferences are replaced
      // as a whole and nothing is merged from them.
      user.preferences = create(UserPreferencesSchema, {
        agePreferenceMin: m.minAge,
        agePreferenceMax: m.maxAge,
        unnegotiablePoint1: m.unnegotiablePoint1,
        unnegotiablePoint2: m.unnegotiablePoint2,
        unnegotiablePoint3: m.unnegotiablePoint3,
      });
      return {};
    },
  } satisfies Partial<OrviHandlers>;
}
