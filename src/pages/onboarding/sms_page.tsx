/*
 * Draws the two pages of the phone sign-in from the view model that smsProvider supplies, keeping
 * no state of its own. Typed text, presses and the back arrow go to that view model; its fields
 * decide which button is enabled, and its busy flag goes to the frame. The progress bar, the pager
 * and the `active` flags all follow one pageController, so they agree on the current page.
 */
import { PageProgressBar } from '@/components/page_progress_bar';
import { useWatch } from '@/state/hooks';

import { ControlledPager } from '@/components/controlled_pager';
import { PagerScreenFrame } from './pager_screen_frame';
import { PhoneNumberInputPage, phoneNumberLength } from './phone_number_input_page';
import { PinNumberInputPage, smsCodeLength } from './pin_number_input_page';
import { smsProvider } from './sms_view_model';

/** Sign-in of a registered user: the phone number, then the SMS code. */
export function SmsPage() {
  const viewModel = useWatch(smsProvider);
  // submitPhone and toPrevPage notify after their page move, which is when a render picks up the
  // new index.
  const page = viewModel.pageController.page;

  return (
    <PagerScreenFrame busy={viewModel.busy} focusNode={viewModel.focusNode} backgroundTestID="sms-background">
      <PageProgressBar controller={viewModel.pageController} pageCount={2} />
      <ControlledPager controller={viewModel.pageController}>
        {[
          <PhoneNumberInputPage
            key="phone"
            focusNode={viewModel.focusNode}
            phoneNumber={viewModel.phoneNumber}
            onChanged={(text) => viewModel.setPhoneNumber(text)}
            enabled={viewModel.phoneNumber.length === phoneNumberLength}
            onSubmit={() => viewModel.submitPhone()}
            heading="電話番号を入力してください"
            active={page === 0}
          />,
          <PinNumberInputPage
            key="pin"
            focusNode={viewModel.focusNode}
            enabled={viewModel.smsCode.length === smsCodeLength}
            onChanged={(text) => viewModel.setSmsCode(text)}
            onSubmit={() => viewModel.submitCode()}
            onBack={() => void viewModel.toPrevPage()}
            heading="認証番号を入力してください"
            active={page === 1}
          />,
        ]}
      </ControlledPager>
    </PagerScreenFrame>
  );
}
