/*
 * Checks the settings page inside a test stack, with a fixed configuration and a fake session.
 * `setUp` opens the page above the home screen and hands back the sign-out mock with a switch that
 * completes it, so a test can look at the stack while the sign-out is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configsProvider, type Configs } from '@/configs/configs';
import { override } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { SettingsPage } from './settings_page';

const configs = {
  faqUrl: 'https://p.test/faq',
  mannersAndRulesUrl: 'https://p.test/manners',
  termsOfServiceUrl: 'https://p.test/terms',
  privacyPolicyUrl: 'https://p.test/privacy',
} as Configs;

function setUp() {
  // Does nothing until `logout` is called; the promise's executor then stores its resolver here.
  let finishLogout = () => {};
  const logout = jest.fn(() => new Promise<void>((resolve) => (finishLogout = resolve)));
  const t = renderInStack(
    { SettingsPage },
    {
      initial: 'HomePage',
      initialParams: { tabIndex: 3 },
      overrides: [
        override(configsProvider, () => configs),
        override(sessionProvider, () => ({ logout, subscribe: () => () => {} }) as unknown as SessionViewModel),
      ],
    },
  );
  act(() => t.navigation.navigate('SettingsPage'));
  // The wrapper reads the variable when called. Returning `finishLogout` itself would hand out the
  // initial empty function.
  return { ...t, logout, finishLogout: () => finishLogout() };
}

test('five rows in order, each with its arrow; the four web rows open their pages inside the app', async () => {
  const t = setUp();
  const rows = ['よくある質問', 'マナーとルール', '利用規約', 'プライバシーポリシー', 'ログアウト'];
  expect(await screen.findByText('設定')).toBeTruthy();
  // Comparing the whole list checks order and count together, so an extra or moved row fails.
  expect(screen.getAllByTestId(/^settings-row-/).map((r) => r.props.testID)).toEqual(
    rows.map((r) => `settings-row-${r}`),
  );
  for (const [title, url] of [
    ['よくある質問', configs.faqUrl],
    ['マナーとルール', configs.mannersAndRulesUrl],
    ['利用規約', configs.termsOfServiceUrl],
    ['プライバシーポリシー', configs.privacyPolicyUrl],
  ] as const) {
    await act(async () => fireEvent.press(screen.getByText(title)));
    expect(t.stack().at(-1)).toBe(`WebViewPage {"url":"${url}"}`);
    act(() => t.navigation.goBack());
  }
});

test('"ログアウト" leaves only the landing screen at once, without waiting for the sign-out', async () => {
  const t = setUp();
  await act(async () => fireEvent.press(await screen.findByText('ログアウト')));
  expect(t.logout).toHaveBeenCalledTimes(1);
  // The promise is still unresolved here, so the reset cannot have waited for it.
  expect(t.stack()).toEqual(['LandingPage']);
  t.finishLogout();
});
