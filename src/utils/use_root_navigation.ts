import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * How a screen moves the root stack: push, replace and go back, typed by the route table's parameters
 * (a route name or parameter that does not exist fails to compile). View models use the helpers in
 * `./navigation` with the root navigator ref instead.
 *
 *   const navigation = useRootNavigation();
 *   navigation.push('WebViewPage', { url: configs.termsOfServiceUrl });
 */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
