import { StyleSheet, Text, TextInput, View } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import type { PressAction } from '@/components/press_guard';
import { ButtonSize } from '@/utils/size_util';
import { Colors, TypeScale, Spacing, fieldFace } from '@/constants/theme';

import { useEntryField, type FocusNode } from './focus_node';
import { useNearestPop } from './use_nearest_pop';

export const phoneNumberLength = 11;

export interface PhoneNumberInputPageProps {
  focusNode: FocusNode;
  /** Shown when the field is created. */
  phoneNumber: string;
  onChanged: (text: string) => void;
  enabled: boolean;
  /** Its promise keeps the button from taking another press until it settles. */
  onSubmit: PressAction;
  heading: string;
  /** Whether the page is the one shown: the field takes the focus when it is. */
  active?: boolean;
}

/** The phone-number page of the sign-in and of the questionnaire's first step. */
export function PhoneNumberInputPage({
  focusNode,
  phoneNumber,
  onChanged,
  enabled,
  onSubmit,
  heading,
  active = true,
}: PhoneNumberInputPageProps) {
  const { input, changeHandler, submitHandler } = useEntryField(focusNode, active, phoneNumberLength);
  const pop = useNearestPop();

  return (
    <View style={styles.page} pointerEvents="box-none">
      <Text style={styles.heading}>{heading}</Text>
      <TextInput
        ref={input}
        testID="phone-number-field"
        defaultValue={phoneNumber}
        onChangeText={changeHandler(onChanged)}
        maxLength={phoneNumberLength}
        keyboardType="number-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        placeholder="080XXXXXXXX"
        placeholderTextColor={Colors.grey}
        style={styles.field}
      />
      <OrviPrimaryButton
        label="認証"
        size={ButtonSize.large}
        testID="phone-number-submit"
        onPress={submitHandler(enabled, onSubmit)}
      />
      <OrviTextButton
        label="戻る"
        size={ButtonSize.small}
        color={Colors.text}
        onPress={pop}
        testID="phone-number-back"
      />
    </View>
  );
}

export const inputPageStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.l, paddingTop: 48, gap: Spacing.xl },
  heading: { ...TypeScale.display.bold, color: Colors.text, textAlign: 'center' },
  field: {
    ...fieldFace(TypeScale.display.regular),
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 12,
    backgroundColor: Colors.glassFill,
    borderWidth: 1,
    borderColor: Colors.white,
    letterSpacing: 2,
    textAlign: 'center',
    color: Colors.text,
  },
});

const styles = inputPageStyles;
