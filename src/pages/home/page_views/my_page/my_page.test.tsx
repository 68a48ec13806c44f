/*
 * Exercises the profile page from the user's side, with the real view model running on a mocked
 * service, a fake session and a fake image picker. setUp renders the page in a navigation stack
 * and returns the fakes; the tests then press elements by test ID and check what reached the
 * service and what the page shows. Pressing needs the page to have loaded, so a test first waits
 * for an element with a find query and uses plain get queries from there on.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrviDropDown } from '@/components/orvi_drop_down';
import { ProfileColumnKey as K } from '@/constants/profile_column_key';
import { FeedbackCategory } from '@/models/feedback_category';
import { Feedbacks } from '@/models/feedbacks';
import {
  OrviFavoriteQuestion,
  OrviFavoriteQuestionChoice,
  OrviFavoritesQuestionAnswer,
} from '@/models/orvi_favorite_question';
import { OrviUser } from '@/models/orvi_user';
import { Gender_Data, UnnegotiablePointItem_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { imagePickerProvider } from '@/platform/image_picker/provider';
import { valueResult } from '@/services/result';
import { override } from '@/state/container';
import { FakeSession } from '@/test_support/home_fixture';
import { renderInStack } from '@/test_support/stack_harness';
import { imageCropperChannel } from '@/utils/image_cropper_channel';
import { HomePageController } from '@/view_models/home_page_controller';

import { MyPage } from './my_page';
import { MyPageViewModel, mypageProvider, type MyPageService } from './my_page_view_model';

// Timers are faked around each test and put back afterwards, so one test's timers do not carry
// over into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The tests lean on these stored answers: height 139 for the unchanged save, trait 5 for the
 * opening selection, occupation 2 for the job sheet, and the two preference ranges. The gender has
 * to match the maleData case, since the trait test expects the male column. Salary is left unset.
 */
const user = OrviUser.fromMeResponse(
  create(GetMeResponseSchema, {
    uid: 'me',
    gender: { data: Gender_Data.MALE },
    profile: {
      nickname: 'たろう',
      height: 139,
      residence: { data: 13 },
      importantPoint: { traits: { case: 'maleData', value: { data: [5] } } },
      occupation: { data: [2] },
    },
    preferences: {
      agePreferenceMin: 25,
      agePreferenceMax: 35,
      unnegotiablePoint1: { key: { data: UnnegotiablePointItem_Data.HEIGHT_PREFERENCE }, value: [160, 175] },
    },
  }),
);

/**
 * The order matters: the drop-down reports positions, so position 0 has to come out as c1 and
 * position 1 as c2.
 */
const food = new OrviFavoriteQuestion('q1', '好きな食べ物', [
  new OrviFavoriteQuestionChoice('c1', '寿司'),
  new OrviFavoriteQuestionChoice('c2', 'ラーメン'),
]);

/**
 * Builds a fresh page for one test and returns its fakes along with the render helpers. Feedback
 * is empty unless a test passes its own.
 */
function setUp(feedbacks: Feedbacks = Feedbacks.empty) {
  // The service's favourite answers: what AnswerFavoritesQuestions stored last.
  let favorite: OrviFavoritesQuestionAnswer[] = [];
  // Each call succeeds by default. Using satisfies instead of a type annotation checks the object
  // against the interface but keeps the jest.fn types, so a test can still call mockResolvedValue
  // or read mock.calls.
  const service = {
    getValueQuestions: jest.fn(async () => valueResult([])),
    getAnsweredValueQuestion: jest.fn(async () => valueResult([])),
    getFavoriteQuestions: jest.fn(async () => valueResult([food])),
    getFavoritesAnswers: jest.fn(async () => valueResult(favorite)),
    getFeedbacks: jest.fn(async () => valueResult(feedbacks)),
    updateProfile: jest.fn(async (_key: K, _value: string): Promise<boolean> => true),
    updateProfiles: jest.fn(async (): Promise<boolean> => true),
    answerFavoriteQuestion: jest.fn(async (choiceId: string, questionId: string): Promise<boolean> => {
      // Replaces the list that getFavoritesAnswers reads through the closure, so a reload after
      // saving sees the new choice. A test that overrides this mock with false skips the
      // assignment, and the old answers stay.
      favorite = [new OrviFavoritesQuestionAnswer(questionId, [choiceId])];
      return true;
    }),
    uploadProfileImage: jest.fn(async (_bytes: Uint8Array): Promise<boolean> => true),
  } satisfies MyPageService;
  const session = new FakeSession(user as never);
  // The second argument runs its callback at once, so nothing handed to it is left waiting for a
  // later frame.
  const pageController = new HomePageController(3, (cb) => cb());
  const picker = new FakeImagePicker();
  const t = renderInStack(
    { HomePage: MyPage },
    {
      initial: 'HomePage',
      overrides: [
        override(mypageProvider, () => new MyPageViewModel({ session, service, pageController })),
        override(imagePickerProvider, () => picker),
      ],
    },
  );
  return { ...t, service, session, picker };
}

