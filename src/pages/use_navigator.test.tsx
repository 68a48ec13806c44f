/*
 * Tests the screen navigators against real stacks: a root stack from the harness and, for the home
 * screen, a second stack nested in it. Small screens take their navigator from the hook, offer
 * buttons that use it, and store it in `seen`, so a test can both press through the screen and
 * question the navigator directly. `t.stack()` shows the root stack only, which is how the tests
 * tell root moves from tab moves.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInStack } from '@/test_support/stack_harness';

import { useNavigator, useTabStackNavigator, type ScreenNavigator } from './use_navigator';

type TabStack = { TabList: undefined; TabDetail: { id: string } };
const Tab = createNativeStackNavigator<TabStack>();

// Any route table: the tests only ask what every navigator answers.
let seen: Record<string, ScreenNavigator<Record<string, unknown>>> = {};

/** Keeps a screen's navigator for the test to ask. */
function useSeen(name: string, navigator: ScreenNavigator<Record<string, unknown>>) {
  // Stored in an effect, so only navigators of screens that were really mounted are recorded.
  useEffect(() => {
    seen[name] = navigator;
  }, [name, navigator]);
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Landing() {
  const navigator = useNavigator();
  useSeen('landing', navigator);
  return <Button label="sms" onPress={() => navigator.push('SmsPage')} />;
}

function Sms() {
  const navigator = useNavigator();
  useSeen('sms', navigator);
  return <Button label="leave" onPress={() => navigator.back()} />;
}

/**
 * Holds both navigators at once. They share this screen's own route, but `tab.push` goes to the
 * nested stack and `root.push` to the app's stack.
 */
function TabList() {
  const tab = useTabStackNavigator<TabStack>();
  useSeen('tab', tab);
  const root = useNavigator();
  return (
    <>
      <Button label="detail" onPress={() => tab.push('TabDetail', { id: 'n1' })} />
      <Button label="promises" onPress={() => root.push('PromisePage')} />
    </>
  );
}

function TabDetail() {
  return <Text>detail page</Text>;
}

function Home() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tab.Screen name="TabList" component={TabList} />
      <Tab.Screen name="TabDetail" component={TabDetail} />
    </Tab.Navigator>
  );
}

// Without this, a navigator left by an earlier test could answer for a screen the current one
// never mounted.
beforeEach(() => {
  seen = {};
});

test("a screen's navigator moves the root stack and knows its own route; back leaves that screen", async () => {
  const t = renderInStack({ LandingPage: Landing, SmsPage: Sms }, { initial: 'LandingPage' });
  expect(seen.landing?.routeKey).toBe(t.navigator.routeKeys()[0]);
  // Landing is the stack's first route, so `back` must report false and leave the stack alone.
  expect(seen.landing?.canGoBack()).toBe(false);
  expect(seen.landing?.back()).toBe(false);

  await act(async () => fireEvent.press(screen.getByText('sms')));
  expect(t.stack()).toEqual(['LandingPage', 'SmsPage']);
  // Landing stays mounted under the SMS page, and its navigator asks the live screen, so the same
  // object now answers false.
  expect(seen.landing?.isFocused()).toBe(false);
  expect(seen.sms?.canGoBack()).toBe(true);

  await act(async () => fireEvent.press(screen.getByText('leave')));
  expect(t.stack()).toEqual(['LandingPage']);
});

test('onNextFocus runs once, when the screen is on top again, and can be cancelled', async () => {
  const t = renderInStack({ LandingPage: Landing }, { initial: 'LandingPage' });
  const back = jest.fn();
  const cancelled = jest.fn();
  seen.landing!.onNextFocus(back);
  // The returned function is called at once, so this listener is gone before any focus change.
  seen.landing!.onNextFocus(cancelled)();
  await act(async () => void t.navigator.push('SmsPage'));
  expect(back).not.toHaveBeenCalled();
  await act(async () => void t.navigator.pop());
  expect(back).toHaveBeenCalledTimes(1);
  // A second round trip gives the listener another chance to fire; the count staying at 1 shows
  // that it removed itself.
  await act(async () => void t.navigator.push('SmsPage'));
  await act(async () => void t.navigator.pop());
  expect(back).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});

test("a tab's own stack takes its routes; the root navigator still moves the root stack from inside it", async () => {
  const t = renderInStack({ HomePage: Home }, { initial: 'HomePage', initialParams: { tabIndex: 2 } });
  await act(async () => fireEvent.press(screen.getByText('promises')));
  expect(t.stack()).toEqual(['HomePage {"tabIndex":2}', 'PromisePage']);
  // Returns to the home screen so that its tab stack is on top for the next press.
  await act(async () => void t.navigator.pop());

  await act(async () => fireEvent.press(screen.getByText('detail')));
  expect(screen.getByText('detail page')).toBeTruthy();
  expect(seen.tab?.routeNames()).toEqual(['TabList', 'TabDetail']);
  // The detail page went into the tab's own stack, so the root stack still holds one route.
  expect(t.stack()).toEqual(['HomePage {"tabIndex":2}']);
});
