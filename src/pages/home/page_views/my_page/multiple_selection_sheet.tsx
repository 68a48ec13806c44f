/*
 * Lets the user toggle several numeric values in a bottom sheet and reports the result to the
 * caller. The opening values seed a view model owned by the sheet, taps go to that view model, and
 * the selection it hands back drives both the button states and the save button. Saving closes the
 * sheet, then compares the selection with the opening values, so the callback runs only for a real
 * change.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrviBorderToggleTextButton, OrviPrimaryButton } from '@/components/buttons';
import { CloseIcon } from '@/components/icons';
import { profileEditModalBottomSheet } from '@/pages/onboarding/profile_edit_modal_bottom_sheet';
import { Colors, Spacing, TypeScale } from '@/constants/theme';
import { MultipleSelectionViewModel } from '@/pages/onboarding/questions/selection_view_models';
import { useOwnedViewModel } from '@/pages/onboarding/questions/use_owned_view_model';
import { ButtonSize } from '@/utils/size_util';
import type { Modal } from '@/utils/modals';

export interface MultipleSelectionOptions {
  title: string;
  subtitle: string;
  /** Value → label, in offering order. */
  options: readonly (readonly [number, string])[];
  values: readonly number[];
  /** The selection sorted ascending; not called when the selection equals the values it opened with. */
  onComplete: (values: number[]) => void;
}

/**
 * Copies before sorting, because sort works in place and would reorder the caller's array. The
 * comparator is needed too: without it numbers sort as text, and 10 would land before 9.
 */
const sortedOf = (values: readonly number[]) => [...values].sort((a, b) => a - b);

function MultipleSelectionSheet({ options, close }: { options: MultipleSelectionOptions; close: () => void }) {
  // Starts from the stored values, so opening with [5] shows the button of 5 already selected.
  const [vm, selection] = useOwnedViewModel(() => new MultipleSelectionViewModel(options.values));
  const save = () => {
    close();
    const chosen = sortedOf(selection);
    const before = sortedOf(options.values);
    // Both sides are sorted, so the order of taps does not count: [5, 2] against [2, 5] sends
    // nothing. The length check is needed because some() walks only the chosen values, and [2]
    // against [2, 5] would otherwise look unchanged.
    if (chosen.length !== before.length || chosen.some((v, i) => v !== before[i])) options.onComplete(chosen);
  };
  return (
    <View style={styles.sheet} testID="multiple-selection-sheet">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <Text style={styles.title}>自分の雰囲気やタイプは？</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="閉じる" testID="sheet-close" onPress={close}>
            <CloseIcon />
          </Pressable>
        </View>
        {options.options.map(([value, label]) => (
          <OrviBorderToggleTextButton
            key={value}
            label={label}
            selected={selection.includes(value)}
            onPress={() => vm.onSelectItem(value)}
            testID={`trait-${value}`}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <OrviPrimaryButton
          label="保存する"
          size={ButtonSize.large}
          onPress={selection.length > 0 ? save : undefined}
          testID="sheet-save"
        />
      </View>
    </View>
  );
}

/** The multiple-choice edit sheet (the own appearance traits). */
export function multipleSelectionBottomSheet(options: MultipleSelectionOptions): Modal<void> {
  return profileEditModalBottomSheet((close) => <MultipleSelectionSheet options={options} close={close} />);
}

/**
 * The footer floats over the list, so the list's bottom padding of 96 lets the last button scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  list: { padding: Spacing.l, gap: Spacing.m, alignItems: 'center', paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: Spacing.s },
  title: { ...TypeScale.headline.bold, color: Colors.text, flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
