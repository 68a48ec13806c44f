/*
 * Checks that covering the page and refusing back are two independent switches of the overlay.
 * Standalone tests ask requestBack() directly, where true means the back was refused and false
 * that it may go ahead. Navigator tests then check that only the page on top answers, and that a
 * blocked page stops the user's own back but not the app's moves. Timers are faked throughout so
 * that the fade-out can be run to its end.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { requestBack } from '@/platform/back_requests';
import { ProgressOverlay } from '@/components/progress_overlay';

/**
 * Passes both flags straight through, around a button that shows whether touches still reach the
 * page.
 */
function Page({ busy, blockBack, onPress }: { busy: boolean; blockBack: boolean; onPress?: () => void }) {
  return (
    <ProgressOverlay busy={busy} blockBack={blockBack}>
      <Pressable onPress={onPress}>
        <Text>送信</Text>
      </Pressable>
    </ProgressOverlay>
  );
}

beforeEach(() => jest.useFakeTimers());
// Restores real timers so that the faked clock does not outlast the test.
afterEach(() => jest.useRealTimers());

test('busy false, block-back true: the page is usable, yet back is refused', () => {
  const onPress = jest.fn();
  render(<Page busy={false} blockBack onPress={onPress} />);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  fireEvent.press(screen.getByText('送信'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(requestBack()).toBe(true);
});

test('busy true, block-back false: the page is covered, yet back is allowed', () => {
  render(<Page busy blockBack={false} />);
  // With 'auto' the cover takes touches itself, so they do not reach the button beneath.
  expect(screen.getByTestId('progress-overlay').props.pointerEvents).toBe('auto');
  expect(requestBack()).toBe(false);
});

test('the answer follows the current flags; the cover fades out when busy ends', () => {
  const { rerender } = render(<Page busy blockBack />);
  expect(requestBack()).toBe(true);
  rerender(<Page busy={false} blockBack={false} />);
  // Back is free as soon as the flags change, before any time has passed for the fade.
  expect(requestBack()).toBe(false);
  // The cover outlives busy while it fades; 500 ms must be enough for it to be gone. act applies
  // the state updates that the timers trigger.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  // Blocking again with no cover on screen shows that the refusal does not depend on the cover
  // being drawn.
  rerender(<Page busy={false} blockBack />);
  expect(requestBack()).toBe(true);
});

test('a removed overlay no longer answers back requests', () => {
  const { unmount } = render(<Page busy={false} blockBack />);
  // If the answer outlived its component, back would stay refused with nothing on screen to lift
  // it.
  unmount();
  expect(requestBack()).toBe(false);
});

test('in a navigator, a blocked root page refuses the system back while it is on top', () => {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Blocked = () => <Page busy blockBack />;
  const Other = () => <Text>other</Text>;
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Blocked} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(requestBack()).toBe(true);
  // The stack keeps Home mounted under Other with both flags still set, so being mounted must not
  // be enough to refuse.
  act(() => navigation.navigate('Other'));
  // The page below no longer answers for the one on top.
  expect(requestBack()).toBe(false);
});

describe('in a navigator, a blocked page over another', () => {
  // Puts the blocked page above Home, so a back has somewhere to go and a refusal shows in the
  // route names. names reads the state afresh on each call, so it reflects the action just
  // dispatched.
  function renderBlockedOverHome() {
    const Stack = createNativeStackNavigator<ParamListBase>();
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Blocked = () => <Page busy blockBack />;
    const Home = () => <Text>home</Text>;
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Blocked" component={Blocked} />
          <Stack.Screen name="Next" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigation.navigate('Blocked'));
    const names = () => navigation.getRootState()?.routes.map((r) => r.name);
    return { navigation, names };
  }

  // Both actions would leave only Home if they got through, so an unchanged list means they were
  // refused.
  test.each([
    ['a go-back', { type: 'GO_BACK' }],
    ['a pop', { type: 'POP', payload: { count: 1 } }],
  ])("refuses the user's back: %s", (_how, action) => {
    const { navigation, names } = renderBlockedOverHome();
    act(() => navigation.dispatch(action));
    expect(names()).toEqual(['Home', 'Blocked']);
  });

  // The page is just as blocked here, yet these actions must pass; otherwise the app could not
  // move on from a page that is still busy. The last column lists the routes expected afterwards:
  // a replace swaps only the top one, while a reset drops Home too.
  test.each([
    ['a reset', { type: 'RESET', payload: { index: 0, routes: [{ name: 'Next' }] } }, ['Next']],
    ['a replace', { type: 'REPLACE', payload: { name: 'Next' } }, ['Home', 'Next']],
    ['a pop to the first page', { type: 'POP_TO_TOP' }, ['Home']],
  ])('lets the app move it: %s', (_how, action, after) => {
    const { navigation, names } = renderBlockedOverHome();
    act(() => navigation.dispatch(action));
    expect(names()).toEqual(after);
  });
});
