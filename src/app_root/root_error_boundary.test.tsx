/*
 * Drives the error boundary through a real navigator: a second screen throws while rendering, the
 * recovery screen takes over, and its button brings the navigator back. The module-level flag
 * decides whether that screen throws, and the test clears it between the failure and the retry.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary, recoveryMessage } from './root_error_boundary';

/**
 * Stays set until the test clears it, so the screen throws again if React repeats the failed
 * render before handing the error to the boundary.
 */
const bomb = { armed: true };

function First() {
  return <Text>first screen</Text>;
}

function Broken() {
  if (bomb.armed) throw new Error('render failed');
  return <Text>broken no more</Text>;
}

test('a render error shows the recovery screen and is reported; the retry starts the navigator at its first route', () => {
  // React logs the caught error to the console; that is expected here.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const onError = jest.fn();
  render(
    <RootErrorBoundary onError={onError}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Body" component={First} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootErrorBoundary>,
  );
  act(() => navigation.navigate('Broken'));
  expect(screen.getByText(recoveryMessage)).toBeTruthy();
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
  // With the flag cleared, a navigator that had resumed on `Broken` would show "broken no more".
  // Finding "first screen" therefore proves the stack was rebuilt, not merely rendered again.
  bomb.armed = false;
  fireEvent.press(screen.getByText('再読み込み'));
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Body']);
  consoleError.mockRestore();
});
