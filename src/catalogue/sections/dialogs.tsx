/*
 * Opens the shared dialogs from buttons and writes how they closed into a line of text. A button
 * shows a dialog through the modals object, and the `closed` promise of the shown dialog delivers
 * the value it was closed with. In the glass dialog that value comes from the action components,
 * which pop their own route. The untitled message is the exception: it leaves the result line as
 * it was.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { failedRetrieveModalDialog } from '@/components/failed_retrieve_modal_dialog';
import { glassDialog } from '@/components/glass_dialog';
import { messageDialog } from '@/components/message_dialog';
import { useModalRoute } from '@/components/modal_host';
import { ButtonSize } from '@/utils/size_util';
import { useModals } from '@/utils/modals';
import { Colors, Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

/**
 * An action that closes its dialog with `value`. The route comes from a hook, so this has to be a
 * component rendered inside the dialog; the handler that opens the dialog could not call it.
 */
function CloseWith({ label, value }: { label: string; value: string }) {
  const route = useModalRoute<string>();
  return <OrviPrimaryButton label={label} size={ButtonSize.large} onPress={() => route.pop(value)} />;
}

/**
 * The secondary action. It closes the dialog like CloseWith but with the fixed value "later", so
 * the result line tells the two apart.
 */
function Later() {
  const route = useModalRoute<string>();
  return (
    <OrviTextButton
      label="あとで"
      size={ButtonSize.medium}
      color={Colors.grey}
      fontSize="caption"
      onPress={() => route.pop('later')}
    />
  );
}

function DialogsDemo() {
  // The dash stands until the first result arrives, which keeps "nothing closed yet" distinct from
  // "none".
  const [result, setResult] = useState('-');
  const modals = useModals();
  // Takes the dialog's name first and returns the handler for `closed`: `show('glass')` given "ok"
  // writes "glass: ok". A dialog closed without a value gives undefined and reads "glass: none".
  const show = (what: string) => (value: unknown) =>
    setResult(`${what}: ${value === undefined ? 'none' : String(value)}`);
  // The handlers use `void` because nothing waits for the promise; the result arrives through
  // `then`. The titled message ignores its value and writes a fixed text, since only the closing
  // matters there.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text testID="dialog-result">{result}</Text>
      <OrviPrimaryButton
        testID="open-retry"
        label="再取得ダイアログ"
        size={ButtonSize.large}
        onPress={() =>
          void modals
            .show(failedRetrieveModalDialog('日程を取得できませんでした。', '再取得'))
            .closed.then(show('retry'))
        }
      />
      <OrviPrimaryButton
        testID="open-message"
        label="メッセージダイアログ"
        size={ButtonSize.large}
        onPress={() =>
          void modals
            .show(messageDialog({ title: 'お知らせ', message: 'デートの日程が決まりました。' }))
            .closed.then(() => setResult('message: closed'))
        }
      />
      <OrviPrimaryButton
        testID="open-message-untitled"
        label="タイトルなし"
        size={ButtonSize.large}
        onPress={() => void modals.show(messageDialog({ message: 'タイトルのないメッセージです。' }))}
      />
      <OrviPrimaryButton
        testID="open-glass"
        label="ボタン付きダイアログ"
        size={ButtonSize.large}
        onPress={() =>
          void modals
            .show(
              glassDialog<string>({
                title: 'デートの準備',
                barrierDismissible: true,
                content: [<Text key="m">静かな場所でお話しください。</Text>],
                actions: [<CloseWith key="ok" label="OK" value="ok" />, <Later key="later" />],
              }),
            )
            .closed.then(show('glass'))
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ column: { padding: Spacing.l, gap: Spacing.m, alignItems: 'center' } });

export const dialogsSection: CatalogueSection = { title: 'Dialogs', render: () => <DialogsDemo /> };
