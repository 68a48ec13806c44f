import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/utils/navigation';

import { rootRouteNames, rootRoutes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen the client pushes or replaces; no route is reached by a name from outside. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Body" screenOptions={{ headerShown: false }}>
      {rootRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} component={rootRoutes[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
