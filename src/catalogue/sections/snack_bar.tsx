/*
 * Triggers error snack bars in three situations: one alone, two in a row, and one together with a
 * dialog. The demo draws no snack bar itself; each message goes to the app view model, while the
 * dialog goes through the modals helper.
 */
import { StyleSheet, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { failedRetrieveModalDialog } from '@/components/failed_retrieve_modal_dialog';
import { ButtonSize } from '@/utils/size_util';
import { useRead } from '@/state/hooks';
import { useModals } from '@/utils/modals';
import { appProvider } from '@/view_models/app_view_model';
import { Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

const loadFailed = 'データの取得に失敗しました。';
const sendFailed = '送信に失敗しました。';

function SnackBarDemo() {
  const app = useRead(appProvider);
  const modals = useModals();
  const showOnRoot = (message: string) => app.showErrorSnackBar(message);
  return (
    <View style={styles.column}>
      <OrviPrimaryButton
        testID="show-snack"
        label="エラーを表示"
        size={ButtonSize.large}
        onPress={() => showOnRoot(loadFailed)}
      />
      <OrviPrimaryButton
        testID="show-two-snacks"
        label="続けて二つ"
        size={ButtonSize.large}
        onPress={() => {
          // Both calls happen in the same press, with different texts, so it can be seen how the
          // second message is handled while the first is still current.
          showOnRoot(loadFailed);
          showOnRoot(sendFailed);
        }}
      />
      <OrviPrimaryButton
        testID="show-snack-over-dialog"
        label="ダイアログの上に表示"
        size={ButtonSize.large}
        onPress={() => {
          // The dialog is requested first and its closing is not awaited. Waiting for it would
          // bring up the message only after the dialog had gone.
          modals.show(failedRetrieveModalDialog('日程を取得できませんでした。', '再取得'));
          showOnRoot(loadFailed);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { padding: Spacing.l, gap: Spacing.m, alignItems: 'center' } });

export const snackBarSection: CatalogueSection = { title: 'Snack bar', render: () => <SnackBarDemo /> };
