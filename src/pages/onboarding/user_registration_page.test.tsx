/*
 * Tests the registration questionnaire at two levels. The first tests open UserRegistrationPage in
 * a navigation stack at a chosen step, to see which pages that step brings and where back, next
 * and the photo upload lead. The later ones render a single page in a ProviderContainer and read
 * or change the registration model through that same container, so the page and the test share one
 * set of answers. The session, the image picker and the upload service are replaced by overrides.
 * Timers are faked, so animated moves finish only when a test advances them.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OnboardingPages } from '@/constants/onboarding_pages';
import { OrviUser } from '@/models/orvi_user';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { imagePickerProvider } from '@/platform/image_picker/provider';
import { UserIdentityImageStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { override, ProviderContainer } from '@/state/container';
import { renderWithHosts } from '@/test_support/render_with_hosts';
import { renderInStack } from '@/test_support/stack_harness';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { KycImageConfirmPage } from './photos/kyc_image_confirm_page';
import { documentKinds, KycImageSelectPage } from './photos/kyc_image_select_page';
import { ProfileImagePage } from './photos/profile_image_page';
import { ProfileConfirmationPage } from './profile_confirmation_page';
import { UserRegistrationPage } from './user_registration_page';
import { registrationProvider, type UserRegistrationViewModel } from './user_registration_view_model';

// Page moves and the overlay's fade are timed animations: on fake timers a test finishes the ones it
// started (and the renders they bring) inside act, before it ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Has to cover the whole page move; with a smaller value finishAnimations would return while the
 * pager is still moving.
 */
const pageMoveMs = 200;

/**
 * The async form lets promise callbacks run between timers, which a page move needs because code
 * awaiting it continues afterwards. Inside act, the resulting renders are applied before the test
 * goes on.
 */
async function finishAnimations() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(pageMoveMs);
  });
}

/**
 * Overrides the session with a plain object whose two image statuses come from the same user as
 * the rest of the record. It sends no notifications, and restoreServiceUserInfo answers true
 * without changing anything, so the signed-in user stays as given for the whole test.
 */
function signedInAs(fields: Parameters<typeof create<typeof GetMeResponseSchema>>[1]) {
  const user = OrviUser.fromMeResponse(create(GetMeResponseSchema, fields));
  const session = {
    user,
    profileImageStatus: user.profileImageStatus,
    kycImageStatus: user.userIdentityImageStatus,
    // Subscribing has to hand back a function, since the subscriber calls it to unsubscribe.
    subscribe: () => () => {},
    restoreServiceUserInfo: async () => true,
  };
  return override(sessionProvider, () => session as unknown as SessionViewModel);
}

/**
 * Gives every answer the confirmation tests rely on except gender, which keeps the model's
 * default. The month index counts from 0, so `new Date(1995, 2, 2)` is shown as 1995/03/02. The
 * ids appear on that page as text: residence 1 as 東京都, height 31 as 170 cm, salary 9 as 3000万円~,
 * and traits 2 and 5 as 社交的 and きっちり.
 */
function answered(model: UserRegistrationViewModel) {
  model.updateAnswers({
    nickName: 'けい',
    birthDate: new Date(1995, 2, 2),
    residenceID: 1,
    heightID: 31,
    preference: [2, 5],
    salaryID: 9,
    profileImageBytes: new Uint8Array([0xff, 0xd8, 0xff]),
    kycImageBytes: new Uint8Array([0xff, 0xd8, 0xff]),
  });
}

test('opened at the identity step: two pages, and the first back arrow leaves the questionnaire', async () => {
  const t = renderInStack(
    {
      UserRegistrationPage: (({ route }: { route: { params: { startPage: OnboardingPages } } }) => (
        <UserRegistrationPage startPage={route.params.startPage} />
      )) as never,
    },
    { initial: 'HomePage', initialParams: { tabIndex: 0 }, overrides: [signedInAs({ uid: 'u1' })] },
  );
  act(() => t.navigation.navigate('UserRegistrationPage', { startPage: OnboardingPages.kycImage }));
  expect(await screen.findByText('本人確認・年齢確認')).toBeTruthy();
  // The confirm page is found although the select page is the current one, so pages are mounted
  // before they are reached. A missing testID therefore means that the step is not part of this
  // run, not just that it is out of view.
  expect(screen.queryByTestId('registration-page-profileImage')).toBeNull();
  expect(screen.getByTestId('registration-page-kycConfirm')).toBeTruthy();
  // Several mounted pages may have a back arrow; index 0 takes the one on the first page, where
  // there is no earlier page to return to and the route itself is popped.
  fireEvent.press(screen.getAllByTestId('page-back')[0]);
  expect(t.stack()).toEqual(['HomePage {"tabIndex":0}']);
});

