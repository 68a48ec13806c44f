import { Animated } from 'react-native';

/** A horizontal scroll view that snaps to one page per width, without bounce, glow or scroll bar. */
export const snappingScrollProps = {
  horizontal: true,
  pagingEnabled: true,
  bounces: false,
  overScrollMode: 'never',
  showsHorizontalScrollIndicator: false,
  scrollEventThrottle: 16,
} as const;

/** The scale of a carousel page one page away from the centre; the centred page is drawn at full size. */
export const offCentreScale = 0.8;

/** The scale of page `page` for the scroll offset: full size when centred, smaller as it moves out. */
export function centredPageScale(
  scrollX: Animated.Value,
  page: number,
  width: number,
): Animated.AnimatedInterpolation<number> | 1 {
  if (width <= 0) return 1;
  return scrollX.interpolate({
    inputRange: [(page - 1) * width, page * width, (page + 1) * width],
    outputRange: [offCentreScale, 1, offCentreScale],
    extrapolate: 'clamp',
  });
}