/**
 * For elements already on screen: getByTestId throws when the element is missing. The async act
 * also lets promise work started by the press settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// Found before the press's act: a query waiting inside act turns act's environment off,
// and the load's updates arriving meanwhile warn.
async function pressFound(testID: string) {
  const target = await screen.findByTestId(testID);
  await act(async () => fireEvent.press(target));
}

/**
 * Waits for the title bar, because the page renders nothing until its user is there. The tests
 * press rows right after this without opening the details first, so entering edit mode has to
 * reveal them as well.
 */
const editMode = () => pressFound('title-bar-edit');

/**
 * Gives the categories one shared average, so scores(0) is the case in which a score map exists
 * but the slider must stay away.
 */
const scores = (value: number) => new Map(Object.values(FeedbackCategory).map((c) => [c as FeedbackCategory, value]));

test('no slider when every average is 0; three texts, then "もっと見る" with four', async () => {
  // Four positive and three negative texts sit on either side of the limit of three: the fourth,
  // 'd', is hidden behind the button, while the negative card has nothing to hide and gets no
  // button.
  setUp(new Feedbacks(scores(0), ['a', 'b', 'c', 'd'], ['x', 'y', 'z']));
  const positive = await screen.findByTestId('orvi-points');
  expect(screen.queryByText('会話の内容')).toBeNull();
  expect(within(positive).queryByText('d')).toBeNull();
  expect(within(screen.getByTestId('negative-points')).queryByText('もっと見る')).toBeNull();
  await act(async () => fireEvent.press(within(positive).getByText('もっと見る')));
  expect(within(screen.getByTestId('orvi-points')).getByText('d')).toBeOnTheScreen();
  expect(within(screen.getByTestId('orvi-points')).getByText('情報をたたむ')).toBeOnTheScreen();
});

test('the preferences for 25 to 35 and a height point of 160 to 175', async () => {
  setUp();
  // The preferences are part of the collapsible details, so they must be opened before the section
  // can be queried.
  await pressFound('toggle-detail');
  const prefs = screen.getByTestId('my-page-preferences');
  for (const text of [
    'お相手の希望年齢',
    '25歳〜35歳',
    '譲れないポイント',
    '①身長',
    'ポイント詳細①\n身長',
    '160cm〜175cm',
  ]) {
    // getByText fails on several matches as well as on none, so each text has to appear exactly
    // once in the section. The single height point yields two rows: a summary with '①身長' and a
    // detail row with the range.
    expect(within(prefs).getByText(text)).toBeOnTheScreen();
  }
});

test('the settings icon pushes the settings page', async () => {
  const { stack } = setUp();
  await pressFound('my-page-settings');
  expect(stack()).toEqual(['HomePage', 'SettingsPage']);
});

test('a residence edit sends its value; saving an unchanged height of 139 sends nothing', async () => {
  const { service } = setUp();
  await pressFound('title-bar-edit');
  // The sheet opens at the stored 139. Saving without choosing leaves the position equal to the
  // start, so the sheet drops the save before it reaches the service.
  await act(async () => fireEvent.press(screen.getByTestId('row-height')));
  await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
  expect(service.updateProfile).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('row-residence')));
  expect(screen.getByText('今はどこにお住まいですか？')).toBeOnTheScreen();
  // Calls the drop-down's callback directly instead of working its menu. UNSAFE_getByType throws
  // unless exactly one OrviDropDown is mounted, so this works only while a single sheet is open.
  await act(async () => screen.UNSAFE_getByType(OrviDropDown).props.onSelected(5));
  await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
  // What is sent is the item's stored value as text, not its position: choosing position 5 goes
  // out as '1'.
  expect(service.updateProfile).toHaveBeenCalledWith(K.residence, '1');
});

