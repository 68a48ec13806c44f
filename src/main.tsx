import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootView, beginStartUp } from '@/app_root/root_view';
import { ModalHost } from '@/components/modal_host';
import { NotificationBannerHost } from '@/platform/local_notifications/notification_banner_host';
import { nativeSplash } from '@/platform/native_splash';
import { onDemand } from '@/components/on_demand';
import { PageBackground } from '@/components/page_background';
import { SnackBarHost } from '@/components/snack_bar_host';
import { SplashView } from '@/components/splash_view';
import { fontFaces } from '@/platform/fonts';
import { ProviderContainer } from '@/state/container';
import { ProviderScope, useContainer, useRead, useWatch } from '@/state/hooks';
import { appProvider } from '@/view_models/app_view_model';

/**
 * The component catalogue of browser tests; compiled in only with EXPO_PUBLIC_CATALOGUE=1, and then
 * fetched on demand, so that the landing of a test build loads what a release's landing loads.
 */
function catalogueRoot(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_CATALOGUE === '1') {
    // A require inside the guard lets the bundler drop the catalogue from normal builds.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const route = require('@/catalogue/route') as typeof import('@/catalogue/route');
    if (route.isCatalogueRoute()) return onDemand(() => import('@/catalogue').then((m) => m.Catalogue), PageBackground);
  }
  return null;
}

const Catalogue = catalogueRoot();

// The launch screen stays until the first screen is drawn (the first-screen router takes it down).
nativeSplash.keep();

// The app's one container: everything of the running app is created in it, and reached through it.
const appContainer = new ProviderContainer();

/** The root view. */
export function App() {
  return (
    <ProviderScope container={appContainer}>
      <AppRoot />
    </ProviderScope>
  );
}

function AppRoot() {
  const container = useContainer();
  const [fontsLoaded, fontError] = fontFaces.useFirstScreen();
  // Watching keeps the app view model, and so the navigator ref it holds, alive with the root.
  useWatch(appProvider, () => true);
  const app = useRead(appProvider);
  // The start-up (orientation, error reporting) runs while the fonts load rather than after them.
  useEffect(() => {
    if (!Catalogue) beginStartUp(container);
  }, [container]);
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = fontsLoaded || fontError !== null;
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <View style={styles.fill}>
        {!ready ? <SplashView /> : Catalogue ? <Catalogue /> : <RootView />}
        <ModalHost navigator={app.navigatorRef} />
        {/* Over every dialog and sheet, so a failure told while one is open can be read and closed. */}
        <SnackBarHost />
        {/* Over the dialogs, sheets and snack bars, as the system's own banners are on a phone. */}
        {ready && !Catalogue ? <NotificationBannerHost /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
