import { WebView } from 'react-native-webview';

import type { PageWebViewProps } from './page_web_view_types';
import { webViewNavigation } from './web_view_navigation';

// Links to the service's own pages navigate inside the view; zoom on, media only after a user action.
export function PageWebView({ url, onLoadFinished, hosts, openExternal }: PageWebViewProps) {
  return (
    <WebView
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => {
        // The first page is the one the app asked for; later ones follow the host rule.
        if (request.url === url) return true;
        const decision = webViewNavigation(request.url, hosts);
        if (decision === 'external') openExternal(request.url);
        return decision === 'load';
      }}
      testID="page-web-view"
      source={{ uri: url }}
      javaScriptEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      allowsBackForwardNavigationGestures={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      onLoadEnd={onLoadFinished}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}
