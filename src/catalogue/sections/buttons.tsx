/*
 * Shows the shared buttons in their sizes and states, with a tap counter and a small multiple
 * choice to make them respond. Most enabled buttons share one handler that raises the counter, so
 * the text at the top shows whether a press arrived. The numbered toggles work on a separate list
 * of picked labels, whose order decides the numbers they get.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  OrviBorderToggleTextButton,
  OrviGlassySelectButton,
  OrviPrimaryButton,
  OrviSecondaryButton,
  OrviTextButton,
} from '@/components/buttons';
import { ButtonSize } from '@/utils/size_util';
import { Colors, Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

const calendar = require('../../../assets/svg_images/calendar.svg') as number;

function ButtonsDemo() {
  const [taps, setTaps] = useState(0);
  // One label is picked from the start, so the first toggle is shown selected with number 1 before
  // anything is pressed. The text must match an entry of `choices` exactly, or no toggle would
  // show it.
  const [picked, setPicked] = useState<string[]>(['魅力的な会話']);
  // The updater form counts each press from the latest value, even when several land before the
  // next render.
  const tap = () => setTaps((n) => n + 1);
  // Removes a picked label or appends a new one, so the list keeps the order of picking. From the
  // initial state, picking the third choice and then the second numbers them 2 and 3; letting go
  // of the first then moves them to 1 and 2.
  const toggle = (label: string) =>
    setPicked((list) => (list.includes(label) ? list.filter((l) => l !== label) : [...list, label]));
  const choices = ['魅力的な会話', '優しい声', '丁寧な言葉遣い'];
  // The disabled examples are made by leaving out `onPress`. An unpicked toggle gets its position
  // in `choices` as its number instead, so a picked and an unpicked one can carry the same number.
  // The glassy buttons have a fixed `selected` and only raise the counter.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text testID="button-taps">taps: {taps}</Text>
      <OrviPrimaryButton testID="primary-large" label="次へ" size={ButtonSize.large} onPress={tap} />
      <OrviPrimaryButton
        testID="primary-medium-large"
        label="プロフィールを見る"
        size={ButtonSize.mediumLarge}
        onPress={tap}
      />
      <OrviPrimaryButton testID="primary-medium" label="次へ" size={ButtonSize.medium} onPress={tap} />
      <OrviPrimaryButton testID="primary-small" label="次へ" size={ButtonSize.small} onPress={tap} />
      <OrviPrimaryButton testID="primary-disabled" label="次へ" size={ButtonSize.large} />
      <OrviSecondaryButton
        testID="secondary-svg"
        label="Googleカレンダーにデート日程を登録"
        svg={calendar}
        onPress={tap}
      />
      <OrviSecondaryButton testID="secondary" label="デートを申し込む" onPress={tap} />
      <OrviSecondaryButton testID="secondary-disabled" label="デートをはじめる" />
      <OrviTextButton
        testID="text-medium"
        label="あとで"
        size={ButtonSize.medium}
        color={Colors.grey}
        fontSize="caption"
        onPress={tap}
      />
      <OrviTextButton testID="text-small" label="とじる" size={ButtonSize.small} color={Colors.grey} onPress={tap} />
      {choices.map((label, i) => (
        <OrviBorderToggleTextButton
          key={label}
          testID={`toggle-${i}`}
          label={label}
          selected={picked.includes(label)}
          number={picked.includes(label) ? picked.indexOf(label) + 1 : i + 1}
          onPress={() => toggle(label)}
        />
      ))}
      <OrviBorderToggleTextButton testID="toggle-no-number" label="番号なし" selected />
      <OrviGlassySelectButton testID="glassy-selected" label="男性" selected onPress={tap} />
      <OrviGlassySelectButton testID="glassy" label="女性" selected={false} onPress={tap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ column: { paddingVertical: Spacing.l, gap: Spacing.m, alignItems: 'center' } });

export const buttonsSection: CatalogueSection = { title: 'Buttons', render: () => <ButtonsDemo /> };
