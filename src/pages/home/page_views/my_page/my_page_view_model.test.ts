/*
 * Tests the view model with a fake session and a mocked service, but with a real pager controller,
 * so the refresh rule runs against actual page changes. The loading tests check which calls a tab
 * change causes and in what order. The edit tests check what is sent, which error callback fires
 * and whether the user is read again. Some of that work is started without being awaited by the
 * method that starts it, so those tests wait with settle before they assert.
 */
import { create } from '@bufbuild/protobuf';

import { ProfileColumnKey as K } from '@/constants/profile_column_key';
import { Feedbacks } from '@/models/feedbacks';
import {
  OrviFavoriteQuestion,
  OrviFavoriteQuestionChoice,
  OrviFavoritesQuestionAnswer,
} from '@/models/orvi_favorite_question';
import { OrviUser } from '@/models/orvi_user';
import { OrviUserJobs } from '@/models/orvi_user_jobs';
import { Gender_Data } from '@/protos/orvi/protos/enums_pb';
import { ValueQuestionSchema, ValueQuestionAnswerSchema } from '@/protos/orvi/protos/question_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { errorResult, valueResult, type Result } from '@/services/result';
import { FakeSession } from '@/test_support/home_fixture';
import { HomePageController } from '@/view_models/home_page_controller';

import { MyPageViewModel, type MyPageService } from './my_page_view_model';

const userOf = (gender: Gender_Data, nickname = 'たろう') =>
  OrviUser.fromMeResponse(create(GetMeResponseSchema, { uid: 'me', gender: { data: gender }, profile: { nickname } }));

/**
 * Shared by the tests: the default answer picks c2, and the favourite edit test changes it to c1.
 */
const question = new OrviFavoriteQuestion('q1', '好きな食べ物', [
  new OrviFavoriteQuestionChoice('c1', '寿司'),
  new OrviFavoriteQuestionChoice('c2', 'ラーメン'),
]);

function setUp({ gender = Gender_Data.MALE, page = 3 }: { gender?: Gender_Data; page?: number } = {}) {
  const calls: string[] = [];
  // Records the call before answering, so calls shows the order of the reads. The update methods
  // are not logged; tests inspect their mocks instead.
  const log =
    <T>(name: string, answer: Result<T>) =>
    async (): Promise<Result<T>> => {
      calls.push(name);
      return answer;
    };
  // Of the three value answers only the first yields a card: "gone" matches no loaded question,
  // and data 0 is neither choice A nor B. satisfies checks the shape yet keeps the mock types, so
  // tests can still override single answers.
  const service = {
    getValueQuestions: jest.fn(
      log(
        'GetValueQuestions',
        valueResult([create(ValueQuestionSchema, { id: 'v1', choiceA: { name: 'A' }, choiceB: { name: 'B' } })]),
      ),
    ),
    getAnsweredValueQuestion: jest.fn(
      log(
        'GetValueQuestionAnswers',
        valueResult([
          create(ValueQuestionAnswerSchema, { questionId: 'v1', choice: { data: 2 } }),
          create(ValueQuestionAnswerSchema, { questionId: 'gone', choice: { data: 1 } }),
          create(ValueQuestionAnswerSchema, { questionId: 'v1', choice: { data: 0 } }),
        ]),
      ),
    ),
    getFavoriteQuestions: jest.fn(log('GetFavoritesQuestions', valueResult([question]))),
    getFavoritesAnswers: jest.fn(
      log('GetFavoritesAnswers', valueResult([new OrviFavoritesQuestionAnswer('q1', ['c2'])])),
    ),
    getFeedbacks: jest.fn(log('GetFeedbacks', valueResult(Feedbacks.empty))),
    updateProfile: jest.fn(async (_key: K, _value: string): Promise<boolean> => true),
    updateProfiles: jest.fn(async (_key: K, _values: readonly number[]): Promise<boolean> => true),
    answerFavoriteQuestion: jest.fn(async () => true),
    uploadProfileImage: jest.fn(async () => true),
  } satisfies MyPageService;
  const session = new FakeSession(userOf(gender) as never);
  const getMe = session.restoreServiceUserInfo;
  // Stands in for GetMe: nextUser becomes the stored user, and setting it to undefined makes the
  // re-read fail.
  getMe.mockImplementation(async () => {
    calls.push('GetMe');
    if (session.nextUser === undefined) return false;
    session.user = session.nextUser;
    return true;
  });
  const controller = new HomePageController(page, (cb) => cb());
  // The view model ignores page changes while the pager has no clients, so one is attached before
  // the pager is handed over.
  controller.attach({ showPage: () => {} });
  const vm = new MyPageViewModel({ session, service, pageController: controller });
  const onError = jest.fn();
  return { vm, service, session, controller, calls, onError };
}

