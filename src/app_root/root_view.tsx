import { useEffect, useSyncExternalStore } from 'react';

import { SplashView } from '@/components/splash_view';
import { configsProvider } from '@/configs/configs';
import { deviceInfo } from '@/platform/device_info';
import { errorReporter } from '@/platform/error_reporting';
import { firebaseCore } from '@/platform/firebase_core';
import { orientationLock } from '@/platform/orientation';
import { appContainer } from '@/state/app_container';
import { ProviderScope } from '@/state/hooks';

import { MyApp } from './my_app';
import { startUp } from './start_up';

// Whether error reporting has started the root view; flips once per run.
let rootViewStarted = false;
let startUpBegun = false;
const listeners = new Set<() => void>();

function markStarted(): void {
  rootViewStarted = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Runs the start-up sequence once per run; it ends by starting the root view. */
export function beginStartUp(): void {
  if (startUpBegun) return;
  startUpBegun = true;
  void startUp({
    orientation: orientationLock,
    firebase: firebaseCore,
    deviceInfo,
    errorReporter,
    dsn: appContainer.read(configsProvider).sentryDsn,
    runApp: markStarted,
  });
}

/** The registered root's content: the splash until the start-up has started `MyApp` in the app's container. */
export function RootView() {
  const started = useSyncExternalStore(subscribe, () => rootViewStarted);
  useEffect(() => beginStartUp(), []);
  return started ? (
    <ProviderScope container={appContainer}>
      <MyApp />
    </ProviderScope>
  ) : (
    <SplashView />
  );
}
