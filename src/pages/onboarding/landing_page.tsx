/*
 * Draws the signed-out start screen, with the onboarding slides, a consent choice, two document
 * links and the two ways onward. One piece of state, the consent, decides whether the start button
 * gets a press handler; signing in and reading the documents ignore it. Leaving the screen goes
 * through the navigator's `push`, so the landing route stays beneath the new one. The document
 * addresses come from the watched configuration.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { LinkedText } from '@/components/linked_text';
import { ButtonSize } from '@/utils/size_util';
import { configsProvider } from '@/configs/configs';
import { Colors, LandingFade, Spacing } from '@/constants/theme';
import { useWatch } from '@/state/hooks';
import { useNavigator } from '@/pages/use_navigator';

import { CheckBox } from './check_box';
import { OnboardingSlider } from './onboarding_slider';

const landingBackground = require('../../../assets/images/landing_bg.png');
const productLogo = require('../../../assets/images/product_logo_horizontal.png');
// The logo picture is drawn 480 × 168.
const logoHeight = 84;
/**
 * Keeps the picture's proportions: 84 × 480 / 168 gives a width of 240. Change the height alone
 * and the width follows.
 */
const logoWidth = (logoHeight * 480) / 168;

/** The first screen of a user who is not signed in. */
export function LandingPage() {
  // Used only inside press handlers; nothing navigates during rendering.
  const navigator = useNavigator();
  const configs = useWatch(configsProvider);
  // The window height sizes the fade at the bottom: at 23 percent, a window 800 high gets a fade
  // of 184. The hook renders the page again when the window changes, so the fade keeps its share
  // after a rotation.
  const { height } = useWindowDimensions();
  // Consent starts given: the box is checked when the screen opens.
  const [agreed, setAgreed] = useState(true);

  // Order matters here: the picture lies at the back, the fade over it, and the controls last, on
  // top of both. The fade takes no touches. The box hands over its new value while the sentence
  // beside it flips the current one, so both write the same state and cannot disagree. Without
  // consent the start button receives no handler at all, rather than one that does nothing.
  return (
    <View style={styles.fill}>
      <Image source={landingBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      <LinearGradient
        colors={LandingFade}
        locations={[0, 0.5, 1]}
        style={[styles.fade, { height: height * 0.23 }]}
        pointerEvents="none"
      />
      <SafeAreaView style={styles.fill}>
        <View style={styles.top}>
          <Image source={productLogo} style={styles.logo} contentFit="contain" accessibilityLabel="Orvi" />
          <OnboardingSlider />
          <View style={styles.consentRow}>
            <CheckBox
              value={agreed}
              onChange={setAgreed}
              label="利用規約とプライバシーポリシーに同意します"
              testID="landing-consent"
            />
            <LinkedText
              text="利用規約とプライバシーポリシーに同意します"
              color={Colors.text}
              fontSize="small"
              underline
              onTap={() => setAgreed((value) => !value)}
              testID="landing-consent-text"
            />
          </View>
          <View style={styles.linkRow}>
            <LinkedText
              text="利用規約"
              color={Colors.accent}
              fontSize="small"
              underline={false}
              onTap={() => navigator.push('WebViewPage', { url: configs.termsOfServiceUrl })}
              testID="landing-terms"
            />
            <LinkedText
              text="プライバシーポリシー"
              color={Colors.accent}
              fontSize="small"
              underline={false}
              onTap={() => navigator.push('WebViewPage', { url: configs.privacyPolicyUrl })}
              testID="landing-privacy"
            />
          </View>
        </View>
        <View style={styles.bottom}>
          <OrviPrimaryButton
            label="新しくはじめる"
            size={ButtonSize.large}
            onPress={agreed ? () => navigator.push('PromisePage') : undefined}
            testID="landing-start"
          />
          <OrviTextButton
            label="登録済みの方はこちら"
            size={ButtonSize.large}
            color={Colors.text}
            onPress={() => navigator.push('SmsPage')}
            testID="landing-sign-in"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The fade is absolutely positioned, so it takes no room in the column. The automatic top margin
 * on `bottom` pushes the two buttons to the lower edge, whatever space the slides leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  top: { alignItems: 'center', paddingTop: Spacing.l, gap: Spacing.m },
  logo: { width: logoWidth, height: logoHeight },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.s,
  },
  linkRow: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xl },
  bottom: { marginTop: 'auto', alignItems: 'center', paddingBottom: Spacing.l, gap: Spacing.xs },
});
