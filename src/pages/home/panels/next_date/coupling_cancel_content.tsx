/*
 * Shows the cancel sheet and sends the typed message along with the cancel request. Each edit goes
 * both to local state, which feeds the input, and to the form view model, whose verdict enables
 * the send button or brings up the limit text. Sending passes the judged message to the next-date
 * view model, which answers through callbacks: success pops the sheet, while the two failures show
 * a snack bar and leave the sheet and its text in place.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { useModalRoute } from '@/components/modal_host';
import type { ImageAssetPath } from '@/constants/bundled_assets';
import { FormError } from '@/constants/form_error';
import { Colors, TextStyles, TypeScale, Spacing } from '@/constants/theme';
import type { OrviUser } from '@/models/orvi_user';
import { Gender_Data } from '@/protos/orvi/protos/enums_pb';
import { useRead, useWatch } from '@/state/hooks';
import { ButtonSize } from '@/utils/size_util';
import { appProvider } from '@/view_models/app_view_model';

import { couplingCancelProvider } from './coupling_cancel_view_model';
import { nextDateProvider } from './next_date_provider';
import { UserText } from '@/components/user_text';

export const cancelFailedMessage = 'キャンセルできませんでした。しばらくしてから再度お試しください。';
/**
 * Shown when the service refuses with its cancel-limit error; unlike cancelFailedMessage it does
 * not ask the user to try again later.
 */
export const cancelLimitMessage = 'デートが間近になっているためキャンセルできません。';

/** The partner's placeholder avatar path: male for a MALE partner, female otherwise. */
export function cancelAvatarPath(partner: OrviUser): ImageAssetPath {
  return partner.gender.data === Gender_Data.MALE ? 'assets/images/male_avatar.png' : 'assets/images/female_avatar.png';
}

/** The cancel sheet: a message to the partner, sent with the cancel request. */
export function CouplingCancelContent({ partner }: { partner: OrviUser }) {
  const route = useModalRoute<void>();
  const app = useRead(appProvider);
  const form = useRead(couplingCancelProvider);
  const nextDate = useRead(nextDateProvider);
  // The request sends this value, the one the error was computed for, not the local text.
  const reason = useWatch(couplingCancelProvider, (s) => s.reason);
  const error = useWatch(couplingCancelProvider, (s) => s.error);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref, so that send reads the current value after its await; a state value would be frozen in
  // the closure of the render that started it.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because React may clean an effect up and run it once more on the same
    // component, as StrictMode does in development; the flag would otherwise stay false.
    mounted.current = true;
    // The form's initial state is an empty message without an error. Without this call send would
    // be enabled on a blank sheet until the first edit.
    form.init();
    return () => {
      mounted.current = false;
    };
  }, [form]);

  const onChangeText = (value: string) => {
    setText(value);
    form.updateReason(value);
  };

  const send = async () => {
    // Set before the await, so the button is disabled while the request runs.
    setSending(true);
    try {
      await nextDate.cancelCoupling(
        {
          onError: () => app.showErrorSnackBar(cancelFailedMessage),
          onCancelLimit: () => app.showErrorSnackBar(cancelLimitMessage),
          // Pops this sheet's own route only; once it has closed this does nothing.
          onSuccess: () => route.pop(),
        },
        reason,
      );
    } finally {
      // Success pops the sheet, so the component may be gone by now. After a failure it is still
      // mounted, and this makes send available again.
      if (mounted.current) setSending(false);
    }
  };

  // sending covers only this opening of the sheet. isCancelling comes from the next-date view
  // model, which outlives the sheet, so a cancel started from an earlier opening counts too.
  const canSend = error === FormError.none && !sending && !nextDate.isCancelling;
  // accessible={false} keeps the wrapper from merging its children into one accessibility element,
  // so the field and the buttons can be reached one by one. The send button is disabled by giving
  // it an undefined onPress.
  return (
    <Pressable accessible={false} onPress={focused ? undefined : () => Keyboard.dismiss()} testID="coupling-cancel">
      <View style={styles.column}>
        <AssetImage path={cancelAvatarPath(partner)} width={90} testID="coupling-cancel-avatar" />
        <Text style={styles.lead}>デートの時間が迫っています。</Text>
        <Text style={styles.lead}>
          <UserText style={TextStyles.bold}>{partner.profile.nickname}</UserText>
          さんへデートのキャンセルの
        </Text>
        <Text style={styles.lead}>メッセージを送りましょう。</Text>
        <View style={styles.fieldBox}>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            multiline
            numberOfLines={10}
            placeholder="例）外せない仕事が入ってしまったので、大変申し訳ないのですがデートをキャンセルさせてください。"
            placeholderTextColor={Colors.grey}
            style={styles.field}
            testID="coupling-cancel-reason"
          />
          {error === FormError.maxLength && <Text style={styles.error}>入力できる文字数をオーバーしています</Text>}
        </View>
        <Text style={styles.note}>{'※このメッセージはトラブル防止のため\n運営にも送信されます。'}</Text>
        <OrviPrimaryButton
          label="もう少し考える"
          size={ButtonSize.large}
          onPress={() => route.pop()}
          testID="coupling-cancel-back"
        />
        <OrviTextButton
          label="メッセージを送信してデートをキャンセル"
          size={ButtonSize.large}
          color={Colors.text}
          fontSize="small"
          onPress={canSend ? send : undefined}
          testID="coupling-cancel-send"
        />
        <View style={styles.keyboardRoom} />
      </View>
    </Pressable>
  );
}

const LINE_HEIGHT = 24;

/**
 * The field grows with its text from 120 up to 10 * 20 + 24 = 224, ten lines of its line height of
 * 20 plus 24, and then scrolls inside. keyboardRoom leaves 340 of blank space under the last
 * button.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: Spacing.l, paddingTop: Spacing.s, gap: Spacing.s },
  lead: { ...TypeScale.bodyLarge.regular, lineHeight: LINE_HEIGHT, color: Colors.text, textAlign: 'center' },
  fieldBox: { alignSelf: 'stretch', marginTop: Spacing.s },
  field: {
    ...TypeScale.body.regular,
    lineHeight: 20,
    color: Colors.text,
    backgroundColor: Colors.white,
    borderRadius: 12,
    borderWidth: 0,
    padding: Spacing.m,
    minHeight: 120,
    maxHeight: 10 * 20 + 24,
    textAlignVertical: 'top',
  },
  error: { ...TypeScale.caption.regular, color: Colors.errorRed, marginTop: Spacing.xs },
  note: { ...TypeScale.footnote.regular, lineHeight: 16, color: Colors.grey, textAlign: 'center' },
  keyboardRoom: { height: 340 },
});
