/*
 * Shows the onboarding questions as one pager whose pages come from the registration view model.
 * The screen opens the model once, keeps the returned list of page kinds in state and turns each
 * kind into a page component. What the user enters goes through `updateAnswers` into the model,
 * which notifies, and the watching screen renders again with the new answers. Plain pages move the
 * shared pager directly, while pages that may need a sign-in or an upload call a submit method
 * that moves it afterwards.
 */
import { useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { PageProgressBar } from '@/components/page_progress_bar';
import type { OnboardingPages } from '@/constants/onboarding_pages';
import { useNavigator } from '@/pages/use_navigator';
import { useWatch } from '@/state/hooks';
import { useModals } from '@/utils/modals';

import { ControlledPager } from '@/components/controlled_pager';
import { PagerScreenFrame } from './pager_screen_frame';
import { PhoneNumberInputPage, phoneNumberLength } from './phone_number_input_page';
import { KycImageConfirmPage } from './photos/kyc_image_confirm_page';
import { KycImageSelectPage } from './photos/kyc_image_select_page';
import { ProfileImagePage } from './photos/profile_image_page';
import { PinNumberInputPage, smsCodeLength } from './pin_number_input_page';
import { ProfileConfirmationPage, questionSheet } from './profile_confirmation_page';
import { TextInputPage } from './questions/text_input_page';
import { questionPage } from './registration_questions';
import type { RegistrationPageKind } from './registration_answers';
import { registrationProvider, type UserRegistrationViewModel } from './user_registration_view_model';

export interface UserRegistrationPageProps {
  startPage: OnboardingPages;
}

/** The registration questionnaire: a progress bar over a pager that only its buttons move. */
export function UserRegistrationPage({ startPage }: UserRegistrationPageProps) {
  const model = useWatch(registrationProvider);
  // The list is fixed when the screen opens: the statuses it depends on change only at its end.
  const [pages] = useState(() => model.open(startPage));

  // The progress bar and the pager share one controller, so the bar's count has to come from the
  // same list the pager renders.
  return (
    <PagerScreenFrame busy={model.busy} focusNode={model.pager.focusNode} backgroundTestID="registration-background">
      <PageProgressBar controller={model.pager.controller} pageCount={pages.length} />
      <PageView pages={pages} model={model} />
    </PagerScreenFrame>
  );
}

function PageView({ pages, model }: { pages: readonly RegistrationPageKind[]; model: UserRegistrationViewModel }) {
  const modals = useModals();
  const navigator = useNavigator();
  // Closes the screen instead of turning a page. It is used where a photo page is the first in the
  // list and `previous` has nothing to go to.
  const leave = () => navigator.back();
  const { answers, pager } = model;
  // Every kind is built on each render, so the phone and code pages compare this with their own
  // index to know whether they are the page showing.
  const page = pager.controller.page;
  const next = () => pager.next();
  const back = () => pager.previous();

  // `index` is the position in the list of this start, not a fixed number for the kind:
  // `kycSelect` is 11 when starting at the phone number and 0 when only the document is asked for.
  const build = (kind: RegistrationPageKind, index: number): ReactNode => {
    switch (kind) {
      case 'phone':
        return (
          <PhoneNumberInputPage
            focusNode={pager.focusNode}
            phoneNumber={answers.phoneNumber}
            onChanged={(phoneNumber) => model.updateAnswers({ phoneNumber })}
            enabled={answers.phoneNumber.length === phoneNumberLength}
            onSubmit={() => model.submitPhone()}
            heading="電話番号を入力してください"
            active={page === index}
          />
        );
      // `submitPin` moves the pager only after a successful sign-in, so a refused code leaves the
      // user here, free to retype it or go back to the number.
      case 'pin':
        return (
          <PinNumberInputPage
            focusNode={pager.focusNode}
            enabled={answers.pinCode.length === smsCodeLength}
            onChanged={(pinCode) => model.updateAnswers({ pinCode })}
            onSubmit={() => model.submitPin()}
            onBack={back}
            heading="認証番号を入力してください"
            active={page === index}
          />
        );
      case 'nickname':
        return (
          <TextInputPage
            title="ニックネームを入力してください"
            onChanged={(nickName) => model.updateAnswers({ nickName })}
            onNext={next}
          />
        );
      case 'profileImage':
        return <ProfileImagePage onNext={() => model.submitProfileImage()} onBack={index === 0 ? leave : back} />;
      case 'kycSelect':
        return <KycImageSelectPage onNext={next} onBack={index === 0 ? leave : back} />;
      // `kycSelect` stands directly before this page in each list that holds it, so retaking the
      // picture is simply one page back.
      case 'kycConfirm':
        return (
          <KycImageConfirmPage
            imageBytes={answers.kycImageBytes}
            onNext={() => model.submitKycImage()}
            onRetake={back}
            // Only a birthday answered in this questionnaire can still be corrected here.
            onEditBirthday={model.isFullStart ? () => void modals.show(questionSheet('birthday', model)) : undefined}
          />
        );
      case 'confirmation':
        return <ProfileConfirmationPage />;
      // Kinds without a case of their own, such as gender or salary, share one builder; `inSheet:
      // false` asks for the full-page form with next and back.
      default:
        return questionPage(kind, model, { inSheet: false, next, onBack: back });
    }
  };

  return (
    <ControlledPager controller={pager.controller} keepAround={1} easing={questionnaireEasing}>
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
