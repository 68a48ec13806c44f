/*
 * Turns the feedback response into a frozen summary: average scores by category and two lists of
 * written points. `fromResponse` builds it through the constructor, which copies its inputs, so
 * later changes to the caller's collections don't reach an instance. `hasScore` and `equals` read
 * only those copies.
 */
import { FeedbackCategory } from '@/models/feedback_category';
import type { GetFeedbacksResponse } from '@/protos/orvi/protos/feedback_pb';

/** The summary of the feedback the user received. */
export class Feedbacks {
  /** No scores and no points: what the my page starts with. */
  static readonly empty = new Feedbacks(new Map(), [], []);

  readonly scores: ReadonlyMap<FeedbackCategory, number>;
  readonly orviPoints: readonly string[];
  readonly negativePoints: readonly string[];

  constructor(
    scores: ReadonlyMap<FeedbackCategory, number>,
    orviPoints: readonly string[],
    negativePoints: readonly string[],
  ) {
    // Freezing the instance doesn't freeze a map's entries; `ReadonlyMap` guards them at compile
    // time only, so the copy matters.
    this.scores = new Map(scores);
    this.orviPoints = Object.freeze([...orviPoints]);
    this.negativePoints = Object.freeze([...negativePoints]);
    Object.freeze(this);
  }

  /** Six scores in the order content, impression, voice, behavior, profile, satisfaction; empty points left out. */
  static fromResponse(response: GetFeedbacksResponse): Feedbacks {
    const scores = new Map<FeedbackCategory, number>([
      [FeedbackCategory.content, response.averageContentScore],
      [FeedbackCategory.impression, response.averageImpressionScore],
      [FeedbackCategory.voice, response.averageVoiceScore],
      [FeedbackCategory.behavior, response.averageBehaviorScore],
      [FeedbackCategory.profile, response.averageProfileScore],
      [FeedbackCategory.satisfaction, response.averageSatisfactionScore],
    ]);
    return new Feedbacks(
      scores,
      response.feedbacks.map((f) => f.orviPoint).filter((p) => p !== ''),
      response.feedbacks.map((f) => f.negativePoint).filter((p) => p !== ''),
    );
  }

  get hasScore(): boolean {
    // An unset average arrives as 0 and doesn't count, so six zeros give false, as does an empty
    // map.
    return [...this.scores.values()].some((s) => s > 0);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Feedbacks) || other.scores.size !== this.scores.size) return false;
    const theirs = [...other.scores];
    // Entries are compared by position, so the same scores inserted in another order are unequal.
    const sameScores = [...this.scores].every(([k, v], i) => theirs[i]?.[0] === k && theirs[i]?.[1] === v);
    const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    return sameScores && same(this.orviPoints, other.orviPoints) && same(this.negativePoints, other.negativePoints);
  }
}
