import { useEffect } from 'react';

import { SplashView } from '@/components/splash_view';
import { configsProvider } from '@/configs/configs';
import { deviceInfoProvider } from '@/platform/device_info/provider';
import { errorReporterProvider } from '@/platform/error_reporting/provider';
import { firebaseCoreProvider } from '@/platform/firebase_core/provider';
import { orientationLockProvider } from '@/platform/orientation/provider';
import { ChangeNotifier } from '@/state/change_notifier';
import type { ProviderContainer } from '@/state/container';
import { provider } from '@/state/provider';
import { useContainer, useWatch } from '@/state/hooks';

import { MyApp } from './my_app';
import { startUp } from './start_up';

/** The start-up of one app container: begun once, and whether error reporting has started the root view. */
export class RootStart extends ChangeNotifier {
  begun = false;
  started = false;

  markStarted(): void {
    this.started = true;
    this.notifyListeners();
  }
}

export const rootStartProvider = provider(() => new RootStart(), { name: 'rootStart' });

/** Runs the start-up sequence once per app container; it ends by starting the root view. */
export function beginStartUp(container: ProviderContainer): void {
  const start = container.read(rootStartProvider);
  if (start.begun) return;
  start.begun = true;
  void startUp({
    orientation: container.read(orientationLockProvider),
    firebase: container.read(firebaseCoreProvider),
    deviceInfo: container.read(deviceInfoProvider),
    errorReporter: container.read(errorReporterProvider),
    dsn: container.read(configsProvider).sentryDsn,
    runApp: () => start.markStarted(),
  });
}

/** The registered root's content: the splash until the start-up has started `MyApp`. */
export function RootView() {
  const container = useContainer();
  const started = useWatch(rootStartProvider, (s) => s.started);
  useEffect(() => beginStartUp(container), [container]);
  return started ? <MyApp /> : <SplashView />;
}
