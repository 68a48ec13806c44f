/*
 * Keeps the chosen position in a view model and hands it to `onNext`. A selection writes its
 * position to the model, and both the field's text and the button follow from that. With three
 * entries, picking the last stores 2, shows `items[2]` and passes 2 on.
 */
import { View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { OrviDropDown, unspecified } from '@/components/orvi_drop_down';
import { ButtonSize } from '@/utils/size_util';

import { OnboardingTitleBar, questionStyles } from './onboarding_title_bar';
import { DropDownSelectViewModel } from './question_view_models';
import { useOwnedViewModel } from './use_owned_view_model';

export interface DropdownSelectPageProps {
  title: string;
  /** Position 0 stands for no choice. */
  items: readonly string[];
  /**
   * With 0 the page opens with its button disabled; an earlier answer's position lets the user go
   * on without choosing again.
   */
  initialIndex: number;
  /**
   * Receives a position in `items`, not the entry's text, and never 0.
   */
  onNext: (position: number) => unknown;
  onBack?: () => void;
  onClose?: () => void;
}

/** One choice from a drop-down; "次へ" stays disabled on the no-choice entry. */
export function DropdownSelectPage({ title, items, initialIndex, onNext, onBack, onClose }: DropdownSelectPageProps) {
  const [viewModel, position] = useOwnedViewModel(() => new DropDownSelectViewModel(initialIndex));
  return (
    <View style={questionStyles.page} testID="dropdown-select-page">
      <OnboardingTitleBar title={title} onBack={onBack} onClose={onClose} />
      <OrviDropDown
        value={items[position] ?? unspecified}
        items={[...items]}
        hint={unspecified}
        onSelected={(index) => viewModel.setState(index)}
        testID="dropdown-select-field"
      />
      <View style={questionStyles.button}>
        <OrviPrimaryButton
          label="次へ"
          size={ButtonSize.large}
          testID="dropdown-select-next"
          onPress={position !== 0 ? () => onNext(position) : undefined}
        />
      </View>
    </View>
  );
}
