/*
 * Wraps the Lottie player so that callers choose only the source, style and test id, while
 * automatic start and looping stay fixed here.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieSource = AnimationObject | string | { uri: string };

/** A bundled animation that starts when shown and repeats. */
export function LottieAnimation({
  source,
  style,
  testID,
}: {
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <LottieView source={source} autoPlay loop style={style} testID={testID} />;
}
