/*
 * Congratulates an approved user and leads on to the home screen through a button with a pulsing
 * glow. A looping animation drives a progress value from 0 to 1, a listener copies it into React
 * state, and glowAt turns it into the backing's colour and shadow. A press first has the review
 * status view model update the previously seen status, then replaces this screen's own route. The
 * confetti layer lies behind the content and takes no touches.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviPrimaryButton } from '@/components/buttons';
import { PageBackground } from '@/components/page_background';
import { ButtonSize } from '@/utils/size_util';
import { SvgImage } from '@/components/svg_image';
import { Colors, mixColors, withAlpha, TypeScale, Spacing } from '@/constants/theme';
import { useRead } from '@/state/hooks';
import { reviewStatusProvider } from '@/view_models/review_status_view_model';
import { useNavigator } from '@/pages/use_navigator';

import { GradientHeading } from './gradient_heading';
import { LottieAnimation } from './lottie_animation';

const confetti = require('../../../assets/lottie/colorful_confetti.json');
const cracker = require('../../../assets/svg_images/cracker.svg');

const backingFrom = { color: Colors.accent, alpha: 0.4 } as const;
const backingTo = { color: Colors.primary, alpha: 1 } as const;

/** What the glow shows at animation progress t: backing colour, shadow spread (0 → 8) and shadow opacity (0.4 → 0.1). */
export function glowAt(t: number): { backing: string; spread: number; shadowOpacity: number } {
  // All three values move linearly with t: at 0.5 the spread is 4 and the shadow opacity 0.4 -
  // 0.15 = 0.25. After t = 1 the loop jumps back to the values for 0, since it does not run in
  // reverse.
  return { backing: mixColors(backingFrom, backingTo, t), spread: 8 * t, shadowOpacity: 0.4 + (0.1 - 0.4) * t };
}

/** "Orviをはじめる" on a glowing backing; the glow runs from start to end and starts over while shown. */
export function ApprovedButton() {
  const navigator = useNavigator();
  const reviewStatus = useRead(reviewStatusProvider);
  // Created once by the state initialiser. A new value on each render would change the effect's
  // dependency and restart the loop with every frame.
  const [progress] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);

  useEffect(() => {
    // Each step re-renders this component. Keeping the state here rather than in ApprovedPage
    // spares the confetti and the heading those renders.
    const id = progress.addListener(({ value }) => setT(value));
    const loop = Animated.loop(
      // Read back every frame to mix the backing's colour and glow, which the native driver cannot animate.
      Animated.timing(progress, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this cleanup the loop would keep running and setting state after the button is gone.
    return () => {
      loop.stop();
      progress.removeListener(id);
    };
  }, [progress]);

  // The shadow drawn from this has no offset and no blur, so it appears as a solid ring around the
  // backing, 4.00px wide halfway through.
  const glow = glowAt(t);
  const onPress = async () => {
    // The update is awaited before navigating; if it fails, the route is not replaced and the user
    // stays here.
    await reviewStatus.updatePrevReviewStatus();
    // This screen gives way, not whatever came on top of it meanwhile.
    if (navigator.routeKey !== undefined) navigator.replaceRoute(navigator.routeKey, 'HomePage', { tabIndex: 0 });
  };

  return (
    <View
      testID="approved-button-backing"
      style={[
        styles.backing,
        {
          backgroundColor: glow.backing,
          boxShadow: `0px 0px 0px ${glow.spread.toFixed(2)}px ${withAlpha(Colors.accent, glow.shadowOpacity)}`,
        },
      ]}
    >
      <OrviPrimaryButton label="Orviをはじめる" size={ButtonSize.large} onPress={onPress} testID="approved-start" />
    </View>
  );
}

/** Shown once after approval; leads to the home screen. */
export function ApprovedPage() {
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.confetti} pointerEvents="none">
          <LottieAnimation source={confetti} style={styles.confettiPart} />
          <LottieAnimation source={confetti} style={styles.confettiPart} />
        </View>
        <View style={styles.front}>
          <GradientHeading text="Congratulations!" testID="approved-heading" />
          <Text style={styles.message}>{'おめでとうございます！\n審査を通過しました'}</Text>
          <SvgImage source={cracker} width={120} height={120} />
          <ApprovedButton />
        </View>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  confetti: { ...StyleSheet.absoluteFill },
  confettiPart: { flex: 1 },
  front: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.xl, paddingHorizontal: Spacing.l },
  message: { ...TypeScale.title.bold, lineHeight: 28, color: Colors.text, textAlign: 'center' },
  backing: { borderRadius: 32 },
});
