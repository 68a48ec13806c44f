/*
 * Checks the landing screen through a test stack: what it shows, how consent gates the start
 * button, where its buttons and links lead, and how the dots follow scrolling. The rendering tests
 * mount the page alone as the initial route, then compare the stack's entries after presses. The
 * last table calls the offset-to-slide function directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { configsProvider } from '@/configs/configs';

import { LandingPage } from './landing_page';
import { slideIndexAt } from './onboarding_slider';
import { renderInStack } from '@/test_support/stack_harness';

/**
 * A missing accessibility state or `disabled` flag counts as enabled; only a truthy flag makes
 * this false.
 */
function startEnabled(): boolean {
  return !screen.getByTestId('landing-start').props.accessibilityState?.disabled;
}

/**
 * Unlike the helper above, this throws if the box exposes no accessibility state, so a lost state
 * cannot pass as unchecked.
 */
function consentChecked(): boolean {
  return screen.getByTestId('landing-consent').props.accessibilityState.checked;
}

/**
 * Gives the first selected dot; with none selected the result is undefined at run time, which
 * fails the `toBe` comparisons.
 */
function shownDot(): number {
  return [0, 1, 2].filter((i) => screen.getByTestId(`onboarding-dot-${i}`).props['aria-selected'])[0]!;
}

test('shows the slides, the consent and the two buttons; consent starts given', () => {
  renderInStack({ LandingPage }, { initial: 'LandingPage' });
  expect(screen.getByText('完全審査制だから安心安全！\n恋愛や結婚に真剣で誠実な会員のみ')).toBeTruthy();
  expect(screen.getByText('登録後はすぐにお相手と通話デート！\nいいねやメッセの手間は不要')).toBeTruthy();
  expect(screen.getByText('通話デートのお相手は\n運営が一件ずつ手動でカップリング')).toBeTruthy();
  for (const text of [
    '利用規約とプライバシーポリシーに同意します',
    '利用規約',
    'プライバシーポリシー',
    '新しくはじめる',
    '登録済みの方はこちら',
  ]) {
    // String queries match the whole text, so the short link labels do not also match the longer
    // consent sentence that contains them.
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(consentChecked()).toBe(true);
  expect(startEnabled()).toBe(true);
  expect(shownDot()).toBe(0);
});

// The box and the sentence are pressed in turn, because they change the same consent through
// separate handlers.
test('unchecking the box or tapping the consent text disables "新しくはじめる"; a second tap enables it', () => {
  renderInStack({ LandingPage }, { initial: 'LandingPage' });
  fireEvent.press(screen.getByTestId('landing-consent'));
  expect([consentChecked(), startEnabled()]).toEqual([false, false]);
  fireEvent.press(screen.getByTestId('landing-consent'));
  expect(startEnabled()).toBe(true);
  fireEvent.press(screen.getByText('利用規約とプライバシーポリシーに同意します'));
  expect([consentChecked(), startEnabled()]).toEqual([false, false]);
  fireEvent.press(screen.getByText('利用規約とプライバシーポリシーに同意します'));
  expect([consentChecked(), startEnabled()]).toEqual([true, true]);
});

test('"新しくはじめる" opens the promise screen over the landing screen', () => {
  const { stack } = renderInStack({ LandingPage }, { initial: 'LandingPage' });
  fireEvent.press(screen.getByText('新しくはじめる'));
  expect(stack()).toEqual(['LandingPage', 'PromisePage']);
});

test('"登録済みの方はこちら" opens the sign-in whatever the consent', () => {
  const { stack } = renderInStack({ LandingPage }, { initial: 'LandingPage' });
  // Consent is withdrawn first, which shows that signing in does not depend on it.
  fireEvent.press(screen.getByTestId('landing-consent'));
  fireEvent.press(screen.getByText('登録済みの方はこちら'));
  expect(stack()).toEqual(['LandingPage', 'SmsPage']);
});

test.each([['登録済みの方はこちら'], ['新しくはじめる'], ['利用規約']])(
  'two quick taps on "%s" open one screen over the landing screen',
  (text) => {
    const { stack } = renderInStack({ LandingPage }, { initial: 'LandingPage' });
    // The same control twice: the landing screen is still drawn while the next one comes in.
    const control = screen.getByText(text);
    fireEvent.press(control);
    fireEvent.press(control);
    expect(stack()).toHaveLength(2);
  },
);

test.each([
  ['利用規約', 'termsOfServiceUrl'],
  ['プライバシーポリシー', 'privacyPolicyUrl'],
] as const)('"%s" opens its document in the in-app web page', (text, key) => {
  const { stack, container } = renderInStack({ LandingPage }, { initial: 'LandingPage' });
  fireEvent.press(screen.getByText(text));
  // The expected address is read from the same container the page uses, so the test holds for
  // whichever configuration is loaded.
  expect(stack()).toEqual([
    'LandingPage',
    `WebViewPage ${JSON.stringify({ url: container.read(configsProvider)[key] })}`,
  ]);
});

test('the shown dot follows the swipes and stays inside the three slides', () => {
  renderInStack({ LandingPage }, { initial: 'LandingPage' });
  // The layout event supplies the slide width; while it is 0, the index stays 0 whatever the
  // offset.
  fireEvent(screen.getByTestId('onboarding-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } },
  });
  const swipeTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('onboarding-slides'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  swipeTo(390);
  expect(shownDot()).toBe(1);
  swipeTo(780);
  expect(shownDot()).toBe(2);
  // 1170 / 390 is 3, one past the last index, so the dot must stay at 2.
  swipeTo(1170);
  expect(shownDot()).toBe(2);
  swipeTo(0);
  expect(shownDot()).toBe(0);
});

// With a width of 390 the switch falls at 195: 194 rounds down to 0 and 196 rounds up to 1. The
// outer rows check both clamps.
test.each([
  [-50, 0],
  [194, 0],
  [196, 1],
  [2000, 2],
])('offset %d shows slide %d', (offset, index) => {
  expect(slideIndexAt(offset, 390)).toBe(index);
});
