import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { useRead } from '@/state/hooks';
import { StackNavigator, type RootStackParamList, type StackHandle } from '@/utils/navigation';
import { appProvider, type RootNavigatorRef } from '@/view_models/app_view_model';

type ScreenNavigation = NavigationProp<ParamListBase>;

/**
 * A screen's navigator: the moves of its stack (the same as a view model's), and what concerns the
 * screen's own route. Outside a navigator (a catalogue, a test) the screen's own part does nothing.
 */
export class ScreenNavigator<P extends object> extends StackNavigator<P> {
  constructor(
    handle: () => StackHandle | null | undefined,
    private readonly screen: ScreenNavigation | undefined,
    /** The screen's route; undefined outside a navigator. */
    readonly routeKey: string | undefined,
  ) {
    super(handle);
  }

  /** Leaves this screen as the back arrow does; nothing on its stack's first route. */
  back(): boolean {
    if (this.screen === undefined || !this.screen.canGoBack()) return false;
    this.screen.goBack();
    return true;
  }

  /** Whether there is a route to go back to from this screen. */
  canGoBack(): boolean {
    return this.screen?.canGoBack() ?? false;
  }

  /** Whether this screen is on top; true outside a navigator. */
  isFocused(): boolean {
    return this.screen?.isFocused() ?? true;
  }

  /** Calls `listener` once, the next time this screen comes on top; the answer cancels it. */
  onNextFocus(listener: () => void): () => void {
    if (this.screen === undefined) return () => {};
    const stop = this.screen.addListener('focus', () => {
      stop();
      listener();
    });
    return stop;
  }

  /** Turns the swipe-back gesture of this screen on or off. */
  setGestureEnabled(enabled: boolean): void {
    this.screen?.setOptions({ gestureEnabled: enabled });
  }
}

/** Over the root navigator with `root`, over the stack the screen stands in without. */
function useScreenNavigator<P extends object>(root: RootNavigatorRef | undefined): ScreenNavigator<P> {
  const screen = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  return useMemo(() => {
    const handle = root !== undefined ? () => root : () => (screen === undefined ? undefined : ownStack(screen));
    return new ScreenNavigator<P>(handle, screen, routeKey);
  }, [root, screen, routeKey]);
}

/**
 * How a screen moves the root stack: the app's root navigator (the one view models use), bound to the
 * screen for its own route.
 *
 *   const navigator = useNavigator();
 *   navigator.push('WebViewPage', { url: configs.termsOfServiceUrl });
 */
export function useNavigator(): ScreenNavigator<RootStackParamList> {
  const app = useRead(appProvider);
  return useScreenNavigator<RootStackParamList>(app.navigatorRef);
}

/**
 * The same navigator over the stack of its own that a screen stands in (a home tab's stack), typed by
 * that stack's routes.
 */
export function useTabStackNavigator<P extends object>(): ScreenNavigator<P> {
  return useScreenNavigator<P>(undefined);
}

function ownStack(screen: ScreenNavigation): StackHandle {
  return {
    isReady: () => true,
    dispatch: (action) => screen.dispatch(action),
    getRootState: () => screen.getState(),
  };
}
