/*
 * Lets the user type a nickname and go on once it is valid. Typed text leaves through `onChanged`;
 * the page then reads the nickname and its validity back from the registration model, so the
 * host's callback must store the text there for the error line and button to follow. The field
 * itself is uncontrolled: the stored nickname fills it at the start and does not rewrite it
 * afterwards.
 */
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { nicknameMaxLength } from '@/constants/nickname';
import { Colors, TypeScale, Spacing, fieldFace } from '@/constants/theme';
import { useWatch } from '@/state/hooks';
import { ButtonSize } from '@/utils/size_util';

import { registrationProvider } from '../user_registration_view_model';
import { questionStyles } from './onboarding_title_bar';

export interface TextInputPageProps {
  title: string;
  onChanged: (text: string) => void;
  /** A returned promise keeps the button from a second press until it settles. */
  onNext: () => unknown;
}

/** The nickname page: it starts from the questionnaire's nickname, which stores every change. */
export function TextInputPage({ title, onChanged, onNext }: TextInputPageProps) {
  const nickName = useWatch(registrationProvider, (m) => m.answers.nickName);
  // Kept apart from `tooLong` because blank or empty text is invalid too, yet shows no error line.
  const valid = useWatch(registrationProvider, (m) => m.answers.nickNameValid);
  const tooLong = nickName.length > nicknameMaxLength;

  return (
    <View style={questionStyles.page} testID="text-input-page">
      <Text style={[questionStyles.title, styles.title]}>{title}</Text>
      <View>
        <TextInput
          defaultValue={nickName}
          onChangeText={onChanged}
          style={styles.field}
          testID="text-input-field"
          returnKeyType="done"
        />
        {tooLong ? <Text style={styles.error}>ニックネームは12文字以下である必要があります。</Text> : null}
      </View>
      <View style={questionStyles.button}>
        <OrviPrimaryButton
          label="次へ"
          size={ButtonSize.large}
          testID="text-input-next"
          onPress={
            valid
              ? () => {
                  // The keyboard is dismissed before moving on, and the result of `onNext` is
                  // returned so that the button can wait for a promise.
                  Keyboard.dismiss();
                  return onNext();
                }
              : undefined
          }
        />
      </View>
    </View>
  );
}

/**
 * `flex: 0` undoes the `flex: 1` of the shared title style, which would stretch the title down
 * this column.
 */
const styles = StyleSheet.create({
  title: { flex: 0, paddingTop: 48 },
  field: {
    ...fieldFace(TypeScale.headline.regular),
    color: Colors.text,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.text,
    paddingVertical: Spacing.s,
  },
  error: { ...TypeScale.caption.regular, color: Colors.errorRed, marginTop: 6, textAlign: 'left' },
});