test('a failed salary edit names the row', async () => {
  const { service } = setUp();
  // Makes the service refuse the update by resolving to false; it does not throw. The message must
  // then start with the label of the edited row.
  service.updateProfile.mockResolvedValue(false);
  await pressFound('title-bar-edit');
  await act(async () => fireEvent.press(screen.getByTestId('row-salary')));
  await act(async () => screen.UNSAFE_getByType(OrviDropDown).props.onSelected(9));
  await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
  expect(service.updateProfile).toHaveBeenCalledWith(K.salaryRange, '90');
  expect(await screen.findByText('年収の更新に失敗しました。しばらくしてから再度お試しください。')).toBeOnTheScreen();
});

describe('trait sheet', () => {
  test("opens with the current traits; the choice is saved sorted to the own gender's column", async () => {
    const { service } = setUp();
    await editMode();
    await press('row-traits');
    expect(screen.getByText('自分の雰囲気やタイプは？')).toBeOnTheScreen();
    expect(screen.getByTestId('trait-5')).toBeSelected();
    // Tapped in descending order next to the existing 5, so the expected [2, 5, 9] proves the sort
    // and not just the tapping order.
    await press('trait-9');
    await press('trait-2');
    await press('sheet-save');
    expect(service.updateProfiles).toHaveBeenCalledWith(K.importantPointForMale, [2, 5, 9]);
    expect(screen.queryByTestId('multiple-selection-sheet')).toBeNull();
  });

  test('nothing selected disables saving; the close icon sends nothing', async () => {
    const { service } = setUp();
    await editMode();
    await press('row-traits');
    // Trait 5 is the only one selected, so this tap empties the selection. The save button then
    // has no handler, and pressing it must leave the sheet open.
    await press('trait-5');
    await press('sheet-save');
    expect(screen.getByTestId('multiple-selection-sheet')).toBeOnTheScreen();
    // Makes the selection a valid change again, from [5] to [1], so that it is the close icon, and
    // not the empty selection, that keeps the service from being called.
    await press('trait-1');
    await press('sheet-close');
    expect(screen.queryByTestId('multiple-selection-sheet')).toBeNull();
    expect(service.updateProfiles).not.toHaveBeenCalled();
  });
});

test('the job sheet saves all four lists sorted and shows the jobs read back; closing it sends nothing', async () => {
  const { service, session } = setUp();
  await editMode();
  await press('row-jobs');
  expect(within(screen.getByTestId('job-selection-page')).getByText('保存する')).toBeOnTheScreen();
  await press('title-bar-close');
  expect(screen.queryByTestId('job-selection-page')).toBeNull();
  expect(service.updateProfiles).not.toHaveBeenCalled();

  // Set before saving, because the page reads the user back from the session after the update. The
  // jobs here match the ones picked below.
  session.nextUser = OrviUser.fromMeResponse(
    create(GetMeResponseSchema, {
      uid: 'me',
      gender: { data: Gender_Data.MALE },
      profile: { nickname: 'たろう', employmentType: { data: [1] }, occupation: { data: [2, 3] } },
    }),
  );
  await press('row-jobs');
  await press('job-occupations-3');
  await press('job-employmentTypes-1');
  await press('job-selection-next');
  // Compares the whole call list, so the order and the number of calls count too. Occupation 2 was
  // already stored and 3 is added, giving [2, 3]; the lists without a choice are sent as empty
  // arrays.
  expect(service.updateProfiles.mock.calls).toEqual([
    [K.employmentType, [1]],
    [K.occupation, [2, 3]],
    [K.industry, []],
    [K.specialistJob, []],
  ]);
  expect(screen.queryByTestId('job-selection-page')).toBeNull();
  expect(
    await within(screen.getByTestId('row-jobs')).findByText('エンジニア・デザイナー・クリエイター'),
  ).toBeOnTheScreen();
});

