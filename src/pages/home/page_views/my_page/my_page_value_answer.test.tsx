/*
 * Tests the value carousel through a small parent that stores the index and hands it back, as the
 * real page does. Layout and scroll events are fired by hand. The results are read from the
 * reported indexes, the scrollTo spy, the dots, the arrows and the card scales.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ValueQuestionChoiceSchema } from '@/protos/orvi/protos/question_pb';

import { offCentreScale } from '@/utils/snapping_carousel';

import { MyPageValueAnswer } from './my_page_value_answer';

/**
 * With this page width the cards rest at offsets 0, 300 and 600, and 150 is halfway between the
 * first two.
 */
const width = 300;
const choices = (n: number) =>
  Array.from({ length: n }, (_, i) => create(ValueQuestionChoiceSchema, { name: `c${i}` }));

/** The section as the my page holds it: the index it stores and hands back. */
function setUp(count: number, start = 0) {
  const changes: number[] = [];
  function Holder() {
    const [index, setIndex] = useState(start);
    return (
      <MyPageValueAnswer
        answers={choices(count)}
        index={index}
        isEditing={false}
        onPageChanged={(i) => {
          changes.push(i);
          setIndex(i);
        }}
        onChange={() => {}}
      />
    );
  }
  render(<Holder />);
  const carousel = screen.getByTestId('value-carousel');
  // The spy must be in place before the layout event: the first known width triggers the first
  // scrollTo, and until then the component places nothing.
  const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollTo');
  fireEvent(carousel.parent as never, 'layout', { nativeEvent: { layout: { width, height: 220 } } });
  const scrollBy = (x: number) =>
    act(() => fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x, y: 0 } } }));
  return { changes, scrollTo, scrollBy };
}

/**
 * Looks at the first three dots only and gives -1 when none of them is selected.
 */
const dot = () => [0, 1, 2].findIndex((i) => screen.queryByTestId(`value-dot-${i}`)?.props['aria-selected']);
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
const scaleOf = (page: number) =>
  (StyleSheet.flatten(screen.getByTestId(`value-page-${page}`).props.style).transform as { scale: number }[])[0]?.scale;

test.each([
  [1, 0, false, false],
  [3, 0, false, true],
  [3, 1, true, true],
  [3, 2, true, false],
])('%i cards at %i: back %s, forward %s', (count, index, back, forward) => {
  setUp(count, index);
  expect([enabled('value-back'), enabled('value-forward'), dot()]).toEqual([back, forward, index]);
});

test('a swipe reports the card it comes nearest, once; less than half way reports nothing', () => {
  const { changes, scrollBy } = setUp(3);
  // 100 / 300 rounds to page 0, the page already shown. 200 / 300 rounds to 1 and is reported, so
  // the arrival at 300 finds page 1 known and stays silent.
  scrollBy(100);
  expect(changes).toEqual([]);
  scrollBy(200);
  scrollBy(width);
  expect([changes, dot()]).toEqual([[1], 1]);
  scrollBy(2 * width);
  expect([changes, dot(), enabled('value-forward')]).toEqual([[1, 2], 2, false]);
});

test('an arrow scrolls to the next card; the scroll on its way reports nothing', () => {
  const { changes, scrollTo, scrollBy } = setUp(3);
  fireEvent.press(screen.getByTestId('value-forward'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: width, animated: true });
  // Offset 40 rounds to page 0; were it taken for a swipe, it would send the index back. The
  // component ignores offsets until one lies within 1 of the target, here 300.
  scrollBy(40);
  scrollBy(width);
  fireEvent.press(screen.getByTestId('value-back'));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  expect([changes, dot()]).toEqual([[1, 0], 0]);
});

test('a section built anew opens at the stored card at once', () => {
  const { scrollTo } = setUp(3, 2);
  // A newly measured width places the card without animation, at 2 * 300 = 600.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, animated: false });
});

test('the centred card is drawn enlarged; halfway both cards meet in size', () => {
  const { scrollBy } = setUp(3);
  expect([scaleOf(0), scaleOf(1)]).toEqual([1, offCentreScale]);
  scrollBy(width / 2);
  expect(scaleOf(0)).toBeCloseTo((1 + offCentreScale) / 2);
  expect(scaleOf(1)).toBeCloseTo((1 + offCentreScale) / 2);
});
