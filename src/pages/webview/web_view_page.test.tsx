/*
 * Tests the web page screen with the native web view replaced by a plain view that keeps its
 * props. Nothing loads by itself: a test reads the settings off the view and calls `onLoadEnd` or
 * `onShouldStartLoadWithRequest` by hand, as the real view would. The launcher is a mock, so
 * outside links can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configsProvider, type Configs } from '@/configs/configs';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { override } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';
import type { RootStackParamList } from '@/utils/navigation';

import { WebViewPage } from './web_view_page';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before this file's imports */
jest.mock('react-native-webview', () => {
  // Jest lifts the mock above the imports, so the factory has to require what it uses itself.
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  return { WebView: (props: Record<string, unknown>) => createElement(View, props) };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const url = 'https://example.test/termsofservice';

/**
 * The harness passes a route, while the page takes a bare `url`; this adapts one to the other.
 */
function WebViewRoute({ route }: { route: { params: RootStackParamList['WebViewPage'] } }) {
  return <WebViewPage url={route.params.url} />;
}

/**
 * The configuration names only `faqUrl`, so `example.test` is the one host that counts as the
 * service's own.
 */
function setUp(openExternal = jest.fn(async () => true)) {
  const rendered = renderInStack(
    { WebViewPage: WebViewRoute as never },
    {
      initial: 'LandingPage',
      overrides: [
        override(urlLauncherProvider, () => ({ openExternal })),
        override(configsProvider, () => ({ faqUrl: 'https://example.test/faq' }) as Configs),
      ],
    },
  );
  act(() => rendered.navigation.navigate('WebViewPage', { url }));
  return rendered;
}

test('loads the address with JavaScript on; the busy indicator stays until a page has loaded', () => {
  setUp();
  const view = screen.getByTestId('page-web-view');
  expect(view.props.source).toEqual({ uri: url });
  expect(view.props.javaScriptEnabled).toBe(true);
  expect(screen.getByTestId('web-view-progress')).toBeTruthy();
  act(() => view.props.onLoadEnd());
  expect(screen.queryByTestId('web-view-progress')).toBeNull();
});

test('the back arrow returns to the opener; opened again, the page is busy again until it has loaded', async () => {
  const t = setUp();
  act(() => screen.getByTestId('page-web-view').props.onLoadEnd());
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(t.stack()).toEqual(['LandingPage']);
  // Lets the work left over from closing the page settle before it is opened again.
  await act(async () => {});
  act(() => t.navigation.navigate('WebViewPage', { url }));
  // The address is the same as before, so a busy state kept from the first visit would leave the
  // indicator out here.
  expect(screen.getByTestId('web-view-progress')).toBeTruthy();
});

test('a link to an outside site goes to the launcher; own pages load inside', () => {
  const openExternal = jest.fn(async () => true);
  setUp(openExternal);
  const view = screen.getByTestId('page-web-view');
  // The `#a` address differs from the one first opened, so it is judged by its host and not let
  // through as the first page.
  expect(view.props.onShouldStartLoadWithRequest({ url: 'https://example.test/faq#a' })).toBe(true);
  // False keeps the view where it is; the launcher gets the address instead.
  expect(view.props.onShouldStartLoadWithRequest({ url: 'https://outside.test/' })).toBe(false);
  expect(openExternal).toHaveBeenCalledWith('https://outside.test/');
  expect(openExternal).toHaveBeenCalledTimes(1);
});
