// Test helper: renders screens in a real root stack with a container of overrides, and exposes the stack.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootRouteNames } from '@/app_root/routes';
import { ModalHost } from '@/components/modal_host';
import { SnackBarHost } from '@/components/snack_bar_host';
import { ProviderContainer, type Override } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import type { RootRouteName } from '@/utils/navigation';
import { appProvider } from '@/view_models/app_view_model';

const Stack = createNativeStackNavigator<ParamListBase>();

function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The root stack's routes (its route table's names), with the screens under test by route name; every other
 * route is a placeholder that prints its name and params.
 */
export function renderInStack(
  screens: Partial<Record<RootRouteName, ComponentType<never>>>,
  options: { initial: RootRouteName; initialParams?: object; overrides?: Override[]; container?: ProviderContainer },
) {
  const container = options.container ?? new ProviderContainer({ overrides: options.overrides ?? [] });
  // The app view model's navigator ref is the one attached, as the root view does.
  const app = container.read(appProvider);
  const navigation = app.navigatorRef;
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={options.initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            {rootRouteNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? Placeholder) as ComponentType}
                initialParams={name === options.initial ? options.initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ModalHost navigator={navigation} />
        <SnackBarHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  const stack = () =>
    navigation.getRootState()?.routes.map((r) => (r.params ? `${r.name} ${JSON.stringify(r.params)}` : r.name)) ?? [];
  return { ...utils, container, navigation, navigator: app.navigator, stack, app };
}
