import { createElement } from 'react';

import type { PageWebViewProps } from './page_web_view_types';

// The browser build shows the page in an iframe; its load event fires for every page it loads. A
// cross-origin frame's navigations cannot be seen from the app, so the host rule applies on devices only.
export function PageWebView({ url, onLoadFinished }: PageWebViewProps) {
  return createElement('iframe', {
    src: url,
    title: 'web-page',
    'data-testid': 'page-web-view',
    onLoad: onLoadFinished,
    style: { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent' },
  });
}
