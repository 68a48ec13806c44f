/*
 * Shows a question's options as toggle buttons and passes the chosen ids on. Each tap goes to a
 * view model made for this page, whose new state redraws the buttons; the host hears nothing until
 * the main button is pressed. That button has no press handler while the choice is empty. Ids are
 * held in tap order and sorted as numbers in a copy at hand-over, because `sort` works in place
 * and would otherwise reorder the held state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { OrviBorderToggleTextButton, OrviPrimaryButton } from '@/components/buttons';
import { Spacing } from '@/constants/theme';
import { ButtonSize } from '@/utils/size_util';

import { OnboardingTitleBar, questionStyles } from './onboarding_title_bar';
import { MultipleSelectionViewModel } from './selection_view_models';
import { useOwnedViewModel } from './use_owned_view_model';

export interface MultipleSelectionPageProps {
  title: string;
  /** id → label, shown in this order. */
  options: ReadonlyMap<number, string>;
  initialValues: readonly number[];
  onNext: (ids: number[]) => unknown;
  onBack?: () => void;
  onClose?: () => void;
}

/** Any number of choices; "次へ" hands them over in ascending order once one is chosen. */
export function MultipleSelectionPage({
  title,
  options,
  initialValues,
  onNext,
  onBack,
  onClose,
}: MultipleSelectionPageProps) {
  // The start ids are read on the first render; a later change of `initialValues` does not reach a
  // mounted page.
  const [viewModel, chosen] = useOwnedViewModel(() => new MultipleSelectionViewModel(initialValues));
  return (
    <View style={styles.page} testID="multiple-selection-page">
      <ScrollView contentContainerStyle={styles.list}>
        <OnboardingTitleBar title={title} onBack={onBack} onClose={onClose} />
        {[...options].map(([id, label]) => (
          <OrviBorderToggleTextButton
            key={id}
            label={label}
            selected={chosen.includes(id)}
            onPress={() => viewModel.onSelectItem(id)}
            testID={`choice-${id}`}
          />
        ))}
        <View style={styles.clearance} />
      </ScrollView>
      <View style={styles.button} pointerEvents="box-none">
        <OrviPrimaryButton
          label="次へ"
          size={ButtonSize.large}
          testID="multiple-selection-next"
          onPress={chosen.length > 0 ? () => onNext([...chosen].sort((a, b) => a - b)) : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The button lies over the list, so the blank 100 at the list's end lets the last option scroll
 * out from under it.
 */
export const selectionPageStyles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: Spacing.l, paddingTop: Spacing.s, gap: Spacing.m, alignItems: 'center' },
  clearance: { height: 100 },
  button: { ...questionStyles.button, position: 'absolute', left: 0, right: 0, bottom: 0 },
});

const styles = selectionPageStyles;