test('a second press of "次へ" while the page moves is ignored: one page on, not two', async () => {
  const t = renderInStack(
    {
      UserRegistrationPage: (({ route }: { route: { params: { startPage: OnboardingPages } } }) => (
        <UserRegistrationPage startPage={route.params.startPage} />
      )) as never,
    },
    { initial: 'RejectPage', overrides: [signedInAs({ uid: 'u1' })] },
  );
  act(() => t.navigation.navigate('UserRegistrationPage', { startPage: OnboardingPages.nickname }));
  fireEvent.changeText(await screen.findByTestId('text-input-field'), 'けい');
  fireEvent.press(screen.getByTestId('text-input-next'));
  // Pressed again with no timer advanced in between, so the first move cannot have finished yet.
  fireEvent.press(screen.getByTestId('text-input-next'));
  const model = t.container.read(registrationProvider);
  await waitFor(() => expect(model.pager.controller.page).toBe(1));
  // Reaching page 1 is not enough, because a wrongly accepted second press could still be moving
  // on. The full duration is run and the index is checked again.
  await finishAnimations();
  expect(model.pager.controller.page).toBe(1);
});

describe('opened at the photo step from home', () => {
  // `kyc` decides whether the document pages follow the photo page, and `uploaded` is the
  // service's first answer. The service mock is returned too, so a test can count the uploads or
  // change the answer later.
  function open(kyc: UserIdentityImageStatus_Data, uploaded: boolean) {
    const service = { uploadProfileImage: jest.fn(async () => uploaded) };
    const t = renderInStack(
      {
        UserRegistrationPage: (({ route }: { route: { params: { startPage: OnboardingPages } } }) => (
          <UserRegistrationPage startPage={route.params.startPage} />
        )) as never,
      },
      {
        initial: 'HomePage',
        initialParams: { tabIndex: 0 },
        overrides: [
          signedInAs({ uid: 'u1', userIdentityImageStatus: { data: kyc } }),
          override(orviServiceProvider, () => service as unknown as OrviService),
        ],
      },
    );
    act(() => t.navigation.navigate('UserRegistrationPage', { startPage: OnboardingPages.profileImage }));
    return { ...t, service };
  }

  test('with the document still needed: three pages; the photo is uploaded on leaving its page', async () => {
    const t = open(UserIdentityImageStatus_Data.REJECTED, true);
    expect(await screen.findByText('顔写真の登録')).toBeTruthy();
    // The photo is written straight into the model, bypassing the picker. The page is already
    // mounted and renders again on the change, hence act.
    act(() =>
      t.container.read(registrationProvider).updateAnswers({ profileImageBytes: new Uint8Array([0xff, 0xd8, 0xff]) }),
    );
    fireEvent.press(screen.getByTestId('profile-image-next'));
    await finishAnimations();
    expect(t.service.uploadProfileImage).toHaveBeenCalledTimes(1);
    // Index 1 is the document page after the photo page: a successful upload with pages left moves
    // the pager on instead of closing the route.
    expect(t.container.read(registrationProvider).pager.controller.page).toBe(1);
    expect(screen.getByTestId('registration-page-kycConfirm')).toBeTruthy();
  });

  test('with the document approved: one page; the upload leads home, a failed one shows the error and stays', async () => {
    const t = open(UserIdentityImageStatus_Data.APPROVED, false);
    expect(await screen.findByText('顔写真の登録')).toBeTruthy();
    // This page would be mounted if it were part of the run, so its absence shows that the photo
    // page is the last one.
    expect(screen.queryByTestId('registration-page-kycSelect')).toBeNull();
    act(() =>
      t.container.read(registrationProvider).updateAnswers({ profileImageBytes: new Uint8Array([0xff, 0xd8, 0xff]) }),
    );
    fireEvent.press(screen.getByTestId('profile-image-next'));
    expect(await screen.findByText('登録できませんでした。しばらくしてから再度お試しください。')).toBeTruthy();
    // The failed upload must leave the route in place, so that the same photo can be sent again
    // from this page.
    expect(t.stack()).toEqual(['HomePage {"tabIndex":0}', 'UserRegistrationPage {"startPage":"profileImage"}']);
    // Replaces the answer for later calls only. The second press uploads again, which brings the
    // count to 2, and this time the route is popped and home is left alone on the stack.
    t.service.uploadProfileImage.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('profile-image-next'));
    await waitFor(() => expect(t.service.uploadProfileImage).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(t.stack()).toEqual(['HomePage {"tabIndex":0}']));
    await finishAnimations();
  });
});

