/*
 * Renders the three pages of a preference flow: an age range, a prioritised choice of points, and
 * a detail input for each chosen point. The pages keep no state of their own; they watch slices of
 * the shared view model state and pass row numbers back to it, so a selection returns to the
 * screen through that state. Row 0 stands for "not chosen" across the drop-downs, which is why the
 * checks compare with 1. Each page withholds its button's handler until its own input is complete,
 * and the last page's button starts the submit.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrviBorderToggleTextButton, OrviPrimaryButton } from '@/components/buttons';
import { OrviDropDown } from '@/components/orvi_drop_down';
import { PageBack } from '@/components/page_back';
import { ButtonSize } from '@/utils/size_util';
import { heightRange } from '@/constants/height_range';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { UnnegotiablePointItem_Data } from '@/protos/orvi/protos/enums_pb';
import { useRead, useWatch } from '@/state/hooks';
import * as UnnegotiablePointJa from '@/utils/unnegotiable_point_ja';
import { sessionProvider } from '@/view_models/session_view_model';

import { ageLabels, kindOfPoint, POINT_COUNT } from './matching_points_setting_state';
import { matchingPointsProvider } from './matching_points_setting_view_model';

/**
 * Used as the comparison for watched lists, since getters such as points build a new array on
 * every read and a reference check would see a change each time. Order counts: [1, 4] and [4, 1]
 * differ, because the order is the priority.
 */
const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

function labelAt(labels: readonly string[], row: number): string {
  // A row outside the list falls back to the first label, and an empty list to an empty string, so
  // the drop-down gets a string in every case.
  return labels[row] ?? labels[0] ?? '';
}

/** A lower and an upper drop-down over one row list, "~" between them. */
function RangeDropDowns({
  testID,
  labels,
  lower,
  upper,
  onLower,
  onUpper,
}: {
  testID: string;
  labels: readonly string[];
  /**
   * Row numbers into labels, not ages or heights; for ages, row 8 is 25.
   */
  lower: number;
  upper: number;
  onLower: (row: number) => void;
  onUpper: (row: number) => void;
}) {
  // Nothing here compares the two bounds, so the user may pass through a reversed range while
  // editing; the calling page shows the error.
  return (
    <>
      <OrviDropDown
        testID={`${testID}-min`}
        value={labelAt(labels, lower)}
        items={[...labels]}
        hint="下限"
        onSelected={onLower}
      />
      <Text style={styles.tilde}>~</Text>
      <OrviDropDown
        testID={`${testID}-max`}
        value={labelAt(labels, upper)}
        items={[...labels]}
        hint="上限"
        onSelected={onUpper}
      />
    </>
  );
}

/** Page 0: the wanted age range. */
export function SelectAgeRangePage() {
  const viewModel = useRead(matchingPointsProvider);
  const min = useWatch(matchingPointsProvider, (s) => s.selectedMinAge);
  const max = useWatch(matchingPointsProvider, (s) => s.selectedMaxAge);
  const chosen = min >= 1 && max >= 1;
  // Comparing rows gives the same result as comparing ages, as each row is its age minus 17: 35
  // and 30 are rows 18 and 13, and 13 < 18 is invalid. The state's agesChosen and ageRangeInvalid
  // hold the same rule, so a change here belongs there too. Equal bounds are accepted.
  const invalid = chosen && max < min;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>お相手の希望年齢を教えてください</Text>
      <View style={styles.gap32} />
      <RangeDropDowns
        testID="age"
        labels={ageLabels}
        lower={min}
        upper={max}
        onLower={(r) => viewModel.setMinAge(r)}
        onUpper={(r) => viewModel.setMaxAge(r)}
      />
      <View style={styles.gap12} />
      {invalid && <Text style={styles.error}>年齢の上限は下限以上の値である必要があります。</Text>}
      <View style={styles.gap12} />
      <View style={styles.centre}>
        <OrviPrimaryButton
          label="次へ"
          size={ButtonSize.large}
          testID="age-next"
          onPress={chosen && !invalid ? () => viewModel.nextPage() : undefined}
        />
      </View>
    </ScrollView>
  );
}

/** Page 1: up to three points in priority order. */
export function UnnegotiablePointsSelectionPage() {
  const viewModel = useRead(matchingPointsProvider);
  const chosen = useWatch(matchingPointsProvider, (s) => s.selectedPointIndexes, sameList);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <PageBack onPress={() => viewModel.prevPage()} />
      <Text style={styles.title}>譲れないポイントはありますか？</Text>
      <View style={styles.gap16} />
      <Text style={styles.body}>お相手に求める条件を優先順に最大1~3つ教えて下さい。</Text>
      <View style={styles.gap16} />
      {Array.from({ length: POINT_COUNT }, (_, i) => {
        // indexOf gives -1 for a point that is not chosen and 0 for the first priority, so the
        // tests below use >= 0 rather than truthiness. With [1, 4] chosen, point 4 has priority 1
        // and shows the number 2. Dropping point 1 moves point 4 up to number 1.
        const priority = chosen.indexOf(i);
        return (
          <View key={i} style={styles.toggle}>
            <OrviBorderToggleTextButton
              testID={`point-${i}`}
              label={UnnegotiablePointJa.toJa(kindOfPoint(i))}
              selected={priority >= 0}
              number={priority >= 0 ? priority + 1 : undefined}
              onPress={() => viewModel.toggleSelectionPointDetails(i)}
            />
          </View>
        );
      })}
      <View style={styles.gap24} />
      <View style={styles.centre}>
        <OrviPrimaryButton
          label="次へ"
          size={ButtonSize.large}
          testID="points-next"
          onPress={chosen.length > 0 ? () => viewModel.nextPage() : undefined}
        />
      </View>
    </ScrollView>
  );
}

