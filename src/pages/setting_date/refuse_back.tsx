import { useEffect, useRef } from 'react';

import { useNavigator } from '@/pages/use_navigator';
import { addBackListener } from '@/platform/back_requests';

/**
 * Takes the system back action while its screen is on top: the step stays, unless `onBack` leaves
 * it. The screen's swipe-back gesture is turned off too.
 */
export function RefuseBack({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  useEffect(() => {
    navigator.setGestureEnabled(false);
  }, [navigator]);
  useEffect(
    () =>
      addBackListener(() => {
        if (!navigator.isFocused()) return false;
        handler.current?.();
        return true;
      }),
    [navigator],
  );
  return null;
}
