import { createElement } from 'react';

import type { PageWebViewProps } from './page_web_view_types';

// The page may run scripts, send its forms and open its links in new windows, which leave the sandbox
// as ordinary pages; it may never navigate the app's own window (that would end the session).
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// The browser build shows the page in an iframe; its load event fires for every page it loads. A
// cross-origin frame's navigations cannot be seen from the app, so the host rule applies on devices only.
export function PageWebView({ url, onLoadFinished }: PageWebViewProps) {
  return createElement('iframe', {
    src: url,
    title: 'web-page',
    sandbox,
    'data-testid': 'page-web-view',
    onLoad: onLoadFinished,
    style: { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent' },
  });
}