describe('profile photo page', () => {
  test.each<[string, boolean, string]>([
    ['a man', true, 'assets/images/male_image_example_ok.png'],
    ['a woman', false, 'assets/images/female_image_example_ok.png'],
  ])('without a photo, for %s: the request, the add button and the OK and NG examples', (_, isMan, ok) => {
    const container = new ProviderContainer();
    // Only the woman's case writes a gender; the man's case relies on the model starting with that
    // one.
    if (!isMan) container.read(registrationProvider).updateAnswers({ gender: 'female' });
    renderWithHosts(<ProfileImagePage onNext={() => {}} onBack={() => {}} />, container);
    expect(screen.getByText('顔写真の登録')).toBeTruthy();
    expect(
      screen.getByText('運営のデートセッティング時の参考にさせていただくご本人の写真を登録してください'),
    ).toBeTruthy();
    expect(screen.getByText('※お写真はマッチングしたお相手にのみ公開されます')).toBeTruthy();
    expect(screen.getByText('写真を追加')).toBeTruthy();
    expect(screen.getByText('OKな写真例')).toBeTruthy();
    // The pattern lists the captions of the three NG examples, and a count of 3 means that each is
    // there once if none repeats.
    expect(screen.getAllByText(/後ろ姿|複数人|不鮮明・粗い/)).toHaveLength(3);
    expect(screen.getByTestId(`example-${ok}`)).toBeTruthy();
  });

  test('with a photo: the question, the note, "次へ", "写真をアップし直す" and the good examples; the tile does not react', () => {
    const container = new ProviderContainer();
    container.read(registrationProvider).updateAnswers({ profileImageBytes: new Uint8Array([0xff, 0xd8, 0xff]) });
    renderWithHosts(<ProfileImagePage onNext={() => {}} onBack={() => {}} />, container);
    expect(screen.getByText('このプロフィール写真を登録しますか？')).toBeTruthy();
    expect(screen.getByText('※ご本人のお顔がハッキリ分かるお写真でないと\n審査は通過できません')).toBeTruthy();
    expect(screen.getByText('写真をアップし直す')).toBeTruthy();
    expect(screen.getByText('Orviする写真例')).toBeTruthy();
    // With a photo chosen, a new one is picked through the "写真をアップし直す" button, so the tile itself
    // has to be inert.
    expect(screen.getByTestId('profile-image-tile').props.accessibilityState?.disabled).toBe(true);
  });

  // An empty Uint8Array is still a truthy object, so the page has to look at its length, not just
  // at whether a value is present. The heading checked here belongs to the state without a photo.
  test('an empty photo counts as none', () => {
    const container = new ProviderContainer();
    container.read(registrationProvider).updateAnswers({ profileImageBytes: new Uint8Array() });
    renderWithHosts(<ProfileImagePage onNext={() => {}} onBack={() => {}} />, container);
    expect(screen.getByText('顔写真の登録')).toBeTruthy();
  });
});

