import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import type { SvgAssetPath } from '@/constants/bundled_assets';
import { nativeDriver } from '@/platform/animation';

const travelMs = 1000;

/** A picture bobbing between 0 and `distance` points vertically, 1 s each way, for as long as it is shown. */
function BobbingPicture({ path, distance, testID }: { path: SvgAssetPath; distance: number; testID: string }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: travelMs,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: travelMs,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
  return (
    <Animated.View testID={testID} style={{ alignSelf: 'flex-start', transform: [{ translateY }] }}>
      <SvgPathImage path={path} width={48} height={56} />
    </Animated.View>
  );
}

/** Points at what to tap: moves up by 10 and back. */
export function TapSuggestAnimation() {
  return <BobbingPicture path="assets/svg_images/tap_suggest.svg" distance={-10} testID="tap-suggest" />;
}

/** Points at what to choose: moves down by 10 and back. */
export function ChooseSuggestAnimation() {
  return <BobbingPicture path="assets/svg_images/choose_suggest.svg" distance={10} testID="choose-suggest" />;
}