/**
 * Refreshes started by the pager and re-reads after an edit return no promise to the test. Ten
 * turns of the event loop let their chains of awaits finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('loading', () => {
  test('the first show of the tab loads without GetMe; the user is in the state before anything is awaited', async () => {
    const { vm, calls, onError } = setUp();
    const done = vm.init(onError);
    // Checked before awaiting done: without a profile read, refresh sets the user synchronously,
    // ahead of its first await.
    expect(vm.state.user?.uid).toBe('me');
    await done;
    expect(calls).toEqual([
      'GetValueQuestions',
      'GetValueQuestionAnswers',
      'GetFavoritesQuestions',
      'GetFavoritesAnswers',
      'GetFeedbacks',
    ]);
    expect(vm.state.valueAnswers.map((c) => c.name)).toEqual(['B']);
    expect(vm.state.favoriteQuestionAnswers[0]?.selected?.value).toBe('ラーメン');
    expect(vm.state.isLoading).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  test('coming back from another tab reads GetMe first, once per settle, never while a refresh runs', async () => {
    const { vm, calls, controller, onError } = setUp();
    await vm.init(onError);
    calls.length = 0;
    // Page 0 marks the tab as left. The first jump to 3 clears that mark and starts the refresh,
    // so the second jump to 3 starts nothing.
    controller.jumpToPage(0);
    controller.jumpToPage(3);
    controller.jumpToPage(3);
    await settle();
    expect(calls[0]).toBe('GetMe');
    expect(calls.filter((c) => c === 'GetMe')).toHaveLength(1);
    calls.length = 0;
    // 2.6 is not a whole page and is ignored, so the pager never settled on another tab and the
    // return to 3 is no return.
    controller.reportScrollPosition(2.6);
    controller.reportScrollPosition(3);
    await settle();
    expect(calls).toEqual([]);
  });

  test('built by a swipe past the halfway point, the settling of that swipe is no second refresh', async () => {
    // 2.6 rounds to page 3, so init already counts the tab as current and settling at 3 causes no
    // refresh.
    const { vm, calls, controller, onError } = setUp({ page: 2.6 });
    await vm.init(onError);
    calls.length = 0;
    controller.reportScrollPosition(3);
    await settle();
    expect(calls).toEqual([]);
  });

  test('a second home screen takes the view model over: its pager drives the refresh, the old one no longer does', async () => {
    const { vm, calls, controller, onError } = setUp();
    await vm.init(onError);
    const next = new HomePageController(3, (cb) => cb());
    next.attach({ showPage: () => {} });
    const nextError = jest.fn();
    // The second init removes the listener on the old pager before it adds one to the new pager,
    // which is why only next triggers a load below.
    await expect(vm.init(nextError, next)).resolves.toBeUndefined();
    calls.length = 0;
    controller.jumpToPage(0);
    controller.jumpToPage(3);
    await settle();
    expect(calls).toEqual([]);
    next.jumpToPage(0);
    next.jumpToPage(3);
    await settle();
    expect(calls[0]).toBe('GetMe');
  });

  test('one failing part: one error, the other parts updated', async () => {
    const { vm, service, onError } = setUp();
    // Only one call fails. The failed part keeps its earlier value, which is still the initial
    // empty list here, while the favourites load as usual.
    service.getAnsweredValueQuestion.mockResolvedValueOnce(errorResult(new Error('down')));
    await vm.init(onError);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(vm.state.valueAnswers).toEqual([]);
    expect(vm.state.favoriteQuestionAnswers).toHaveLength(1);
  });
});

describe('edits', () => {
  // Each case gives the column, the chosen row and the text sent. The row is not the value itself:
  // residence row 1 sends 13 and height row 1 sends 140. The number found for the row is turned
  // into a string before sending.
  test.each([
    [K.residence, 1, '13'],
    [K.residence, 5, '1'],
    [K.residence, 48, '1000'],
    [K.residence, 0, '0'],
    [K.height, 1, '140'],
    [K.height, 61, '200'],
    [K.salaryRange, 9, '90'],
    [K.dayOff, 4, '1000'],
    [K.finalEducationStatus, 5, '1000'],
    [K.smokingStatus, 3, '3'],
  ])('%s row %i sends %s', async (key, position, sent) => {
    const { vm, service, onError } = setUp();
    await vm.init(onError);
    await vm.updateProfile(key, onError, position);
    expect(service.updateProfile).toHaveBeenCalledWith(key, sent);
  });

  // Only MALE selects the male column; any other gender, OTHER included, falls to the female one.
  test.each([
    [Gender_Data.MALE, K.importantPointForMale],
    [Gender_Data.FEMALE, K.importantPointForFemale],
    [Gender_Data.OTHER, K.importantPointForFemale],
  ])('traits of gender %s go to %s', async (gender, column) => {
    const { vm, service, onError } = setUp({ gender });
    await vm.init(onError);
    await vm.updateImportantPoints(onError, [2, 5, 9]);
    expect(service.updateProfiles).toHaveBeenCalledWith(column, [2, 5, 9]);
  });

  test('a failed edit calls its callback and reads nothing back', async () => {
    const { vm, service, session, onError } = setUp();
    await vm.init(onError);
    service.updateProfile.mockResolvedValueOnce(false);
    const failed = jest.fn();
    await vm.updateProfile(K.salaryRange, failed, 3);
    expect(failed).toHaveBeenCalledTimes(1);
    // The count is zero because init does not call GetMe either, so a single call here would come
    // from the edit.
    expect(session.restoreServiceUserInfo).not.toHaveBeenCalled();
  });

  test('an edit the server took whose re-read fails shows the refresh message, not the edit one', async () => {
    const { vm, session, onError } = setUp();
    await vm.init(onError);
    // Set after init, so the edit itself succeeds and only the re-read behind it fails. That
    // failure goes to the callback given to init, not to the one given to the edit.
    session.nextUser = undefined;
    const failed = jest.fn();
    await vm.updateProfile(K.height, failed, 10);
    await settle();
    expect(failed).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a job update with one failing part: one error and a read-back', async () => {
    const { vm, service, session, onError } = setUp();
    await vm.init(onError);
    // The four lists are sent together, so the refused industry part does not stop the others, and
    // the callback fires once for the whole set.
    service.updateProfiles.mockImplementation(async (key) => key !== K.industry);
    const failed = jest.fn();
    await vm.updateJobs(new OrviUserJobs([3, 1], [], [2], []), failed);
    await settle();
    // The lists go out in ascending order, so [3, 1] is sent as [1, 3]; empty lists are sent as
    // well.
    expect(service.updateProfiles.mock.calls).toEqual([
      [K.employmentType, [1, 3]],
      [K.occupation, []],
      [K.industry, [2]],
      [K.specialistJob, []],
    ]);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
  });

  test('"完了" with an unchanged nickname sends nothing; a changed one is sent', async () => {
    const { vm, service, onError } = setUp();
    await vm.init(onError);
    vm.enableIsEditing();
    expect(vm.state.isEditing && vm.state.isDetailShown).toBe(true);
    // The text taken when editing began equals the stored nickname, so leaving edit mode returns
    // without a request.
    await vm.disableIsEditing(onError);
    expect(service.updateProfile).not.toHaveBeenCalled();
    vm.enableIsEditing();
    vm.setNickname('はなこ');
    await vm.disableIsEditing(onError);
    expect(service.updateProfile).toHaveBeenCalledWith(K.nickname, 'はなこ');
    expect(vm.state.isEditing).toBe(false);
    // Entering edit mode opens the details, and leaving it does not close them again.
    expect(vm.state.isDetailShown).toBe(true);
  });

  test('entering edit mode takes the latest stored nickname', async () => {
    const { vm, service, session, onError } = setUp();
    await vm.init(onError);
    // The stored name changes after init copied the old one. If enableIsEditing kept that copy,
    // leaving edit mode would see a difference and write the old name back.
    session.user = userOf(Gender_Data.MALE, '新しい名前') as never;
    vm.enableIsEditing();
    expect(vm.nickname).toBe('新しい名前');
    await vm.disableIsEditing(onError);
    expect(service.updateProfile).not.toHaveBeenCalled();
  });

  test('a favourite answer is sent and the answers reloaded', async () => {
    const { vm, service, onError } = setUp();
    await vm.init(onError);
    const choice = question.choices[0]!;
    // Queued after init has used the default answer, so the reload that follows the edit receives
    // it and the selection moves from c2 to c1.
    service.getFavoritesAnswers.mockResolvedValueOnce(valueResult([new OrviFavoritesQuestionAnswer('q1', ['c1'])]));
    await vm.updateFavoriteQuestionAnswer(choice, onError, question);
    expect(service.answerFavoriteQuestion).toHaveBeenCalledWith('c1', 'q1');
    expect(vm.state.favoriteQuestionAnswers[0]?.selected?.value).toBe('寿司');
  });
});
