/*
 * Asks a question with two answers and passes on the selected one. A tap stores the option's text
 * in a view model owned by the page, which redraws both buttons; the host learns the choice when
 * the main button is pressed. That button stays enabled, since a start value is required.
 */
import { View } from 'react-native';

import { OrviBorderToggleTextButton, OrviPrimaryButton } from '@/components/buttons';
import { Spacing } from '@/constants/theme';
import { ButtonSize } from '@/utils/size_util';

import { OnboardingTitleBar, questionStyles } from './onboarding_title_bar';
import { TwoOptionsViewModel } from './question_view_models';
import { useOwnedViewModel } from './use_owned_view_model';

export interface TwoOptionsPageProps {
  title: string;
  /**
   * Each text serves as label, React key, test ID and handed-over value, so the two must differ.
   */
  options: readonly [string, string];
  /** The option shown selected at start. */
  initialValue: string;
  buttonText: string;
  onNext: (value: string) => unknown;
  onBack?: () => void;
  onClose?: () => void;
}

/** Two outlined choices; the main button hands over the one selected. */
export function TwoOptionsPage({
  title,
  options,
  initialValue,
  buttonText,
  onNext,
  onBack,
  onClose,
}: TwoOptionsPageProps) {
  // `initialValue` is read once; if it matches neither option, none appears selected, but it is
  // still handed over unless one is tapped.
  const [viewModel, selected] = useOwnedViewModel(() => new TwoOptionsViewModel(initialValue));
  return (
    <View style={questionStyles.page} testID="two-options-page">
      <OnboardingTitleBar title={title} onBack={onBack} onClose={onClose} />
      <View style={{ gap: Spacing.m, alignItems: 'center' }}>
        {options.map((option) => (
          <OrviBorderToggleTextButton
            key={option}
            label={option}
            selected={option === selected}
            onPress={() => viewModel.setState(option)}
            testID={`option-${option}`}
          />
        ))}
      </View>
      <View style={questionStyles.button}>
        <OrviPrimaryButton
          label={buttonText}
          size={ButtonSize.large}
          testID="two-options-next"
          onPress={() => onNext(viewModel.state)}
        />
      </View>
    </View>
  );
}
