/*
 * Draws one heading and one slider per feedback category inside a glass pane. Scores flow in
 * through `scoreOf` and `sliderValueOf`, which turn a missing or fractional score into a valid
 * step; moves flow out through `onChanged`. No score is kept here, so a new position lasts only if
 * the owner passes it back in.
 */
import Slider from '@react-native-community/slider';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedbackSectionHeading } from '@/components/feedback_section_heading';
import { GlassContainer } from '@/components/glass_container';
import { Colors, Spacing } from '@/constants/theme';
import { FeedbackCategory } from '@/models/feedback_category';
import type { SvgAssetPath } from '@/constants/bundled_assets';

/**
 * Either a map or a plain object keyed by category; both may leave categories out.
 */
export type FeedbackScores =
  ReadonlyMap<FeedbackCategory, number> | Partial<Readonly<Record<FeedbackCategory, number>>>;

export interface FeedbackSliderProps {
  scores: FeedbackScores;
  /**
   * Receives whole numbers. Leaving it out makes the sliders read-only.
   */
  onChanged?: (category: FeedbackCategory, value: number) => void;
}

/**
 * The order of this list is the order on screen. The category also serves as React key and test
 * id, so each may appear only once.
 */
export const feedbackSections: readonly { category: FeedbackCategory; title: string; svgPath: SvgAssetPath }[] = [
  { category: FeedbackCategory.content, title: '会話の内容', svgPath: 'assets/svg_images/feedback/message_bubble.svg' },
  { category: FeedbackCategory.impression, title: '印象・雰囲気', svgPath: 'assets/svg_images/feedback/stars.svg' },
  { category: FeedbackCategory.voice, title: '声のトーン・言葉遣い', svgPath: 'assets/svg_images/feedback/mic.svg' },
  { category: FeedbackCategory.behavior, title: 'マナー・振る舞い', svgPath: 'assets/svg_images/feedback/phone.svg' },
  { category: FeedbackCategory.profile, title: 'プロフィール', svgPath: 'assets/svg_images/feedback/person.svg' },
  { category: FeedbackCategory.satisfaction, title: '条件への満足度', svgPath: 'assets/svg_images/feedback/heart.svg' },
];

const minScore = 0;
const maxScore = 10;
const defaultScore = 5;

function scoreOf(scores: FeedbackScores, category: FeedbackCategory): number | undefined {
  // The cast is needed because `instanceof Map` does not rule out `ReadonlyMap` for the compiler
  // in the other branch. An absent category gives undefined in both forms.
  return scores instanceof Map ? scores.get(category) : (scores as Partial<Record<FeedbackCategory, number>>)[category];
}

/** The slider position of a score: a missing score sits in the middle, an average on the nearest whole step. */
export function sliderValueOf(score: number | undefined): number {
  // NaN has to be caught here, since `Math.min` and `Math.max` would pass it straight through to
  // the slider.
  if (score === undefined || Number.isNaN(score)) return defaultScore;
  // Rounds, then limits: 7.5 becomes 8, 12 becomes 10 and -1 becomes 0.
  return Math.min(maxScore, Math.max(minScore, Math.round(score)));
}

/** Six headed sliders from 0 to 10; the screen owns the scores and moves a slider by rebuilding it. */
export function FeedbackSlider({ scores, onChanged }: FeedbackSliderProps) {
  return (
    <GlassContainer useColor>
      <View style={styles.column}>
        {feedbackSections.map(({ category, title, svgPath }) => (
          <Fragment key={category}>
            <FeedbackSectionHeading title={title} svgPath={svgPath} iconWidth={28} />
            {/* Without an action the slider keeps its enabled look but takes no touches, so it stays put. */}
            <View testID={`feedback-slider-${category}-touch`} style={{ pointerEvents: onChanged ? 'auto' : 'none' }}>
              <Slider
                testID={`feedback-slider-${category}`}
                minimumValue={minScore}
                maximumValue={maxScore}
                step={1}
                value={sliderValueOf(scoreOf(scores, category))}
                onValueChange={(value) => onChanged?.(category, Math.round(value))}
                minimumTrackTintColor={Colors.accent}
                maximumTrackTintColor={Colors.toggleBorder}
                thumbTintColor={Colors.accent}
                style={styles.slider}
              />
            </View>
          </Fragment>
        ))}
      </View>
    </GlassContainer>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.l, gap: Spacing.s },
  slider: { width: '100%', height: 40 },
});
