import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrviUser } from '@/models/orvi_user';
import { ProfileImageStatus_Data as P } from '@/protos/orvi/protos/enums_pb';
import { GetMeResponseSchema } from '@/protos/orvi/protos/user_pb';
import { override } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';
import { SessionViewModel, sessionProvider } from '@/view_models/session_view_model';

import { noDateButtonAction } from './no_date_button_action';
import { NoDateSettingPage } from './no_date_setting_page';

/**
 * Both statuses pass through a real response message and OrviUser, so the page gets them in the
 * shape the model produces. The cast is needed because only the members given here exist; a page
 * that starts to read another session member needs it added.
 */
function session(profile: P, kyc: P): SessionViewModel {
  const user = OrviUser.fromMeResponse(
    create(GetMeResponseSchema, {
      uid: 'u1',
      profileImageStatus: { data: profile },
      userIdentityImageStatus: { data: kyc as number },
    }),
  );
  return {
    user,
    profileImageStatus: user.profileImageStatus,
    kycImageStatus: user.userIdentityImageStatus,
    // Listeners are never called, so the statuses stay fixed for the whole test.
    subscribe: () => () => {},
  } as unknown as SessionViewModel;
}

function renderPanel(profile: P, kyc: P) {
  return renderInStack(
    { Body: NoDateSettingPage },
    { initial: 'Body', overrides: [override(sessionProvider, () => session(profile, kyc))] },
  );
}

const photoTitle = 'デートの申し込みには、\nプロフィール写真の\n登録が必要です';
const kycTitle = 'デートの申し込みには、\n年齢確認が必要です';

describe('"デートを申し込む" by photo and identity status', () => {
  // The rows fix the order of the checks. The photo comes first: with both images not uploaded the
  // photo dialog wins. A missing or rejected identity image comes before waiting: a waiting photo
  // with a rejected identity gives KycImageDialog, not ApprovalWaitingDialog.
  test.each<[P, P, string]>([
    [P.NO_STATUS, P.APPROVED, 'ProfileImageDialog'],
    [P.NOT_UPLOADED, P.NOT_UPLOADED, 'ProfileImageDialog'],
    [P.REJECTED, P.APPROVED, 'ProfileImageDialog'],
    [P.APPROVED, P.NOT_UPLOADED, 'KycImageDialog'],
    [P.APPROVED, P.REJECTED, 'KycImageDialog'],
    [P.WAITING_APPROVE, P.REJECTED, 'KycImageDialog'],
    [P.WAITING_APPROVE, P.APPROVED, 'ApprovalWaitingDialog'],
    [P.APPROVED, P.WAITING_APPROVE, 'ApprovalWaitingDialog'],
    [P.WAITING_APPROVE, P.WAITING_APPROVE, 'ApprovalWaitingDialog'],
    [P.APPROVED, P.APPROVED, 'SelectDatingSchedulePage'],
  ])('profile %s, identity %s → %s', async (profile, kyc, expected) => {
    expect(noDateButtonAction(profile, kyc)).toBe(expected);
    const t = renderPanel(profile, kyc);
    await act(async () => fireEvent.press(screen.getByText('デートを申し込む')));
    // The cast only satisfies the type checker. For SelectDatingSchedulePage the lookup gives
    // undefined, which selects the branch expecting a pushed route and no dialog.
    const shownTitle = {
      ProfileImageDialog: photoTitle,
      KycImageDialog: kycTitle,
      ApprovalWaitingDialog: '現在審査中です',
    }[expected as 'ProfileImageDialog'];
    if (shownTitle !== undefined) {
      expect(screen.getByText(shownTitle)).toBeTruthy();
      expect(t.stack()).toEqual(['Body']);
    } else {
      expect(screen.queryByTestId('glass-dialog')).toBeNull();
      expect(t.stack()).toEqual(['Body', 'SelectDatingSchedulePage']);
    }
  });
});

describe('the photo dialogs', () => {
  test.each<[P, P, string, string]>([
    [P.NOT_UPLOADED, P.APPROVED, photoTitle, 'profileImage'],
    [P.APPROVED, P.NOT_UPLOADED, kycTitle, 'kycImage'],
  ])(
    '"設定する" opens the questionnaire at its photo step; "あとで" and a tap outside open nothing',
    async (profile, kyc, title, step) => {
      const t = renderPanel(profile, kyc);
      // Both ways of closing run on one rendered page, so the second pass also proves that the
      // button takes presses again once the dialog has closed.
      for (const close of ['photo-dialog-later', 'modal-barrier']) {
        await act(async () => fireEvent.press(screen.getByText('デートを申し込む')));
        expect(screen.getByText(title)).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByTestId(close)));
        expect(screen.queryByText(title)).toBeNull();
        expect(t.stack()).toEqual(['Body']);
      }
      await act(async () => fireEvent.press(screen.getByText('デートを申し込む')));
      await act(async () => fireEvent.press(screen.getByText('設定する')));
      // The stack prints a route's parameters as JSON after its name, so this pins the start page
      // as well as the route.
      expect(t.stack()).toEqual(['Body', `UserRegistrationPage {"startPage":"${step}"}`]);
    },
  );

  test('the area dialog and the step overview', async () => {
    const t = renderPanel(P.APPROVED, P.APPROVED);
    await act(async () => fireEvent.press(screen.getByText('デートマッチング対応エリア')));
    expect(screen.getByText(/現在Orviは東京、神奈川、埼玉、千葉のみの4都県/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('閉じる')));
    expect(screen.queryByTestId('glass-dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Orviの流れを確認')));
    expect(t.stack()).toEqual(['Body', 'OrviFlowPage']);
  });
});
