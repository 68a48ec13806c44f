import { provider } from '@/state/provider';

/** The couplings whose feedback was sent in this run, so home never opens their form again. */
export class SentFeedbacks {
  private readonly couplingIds = new Set<string>();

  markSent(couplingId: string): void {
    this.couplingIds.add(couplingId);
  }

  wasSent(couplingId: string): boolean {
    return this.couplingIds.has(couplingId);
  }
}

/** Kept for the run once created. */
export const sentFeedbacksProvider = provider(() => new SentFeedbacks(), { name: 'sentFeedbacks' });
