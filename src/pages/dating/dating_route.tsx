import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { messageDialog } from '@/components/message_dialog';
import { PageBackground } from '@/components/page_background';
import { Colors } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { useModals } from '@/utils/modals';
import { useRootNavigation } from '@/utils/use_root_navigation';

import { DatingPage } from './dating_page';
import { datingEntryProvider } from './dating_providers';
import { entryFailedMessage } from './view_models/dating_view_model';

/** The date screen opened by coupling id: loads the coupling and the own answers, then shows the date. */
export function DatingRoute({ couplingId }: { couplingId: string }) {
  const provider = datingEntryProvider(couplingId);
  const entry = useWatch(provider, (s) => s.value);
  const viewModel = useRead(provider);
  const navigation = useRootNavigation();
  const modals = useModals();

  useEffect(() => {
    void viewModel
      .open()
      .then(async (loaded) => {
        if (!loaded && viewModel.mounted && viewModel.state.hasError) {
          await modals.show(messageDialog({ message: entryFailedMessage })).closed;
          navigation.popToTop();
        }
      })
      .catch((e: unknown) => Logger.error(e));
  }, [viewModel, navigation, modals]);

  if (entry === undefined) {
    return (
      <PageBackground>
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.accent} />
        </View>
      </PageBackground>
    );
  }
  return <DatingPage {...entry} />;
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
