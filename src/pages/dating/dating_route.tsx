/*
 * Bridges a bare coupling id to the date screen. An effect opens the entry view model, a spinner
 * covers the wait, and the watched value then switches the render to the date page. A failed load
 * ends in a message and the way home.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { messageDialog } from '@/components/message_dialog';
import { PageBackground } from '@/components/page_background';
import { Colors } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { useModals } from '@/utils/modals';
import { useNavigator } from '@/pages/use_navigator';

import { DatingPage } from './dating_page';
import { datingEntryProvider } from './dating_providers';
import { entryFailedMessage } from './view_models/dating_view_model';

/** The date screen opened by coupling id: loads the coupling and the own answers, then shows the date. */
export function DatingRoute({ couplingId }: { couplingId: string }) {
  const provider = datingEntryProvider(couplingId);
  const entry = useWatch(provider, (s) => s.value);
  const viewModel = useRead(provider);
  const navigator = useNavigator();
  const modals = useModals();

  useEffect(() => {
    void viewModel
      .open()
      .then(async (loaded) => {
        // `open` also gives false when its answer was dropped, which must stay silent. Only a
        // stored error on a view model that is still mounted brings up the message.
        if (!loaded && viewModel.mounted && viewModel.state.hasError) {
          // Waiting for `closed` leaves the message readable before the stack is popped.
          await modals.show(messageDialog({ message: entryFailedMessage })).closed;
          navigator.popToFirst();
        }
      })
      .catch((e: unknown) => Logger.error(e));
  }, [viewModel, navigator, modals]);

  // Undefined covers a failed first load as well as a running one, so the spinner stays behind the
  // error message.
  if (entry === undefined) {
    return (
      <PageBackground>
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.accent} />
        </View>
      </PageBackground>
    );
  }
  // The entry's field names match the page's props, so renaming one side requires renaming the
  // other.
  return <DatingPage {...entry} />;
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
