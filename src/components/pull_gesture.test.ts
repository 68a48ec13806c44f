/*
 * Checks how PullGesture classifies a drag, how far its indicator travels and whether the release
 * refreshes. Every case starts at (0, 0) and feeds absolute points through begin, move and end,
 * with no page or list involved.
 */
import { PULL_MAX, PULL_TRIGGER, PullGesture } from './pull_gesture';

// A drag from (0, 0): the points it passes through, then whether the release refreshes.
test.each<[string, boolean, [number, number][], boolean, number]>([
  [
    'a long drag down at the top refreshes',
    true,
    [
      [0, 10],
      [2, 60],
      [3, 120],
    ],
    true,
    72,
  ],
  [
    'a short drag down springs back without refreshing',
    true,
    [
      [0, 10],
      [0, 60],
    ],
    false,
    36,
  ],
  ['the indicator stops at its furthest travel', true, [[0, 400]], true, PULL_MAX],
  ['a drag that started with the list scrolled down is a scroll', false, [[0, 200]], false, 0],
  [
    'a drag that first moves up is a scroll, even when it comes back down',
    true,
    [
      [0, -20],
      [0, 200],
    ],
    false,
    0,
  ],
  [
    'a sideways swipe belongs to the pager',
    true,
    [
      [30, 10],
      [60, 200],
    ],
    false,
    0,
  ],
  ['a press that hardly moves is a tap', true, [[2, 5]], false, 0],
])('%s', (_name, atTop, points, refreshes, travel) => {
  // The offset has to be read before end(), which resets the travel. A drag to y = 120 gives 120 ×
  // 0.6 = 72, past the trigger of 64, while y = 60 gives only 36.
  const gesture = new PullGesture();
  gesture.begin(0, 0, atTop);
  for (const [x, y] of points) gesture.move(x, y);
  expect(gesture.offset).toBeCloseTo(travel);
  expect(gesture.end()).toBe(refreshes);
  expect(gesture.offset).toBe(0);
});

test('a drag pulled past the trigger and back above it does not refresh', () => {
  const gesture = new PullGesture();
  gesture.begin(0, 0, true);
  expect(gesture.move(0, 200)).toBe(true);
  expect(gesture.offset).toBeGreaterThanOrEqual(PULL_TRIGGER);
  // Travel follows the latest point, not the furthest: 200 is capped at 96, then 20 brings it down
  // to 12, below the trigger.
  gesture.move(0, 20);
  expect(gesture.end()).toBe(false);
});
