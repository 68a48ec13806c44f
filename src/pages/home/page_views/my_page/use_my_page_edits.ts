/*
 * Opens the sheet or page behind each edit on the my page and passes what the user picks to the
 * view model. Columns and favorite questions share a single-choice sheet, traits use a
 * multiple-choice one, and jobs reuse the onboarding page inside a modal. Values and photo go
 * through route channels that are awaited before the view model is called. Each update carries a
 * callback with its own error text, which the view model may call on failure.
 */
import { createElement, useMemo } from 'react';

import { profileEditModalBottomSheet } from '@/pages/onboarding/profile_edit_modal_bottom_sheet';
import { ProfileColumnKey as K } from '@/constants/profile_column_key';
import { useRead } from '@/state/hooks';
import { imageCropperChannel } from '@/utils/image_cropper_channel';
import * as IpFe from '@/utils/ip_fe';
import * as IpMa from '@/utils/ip_ma';
import { Logger } from '@/utils/logger';
import { useModals } from '@/utils/modals';

import { appProvider } from '@/view_models/app_view_model';

import { dropDownBottomSheet } from './drop_down_bottom_sheet';
import type { FavoriteQuestionSelectedAnswer } from './my_page_state';
import type { SectionEdits } from './my_page_sections';
import { myPageTexts } from './my_page_texts';
import { multipleSelectionBottomSheet } from './multiple_selection_sheet';
import { valueEditChannel } from './value_edit_channel';
import { mypageProvider } from './my_page_view_model';
import { columnChoices } from './profile_column_values';
import { JobSelectionPage } from '@/pages/onboarding/questions/job_selection_page';

/**
 * Each key that has entries in `columnChoices` has a title here; `editColumn` falls back to the
 * row's label if one is absent.
 */
const SHEET_TITLES: Partial<Record<K, string>> = {
  [K.residence]: '今はどこにお住まいですか？',
  [K.height]: '身長はいくらですか？',
  [K.salaryRange]: '年収はどれぐらいですか？',
  [K.dayOff]: '休日はいつですか？',
  [K.relationshipHistory]: '結婚歴について教えてください',
  [K.partnershipPurpose]: 'パートナーに対する考えを教えてください',
  [K.finalEducationStatus]: '学歴について教えてください',
  [K.alcoholStatus]: 'お酒は飲みますか？',
  [K.smokingStatus]: 'たばこは吸いますか？',
};

export interface MyPageEdits extends SectionEdits {
  editFavorite(answer: FavoriteQuestionSelectedAnswer): void;
  changeValues(): Promise<void>;
  changePhoto(bytes: Uint8Array): void;
}

/** What the my page's rows, photo and buttons open: each edit's sheet or page, and its failure message. */
export function useMyPageEdits(): MyPageEdits {
  const vm = useRead(mypageProvider);
  const app = useRead(appProvider);
  const modals = useModals();
  // The callbacks keep their identity until `vm`, `app` or `modals` changes. User data is
  // therefore not captured here but read from `vm.state` at the moment of the tap.
  return useMemo(() => {
    // Builds a callback instead of showing anything, so the snack bar appears only if the view
    // model calls it.
    const snack = (text: string) => () => app.showErrorSnackBar(text);
    // Turns a rejection into a log entry, so a sheet that receives this promise sees it resolve
    // even when the update threw.
    const logged = (p: Promise<void>) => p.catch((e: unknown) => Logger.error(e));
    return {
      editColumn(key, label, shown) {
        const choices = columnChoices(key);
        if (choices === undefined) return;
        modals.show(
          dropDownBottomSheet({
            title: SHEET_TITLES[key] ?? label,
            items: choices.labels,
            value: shown,
            // `position` is the row index, not the stored value. For height, row 31 stands for 31
            // + 139 = 170 and row 0 for the unset value 0.
            onSave: (position) => logged(vm.updateProfile(key, snack(myPageTexts.fieldFailed(label)), position)),
          }),
        );
      },
      editTraits() {
        const user = vm.state.user;
        if (!user) return;
        // The options pair each member with the label at the same index, so a table's two arrays
        // must stay in the same order.
        const table = user.isMan ? IpMa.table : IpFe.table;
        modals.show(
          multipleSelectionBottomSheet({
            title: '自分の雰囲気やタイプは？',
            subtitle: '',
            options: table.members.map((m, i) => [m, table.labels[i] ?? ''] as const),
            values: user.importantPoints,
            onComplete: (values) =>
              logged(vm.updateImportantPoints(snack(myPageTexts.fieldFailed('自分の雰囲気やタイプ')), values)),
          }),
        );
      },
      editJobs() {
        const user = vm.state.user;
        if (!user) return;
        modals.show(
          profileEditModalBottomSheet((close) =>
            createElement(JobSelectionPage, {
              initialJobs: user.jobs,
              onClose: close,
              // The sheet closes before the update starts, so a failure is reported over the page
              // and the selection is not kept open.
              onNext: (jobs) => {
                close();
                return logged(vm.updateJobs(jobs, snack(myPageTexts.fieldFailed('仕事'))));
              },
            }),
          ),
        );
      },
      editFavorite(answer) {
        const choices = answer.question.choices;
        modals.show(
          dropDownBottomSheet({
            title: answer.question.name,
            items: choices.map((c) => c.value),
            value: answer.selected?.value ?? '',
            // The row index maps straight back into `choices`, because the items were built from
            // it in the same order; an index outside it saves nothing.
            onSave: (position) => {
              const choice = choices[position];
              if (choice === undefined) return;
              logged(
                vm.updateFavoriteQuestionAnswer(
                  choice,
                  snack(myPageTexts.fieldFailed(answer.question.name)),
                  answer.question,
                ),
              );
            },
          }),
        );
      },
      async changeValues() {
        // Waits until the value page has left the stack; refreshing earlier would fetch the
        // answers before the user had changed them.
        await valueEditChannel.open(app.navigator, undefined);
        await vm.refreshValueAnswers(snack(myPageTexts.loadFailed));
      },
      changePhoto(bytes) {
        // The inner async function puts both steps under one promise, so a failure to open the
        // cropper is logged just like a failed upload.
        logged(
          (async () => {
            const cropped = await imageCropperChannel.open(app.navigator, {
              buttonText: '送信する',
              imageBytes: bytes,
            });
            // An undefined result means no cropped image came back, and the current photo is left
            // alone.
            if (cropped !== undefined) await vm.updateProfileImage(snack(myPageTexts.photoFailed), cropped);
          })(),
        );
      },
    };
  }, [vm, app, modals]);
}
