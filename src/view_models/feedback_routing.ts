import type { Coupling } from '@/models/coupling';
import type { OrviUser } from '@/models/orvi_user';
import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';
import type { RootStackNavigator, RootStackParamList } from '@/utils/navigation';

import type { SentFeedbacks } from './sent_feedbacks';

export interface FeedbackRoutingDeps {
  readonly navigator: RootStackNavigator;
  readonly sentFeedbacks: SentFeedbacks;
  /** The root-stack key of the home route the form takes the place of. */
  readonly homeRouteKey: () => string | undefined;
}

/** The coupling a finished date asks feedback for: the first one; none for any other status. */
export function feedbackDue(status: DateStatus_Data, couplings: readonly Coupling[]): Coupling | undefined {
  return status === DateStatus_Data.DATING_FINISHED ? couplings[0] : undefined;
}

/** The form's route: the coupling and its partner as plain values. */
export function feedbackFormParams(couplingId: string, partner: OrviUser): RootStackParamList['DatingFeedbackPage'] {
  return { couplingId, partner: { uid: partner.uid, nickname: partner.profile.nickname } };
}

/** Whether a feedback form is on the root stack; there is never a second one. */
export function feedbackFormOpen(navigator: RootStackNavigator): boolean {
  return navigator.routeNames().includes('DatingFeedbackPage');
}

/** Which finished date needs the feedback form, and the form opened in place of home. */
export class FeedbackRouting {
  constructor(private readonly deps: FeedbackRoutingDeps) {}

  /** Opens the form a status asks for, if any. */
  openIfDue(status: DateStatus_Data, couplings: readonly Coupling[]): void {
    const coupling = feedbackDue(status, couplings);
    if (coupling !== undefined) this.open(coupling);
  }

  /** Replaces the home route with the feedback form, once: never over it, never twice, never after a send. */
  private open(coupling: Coupling): void {
    const navigator = this.deps.navigator;
    const routeKey = this.deps.homeRouteKey();
    if (routeKey === undefined || this.deps.sentFeedbacks.wasSent(coupling.id)) return;
    if (feedbackFormOpen(navigator)) return;
    navigator.replaceRoute(routeKey, 'DatingFeedbackPage', feedbackFormParams(coupling.id, coupling.partner));
  }
}
