/*
 * Covers two unrelated things: the box and indicator that `OrviLoading` derives from its size, and
 * the navigator of a fresh `AppViewModel` with no root view mounted.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppViewModel } from '@/view_models/app_view_model';

import { OrviLoading } from './orvi_loading';

test('OrviLoading fills exactly its size and centres the indicator', () => {
  render(<OrviLoading size={{ width: 120, height: 80 }} />);
  const box = screen.getByTestId('orvi-loading');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({
    width: 120,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  });
  // The shorter side decides: min(120, 80) is 80, at least 36, hence large.
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
});

test("in the app the root navigator ref is the navigation library's, unattached until the root view mounts", () => {
  const vm = new AppViewModel();
  expect(vm.navigatorRef.isReady()).toBe(false);
  expect(vm.navigatorRef.current).toBeNull();
  // Without an attached root view the reset is refused with false, not an exception.
  expect(vm.navigator.resetTo('LandingPage')).toBe(false);
});