describe('identity document page', () => {
  // The cases come from the page's own list, so a document kind added there is tested without a
  // change here.
  test.each(documentKinds.map((kind) => [kind]))(
    '"%s" leads to the photo choice, which stores the photo as taken, then next',
    async (kind) => {
      const picker = new FakeImagePicker();
      const container = new ProviderContainer({ overrides: [override(imagePickerProvider, () => picker)] });
      const onNext = jest.fn();
      renderWithHosts(<KycImageSelectPage onNext={onNext} onBack={() => {}} />, container);
      expect(screen.getByText('以下の身分証のいずれか一つを選択し、その写真をアップロードしてください')).toBeTruthy();
      fireEvent.press(screen.getByText(kind));
      fireEvent.press(await screen.findByText('ライブラリから選ぶ'));
      const photo = new Uint8Array([0xff, 0xd8, 7]);
      // The pick stays pending until the fake picker is answered. Storing the bytes and calling
      // onNext follow from that answer, so it is given inside act.
      await act(async () => picker.answer(photo));
      await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
      // toBe compares identity: the answers must hold the very array the picker returned, not a
      // copy or a re-encoded image.
      expect(container.read(registrationProvider).answers.kycImageBytes).toBe(photo);
    },
  );

  test('a cancelled pick stores nothing and stays', async () => {
    const picker = new FakeImagePicker();
    const container = new ProviderContainer({ overrides: [override(imagePickerProvider, () => picker)] });
    const onNext = jest.fn();
    renderWithHosts(<KycImageSelectPage onNext={onNext} onBack={() => {}} />, container);
    fireEvent.press(screen.getByText('運転免許証'));
    fireEvent.press(await screen.findByText('ライブラリから選ぶ'));
    // The picker reports a cancelled pick as null. The sheet's closing is awaited first, so that
    // the checks below run after the page has dealt with that answer.
    await act(async () => picker.answer(null));
    await waitFor(() => expect(screen.queryByTestId('image-source-sheet')).toBeNull());
    expect([onNext.mock.calls.length, container.read(registrationProvider).answers.kycImageBytes]).toEqual([
      0,
      undefined,
    ]);
  });
});

test("identity check without a questionnaire birthday shows the signed-in user's, as its local calendar date", () => {
  // 1 January 1994 at local midnight in Tokyo is 31 December 1993 in UTC.
  const birthday = new Date(1994, 0, 1);
  // BigInt throws on a fraction, but local midnight has no milliseconds, so the division is exact:
  // in Tokyo 757350000000 ms becomes 757350000 s. The registration model gets no birthday, which
  // leaves the session's user as the source.
  const container = new ProviderContainer({
    overrides: [signedInAs({ uid: 'u1', birthday: { seconds: BigInt(birthday.getTime() / 1000) } })],
  });
  renderWithHosts(<KycImageConfirmPage onNext={() => {}} onRetake={() => {}} />, container);
  expect(screen.getByTestId('kyc-birthday')).toHaveTextContent('1994/01/01', { exact: false });
  expect(screen.getByText('一致していない場合は、タップして修正してください')).toBeTruthy();
});

