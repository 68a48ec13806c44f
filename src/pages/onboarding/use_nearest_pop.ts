import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Pops the current route of the nearest navigator (nothing outside one, or on its first route). */
export function useNearestPop(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}
