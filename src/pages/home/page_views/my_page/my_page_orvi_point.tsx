/*
 * Draws a card of received feedback texts with a heading and icon for the positive or the negative
 * kind. A collapsed card shows the first three texts, and a button appears only when there are
 * more. The card keeps no state: the button calls onToggle, and the parent passes the new expanded
 * value back in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import { OrviPrimaryButton } from '@/components/buttons';
import { GlassContainer } from '@/components/glass_container';
import { Colors, Spacing, TypeScale } from '@/constants/theme';
import { ButtonSize } from '@/utils/size_util';
import { UserText } from '@/components/user_text';

/** The texts a point card shows: all when expanded, else the first three. */
export function shownPoints(points: readonly string[], expanded: boolean): readonly string[] {
  // With ['a', 'b', 'c', 'd'] the collapsed card gets a, b and c. Shorter lists come back whole,
  // since slice stops at the end.
  return expanded ? points : points.slice(0, 3);
}

/** One card of received feedback texts: the positive or the negative ones. */
export function MyPageOrviPoint({
  points,
  positive,
  expanded,
  onToggle,
}: {
  points: readonly string[];
  /**
   * Picks the heading, the icon and the test ID together.
   */
  positive: boolean;
  expanded: boolean;
  onToggle: () => void;
}) {
  // The button's limit of 3 must match the one in shownPoints; if they drift apart, texts could be
  // hidden with no way to open them. The index serves as key because two texts may be equal, and
  // expanding only appends to the end.
  return (
    <GlassContainer useColor testID={positive ? 'orvi-points' : 'negative-points'}>
      <View style={styles.card}>
        <View style={styles.heading}>
          <SvgPathImage
            path={
              positive
                ? 'assets/svg_images/feedback/heart_positive.svg'
                : 'assets/svg_images/feedback/heart_negative.svg'
            }
            width={36}
            height={36}
          />
          <Text style={styles.title}>{positive ? 'あなたのオルビポイント' : '合わなかったポイント'}</Text>
        </View>
        {shownPoints(points, expanded).map((text, i) => (
          <GlassContainer key={i} useColor>
            <UserText style={styles.text}>{text}</UserText>
          </GlassContainer>
        ))}
        {points.length > 3 && (
          <View style={styles.button}>
            <OrviPrimaryButton
              label={expanded ? '情報をたたむ' : 'もっと見る'}
              size={ButtonSize.large}
              onPress={onToggle}
            />
          </View>
        )}
      </View>
    </GlassContainer>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacing.l, gap: Spacing.m },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  title: { ...TypeScale.subtitle.bold, color: Colors.text },
  text: { ...TypeScale.body.regular, color: Colors.text, padding: Spacing.m },
  button: { alignItems: 'center' },
});
