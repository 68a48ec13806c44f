/*
 * Shows the feedback slider twice: once with scores that can be changed, and once with fixed
 * scores and no change handler. Changes in the first come back through `onChanged` and are stored
 * here, so the slider shows what this state holds.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FeedbackSlider } from '@/components/feedback_slider';
import { FeedbackCategory } from '@/models/feedback_category';
import { Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

function FeedbackDemo() {
  // Starts empty, so no category has a score yet. Each change copies the map before setting the
  // entry: changing the old map in place would keep the same reference, and React would skip the
  // render.
  const [scores, setScores] = useState<ReadonlyMap<FeedbackCategory, number>>(new Map());
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <FeedbackSlider
        scores={scores}
        onChanged={(category, value) => setScores(new Map(scores).set(category, value))}
      />
      {/* Averages as the own page shows them, without an action. */}
      <FeedbackSlider
        scores={
          new Map([
            [FeedbackCategory.content, 7.5],
            [FeedbackCategory.voice, 7.4],
            [FeedbackCategory.satisfaction, 2],
          ])
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ column: { padding: Spacing.l, gap: Spacing.l } });

export const feedbackSection: CatalogueSection = { title: 'Feedback slider', render: () => <FeedbackDemo /> };
