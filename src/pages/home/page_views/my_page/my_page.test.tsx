import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrviDropDown } from '@/components/orvi_drop_down';
import { ProfileColumnKey as K } from '@/constants/profile_column_key';
import { FeedbackCategory } from '@/models/feedback_category';
import { Feedbacks } from '@/models/feedbacks';
import { OrviUser } from '@/models/orvi_user';
import { Gender_Data, UnnegotiablePointItem_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { valueResult } from '@/services/result';
import { override } from '@/state/container';
import { FakeSession } from '@/test_support/home_fixture';
import { renderInStack } from '@/test_support/stack_harness';
import { HomePageController } from '@/view_models/home_page_controller';

import { MyPage } from './my_page';
import { MyPageViewModel, mypageProvider, type MyPageService } from './my_page_view_model';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const user = OrviUser.fromMeResponse(
  create(GetMeResponseSchema, {
    uid: 'me',
    gender: { data: Gender_Data.MALE },
    profile: { nickname: 'たろう', height: 139, residence: { data: 13 } },
    preferences: {
      agePreferenceMin: 25,
      agePreferenceMax: 35,
      unnegotiablePoint1: { key: { data: UnnegotiablePointItem_Data.HEIGHT_PREFERENCE }, value: [160, 175] },
    },
  }),
);

function setUp(feedbacks: Feedbacks = Feedbacks.empty) {
  const service = {
    getValueQuestions: jest.fn(async () => valueResult([])),
    getAnsweredValueQuestion: jest.fn(async () => valueResult([])),
    getFavoriteQuestions: jest.fn(async () => valueResult([])),
    getFavoritesAnswers: jest.fn(async () => valueResult([])),
    getFeedbacks: jest.fn(async () => valueResult(feedbacks)),
    updateProfile: jest.fn(async (_key: K, _value: string): Promise<boolean> => true),
    updateProfiles: jest.fn(async (): Promise<boolean> => true),
    answerFavoriteQuestion: jest.fn(async () => true),
    uploadProfileImage: jest.fn(async () => true),
  } satisfies MyPageService;
  const session = new FakeSession(user as never);
  const pageController = new HomePageController(3, (cb) => cb());
  const t = renderInStack(
    { HomePage: MyPage },
    {
      initial: 'HomePage',
      overrides: [override(mypageProvider, () => new MyPageViewModel({ session, service, pageController }))],
    },
  );
  return { ...t, service };
}

const scores = (value: number) => new Map(Object.values(FeedbackCategory).map((c) => [c as FeedbackCategory, value]));

test('no slider when every average is 0; three texts, then "もっと見る" with four', async () => {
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
  await act(async () => fireEvent.press(await screen.findByTestId('toggle-detail')));
  const prefs = screen.getByTestId('my-page-preferences');
  for (const text of [
    'お相手の希望年齢',
    '25歳〜35歳',
    '譲れないポイント',
    '①身長',
    'ポイント詳細①\n身長',
    '160cm〜175cm',
  ]) {
    expect(within(prefs).getByText(text)).toBeOnTheScreen();
  }
});

test('the settings icon pushes the settings page', async () => {
  const { stack } = setUp();
  await act(async () => fireEvent.press(await screen.findByTestId('my-page-settings')));
  expect(stack()).toEqual(['HomePage', 'SettingsPage']);
});

test('a residence edit sends its value; saving an unchanged height of 139 sends nothing', async () => {
  const { service } = setUp();
  await act(async () => fireEvent.press(await screen.findByTestId('title-bar-edit')));
  await act(async () => fireEvent.press(screen.getByTestId('row-height')));
  await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
  expect(service.updateProfile).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('row-residence')));
  expect(screen.getByText('今はどこにお住まいですか？')).toBeOnTheScreen();
  await act(async () => screen.UNSAFE_getByType(OrviDropDown).props.onSelected(5));
  await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
  expect(service.updateProfile).toHaveBeenCalledWith(K.residence, '1');
});

test('a failed salary edit names the row', async () => {
  const { service } = setUp();
  service.updateProfile.mockResolvedValue(false);
  await act(async () => fireEvent.press(await screen.findByTestId('title-bar-edit')));
  await act(async () => fireEvent.press(screen.getByTestId('row-salary')));
  await act(async () => screen.UNSAFE_getByType(OrviDropDown).props.onSelected(9));
  await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
  expect(service.updateProfile).toHaveBeenCalledWith(K.salaryRange, '90');
  expect(await screen.findByText('年収の更新に失敗しました。しばらくしてから再度お試しください。')).toBeOnTheScreen();
});
