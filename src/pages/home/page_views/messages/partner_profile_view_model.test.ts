/*
 * Runs the partner profile view model against an in-memory service and checks its state after
 * init. The fake service records each request by name and can make one named request fail. Own
 * answers are fixed while the partner's come from the test, so a test decides the overlap just by
 * choosing the partner's side. The cases cover a partial overlap, no overlap, and a failure of
 * each of the five requests.
 */
import { create } from '@bufbuild/protobuf';

import {
  OrviFavoriteQuestion,
  OrviFavoriteQuestionChoice,
  OrviFavoritesQuestionAnswer,
} from '@/models/orvi_favorite_question';
import {
  GetUserProfileResponseSchema,
  ValueQuestionAnswerChoice_Data as Choice,
  ValueQuestionAnswerSchema,
  ValueQuestionSchema,
} from '@/protos/orvi/protos/question_pb';
import { errorResult, valueResult, type Result } from '@/services/result';

import { PartnerProfileViewModel, type PartnerProfileService } from './partner_profile_view_model';

const ME = 'u_me';
const PARTNER = 'u_partner';

/**
 * Ids and labels follow a pattern: choice food1 reads "food-1", so an expected label tells which
 * choice was picked.
 */
const favoriteQuestions = ['food', 'sport', 'music'].map(
  (id) =>
    new OrviFavoriteQuestion(id, `${id}?`, [
      new OrviFavoriteQuestionChoice(`${id}1`, `${id}-1`),
      new OrviFavoriteQuestionChoice(`${id}2`, `${id}-2`),
    ]),
);
const valueQuestions = ['v1', 'v2'].map((id) =>
  create(ValueQuestionSchema, { id, name: `${id}?`, choiceA: { name: `${id}-A` }, choiceB: { name: `${id}-B` } }),
);
/**
 * Builds a value answer in the protobuf form used both for the own answers and inside the
 * partner's profile response.
 */
const valueAnswer = (questionId: string, data: Choice) =>
  create(ValueQuestionAnswerSchema, { questionId, choice: { data } });

/** Own answers: food1, sport1 (music unanswered); values v1 A, v2 A. */
function service(partner: { favorites: [string, string][]; values: [string, Choice][] }, failing?: string) {
  // Names are logged in call order, with the uid where the request takes one, so a test can tell
  // whose data was asked for.
  const calls: string[] = [];
  const answer = <T>(name: string, value: T): Promise<Result<T>> => {
    calls.push(name);
    // The call is already logged at this point, failing or not. A failure is a resolved error
    // result, not a rejection, and failing must equal the full logged name, uid included.
    return Promise.resolve(name === failing ? errorResult(new Error('unavailable')) : valueResult(value));
  };
  const orvi: PartnerProfileService = {
    getUserProfile: (uid) =>
      answer(
        `getUserProfile ${uid}`,
        create(GetUserProfileResponseSchema, {
          profile: { nickname: 'ハナコ' },
          ProfileImageURL: 'https://img.example/p.jpg',
          favoriteQuestionAnswer: partner.favorites.map(([questionId, choice]) => ({
            questionId,
            choiceIds: [choice],
          })),
          valueQuestionAnswer: partner.values.map(([id, data]) => valueAnswer(id, data)),
        }),
      ),
    getFavoriteQuestions: () => answer('getFavoriteQuestions', favoriteQuestions),
    getFavoritesAnswers: (request) =>
      answer(`getFavoritesAnswers ${request.uid}`, [
        new OrviFavoritesQuestionAnswer('food', ['food1']),
        new OrviFavoritesQuestionAnswer('sport', ['sport1']),
      ]),
    getValueQuestions: () => answer('getValueQuestions', valueQuestions),
    getAnsweredValueQuestion: (uid) =>
      answer(`getAnsweredValueQuestion ${uid}`, [
        valueAnswer('v1', Choice.CHOICE_A),
        valueAnswer('v2', Choice.CHOICE_A),
      ]),
  };
  return { orvi, calls };
}

/**
 * Waits for init to finish, so the tests read a settled state; each onError call adds one entry to
 * errors, which makes the calls countable.
 */
async function load(orvi: PartnerProfileService) {
  const vm = new PartnerProfileViewModel(PARTNER, orvi, ME);
  const errors: string[] = [];
  await vm.init(() => errors.push('init'));
  return { vm, errors };
}

const answers = (items: { answer: string }[]) => items.map((i) => i.answer);

describe('PartnerProfileViewModel', () => {
  test('loads the partner and both sides, and the common items are the own answered ones the partner shares', async () => {
    const { orvi, calls } = service({
      favorites: [
        ['food', 'food1'],
        ['sport', 'sport2'],
      ],
      values: [['v1', Choice.CHOICE_A]],
    });
    const { vm, errors } = await load(orvi);
    expect(errors).toEqual([]);
    // The order is the one in which init lists its requests. Both answer requests carry the own
    // uid: the partner's answers arrive inside the profile response.
    expect(calls).toEqual([
      `getUserProfile ${PARTNER}`,
      'getFavoriteQuestions',
      `getFavoritesAnswers ${ME}`,
      'getValueQuestions',
      `getAnsweredValueQuestion ${ME}`,
    ]);
    const { partner, myFavorites, partnerFavorites, myValuePreferences, partnerValuePreferences } = vm.state;
    expect(partner?.uid).toBe(PARTNER);
    expect(partner?.profile.nickname).toBe('ハナコ');
    expect(partner?.profileImageURL).toBe('https://img.example/p.jpg');
    // Own food1 and sport1 against the partner's food1 and sport2: only food matches, so one item
    // is left.
    expect(answers(myFavorites.extractCommonItems(partnerFavorites))).toEqual(['food-1']);
    // Music is unanswered on both sides: equal, but not shared.
    expect(answers([...partnerFavorites.items])).toEqual(['food-1', 'sport-2', '']);
    // The partner answered v1 only; v2, answered A on the own side, has no counterpart and drops
    // out.
    expect(answers(myValuePreferences.extractCommonItems(partnerValuePreferences))).toEqual(['v1-A']);
  });

  test('a partner sharing nothing leaves both common lists empty (the page reads "なし" for favourites)', async () => {
    // Food differs (food1 against food2) and so does v2 (A against B); sport and v1 are answered
    // on the own side only, so nothing is common.
    const { orvi } = service({ favorites: [['food', 'food2']], values: [['v2', Choice.CHOICE_B]] });
    const { vm } = await load(orvi);
    expect(vm.state.partner).toBeDefined();
    expect(vm.state.myFavorites.extractCommonItems(vm.state.partnerFavorites)).toEqual([]);
    expect(vm.state.myValuePreferences.extractCommonItems(vm.state.partnerValuePreferences)).toEqual([]);
  });

  test.each([
    `getUserProfile ${PARTNER}`,
    'getFavoriteQuestions',
    `getFavoritesAnswers ${ME}`,
    'getValueQuestions',
    `getAnsweredValueQuestion ${ME}`,
  ])('a failing %s shows nothing of the partner and reports once', async (failing) => {
    // The partner would share food1 if all went well, so empty favourites below come from the
    // failure and not from the test data.
    const { orvi } = service({ favorites: [['food', 'food1']], values: [] }, failing);
    const { vm, errors } = await load(orvi);
    // Four of the five answers did succeed, yet none of them may reach the state.
    expect(vm.state.partner).toBeUndefined();
    expect(vm.state.partnerFavorites.items).toEqual([]);
    expect(errors).toEqual(['init']);
  });
});
