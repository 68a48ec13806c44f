import { WebView } from 'react-native-webview';

import type { PageWebViewProps } from './page_web_view_types';

// Links inside the page navigate inside the view; zoom on, media only after a user action.
export function PageWebView({ url, onLoadFinished }: PageWebViewProps) {
  return (
    <WebView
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
