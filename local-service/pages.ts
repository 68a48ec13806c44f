import type { ServerResponse } from 'node:http';

import { router, type Route } from './http_json';

// Stand-ins for the help, legal and store pages that the development configuration links to.
const pages: Record<string, string> = {
  '/pages/terms': '利用規約',
  '/pages/privacy': 'プライバシーポリシー',
  '/pages/faq': 'よくある質問',
  '/pages/manners': 'マナーとルール',
  '/pages/calendar': 'カレンダー',
  // The calendar's event template: the client appends this path to its configured base address.
  '/pages/calendar/calendar/render': 'カレンダーに予定を追加',
  '/pages/store/android': 'ストア (Android)',
  '/pages/store/ios': 'ストア (iOS)',
};

function page(title: string): Route {
  return (_req, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(
      `<!doctype html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${title}</title></head><body><h1>${title}</h1><p>ローカルサービスの仮ページです。</p></body></html>`,
    );
  };
}

/** `GET /pages/…`: one static page per address; the titles are fixed, nothing from the request is echoed. */
export const localPages = router(
  Object.fromEntries(Object.entries(pages).map(([path, title]) => [`GET ${path}`, page(title)])),
);
