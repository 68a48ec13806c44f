import { Text, TextInput, View } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import type { PressAction } from '@/components/press_guard';
import { ButtonSize } from '@/utils/size_util';
import { Colors } from '@/constants/theme';

import { useEntryField, type FocusNode } from './focus_node';
import { inputPageStyles as styles } from './phone_number_input_page';

export const smsCodeLength = 6;

export interface PinNumberInputPageProps {
  focusNode: FocusNode;
  enabled: boolean;
  onChanged: (text: string) => void;
  /** Its promise keeps the button from taking another press until it settles. */
  onSubmit: PressAction;
  onBack: () => void;
  heading: string;
  /** Whether the page is the one shown: the field takes the focus when it is. */
  active?: boolean;
}

/** The SMS code page of the sign-in and of the questionnaire's second step. */
export function PinNumberInputPage({
  focusNode,
  enabled,
  onChanged,
  onSubmit,
  onBack,
  heading,
  active = true,
}: PinNumberInputPageProps) {
  const { input, changeHandler, submitHandler } = useEntryField(focusNode, active, smsCodeLength);

  return (
    <View style={styles.page} pointerEvents="box-none">
      <Text style={styles.heading}>{heading}</Text>
      <TextInput
        ref={input}
        testID="sms-code-field"
        onChangeText={changeHandler(onChanged)}
        maxLength={smsCodeLength}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        style={styles.field}
      />
      <OrviPrimaryButton
        label="認証"
        size={ButtonSize.large}
        testID="sms-code-submit"
        onPress={submitHandler(enabled, onSubmit)}
      />
      <OrviTextButton
        label="電話番号を入力し直す"
        size={ButtonSize.large}
        color={Colors.text}
        onPress={onBack}
        testID="sms-code-back"
      />
    </View>
  );
}
