import { useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { PageProgressBar } from '@/components/page_progress_bar';
import { onboardingPageOrdinal, type OnboardingPages } from '@/constants/onboarding_pages';
import { useNavigator } from '@/pages/use_navigator';
import { useRead, useWatch } from '@/state/hooks';
import { useModals } from '@/utils/modals';
import { appProvider } from '@/view_models/app_view_model';

import { ControlledPager } from '@/components/controlled_pager';
import { PagerScreenFrame } from './pager_screen_frame';
import { PhoneNumberInputPage, phoneNumberLength } from './phone_number_input_page';
import { KycImageConfirmPage } from './photos/kyc_image_confirm_page';
import { KycImageSelectPage } from './photos/kyc_image_select_page';
import { ProfileImagePage } from './photos/profile_image_page';
import { PinNumberInputPage, smsCodeLength } from './pin_number_input_page';
import { ProfileConfirmationPage, questionSheet, showRegistrationError } from './profile_confirmation_page';
import { TextInputPage } from './questions/text_input_page';
import { questionPage } from './registration_questions';
import { showSignInError } from './sms_view_model';
import type { RegistrationPageKind } from './registration_answers';
import { registrationProvider, type UserRegistrationViewModel } from './user_registration_view_model';

export interface UserRegistrationPageProps {
  startPage: OnboardingPages;
}

/** The registration questionnaire: a progress bar over a pager that only its buttons move. */
export function UserRegistrationPage({ startPage }: UserRegistrationPageProps) {
  const model = useWatch(registrationProvider);
  // The list is fixed when the screen opens: the statuses it depends on change only at its end.
  const [pages] = useState(() => model.pager.pageList(startPage));

  return (
    <PagerScreenFrame busy={model.busy} focusNode={model.pager.focusNode} backgroundTestID="registration-background">
      <PageProgressBar controller={model.pager.controller} pageCount={pages.length} />
      <PageView startPage={startPage} pages={pages} model={model} />
    </PagerScreenFrame>
  );
}

function PageView({
  startPage,
  pages,
  model,
}: {
  startPage: OnboardingPages;
  pages: readonly RegistrationPageKind[];
  model: UserRegistrationViewModel;
}) {
  const app = useRead(appProvider);
  const modals = useModals();
  const navigator = useNavigator();
  const leave = () => navigator.back();
  const full = onboardingPageOrdinal(startPage) <= 2;
  const page = model.pager.controller.page;
  const next = () => model.pager.next();
  const back = () => model.pager.previous();
  const registrationError = () => showRegistrationError(app);

  const build = (kind: RegistrationPageKind, index: number): ReactNode => {
    switch (kind) {
      case 'phone':
        return (
          <PhoneNumberInputPage
            focusNode={model.pager.focusNode}
            phoneNumber={model.phoneNumber}
            onChanged={(text) => model.setPhoneNumber(text)}
            enabled={model.phoneNumber.length === phoneNumberLength}
            onSubmit={async () => {
              await model.submitPhoneNumber();
              await model.pager.next();
              model.pager.focusNode.requestFocus();
            }}
            heading="電話番号を入力してください"
            active={page === index}
          />
        );
      case 'pin':
        return (
          <PinNumberInputPage
            focusNode={model.pager.focusNode}
            enabled={model.pinCode.length === smsCodeLength}
            onChanged={(text) => model.setPinCode(text)}
            onSubmit={() =>
              model.submitPinCode(
                () => showSignInError(app),
                () => model.pager.next(),
              )
            }
            onBack={back}
            heading="認証番号を入力してください"
            active={page === index}
          />
        );
      case 'nickname':
        return (
          <TextInputPage
            title="ニックネームを入力してください"
            onChanged={(text) => model.setNickName(text)}
            onNext={next}
          />
        );
      case 'profileImage':
        return (
          <ProfileImagePage
            onNext={
              full
                ? next
                : () =>
                    model.uploadProfileImage(registrationError, () =>
                      pages.includes('kycSelect') ? model.pager.next() : model.toHomePage(),
                    )
            }
            onBack={index === 0 ? leave : back}
          />
        );
      case 'kycSelect':
        return <KycImageSelectPage onNext={next} onBack={index === 0 ? leave : back} />;
      case 'kycConfirm':
        return (
          <KycImageConfirmPage
            imageBytes={model.kycImageBytes}
            onNext={full ? next : () => model.uploadKycImage(registrationError, () => model.toHomePage())}
            onRetake={back}
            // Only a birthday answered in this questionnaire can still be corrected here.
            onEditBirthday={full ? () => void modals.show(questionSheet('birthday', model)) : undefined}
          />
        );
      case 'confirmation':
        return <ProfileConfirmationPage />;
      default:
        return questionPage(kind, model, { inSheet: false, next, onBack: back });
    }
  };

  return (
    <ControlledPager controller={model.pager.controller} keepAround={1} easing={questionnaireEasing}>
      {pages.map((kind, index) => (
        <View key={kind} style={styles.fill} pointerEvents="box-none" testID={`registration-page-${kind}`}>
          {build(kind, index)}
        </View>
      ))}
    </ControlledPager>
  );
}

// The questionnaire's pages move with an ease-in-out sine.
const questionnaireEasing = Easing.inOut(Easing.sin);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
