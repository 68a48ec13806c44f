/*
 * Turns the dialog builders into the promise-returning methods of HomePresenter. Each method
 * builds its modal, hands it to the one Modals passed in and resolves after the close, so a caller
 * can await one dialog before opening the next.
 */
import type { OrviUser } from '@/models/orvi_user';
import type { Modal, Modals } from '@/utils/modals';
import type { HomePresenter } from '@/view_models/home_dialogs';

import { couplingCompleteDialog, matchingFailureDialog, matchingSuccessDialog } from './date_status_dialogs';
import { nextDateTutorialDialog, noDateTutorialDialog } from './home_tutorial_dialogs';

/** The home screen's dialogs and tutorials, shown over the whole screen; each completes once it has closed. */
export function homePresenter(modals: Modals): HomePresenter {
  // Waits on `closed` rather than on the call to show, which is what ties each promise to the
  // dialog's end.
  async function shown(modal: Modal<void>): Promise<void> {
    await modals.show(modal).closed;
  }
  return {
    showCouplingComplete: (partner: OrviUser) => shown(couplingCompleteDialog(partner)),
    showMatchingSuccess: (partner: OrviUser) => shown(matchingSuccessDialog(partner)),
    showMatchingFailure: (partner: OrviUser) => shown(matchingFailureDialog(partner)),
    showNextDateTutorial: (partner: OrviUser) => shown(nextDateTutorialDialog(partner)),
    showNoDateTutorial: () => shown(noDateTutorialDialog()),
  };
}
