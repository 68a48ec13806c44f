/*
 * Lays out the detail-profile step as a pager with one drop-down page per unanswered column. The
 * view model's own `pageController` drives the pager, and each page reaches the same provider by
 * itself, taking only its index, title and labels as props.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBackground } from '@/components/page_background';
import { ProgressOverlay } from '@/components/progress_overlay';
import { ControlledPager } from '@/components/controlled_pager';
import { useRead, useWatch } from '@/state/hooks';

import { detailProfileSetting } from './detail_profile_setting_view_model';
import { DropDownSkippableSelectPage } from './drop_down_skippable_select_page';
import { RefuseBack } from './refuse_back';

/** The fourth application step: the profile columns still unanswered, one a page. */
export function DetailProfileSettingsPage() {
  // Reading without watching is enough for the pages, because `columns` is fixed in the view
  // model's constructor; only the send flag has to redraw this component.
  const viewModel = useRead(detailProfileSetting);
  const isSending = useWatch(detailProfileSetting, (s) => s.isSending);
  return (
    <ProgressOverlay busy={isSending} blockBack={false}>
      <RefuseBack />
      <PageBackground>
        <SafeAreaView style={styles.fill}>
          <ControlledPager controller={viewModel.pageController}>
            {viewModel.columns.map((column, i) => (
              <DropDownSkippableSelectPage
                key={column.key}
                pageIndex={i}
                title={column.title}
                options={column.table.labels}
              />
            ))}
          </ControlledPager>
        </SafeAreaView>
      </PageBackground>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
