import type { ComponentProps } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import type { PressAction } from '@/components/press_guard';
import { Colors, TypeScale, Spacing, fieldFace } from '@/constants/theme';
import { ButtonSize } from '@/utils/size_util';

import { useEntryField, type FocusNode } from './focus_node';

/** What the sign-in's number and code pages share: the field's owner and the page's actions. */
export interface CodeEntryProps {
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  enabled: boolean;
  /** Its promise keeps the button from taking another press until it settles. */
  onSubmit: PressAction;
  heading: string;
  /** Whether the page is the one shown: the field takes the focus when it is. */
  active?: boolean;
}

type FieldProps = Pick<
  ComponentProps<typeof TextInput>,
  'defaultValue' | 'returnKeyType' | 'autoComplete' | 'textContentType' | 'placeholder'
>;

interface CodeEntryPageProps extends CodeEntryProps {
  /** Digits the field takes; the last one typed submits. */
  length: number;
  /** Prefix of the field's, the submit button's and the back button's test ids. */
  testIdPrefix: string;
  field: FieldProps;
  back: { label: string; size: ButtonSize; onPress: () => void };
}

/** One page of digit entry: the heading, a centred number field, "認証" and a way back. */
export function CodeEntryPage({
  focusNode,
  onChanged,
  enabled,
  onSubmit,
  heading,
  active = true,
  length,
  testIdPrefix,
  field,
  back,
}: CodeEntryPageProps) {
  const { input, changeHandler, submitHandler } = useEntryField(focusNode, active, length);
  return (
    <View style={styles.page} pointerEvents="box-none">
      <Text style={styles.heading}>{heading}</Text>
      <TextInput
        ref={input}
        testID={`${testIdPrefix}-field`}
        {...field}
        onChangeText={changeHandler(onChanged)}
        maxLength={length}
        keyboardType="number-pad"
        placeholderTextColor={Colors.grey}
        style={styles.field}
      />
      <OrviPrimaryButton
        label="認証"
        size={ButtonSize.large}
        testID={`${testIdPrefix}-submit`}
        onPress={submitHandler(enabled, onSubmit)}
      />
      <OrviTextButton
        label={back.label}
        size={back.size}
        color={Colors.text}
        onPress={back.onPress}
        testID={`${testIdPrefix}-back`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
