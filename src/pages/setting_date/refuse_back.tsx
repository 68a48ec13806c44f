import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { addBackListener } from '@/platform/back_requests';

/**
 * Takes the system back action while its screen is on top: the step stays, unless `onBack` leaves
 * it. The screen's swipe-back gesture is turned off too.
 */
export function RefuseBack({ onBack }: { onBack?: () => void }) {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useEffect(
    () =>
      addBackListener(() => {
        if (navigation !== undefined && !navigation.isFocused()) return false;
        handler.current?.();
        return true;
      }),
    [navigation],
  );
  return null;
}
