import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBackground } from '@/components/page_background';
import { PageProgressBar } from '@/components/page_progress_bar';
import { ProgressOverlay } from '@/components/progress_overlay';
import { useRead, useWatch } from '@/state/hooks';
import { appProvider } from '@/view_models/app_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { ControlledPager } from './controlled_pager';
import { PhoneNumberInputPage, phoneNumberLength } from './phone_number_input_page';
import { PinNumberInputPage, smsCodeLength } from './pin_number_input_page';
import { openScreenAfterSignIn, showSignInError, smsProvider } from './sms_view_model';

/** Sign-in of a registered user: the phone number, then the SMS code. */
export function SmsPage() {
  const viewModel = useWatch(smsProvider);
  const appViewModel = useRead(appProvider);
  const session = useRead(sessionProvider);
  const busy = useWatch(appProvider, (state) => state.isProgressShown);
  const page = viewModel.pageController.page;

  return (
    <ProgressOverlay busy={busy} blockBack={busy}>
      <PageBackground>
        <SafeAreaView style={styles.fill}>
          {/* A tap outside the controls removes the keyboard focus. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => viewModel.focusNode.unfocus()}
            accessible={false}
            testID="sms-background"
          />
          <PageProgressBar controller={viewModel.pageController} pageCount={2} />
          <ControlledPager controller={viewModel.pageController}>
            {[
              <PhoneNumberInputPage
                key="phone"
                focusNode={viewModel.focusNode}
                phoneNumber={viewModel.phoneNumber}
                onChanged={(text) => viewModel.setPhoneNumber(text)}
                enabled={viewModel.phoneNumber.length === phoneNumberLength}
                onSubmit={() => viewModel.toNextPage().then(() => viewModel.focusNode.requestFocus())}
                heading="電話番号を入力してください"
                active={page === 0}
              />,
              <PinNumberInputPage
                key="pin"
                focusNode={viewModel.focusNode}
                enabled={viewModel.smsCode.length === smsCodeLength}
                onChanged={(text) => viewModel.setSmsCode(text)}
                onSubmit={() =>
                  viewModel.signIn(
                    () => showSignInError(appViewModel),
                    () => openScreenAfterSignIn(appViewModel, session),
                  )
                }
                onBack={() => void viewModel.toPrevPage()}
                heading="認証番号を入力してください"
                active={page === 1}
              />,
            ]}
          </ControlledPager>
        </SafeAreaView>
      </PageBackground>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
