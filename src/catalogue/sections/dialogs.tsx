import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { FailedRetrieveModalDialog } from '@/components/failed_retrieve_modal_dialog';
import { GlassDialog } from '@/components/glass_dialog';
import { MessageDialog } from '@/components/message_dialog';
import { useModalRoute } from '@/components/modal_host';
import { ButtonSize } from '@/utils/size_util';
import { Colors, Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

const retry = new FailedRetrieveModalDialog('日程を取得できませんでした。', '再取得');

function CloseWith({ label, value }: { label: string; value: string }) {
  const route = useModalRoute<string>();
  return <OrviPrimaryButton label={label} size={ButtonSize.large} onPress={() => route.pop(value)} />;
}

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
  const [result, setResult] = useState('-');
  const show = (what: string) => (value: unknown) =>
    setResult(`${what}: ${value === undefined ? 'none' : String(value)}`);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text testID="dialog-result">{result}</Text>
      <OrviPrimaryButton
        testID="open-retry"
        label="再取得ダイアログ"
        size={ButtonSize.large}
        onPress={() => void retry.show().then(show('retry'))}
      />
      <OrviPrimaryButton
        testID="open-message"
        label="メッセージダイアログ"
        size={ButtonSize.large}
        onPress={() =>
          void new MessageDialog({
            title: 'お知らせ',
            message: 'デートの日程が決まりました。',
            onClose: () => setResult('message: closed'),
          }).show()
        }
      />
      <OrviPrimaryButton
        testID="open-message-untitled"
        label="タイトルなし"
        size={ButtonSize.large}
        onPress={() => void new MessageDialog({ message: 'タイトルのないメッセージです。' }).show()}
      />
      <OrviPrimaryButton
        testID="open-glass"
        label="ボタン付きダイアログ"
        size={ButtonSize.large}
        onPress={() =>
          void new GlassDialog({
            title: 'デートの準備',
            barrierDismissible: true,
            content: [<Text key="m">静かな場所でお話しください。</Text>],
            actions: [<CloseWith key="ok" label="OK" value="ok" />, <Later key="later" />],
          })
            .show<string>()
            .then(show('glass'))
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ column: { padding: Spacing.l, gap: Spacing.m, alignItems: 'center' } });

export const dialogsSection: CatalogueSection = { title: 'Dialogs', render: () => <DialogsDemo /> };