describe('favourite sheet', () => {
  test('a new choice is answered and the reloaded answer shows', async () => {
    const { service } = setUp();
    await editMode();
    expect(within(screen.getByTestId('favorite-q1')).getByText('-')).toBeOnTheScreen();
    await press('favorite-q1');
    expect(within(screen.getByTestId('drop-down-sheet')).getByText('好きな食べ物')).toBeOnTheScreen();
    // Position 1 is the second choice, so the service must receive c2, with the choice ID ahead of
    // the question ID.
    await act(async () => screen.UNSAFE_getByType(OrviDropDown).props.onSelected(1));
    await press('sheet-save');
    expect(service.answerFavoriteQuestion).toHaveBeenCalledWith('c2', 'q1');
    // Uses a find query because the new text appears only once the answers have been loaded again.
    expect(await within(screen.getByTestId('favorite-q1')).findByText('ラーメン')).toBeOnTheScreen();
  });

  // Unanswered, the sheet opens with nothing chosen, so its first choice can still be picked.
  test('a refused answer of the first choice names the question and keeps the old value', async () => {
    const { service } = setUp();
    service.answerFavoriteQuestion.mockResolvedValue(false);
    await editMode();
    await press('favorite-q1');
    // Position 0 is the delicate case: it is falsy, yet it is a real choice and differs from the
    // undefined start, so the sheet must pass it on.
    await act(async () => screen.UNSAFE_getByType(OrviDropDown).props.onSelected(0));
    await press('sheet-save');
    expect(service.answerFavoriteQuestion).toHaveBeenCalledWith('c1', 'q1');
    expect(
      await screen.findByText('好きな食べ物の更新に失敗しました。しばらくしてから再度お試しください。'),
    ).toBeOnTheScreen();
    // The refusing mock never stored an answer, so the row still shows the dash of an unanswered
    // question.
    expect(within(screen.getByTestId('favorite-q1')).getByText('-')).toBeOnTheScreen();
  });
});

/** The photo road as a user takes it: the photo, the library, the picker's answer. */
async function pickPhoto(picker: FakeImagePicker, bytes: Uint8Array) {
  // Call this only in edit mode, since the page makes the photo editable only then.
  await press('profile-image');
  await act(async () => fireEvent.press(screen.getByText('ライブラリから選ぶ')));
  await act(async () => picker.answer(bytes));
}

describe('photo change', () => {
  // The two arrays differ in their last byte, so uploading the picked photo in place of the
  // cropped one would fail the comparison.
  const picked = new Uint8Array([0xff, 0xd8, 1]);
  const cropped = new Uint8Array([0xff, 0xd8, 2]);

  // Each row holds the case name, the cropper's result and the expected upload calls. The calls
  // are a list of argument lists: [[cropped]] means one call with one argument, and [] means no
  // call.
  test.each([
    ['the crop is confirmed: the cropped bytes are uploaded', cropped, [[cropped]]],
    ['the cropper is left without a crop: nothing is uploaded', undefined, []],
  ])('%s', async (_case, result, uploads) => {
    const { service, navigation, picker } = setUp();
    await editMode();
    await pickPhoto(picker, picked);
    const route = navigation.getCurrentRoute();
    // The request ID in the route parameters ties the cropper page to its entry in the channel:
    // the input is looked up by it, and the result is handed back under it.
    const requestId = (route?.params as { requestId: string }).requestId;
    expect([route?.name, imageCropperChannel.input(requestId)]).toEqual([
      'ImageCropperPage',
      { buttonText: '送信する', imageBytes: picked },
    ]);
    // Plays the cropper's part by handing the result to the waiting edit; undefined means the user
    // left without a crop.
    await act(async () => imageCropperChannel.settle(requestId, result));
    expect(service.uploadProfileImage.mock.calls).toEqual(uploads);
  });

  test('a failed upload shows its message', async () => {
    const { service, navigation, picker } = setUp();
    // The crop itself succeeds here, so the message can only come from the refused upload.
    service.uploadProfileImage.mockResolvedValue(false);
    await editMode();
    await pickPhoto(picker, picked);
    const { requestId } = navigation.getCurrentRoute()?.params as { requestId: string };
    await act(async () => imageCropperChannel.settle(requestId, cropped));
    expect(
      await screen.findByText('プロフィール画像の更新に失敗しましたしばらくしてから再度お試しください。'),
    ).toBeOnTheScreen();
  });
});
