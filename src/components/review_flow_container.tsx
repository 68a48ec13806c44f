/*
 * Lays out the pieces of a vertical flow of steps: a glass card for each step and an arrow to put
 * between two of them. Both are stateless and draw just what they are given, so the caller is
 * responsible for the order, the numbering and the arrows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import { GlassContainer } from '@/components/glass_container';
import { DownArrowIcon } from '@/components/icons';
import { Colors, TextStyles, TypeScale, Spacing } from '@/constants/theme';
import type { SvgAssetPath } from '@/constants/bundled_assets';

export interface ReviewFlowContainerProps {
  svgPath: SvgAssetPath;
  /**
   * The fraction is cut off for display, so 2.7 reads "STEP2".
   */
  step: number;
  title: string;
  description: string;
}

/** A step card of the review flow: the icon in an accent circle, "STEP" and the number, the title and the description. */
export function ReviewFlowContainer({ svgPath, step, title, description }: ReviewFlowContainerProps) {
  // The step label and the title are nested in one Text so that they flow and wrap as a single
  // line of text. The two spaces between them are a string expression because JSX drops whitespace
  // at line breaks.
  return (
    <GlassContainer useColor>
      <View style={styles.row}>
        <View style={styles.circle}>
          <SvgPathImage path={svgPath} width={24} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.heading}>
            <Text style={styles.step}>{`STEP${Math.trunc(step)}`}</Text>
            {'  '}
            <Text style={styles.title}>{title}</Text>
          </Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      </View>
    </GlassContainer>
  );
}

/** The down arrow between two step cards. */
export function FlowNextArrowIcon() {
  return (
    <View style={styles.arrow} testID="flow-next-arrow">
      <DownArrowIcon />
    </View>
  );
}

/**
 * The circle's radius is half its 48-point side. The flex on the texts column gives it the width
 * left beside the circle, so long descriptions wrap inside the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, padding: Spacing.l },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Spacing.xs },
  heading: { ...TypeScale.bodyLarge.regular, color: Colors.text },
  step: { ...TextStyles.bold, color: Colors.accent, textDecorationLine: 'underline' },
  title: { ...TextStyles.bold },
  description: { ...TypeScale.small.regular, color: Colors.text },
  arrow: { alignItems: 'center', paddingVertical: Spacing.xs },
});
