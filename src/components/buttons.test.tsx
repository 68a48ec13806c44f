/*
 * Checks the size conversion as a pure function, then the rendered buttons for size, colours,
 * disabled state and optional parts. The rendering tests read the flattened style of an element by
 * its test id, and change the window width through the shared Dimensions module. That width
 * outlives a single test, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  OrviBorderToggleTextButton,
  OrviGlassySelectButton,
  OrviPrimaryButton,
  OrviSecondaryButton,
  OrviTextButton,
} from '@/components/buttons';
import { ButtonSize, convertSize } from '@/utils/size_util';
import { Colors } from '@/constants/theme';

/**
 * Setting the dimensions notifies mounted components, so it is wrapped in act to have their
 * re-render finished before the next expectation.
 */
function setWindowWidth(width: number) {
  act(() => {
    const metrics = { width, height: 844, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
  });
}

/**
 * A style prop may be a nested array; flattening gives the merged result, where later entries win.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// The widths 349 and 350 pin the limit: just below it sizes shrink by 349/350, from it upwards the
// scale stays 1.
describe('convertSize', () => {
  // [screen width, scale]
  test.each([
    [320, 320 / 350],
    [349, 349 / 350],
    [350, 1],
    [390, 1],
  ])('at width %d every size scales by %f', (width, scale) => {
    // At width 320 the scale is 320/350, about 0.914, so the large height of 56 becomes 51.2. Both
    // dimensions use the same factor, which keeps the proportions.
    expect(convertSize(ButtonSize.large, width)).toEqual({ width: 343 * scale, height: 56 * scale });
    expect(convertSize(ButtonSize.mediumLarge, width)).toEqual({ width: 310 * scale, height: 48 * scale });
    expect(convertSize(ButtonSize.medium, width)).toEqual({ width: 160 * scale, height: 40 * scale });
    expect(convertSize(ButtonSize.small, width)).toEqual({ width: 120 * scale, height: 36 * scale });
  });

  // Uses worked-out numbers instead of repeating the formula, so a wrong base size or divisor
  // can't cancel out. One decimal of precision means a tolerance of 0.05.
  test('320 wide: large about 313.6 × 51.2, small about 109.7 × 32.9', () => {
    const large = convertSize(ButtonSize.large, 320);
    const small = convertSize(ButtonSize.small, 320);
    expect(large.width).toBeCloseTo(313.6, 1);
    expect(large.height).toBeCloseTo(51.2, 1);
    expect(small.width).toBeCloseTo(109.7, 1);
    expect(small.height).toBeCloseTo(32.9, 1);
  });

  // The cast gets a value past the type checker that the enum does not contain; the conversion
  // must answer with zeros rather than throw.
  test('a value outside the four gives the zero size; the text form names the value', () => {
    expect(convertSize('ButtonSize.huge' as ButtonSize, 390)).toEqual({ width: 0, height: 0 });
    expect(String(ButtonSize.mediumLarge)).toBe('ButtonSize.mediumLarge');
  });
});

describe('buttons', () => {
  // Any width of at least 350 gives the unscaled sizes, so 750 leaves the next test with full-size
  // buttons.
  afterEach(() => setWindowWidth(750));

  test('buttons follow the window width: shrink at 320, never grow past the base size', () => {
    setWindowWidth(320);
    render(
      <>
        <OrviPrimaryButton testID="p" label="次へ" size={ButtonSize.small} onPress={() => {}} />
        <OrviSecondaryButton testID="s" label="閉じる" onPress={() => {}} />
      </>,
    );
    expect(styleOf('p').width).toBeCloseTo(120 * (320 / 350));
    // This button is given no size, so the expected 343 by 56 base also pins large as its default.
    expect(styleOf('s')).toMatchObject({ width: 343 * (320 / 350), height: 56 * (320 / 350) });
    // Changes the width without rendering again, so the next expectation passes only if a mounted
    // button follows the window by itself.
    setWindowWidth(390);
    // The radius of 18 is half the height of 36, which makes the ends fully round.
    expect(styleOf('p')).toMatchObject({ width: 120, height: 36, borderRadius: 18, backgroundColor: Colors.primary });
  });

  test('a tap runs the action once; without an action the button is disabled and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <>
        <OrviPrimaryButton label="次へ" size={ButtonSize.large} onPress={onPress} />
        <OrviPrimaryButton label="送信" size={ButtonSize.large} />
      </>,
    );
    fireEvent.press(screen.getByText('次へ'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const disabled = screen.getByRole('button', { name: '送信' });
    expect(disabled).toBeDisabled();
  });

  test('the secondary button shows its picture only when given one', () => {
    const { rerender } = render(<OrviSecondaryButton label="デートを申し込む" onPress={() => {}} />);
    // The query form returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('secondary-button-svg')).toBeNull();
    rerender(<OrviSecondaryButton label="デートを申し込む" svg={1} onPress={() => {}} />);
    expect(screen.getByTestId('secondary-button-svg')).toBeTruthy();
  });

  test('the text button uses the default text size unless one is given', () => {
    render(
      <>
        <OrviTextButton label="あとで" size={ButtonSize.medium} color={Colors.grey} onPress={() => {}} />
        <OrviTextButton
          label="とじる"
          size={ButtonSize.small}
          color={Colors.grey}
          fontSize="caption"
          onPress={() => {}}
        />
      </>,
    );
    // Asserts that the key is absent altogether, so a size set explicitly to the usual value would
    // fail as well.
    expect(StyleSheet.flatten(screen.getByText('あとで').props.style)).not.toHaveProperty('fontSize');
    expect(StyleSheet.flatten(screen.getByText('とじる').props.style)).toMatchObject({
      fontSize: 12,
      color: Colors.grey,
    });
  });

  // [selected, number, number shown]
  test.each([
    [true, 2, '2'],
    [true, undefined, null],
    [false, 3, null],
  ])('toggle selected=%s with number %s shows %s', (selected, number, shown) => {
    render(
      <OrviBorderToggleTextButton testID="t" label="優しい声" selected={selected} number={number} onPress={() => {}} />,
    );
    expect(screen.getByText('優しい声')).toBeTruthy();
    // The label contains no digit, so any digit found on screen could come only from the number.
    // That covers both a selected toggle without a number and an unselected one that has a number
    // but must hide it.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
    expect(styleOf('t')).toMatchObject(
      selected
        ? { backgroundColor: Colors.yellow, borderColor: Colors.yellow }
        : { backgroundColor: Colors.white, borderColor: Colors.toggleBorder },
    );
  });

  test('the glassy choice marks its selection by label and border colour', () => {
    const { rerender } = render(<OrviGlassySelectButton testID="g" label="男性" selected onPress={() => {}} />);
    expect(styleOf('g').borderColor).toBe(Colors.accent);
    expect(StyleSheet.flatten(screen.getByText('男性').props.style).color).toBe(Colors.black);
    // Renders into the same tree, so this covers a mounted button losing its selection, not just a
    // fresh unselected one.
    rerender(<OrviGlassySelectButton testID="g" label="男性" selected={false} onPress={() => {}} />);
    expect(styleOf('g').borderColor).toBe(Colors.white);
    expect(StyleSheet.flatten(screen.getByText('男性').props.style).color).toBe(Colors.glassyUnselectedText);
  });
});
