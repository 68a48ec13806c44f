import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, useRef } from 'react';

import { Logger } from '@/utils/logger';

/** What a guarded control runs on a press: a promise keeps the guard closed until it settles. */
export type PressAction<A extends unknown[] = []> = (...args: A) => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * The one guard for presses that send or navigate: a press is ignored while the action of an
 * earlier press runs (until the promise it returned settles), and while the screen holding the
 * control is not the focused route (a push, replace, reset or pop it started is under way).
 * Without an action there is no handler, so the control shows as disabled.
 *
 * A failed action is logged, never left as an unhandled rejection; actions that must tell the
 * user about a failure do so themselves.
 */
export function usePressGuard<A extends unknown[]>(
  action: PressAction<A> | undefined,
): ((...args: A) => void) | undefined {
  const running = useRef(false);
  // Read softly: a control may stand outside a navigator (a modal on the root host, a catalogue, a test).
  const navigation = useContext(NavigationContext);
  return useMemo(() => {
    if (action === undefined) return undefined;
    return (...args: A) => {
      if (running.current) return;
      if (navigation !== undefined && !navigation.isFocused()) return;
      const result = action(...args);
      if (!isThenable(result)) return;
      running.current = true;
      const release = () => {
        running.current = false;
      };
      result.then(release, (error: unknown) => {
        release();
        Logger.error(error);
      });
    };
  }, [action, navigation]);
}
