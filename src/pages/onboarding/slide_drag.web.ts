import { useMemo } from 'react';
import { PanResponder } from 'react-native';

/** Horizontal travel that counts as a swipe rather than a tap. */
const SWIPE_PX = 40;

/**
 * In the browser a scroll view follows touch and the wheel, but not a mouse drag: a horizontal drag
 * over the carousel moves it one slide, in the direction of the drag.
 */
export function useSlideDrag(onSwipe: (direction: 1 | -1) => void): object {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) >= SWIPE_PX) onSwipe(g.dx < 0 ? 1 : -1);
        },
      }).panHandlers,
    [onSwipe],
  );
}
