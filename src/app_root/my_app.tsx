import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { configsProvider } from '@/configs/configs';
import { Colors, Fonts } from '@/constants/theme';
import { ScreenViewObserver, screenAnalyticsProvider } from '@/platform/analytics';
import { requestBack } from '@/platform/back_requests';
import { errorReporterProvider } from '@/platform/error_reporting/provider';
import { useContainer, useRead, useWatch } from '@/state/hooks';
import { appProvider, type AppViewModel } from '@/view_models/app_view_model';
import type { RootRouteName } from '@/utils/navigation';
import { launchProvider } from '@/view_models/launch_view_model';

import { installBrowserBack } from './browser_back';
import { preloadScreensAfter } from './next_screens';
import { RootErrorBoundary } from './root_error_boundary';
import { RootStack } from './root_stack';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: Colors.primary, background: Colors.background },
  fonts: {
    regular: { fontFamily: Fonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: Fonts.regular, fontWeight: 'normal' },
    bold: { fontFamily: Fonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: Fonts.bold, fontWeight: 'normal' },
  },
};

function attachNavigatorTo(app: AppViewModel, navigator: NavigationContainerRef<ParamListBase> | null): void {
  app.navigatorRef.current = navigator;
}

/** "Orvi", with " (dev)" for the development configuration. */
export function appTitle(useConfigsDev: boolean): string {
  return useConfigsDev ? 'Orvi (dev)' : 'Orvi';
}

/** The root view: starts the push set-up and the restore, and holds the root navigator. */
export function MyApp() {
  const container = useContainer();
  const configs = useWatch(configsProvider);
  useWatch(appProvider, () => true);
  const app = useRead(appProvider);
  useWatch(launchProvider, () => true);
  const analytics = useRead(screenAnalyticsProvider);
  const errorReporter = useRead(errorReporterProvider);
  const reportRenderError = useCallback((error: unknown) => errorReporter.captureException(error), [errorReporter]);
  const observer = useMemo(() => new ScreenViewObserver(analytics), [analytics]);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The push set-up, the restore (with a stored user) and the forced-update check, in that order.
    void container.read(launchProvider).start();
  }, [container]);

  // The browser's Back is the system back: the app's handlers first (dialogs, refusals), then a pop.
  useEffect(
    () =>
      installBrowserBack(() => {
        if (requestBack()) return;
        if (app.navigatorRef.isReady() && app.navigatorRef.canGoBack()) app.navigatorRef.goBack();
      }),
    [app],
  );

  const title = appTitle(configs.useConfigsDev);
  // Attached through a callback: the ref object's methods forward to whatever navigator it holds.
  const attachNavigator = useCallback(
    (navigator: NavigationContainerRef<ParamListBase> | null) => attachNavigatorTo(app, navigator),
    [app],
  );
  const reportScreen = useCallback(() => {
    const route = app.navigatorRef.getCurrentRoute();
    observer.routeChanged(route?.name, route?.key);
    // By the root stack's route (the home's tabs hold a stack of their own); the first route's
    // screens are the first-screen router's to name.
    const root = app.navigatorRef.getRootState();
    const top = root?.routes[root.index]?.name as RootRouteName | undefined;
    if (top !== undefined && top !== 'Body') preloadScreensAfter(top);
  }, [app, observer]);

  return (
    <View style={styles.fill}>
      <RootErrorBoundary onError={reportRenderError}>
        <NavigationContainer
          ref={attachNavigator}
          theme={theme}
          documentTitle={{ formatter: () => title }}
          onReady={reportScreen}
          onStateChange={reportScreen}
        >
          <RootStack />
        </NavigationContainer>
      </RootErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
