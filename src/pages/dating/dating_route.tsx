import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MessageDialog } from '@/components/message_dialog';
import { PageBackground } from '@/components/page_background';
import { Colors } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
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

  useEffect(() => {
    void viewModel.open().then((loaded) => {
      if (!loaded && viewModel.mounted && viewModel.state.hasError)
        void new MessageDialog({
          message: entryFailedMessage,
          onClose: () => navigation.popToTop(),
        }).show();
    });
  }, [viewModel, navigation]);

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
