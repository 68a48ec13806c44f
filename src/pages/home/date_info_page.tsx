/*
 * Draws the date tab by running the watched date status of the home state through datePanelFor and
 * rendering the panel whose name comes back.
 */
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/state/hooks';

import { datePanelFor } from './date_panel';
import { homeProvider } from '@/view_models/home_view_model';
import { CouplingWaitingPage } from './panels/coupling_waiting_page';
import { NextDatePage } from './panels/next_date/next_date_page';
import { NoDateSettingPage } from './panels/no_date_setting_page';

/** Tab 0: the panel of the date status the home view model has taken in. */
export function DateInfoPage() {
  const status = useWatch(homeProvider, (s) => s.dateStatus);
  switch (datePanelFor(status)) {
    case 'NoDateSettingPage':
      return <NoDateSettingPage />;
    case 'CouplingWaitingPage':
      return <CouplingWaitingPage />;
    case 'NextDatePage':
      return <NextDatePage />;
    case 'none':
      // A status datePanelFor has no case for ends here, as an empty view that still takes the
      // tab's full space.
      return <View style={styles.fill} />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
