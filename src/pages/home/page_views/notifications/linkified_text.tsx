import { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { usePressGuard } from '@/components/press_guard';
import type { UrlLauncher } from '@/platform/url_launcher';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { Colors } from '@/constants/theme';
import { useRead } from '@/state/hooks';
import { Logger } from '@/utils/logger';

import { linkify, openableUrl } from '@/utils/text_links';

/** Opens a link's address in the application that handles it; a refused scheme does nothing. */
export function openLink(launcher: UrlLauncher, url: string): void {
  const target = openableUrl(url);
  if (target === undefined) return;
  launcher.openExternal(target).catch((e: unknown) => Logger.error(e));
}

function LinkSpan({ text, url, launcher }: { text: string; url: string; launcher: UrlLauncher }) {
  const onPress = usePressGuard(() => openLink(launcher, url));
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );
}

/** A text whose web and e-mail addresses are tappable links. */
export function LinkifiedText({ text, style, testID }: { text: string; style: TextStyle; testID?: string }) {
  const launcher = useRead(urlLauncherProvider);
  const runs = useMemo(() => linkify(text), [text]);
  return (
    <Text style={style} testID={testID}>
      {runs.map((run, index) =>
        run.kind === 'text' ? run.text : <LinkSpan key={index} text={run.text} url={run.url} launcher={launcher} />,
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.accent, textDecorationLine: 'underline', cursor: 'pointer' },
});
