/*
 * Tests the promise page through what a user sees and presses, inside a navigation stack whose
 * entries can be read back as text. The cases cover the first display, the rule that the agree
 * button needs all four ticks, and the pages reached from the buttons and the link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configsProvider } from '@/configs/configs';

import { PromisePage } from './promise_page';
import { renderInStack } from '@/test_support/stack_harness';

/**
 * In display order; the first test looks each one up by its exact text.
 */
const labels = ['18歳未満や既婚者ではない', '嘘偽りないプロフ登録をする', 'オルビとした振る舞いを', 'ドタキャンしない'];

function agreeButtonEnabled(): boolean {
  // A missing accessibilityState or disabled flag counts as enabled.
  return !screen.getByTestId('promise-agree').props.accessibilityState?.disabled;
}

/**
 * Takes an index from 0, while the testIDs count from 1: tick(0) presses promise-check-1. A second
 * press on the same box unticks it.
 */
function tick(i: number) {
  fireEvent.press(screen.getByTestId(`promise-check-${i + 1}`));
}

test('shows the title, the message and the four promises, none ticked', () => {
  renderInStack({ PromisePage }, { initial: 'PromisePage' });
  expect(screen.getByText('Orviとの約束')).toBeTruthy();
  expect(
    screen.getByText(
      'Orviは恋愛や結婚に真剣で誠実な人のみのサービスです。マナーを守って礼儀正しく、オルビとした行動を心がけましょう。',
    ),
  ).toBeTruthy();
  for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([
    false,
    false,
    false,
    false,
  ]);
  expect(agreeButtonEnabled()).toBe(false);
});

test.each([0, 1, 2, 3])(
  'with only promise %i left out "約束します" stays disabled; ticking it enables, unticking disables',
  (left) => {
    renderInStack({ PromisePage }, { initial: 'PromisePage' });
    for (const i of [0, 1, 2, 3].filter((i) => i !== left)) tick(i);
    expect(agreeButtonEnabled()).toBe(false);
    tick(left);
    expect(agreeButtonEnabled()).toBe(true);
    // Unticks a box other than the one just ticked; the remainder wraps around, so left = 3 gives
    // box 0.
    tick((left + 1) % 4);
    expect(agreeButtonEnabled()).toBe(false);
  },
);

test('"約束します" opens the questionnaire at the phone step; the ticks are kept on return; "戻る" goes back', () => {
  // Starts one page earlier, so that the back button has a page to return to.
  const { stack, navigation } = renderInStack({ PromisePage }, { initial: 'LandingPage' });
  act(() => navigation.navigate('PromisePage'));
  for (const i of [0, 1, 2, 3]) tick(i);
  fireEvent.press(screen.getByText('約束します'));
  expect(stack()).toEqual(['LandingPage', 'PromisePage', 'UserRegistrationPage {"startPage":"sms"}']);
  act(() => navigation.goBack());
  expect(agreeButtonEnabled()).toBe(true);
  fireEvent.press(screen.getByText('戻る'));
  expect(stack()).toEqual(['LandingPage']);
});

test('"お約束を破った場合は" opens the manners page in the app', () => {
  const { stack, container } = renderInStack({ PromisePage }, { initial: 'PromisePage' });
  fireEvent.press(screen.getByText('お約束を破った場合は'));
  // Taken from the same container the page reads, so the test does not depend on the configured
  // address.
  const url = container.read(configsProvider).mannersAndRulesUrl;
  expect(stack()).toEqual(['PromisePage', `WebViewPage ${JSON.stringify({ url })}`]);
});