describe('confirmation page', () => {
  function setUp() {
    const container = new ProviderContainer({
      overrides: [signedInAs({ uid: 'u1', userIdentityImageStatus: { data: UserIdentityImageStatus_Data.NO_STATUS } })],
    });
    const model = container.read(registrationProvider);
    // The answers are filled in before the first render, so no act is needed. The page reads the
    // same model, because both take it from this container.
    answered(model);
    renderWithHosts(<ProfileConfirmationPage />, container);
    return model;
  }
  // A row has the button role only while it can be tapped, which makes the role a test for edit
  // mode.
  const rowTappable = (kind: string) =>
    screen.getByTestId(`confirmation-row-${kind}`).props.accessibilityRole === 'button';
  // A control without an accessibilityState counts as enabled; only an explicit disabled flag
  // makes this false.
  const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

  test('shows every answer; rows and photo react only in edit mode', () => {
    setUp();
    expect(screen.getByTestId('confirmation-row-birthday')).toHaveTextContent('1995/03/02', { exact: false });
    expect(screen.getByTestId('confirmation-row-height')).toHaveTextContent('170 cm', { exact: false });
    expect(screen.getByTestId('confirmation-row-salary')).toHaveTextContent('3000万円~', { exact: false });
    expect(screen.getByTestId('confirmation-row-residence')).toHaveTextContent('東京都', { exact: false });
    expect(rowTappable('gender')).toBe(false);
    expect(screen.queryByTestId('confirmation-photo-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('title-bar-edit'));
    expect(['gender', 'birthday', 'residence', 'height', 'traits', 'jobs', 'salary'].every(rowTappable)).toBe(true);
    expect(screen.getByTestId('confirmation-photo-badge')).toBeTruthy();
  });

  test('an invalid nickname disables "完了" and "審査を申し込む"; a valid one enables both again', () => {
    const model = setUp();
    fireEvent.press(screen.getByTestId('title-bar-edit'));
    fireEvent.changeText(screen.getByTestId('nickname-field'), '  ');
    // The two spaces reach the model exactly as typed. Validity is judged separately and only
    // locks the buttons, so an invalid name can sit in the answers but cannot be submitted.
    expect([model.answers.nickName, enabled('title-bar-done'), enabled('confirmation-submit')]).toEqual([
      '  ',
      false,
      false,
    ]);
    fireEvent.changeText(screen.getByTestId('nickname-field'), 'みき');
    expect([enabled('title-bar-done'), enabled('confirmation-submit')]).toEqual([true, true]);
  });

  test('a new gender drops the traits and opens their question; applying waits until they are chosen again', async () => {
    const model = setUp();
    // Traits 2 and 5 are drawn one after the other, and their texts run together when the row's
    // content is read.
    expect(screen.getByTestId('confirmation-row-traits')).toHaveTextContent('社交的きっちり', { exact: false });
    fireEvent.press(screen.getByTestId('title-bar-edit'));
    fireEvent.press(screen.getByTestId('confirmation-row-gender'));
    fireEvent.press(await screen.findByTestId('option-女性'));
    fireEvent.press(screen.getByText('保存する'));
    // The traits question follows in its sheet, with the list for a woman (18 is hers only).
    expect(await screen.findByText('自分の雰囲気やタイプはどんな感じですか？')).toBeTruthy();
    expect(screen.getByTestId('choice-18')).toBeTruthy();
    // Saving the gender takes effect at once, before any new trait is chosen. The old ids are
    // dropped because the list depends on the gender, and the empty list is what blocks the
    // application.
    expect([model.answers.gender, model.answers.preference, enabled('confirmation-submit')]).toEqual([
      'female',
      [],
      false,
    ]);
    expect(screen.getByTestId('confirmation-row-gender')).toHaveTextContent('女性', { exact: false });

    // Closed without a choice: still no application; the row opens the question again.
    fireEvent.press(screen.getByTestId('title-bar-close'));
    // The sheet has to be gone before the row is pressed, otherwise the lookups below could still
    // find the old sheet's choices.
    await waitFor(() => expect(screen.queryByTestId('profile-edit-sheet')).toBeNull());
    expect(enabled('confirmation-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('confirmation-row-traits'));
    fireEvent.press(await screen.findByTestId('choice-18'));
    fireEvent.press(screen.getByTestId('multiple-selection-next'));
    await waitFor(() => expect(screen.queryByTestId('profile-edit-sheet')).toBeNull());
    expect([model.answers.preference, enabled('confirmation-submit')]).toEqual([[18], true]);
    expect(screen.getByTestId('confirmation-row-traits')).toHaveTextContent('個性的', { exact: false });
  });

  test('saving the same gender keeps the traits and opens nothing more', async () => {
    const model = setUp();
    fireEvent.press(screen.getByTestId('title-bar-edit'));
    fireEvent.press(screen.getByTestId('confirmation-row-gender'));
    fireEvent.press(await screen.findByText('保存する'));
    await waitFor(() => expect(screen.queryByTestId('profile-edit-sheet')).toBeNull());
    // Gives pending work a chance to run. A traits sheet opened just after the gender sheet closed
    // would show up here, and the check that follows would catch it.
    await act(async () => {});
    expect(screen.queryByTestId('profile-edit-sheet')).toBeNull();
    expect([model.answers.preference, enabled('confirmation-submit')]).toEqual([[2, 5], true]);
  });

  test('the height sheet of a user without a height opens at "未指定"', async () => {
    const model = setUp();
    // Clears the height that answered() had set. The page is mounted by now, so the change goes
    // through act.
    act(() => model.updateAnswers({ heightID: undefined }));
    fireEvent.press(screen.getByTestId('title-bar-edit'));
    fireEvent.press(screen.getByTestId('confirmation-row-height'));
    expect(await screen.findByText('身長はどれぐらいですか？')).toBeTruthy();
    expect(screen.getByTestId('dropdown-select-field')).toHaveTextContent('未指定', { exact: false });
    // The placeholder is not an answer: next stays disabled while no height is selected.
    expect(enabled('dropdown-select-next')).toBe(false);
  });
});
