import { WebView } from 'react-native-webview';

export interface PageWebViewProps {
  url: string;
  /** Every finished load, the first and any later one inside the view (also a failed one). */
  onLoadFinished: () => void;
}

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
