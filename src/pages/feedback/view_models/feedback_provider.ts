import { orviServiceProvider } from '@/services/orvi_service';
import { family } from '@/state/family';
import { appProvider } from '@/view_models/app_view_model';
import { sentFeedbacksProvider } from '@/view_models/sent_feedbacks';
import { sessionProvider } from '@/view_models/session_view_model';

import { DatingFeedbackViewModel } from './dating_feedback_view_model';

/** One feedback form per coupling, alive while any of its three steps is on the stack. */
export const feedbackProvider = family(
  (ref, couplingId: string) => {
    const app = ref.read(appProvider);
    const sentFeedbacks = ref.read(sentFeedbacksProvider);
    return new DatingFeedbackViewModel({
      orviService: ref.read(orviServiceProvider),
      session: ref.read(sessionProvider),
      showProgressIndicator: (shown) => app.showProgressIndicator(shown),
      markSent: () => sentFeedbacks.markSent(couplingId),
    });
  },
  { name: 'feedback', autoDispose: true },
);
