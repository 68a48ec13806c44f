import { orviServiceProvider } from '@/services/orvi_service';
import { family } from '@/state/family';
import { sentFeedbacksProvider } from '@/view_models/sent_feedbacks';
import { sessionProvider } from '@/view_models/session_view_model';

import { DatingFeedbackViewModel } from './dating_feedback_view_model';

/** One feedback form per coupling, alive while any of its three steps is on the stack. */
export const feedbackProvider = family(
  (ref, couplingId: string) => {
    const sentFeedbacks = ref.read(sentFeedbacksProvider);
    return new DatingFeedbackViewModel({
      orviService: ref.read(orviServiceProvider),
      session: ref.read(sessionProvider),
      markSent: () => sentFeedbacks.markSent(couplingId),
    });
  },
  { name: 'feedback', autoDispose: true },
);
