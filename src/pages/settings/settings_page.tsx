/*
 * Lists the help and legal pages and the sign-out as rows of one panel. The web rows come from
 * `settingsWebRows`, whose functions pick an address out of the configuration when the row is
 * pressed and push it to `WebViewPage`. The sign-out row starts the session's logout and resets
 * the stack without waiting for it.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlassContainer } from '@/components/glass_container';
import { ForwardArrowIcon } from '@/components/icons';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { usePressGuard, type PressAction } from '@/components/press_guard';
import { configsProvider, type Configs } from '@/configs/configs';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useNavigator } from '@/pages/use_navigator';
import { useRead } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { sessionProvider } from '@/view_models/session_view_model';

/** The four web pages of the settings, in order, with the configuration value each opens. */
export const settingsWebRows: readonly { title: string; url: (configs: Configs) => string }[] = [
  { title: 'よくある質問', url: (c) => c.faqUrl },
  { title: 'マナーとルール', url: (c) => c.mannersAndRulesUrl },
  { title: '利用規約', url: (c) => c.termsOfServiceUrl },
  { title: 'プライバシーポリシー', url: (c) => c.privacyPolicyUrl },
];

/**
 * Every row sends its press through `usePressGuard`, so page rows and sign-out are handled alike.
 * The title is also part of the test ID and, for web rows, the React key, so titles must stay
 * distinct.
 */
function SettingsRow({ title, onPress }: { title: string; onPress: PressAction }) {
  const guarded = usePressGuard(onPress);
  return (
    <Pressable accessibilityRole="button" onPress={guarded} style={styles.row} testID={`settings-row-${title}`}>
      <Text style={styles.rowText}>{title}</Text>
      <ForwardArrowIcon size={16} color={Colors.text} />
    </Pressable>
  );
}

/** Help and legal pages, and signing out. */
export function SettingsPage() {
  const navigator = useNavigator();
  const configs = useRead(configsProvider);
  const session = useRead(sessionProvider);

  // Returns nothing rather than the promise, so the press handling does not wait for the sign-out
  // either. The `catch` is needed because nobody else holds the promise: a failure is only logged
  // and would otherwise be an unhandled rejection.
  const logout = () => {
    // Not awaited: the landing screen follows at once whatever the sign-out's outcome.
    session.logout().catch((e: unknown) => Logger.error(e));
    // A reset rather than a push, so there is no signed-in screen left to go back to.
    navigator.resetTo('LandingPage');
  };

  // Each web row brings the divider below it, and the sign-out row has none: five rows, four
  // dividers, none at the panel's bottom edge.
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <OrviAppBar title="設定" showBack />
        <View style={{ height: 10 }} />
        <GlassContainer useColor borderRadius={0} testID="settings-panel">
          {settingsWebRows.map((row) => (
            <Fragment key={row.title}>
              <SettingsRow title={row.title} onPress={() => navigator.push('WebViewPage', { url: row.url(configs) })} />
              <View style={styles.divider} />
            </Fragment>
          ))}
          <SettingsRow title="ログアウト" onPress={logout} />
        </GlassContainer>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: Spacing.l },
  rowText: { ...TypeScale.subtitle.regular, flex: 1, color: Colors.text },
  divider: { height: 0.5, marginHorizontal: Spacing.l, backgroundColor: Colors.divider },
});
