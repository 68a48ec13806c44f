/*
 * Splits a text into plain and link runs and draws them inside one outer `Text`, so links flow
 * with the surrounding words. A pressed link passes its `url` to `onLink`; opening it is left to
 * the caller.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { usePressGuard } from '@/components/press_guard';
import { Colors } from '@/constants/theme';

import { linkify } from '@/utils/text_links';

/**
 * A component of its own because `usePressGuard` is a hook and cannot be called inside the `map`,
 * where the number of runs varies.
 */
function LinkSpan({ text, url, onLink }: { text: string; url: string; onLink: (url: string) => void }) {
  const onPress = usePressGuard(() => onLink(url));
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );
}

/** A text whose web and e-mail addresses are tappable links. */
export function LinkifiedText({
  text,
  style,
  onLink,
  testID,
}: {
  text: string;
  style: TextStyle;
  onLink: (url: string) => void;
  testID?: string;
}) {
  const runs = useMemo(() => linkify(text), [text]);
  return (
    <Text style={style} testID={testID}>
      {runs.map((run, index) =>
        run.kind === 'text' ? run.text : <LinkSpan key={index} text={run.text} url={run.url} onLink={onLink} />,
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.accent, textDecorationLine: 'underline', cursor: 'pointer' },
});
