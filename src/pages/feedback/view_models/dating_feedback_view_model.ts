import { create } from '@bufbuild/protobuf';

import { FeedbackCategory } from '@/models/feedback_category';
import type { FeedbackPartner } from '@/utils/navigation';
import {
  SubmitFeedbackRequestSchema,
  type SubmitFeedbackRequest,
  type SubmitFeedbackRequest_NextAction,
} from '@/protos/orvi/protos/feedback_pb';
import type { OrviService } from '@/services/orvi_service';
import { stackOf } from '@/services/result';
import { BusyCount } from '@/state/busy_count';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';

import { DatingFeedbackState } from './dating_feedback_state';

export interface DatingFeedbackDependencies {
  orviService: Pick<OrviService, 'sendFeedback'>;
  session: { restoreServiceUserInfo(): Promise<unknown> };
  /** Runs once the form went out, before the user is refreshed (home then never opens it again). */
  markSent: () => void;
}

/** The request the form sends: scores cut to whole numbers (5 when missing), the texts exactly as typed. */
export function feedbackRequestOf(partnerUid: string, state: DatingFeedbackState): SubmitFeedbackRequest {
  const score = (category: FeedbackCategory) => Math.trunc(state.scores.get(category) ?? 5);
  return create(SubmitFeedbackRequestSchema, {
    toUid: partnerUid,
    contentScore: score(FeedbackCategory.content),
    impressionScore: score(FeedbackCategory.impression),
    voiceScore: score(FeedbackCategory.voice),
    behaviorScore: score(FeedbackCategory.behavior),
    profileScore: score(FeedbackCategory.profile),
    satisfactionScore: score(FeedbackCategory.satisfaction),
    orviPoint: state.positiveText,
    negativePoint: state.negativeText,
    nextAction: state.selectedAction,
  });
}

function logged<T>(fallback: T): (e: unknown) => T {
  return (e) => {
    Logger.error(e, stackOf(e));
    return fallback;
  };
}

/** The three-step feedback form after a date: scores, two texts, the wished next step, and the send. */
export class DatingFeedbackViewModel extends StateNotifier<DatingFeedbackState> {
  private partnerUid = '';
  private partnerNickname = '';
  private sending = false;
  private sent = false;
  private readonly progress = new BusyCount((busy) => this.setState(this.state.copyWith({ busy })));

  constructor(private readonly deps: DatingFeedbackDependencies) {
    super(DatingFeedbackState.initial);
  }

  get nickname(): string {
    return this.partnerNickname;
  }

  init(partner: FeedbackPartner): void {
    this.partnerUid = partner.uid;
    this.partnerNickname = partner.nickname;
  }

  setFeedback(category: FeedbackCategory, value: number): void {
    const scores = new Map(this.state.scores);
    scores.set(category, value);
    this.setState(this.state.copyWith({ scores }));
  }

  setPositiveText(text: string): void {
    this.setState(this.state.copyWith({ positiveText: text }));
  }

  setNegativeText(text: string): void {
    this.setState(this.state.copyWith({ negativeText: text }));
  }

  setNextAction(action: SubmitFeedbackRequest_NextAction): void {
    this.setState(this.state.copyWith({ selectedAction: action }));
  }

  /** Sends once: a second call while sending, or after a successful send, does nothing. */
  async sendFeedback(onError: () => void, onSuccess: () => void): Promise<void> {
    if (this.sending || this.sent) return;
    this.sending = true;
    try {
      const request = feedbackRequestOf(this.partnerUid, this.state);
      const ok = await this.progress.run(() => this.deps.orviService.sendFeedback(request).catch(logged(false)));
      if (!ok) {
        onError();
        return;
      }
      this.sent = true;
      this.deps.markSent();
      // Its answer does not matter: the way home goes on whatever it says.
      await this.progress.run(() => this.deps.session.restoreServiceUserInfo().catch(logged(undefined)));
      onSuccess();
    } finally {
      this.sending = false;
    }
  }
}
