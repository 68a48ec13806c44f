import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBackground } from '@/components/page_background';
import { PageProgressBar } from '@/components/page_progress_bar';
import { ProgressOverlay } from '@/components/progress_overlay';
import { useRead, useWatch } from '@/state/hooks';
import { appProvider } from '@/view_models/app_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import type { PagerController } from './pager_controller';
import { PhoneNumberInputPage, phoneNumberLength } from './phone_number_input_page';
import { PinNumberInputPage, smsCodeLength } from './pin_number_input_page';
import { openScreenAfterSignIn, showSignInError, smsProvider } from './sms_view_model';

/** A pager that only its controller moves; each page is as wide as the pager. */
export function ControlledPager({ controller, children }: { controller: PagerController; children: ReactNode[] }) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      controller.attach(
        (page, durationMs) =>
          new Promise<void>((resolve) => {
            Animated.timing(offset, {
              toValue: -page * widthRef.current,
              duration: durationMs,
              easing: Easing.in(Easing.ease),
              useNativeDriver: false,
            }).start(() => resolve());
          }),
      ),
    [controller, offset],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    widthRef.current = next;
    setWidth(next);
    offset.setValue(-controller.page * next);
  };

  return (
    <View style={styles.pager} onLayout={onLayout} pointerEvents="box-none">
      <Animated.View
        style={[styles.strip, { width: width * children.length, transform: [{ translateX: offset }] }]}
        pointerEvents="box-none"
      >
        {children.map((child, i) => (
          <View key={i} style={{ width: width || undefined, flex: width ? undefined : 1 }} pointerEvents="box-none">
            {child}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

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
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
