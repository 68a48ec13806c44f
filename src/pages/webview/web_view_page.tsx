import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { configsProvider } from '@/configs/configs';
import { Colors } from '@/constants/theme';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { useRead, useWatch } from '@/state/hooks';
import { appProvider } from '@/view_models/app_view_model';

import { PageWebView } from './page_web_view';
import { pageHosts } from './web_view_navigation';

/** One page of the service's web site inside the app, with a back arrow and a busy indicator until it has loaded. */
export function WebViewPage({ url }: { url: string }) {
  const appViewModel = useRead(appProvider);
  const busy = useWatch(appProvider, (state) => state.isProgressShown);
  const loaded = useRef(false);
  const configs = useRead(configsProvider);
  const launcher = useRead(urlLauncherProvider);
  const [hosts] = useState(() => pageHosts(configs));

  useEffect(() => {
    appViewModel.showProgressIndicator(true);
    return () => {
      // Leaving before the first load finished must not leave the app-wide overlay up elsewhere.
      if (!loaded.current) appViewModel.showProgressIndicator(false);
    };
  }, [appViewModel]);

  const onLoadFinished = () => {
    loaded.current = true;
    appViewModel.showProgressIndicator(false);
  };

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <OrviAppBar showBack />
        <View style={styles.fill}>
          <PageWebView
            url={url}
            onLoadFinished={onLoadFinished}
            hosts={hosts}
            openExternal={(external) => void launcher.openExternal(external)}
          />
          {busy && (
            <View style={styles.indicator} pointerEvents="none" testID="web-view-progress">
              <ActivityIndicator size="large" color={Colors.accent} />
            </View>
          )}
        </View>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
