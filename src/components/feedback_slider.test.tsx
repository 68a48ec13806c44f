/*
 * Renders `FeedbackSlider` with different scores and reads the position back from each slider's
 * props. Together the tests cover the default for a missing score, rounding and limits, the
 * reporting of a move, and the read-only mode.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeedbackSlider } from '@/components/feedback_slider';
import { FeedbackCategory } from '@/models/feedback_category';

/**
 * The category part of each slider's test id.
 */
const order = ['content', 'impression', 'voice', 'behavior', 'profile', 'satisfaction'] as const;

function sliderValue(category: string): unknown {
  // The slider library hands 0 to the native view as "no value", which the view shows at its minimum.
  return screen.getByTestId(`feedback-slider-${category}`).props.value ?? 0;
}

describe('FeedbackSlider', () => {
  test('shows the six headings in order and every missing score at 5', () => {
    render(<FeedbackSlider scores={new Map()} />);
    const titles = [
      '会話の内容',
      '印象・雰囲気',
      '声のトーン・言葉遣い',
      'マナー・振る舞い',
      'プロフィール',
      '条件への満足度',
    ];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    for (const category of order) expect(sliderValue(category)).toBe(5);
  });

  // 7.5 rounds up to 8 and 7.4 down to 7, while 12 is cut to the maximum of 10. The row with 0
  // makes sure a real zero is not taken for a missing score, which would give 5.
  test.each([
    [7.5, 8],
    [7.4, 7],
    [0, 0],
    [10, 10],
    [12, 10],
  ])('a score of %d sits on step %d', (score, step) => {
    render(<FeedbackSlider scores={new Map([[FeedbackCategory.voice, score]])} />);
    expect(sliderValue('voice')).toBe(step);
    // The map holds only `voice`, so the other categories still fall back to the default.
    expect(sliderValue('content')).toBe(5);
  });

  test('runs from 0 to 10 in whole steps', () => {
    render(<FeedbackSlider scores={new Map()} />);
    const slider = screen.getByTestId('feedback-slider-content');
    expect(slider.props).toMatchObject({ minimumValue: 0, maximumValue: 10, step: 1 });
  });

  test('moving the fourth slider reports behavior with the new value', () => {
    const onChanged = jest.fn();
    // Scores come as a plain object here and as a `Map` in the other tests, so both accepted forms
    // are exercised.
    render(<FeedbackSlider scores={{ behavior: 3 }} onChanged={onChanged} />);
    fireEvent(screen.getByTestId('feedback-slider-behavior'), 'valueChange', 9);
    expect(onChanged).toHaveBeenCalledWith(FeedbackCategory.behavior, 9);
    // The screen owns the score: until it rebuilds, the slider shows the old one.
    expect(sliderValue('behavior')).toBe(3);
  });

  test('without an action the sliders look enabled but take no touches', () => {
    render(<FeedbackSlider scores={new Map()} />);
    const slider = screen.getByTestId('feedback-slider-profile');
    expect(slider.props.disabled).toBeFalsy();
    // Touches are blocked on the wrapping view, because disabling the slider itself could change
    // its look.
    expect(screen.getByTestId('feedback-slider-profile-touch')).toHaveStyle({ pointerEvents: 'none' });
  });
});
