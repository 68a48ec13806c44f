/*
 * Lets the user pick jobs from four lists that share one view model and one count. A constant
 * table describes the lists, and the page draws a heading and a row of toggle buttons from each
 * entry. A press goes through the entry's `toggle` to the model, whose new state decides which
 * buttons look selected and whether the user may go on. The page itself checks only that something
 * is chosen; the upper limit is left to the model.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrviBorderToggleTextButton, OrviPrimaryButton } from '@/components/buttons';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { OrviUserJobs } from '@/models/orvi_user_jobs';
import { WireEnums } from '@/protos/enums';
import * as ETJa from '@/utils/et_ja';
import * as IJa from '@/utils/i_ja';
import * as JobP from '@/utils/job_p';
import * as OJa from '@/utils/o_ja';
import { ButtonSize } from '@/utils/size_util';

import { OnboardingTitleBar } from './onboarding_title_bar';
import { selectionPageStyles } from './multiple_selection_page';
import { JobSelectionViewModel, type JobSelectionState } from './selection_view_models';
import { useOwnedViewModel } from './use_owned_view_model';

export interface JobSelectionPageProps {
  initialJobs: OrviUserJobs;
  /**
   * Called with the model's jobs as they are at the press, and only when at least one is chosen.
   */
  onNext: (jobs: OrviUserJobs) => unknown;
  /** Given inside the questionnaire ("次へ"); an edit sheet gives none ("保存する"). */
  onBack?: () => void;
  onClose?: () => void;
}

/**
 * What the page needs to draw one list and change it. Values are plain numbers here so that four
 * different enums fit one shape.
 */
interface Section {
  heading: string;
  /**
   * Names the list in the state that holds this section's choices, and also serves as React key
   * and part of the test ids, as in "job-occupations-3". The same number can occur in two sections
   * without clashing, since each looks only in its own list.
   */
  key: keyof Pick<JobSelectionState, 'employmentTypes' | 'occupations' | 'industries' | 'specialistJobs'>;
  values: readonly number[];
  label: (value: number) => string;
  /**
   * Takes the view model as an argument because the table is built once for the module, while the
   * page brings its own model.
   */
  toggle: (viewModel: JobSelectionViewModel, value: number) => void;
}

/**
 * Sections appear on screen in this order. An entry's `key` and `toggle` must concern the same
 * list, or a press would change one list while the button shows the state of another.
 */
const sections: readonly Section[] = [
  {
    heading: '職業',
    key: 'employmentTypes',
    values: WireEnums.EmploymentType.values,
    label: (v) => ETJa.toJa(v),
    toggle: (vm, v) => vm.toggleEmploymentTypes(v),
  },
  {
    heading: '職種',
    key: 'occupations',
    values: WireEnums.Occupation.values,
    label: (v) => OJa.toJa(v),
    toggle: (vm, v) => vm.toggleOccupations(v),
  },
  {
    heading: '業界',
    key: 'industries',
    values: WireEnums.Industry.values,
    label: (v) => IJa.toJa(v),
    toggle: (vm, v) => vm.toggleIndustries(v),
  },
  {
    heading: '専門職',
    key: 'specialistJobs',
    values: WireEnums.SpecialistJob.values,
    label: (v) => JobP.toJa(v),
    toggle: (vm, v) => vm.toggleSpecialistJobs(v),
  },
];

/** One to three jobs over four lists; a fourth choice is ignored. */
export function JobSelectionPage({ initialJobs, onNext, onBack, onClose }: JobSelectionPageProps) {
  // `state` drives the drawing, while `viewModel` takes the presses and supplies the finished
  // jobs. `state.count` spans all four lists, so one choice in any of them enables the button.
  const [viewModel, state] = useOwnedViewModel(() => new JobSelectionViewModel(initialJobs));
  return (
    <View style={selectionPageStyles.page} testID="job-selection-page">
      <ScrollView contentContainerStyle={selectionPageStyles.list}>
        <OnboardingTitleBar title="どんなお仕事ですか？" onBack={onBack} onClose={onClose} />
        <Text style={styles.note}>お仕事に関して1~3つ選択してください。</Text>
        {sections.map((section) => (
          <View key={section.key} style={styles.section}>
            <Text style={styles.heading}>{section.heading}</Text>
            {section.values.map((value) => (
              <OrviBorderToggleTextButton
                key={value}
                label={section.label(value)}
                selected={(state[section.key] as readonly number[]).includes(value)}
                onPress={() => section.toggle(viewModel, value)}
                testID={`job-${section.key}-${value}`}
              />
            ))}
          </View>
        ))}
        <View style={selectionPageStyles.clearance} />
      </ScrollView>
      <View style={selectionPageStyles.button} pointerEvents="box-none">
        <OrviPrimaryButton
          label={onBack ? '次へ' : '保存する'}
          size={ButtonSize.large}
          testID="job-selection-next"
          onPress={state.count > 0 ? () => onNext(viewModel.jobs) : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { ...TypeScale.body.regular, color: Colors.text, alignSelf: 'stretch' },
  section: { alignSelf: 'stretch', alignItems: 'center', gap: Spacing.m },
  heading: { ...TypeScale.subtitle.bold, color: Colors.text, alignSelf: 'stretch' },
});
