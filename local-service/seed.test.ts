/*
 * Checks how a seed becomes a user record by calling userFromSeed directly, with no service
 * running. One test reads optional answers, feedbacks and preferences back from the record, and
 * the other expects a throw for values outside the known names and ranges.
 */
import { UnnegotiablePointItem_Data } from '../src/protos/orvi/protos/enums_pb';
import { ValueQuestionAnswerChoice_Data } from '../src/protos/orvi/protos/question_pb';
import { userFromSeed } from './seed';

/**
 * fullProfile is left out and so defaults to true, which means the detail columns are filled
 * before any are cleared.
 */
const base = { uid: 'u_seed', phone: '09000000099', reviewStatus: 'APPROVED' };

test('a seed can leave detail columns unanswered and store answers and preferences', () => {
  const user = userFromSeed({
    ...base,
    unanswered: ['dayOff', 'smokingStatus'],
    valueAnswers: { vq1: 'CHOICE_B', vq2: 1 },
    favoriteAnswers: { fq1: ['fq1_a'] },
    preferences: { minAge: 25, maxAge: 40, points: [{ kind: 'RESIDENCE', value: [13] }] },
    feedbacks: [{ from: 'u_other', scores: [8, 7, 6, 5, 4, 3], orviPoint: '声が素敵' }],
  });
  expect(user.feedbacksReceived).toEqual([
    {
      feedback: expect.objectContaining({ fromUserId: 'u_other', orviPoint: '声が素敵', negativePoint: '' }),
      scores: [8, 7, 6, 5, 4, 3],
    },
  ]);
  expect(user.profile.dayOff).toBeUndefined();
  expect(user.profile.smokingStatus).toBeUndefined();
  // A column not listed in unanswered keeps its sample value.
  expect(user.profile.alcoholStatus?.data).not.toBe(0);
  expect([...user.valueAnswers]).toEqual([
    ['vq1', ValueQuestionAnswerChoice_Data.CHOICE_B],
    ['vq2', ValueQuestionAnswerChoice_Data.CHOICE_A],
  ]);
  expect([...user.favoriteAnswers]).toEqual([['fq1', ['fq1_a']]]);
  expect(user.preferences).toMatchObject({ agePreferenceMin: 25, agePreferenceMax: 40 });
  expect(user.preferences.unnegotiablePoint1?.key?.data).toBe(UnnegotiablePointItem_Data.RESIDENCE);
  // One point was given, so the second slot stays unset.
  expect(user.preferences.unnegotiablePoint2).toBeUndefined();
});

// The score row has the right length, six, and fails only because 11 is above 10.
test.each([
  ['an unknown column', { unanswered: ['nickname'] }],
  ['an unknown choice', { valueAnswers: { vq1: 'CHOICE_C' } }],
  ['feedback scores that are not six from 0 to 10', { feedbacks: [{ scores: [1, 2, 3, 4, 5, 11] }] }],
  ['an unknown point kind', { preferences: { minAge: 20, maxAge: 30, points: [{ kind: 'HAIR', value: [1] }] } }],
])('%s is refused', (_name, extra) => {
  expect(() => userFromSeed({ ...base, ...extra })).toThrow();
});
