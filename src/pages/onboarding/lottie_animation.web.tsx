import { View, type StyleProp, type ViewStyle } from 'react-native';

import { onDemand } from '@/components/on_demand';

export type { LottieSource } from './lottie_animation.native';

// Keeps the animation's place while the player loads; the rest of the screen is already drawn.
function Placeholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={style} />;
}

// The player (about half a megabyte of script and a 1.9 MB engine) is fetched when an animation is
// first shown: only the review screens animate.
export const LottieAnimation = onDemand(
  () => import('./lottie_player.web').then((m) => m.LottieAnimation),
  Placeholder,
);
