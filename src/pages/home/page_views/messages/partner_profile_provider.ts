import { orviServiceProvider } from '@/services/orvi_service';
import { family } from '@/state/family';
import { sessionProvider } from '@/view_models/session_view_model';

import { PartnerProfileViewModel } from './partner_profile_view_model';

/** One partner profile view model per partner uid, so two pages on the stack never share one. */
export const partnerProfileProvider = family(
  (ref, uid: string) =>
    new PartnerProfileViewModel(uid, ref.read(orviServiceProvider), ref.read(sessionProvider).user?.uid ?? ''),
  { name: 'partnerProfile', autoDispose: true },
);