/** A drop-down point: the kind's rows for the signed-in user's gender. */
export function PointDropdown({ index }: { index: number }) {
  const viewModel = useRead(matchingPointsProvider);
  // The index prop is a position in the priority order, not a point index: with points [1, 4]
  // chosen, index 0 is point 1. A position past the end gives UNKNOWN instead of undefined.
  const kind = useWatch(matchingPointsProvider, (s) => s.points[index] ?? UnnegotiablePointItem_Data.UNKNOWN);
  const rows = useWatch(matchingPointsProvider, (s) => s.answersAt(index), sameList);
  // Without a signed-in user this is false, so the labels are the ones for a user who is not a
  // man.
  const isMan = useWatch(sessionProvider, (s) => s.user?.isMan ?? false);
  const labels = UnnegotiablePointJa.toSelectionValues(kind, isMan);
  // A point with no answer yet has an empty row list and is shown at row 0. A selection is stored
  // as a one-element list, the shape hasAllInputted checks.
  return (
    <View>
      <View style={styles.gap12} />
      <Text style={styles.heading}>{UnnegotiablePointJa.toJa(kind)}</Text>
      <View style={styles.gap12} />
      <OrviDropDown
        testID={`point-detail-${index}`}
        value={labelAt(labels, rows[0] ?? 0)}
        items={[...labels]}
        hint="未指定"
        onSelected={(r) => viewModel.onChangePoint(index, [r])}
      />
    </View>
  );
}

/** The height point: a lower and an upper drop-down. */
export function HeightRangeSlider({ index }: { index: number }) {
  const viewModel = useRead(matchingPointsProvider);
  const rows = useWatch(matchingPointsProvider, (s) => s.answersAt(index), sameList);
  const validated = useWatch(matchingPointsProvider, (s) => s.pointValueValidatedList[index] ?? true);
  // The defaults cover a point with no answer yet. Choosing only a lower bound at row 11 then
  // stores [11, 0], and the remaining 0 keeps hasAllInputted false, so the submit stays disabled.
  const [lower = 0, upper = 0] = rows;
  // Each callback sends both bounds, replacing one and repeating the other, because the answer is
  // stored as a whole pair. Rows [31, 21] mean 170 to 160 and bring up the error.
  return (
    <View>
      <View style={styles.gap12} />
      <Text style={styles.heading}>身長</Text>
      <View style={styles.gap12} />
      <RangeDropDowns
        testID={`height-${index}`}
        labels={heightRange}
        lower={lower}
        upper={upper}
        onLower={(r) => viewModel.onChangePoint(index, [r, upper])}
        onUpper={(r) => viewModel.onChangePoint(index, [lower, r])}
      />
      {lower >= 1 && upper >= 1 && !validated && (
        <Text style={[styles.error, styles.heightError]}>身長の上限は下限以上の値である必要があります。</Text>
      )}
    </View>
  );
}

/** Page 2: the wanted value of each chosen point, and the submit. */
export function UnnegotiablePointDetailPage() {
  const viewModel = useRead(matchingPointsProvider);
  const points = useWatch(matchingPointsProvider, (s) => s.points, sameList);
  // hasAllInputted requires a row of at least 1 in each answer, and isAllValidated adds the height
  // order, since [31, 21] is complete yet reversed. With no points chosen both would be true; the
  // previous page prevents that by asking for at least one. Watching isProcessing removes the
  // handler while a submit runs.
  const ready = useWatch(matchingPointsProvider, (s) => !s.isProcessing && s.hasAllInputted && s.isAllValidated);
  // Components are keyed by kind, so React keeps each one with its point when priorities shift,
  // while the index prop tells it the new position to read and write.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <PageBack onPress={() => viewModel.prevPage()} />
      <Text style={styles.title}>ポイント詳細</Text>
      <View style={styles.gap20} />
      {points.map((kind, i) =>
        kind === UnnegotiablePointItem_Data.HEIGHT_PREFERENCE ? (
          <HeightRangeSlider key={kind} index={i} />
        ) : (
          <PointDropdown key={kind} index={i} />
        ),
      )}
      <View style={styles.gap32} />
      <View style={styles.centre}>
        <OrviPrimaryButton
          label="次へ"
          size={ButtonSize.large}
          testID="matching-submit"
          onPress={ready ? () => viewModel.submit() : undefined}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: Spacing.m },
  title: { ...TypeScale.displayLarge.bold, color: Colors.black },
  heading: { ...TypeScale.body.bold, color: Colors.black },
  body: { ...TypeScale.body.regular, color: Colors.black },
  tilde: { ...TypeScale.heroLarge.bold, color: Colors.black, textAlign: 'center' },
  error: { ...TypeScale.caption.regular, color: Colors.errorRed },
  heightError: { marginTop: Spacing.s },
  toggle: { margin: Spacing.s, alignItems: 'center' },
  centre: { alignItems: 'center' },
  gap12: { height: Spacing.m },
  gap16: { height: Spacing.l },
  gap20: { height: 20 },
  gap24: { height: Spacing.xl },
  gap32: { height: Spacing.xxl },
});
