import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { ButtonSize } from '@/components/size_util';
import { Colors, TextStyles } from '@/constants/theme';

import type { FocusNode } from './focus_node';
import { useNearestPop } from './use_nearest_pop';

export const phoneNumberLength = 11;

export interface PhoneNumberInputPageProps {
  focusNode: FocusNode;
  /** Shown when the field is created. */
  phoneNumber: string;
  onChanged: (text: string) => void;
  enabled: boolean;
  onSubmit: () => void;
  heading: string;
  /** Whether the page is the one shown: the field takes the focus when it is. */
  active?: boolean;
}

/** The phone-number page of the sign-in and of the questionnaire's first step. */
export function PhoneNumberInputPage({ focusNode, phoneNumber, onChanged, enabled, onSubmit, heading, active = true }: PhoneNumberInputPageProps) {
  const input = useRef<TextInput>(null);
  const pop = useNearestPop();

  useEffect(() => {
    const field = input.current;
    if (!active || field === null) return;
    focusNode.attach(field);
    field.focus();
    return () => focusNode.detach(field);
  }, [active, focusNode]);

  const onChangeText = (text: string) => {
    // A full number closes the keyboard.
    if (text.length >= phoneNumberLength) focusNode.unfocus();
    onChanged(text);
  };

  return (
    <View style={styles.page} pointerEvents="box-none">
      <Text style={styles.heading}>{heading}</Text>
      <TextInput
        ref={input}
        testID="phone-number-field"
        defaultValue={phoneNumber}
        onChangeText={onChangeText}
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
        onPress={
          enabled
            ? () => {
                focusNode.unfocus();
                onSubmit();
              }
            : undefined
        }
      />
      <OrviTextButton label="戻る" size={ButtonSize.small} color={Colors.text} onPress={pop} testID="phone-number-back" />
    </View>
  );
}

export const inputPageStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 48, gap: 24 },
  heading: { ...TextStyles.bold, fontSize: 22, color: Colors.text, textAlign: 'center' },
  field: {
    ...TextStyles.regular,
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 12,
    backgroundColor: Colors.glassFill,
    borderWidth: 1,
    borderColor: Colors.white,
    fontSize: 22,
    letterSpacing: 2,
    textAlign: 'center',
    color: Colors.text,
  },
});

const styles = inputPageStyles;
