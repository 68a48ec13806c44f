import type { OrviUser } from '@/models/orvi_user';

import { CouplingCompleteDialog, MatchingFailureDialog, MatchingSuccessDialog } from './date_status_dialogs';
import { NextDateTutorialDialog, NoDateTutorialDialog } from './home_tutorial_dialogs';
import type { HomePresenter } from '@/view_models/home_dialogs';

/** The home screen's dialogs and tutorials, shown over the whole screen. */
export const homePresenter: HomePresenter = {
  showCouplingComplete: (partner: OrviUser) => new CouplingCompleteDialog(partner).show(),
  showMatchingSuccess: (partner: OrviUser) => new MatchingSuccessDialog(partner).show(),
  showMatchingFailure: (partner: OrviUser) => new MatchingFailureDialog(partner).show(),
  showNextDateTutorial: (partner: OrviUser) => new NextDateTutorialDialog(partner).show(),
  showNoDateTutorial: () => new NoDateTutorialDialog().show(),
};
