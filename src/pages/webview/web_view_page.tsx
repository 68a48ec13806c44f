/*
 * Shows one web address below an app bar and covers it with a busy indicator while the view model
 * says it is busy. The web view reports finished loads and outside links to the view model, which
 * also supplies the hosts allowed to load inside.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { Colors } from '@/constants/theme';
import { useWatch } from '@/state/hooks';

import { PageWebView } from './page_web_view';
import { webViewPageProvider } from './web_view_page_view_model';

/** One page of the service's web site inside the app, with a back arrow and a busy indicator until it has loaded. */
export function WebViewPage({ url }: { url: string }) {
  // The provider is chosen by address, and both watches below must use this same one, or the
  // indicator would follow another model than the one told of finished loads.
  const provider = webViewPageProvider(url);
  const viewModel = useWatch(provider);
  const busy = useWatch(provider, (m) => m.busy);

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <OrviAppBar showBack />
        <View style={styles.fill}>
          <PageWebView
            url={url}
            onLoadFinished={() => viewModel.loadFinished()}
            hosts={viewModel.hosts}
            openExternal={(external) => viewModel.openExternal(external)}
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

/**
 * The indicator lies over the web view instead of replacing it, because the view must be mounted
 * to load and report its end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
