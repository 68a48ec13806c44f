/*
 * Holds the feedback form's answers as frozen snapshots: a change goes through copyWith, which
 * builds a new state, and equals compares two states by value, scores included. The starting state
 * gives each listed category a 5, empty texts, the UNKNOWN action and no sending under way.
 */
import { FeedbackCategory } from '@/models/feedback_category';
import { SubmitFeedbackRequest_NextAction } from '@/protos/orvi/protos/feedback_pb';

export type FeedbackScoreMap = ReadonlyMap<FeedbackCategory, number>;

const defaultScores: FeedbackScoreMap = new Map([
  [FeedbackCategory.content, 5],
  [FeedbackCategory.impression, 5],
  [FeedbackCategory.voice, 5],
  [FeedbackCategory.behavior, 5],
  [FeedbackCategory.profile, 5],
  [FeedbackCategory.satisfaction, 5],
]);

/**
 * The size check catches categories that only b holds, since the walk covers a's entries alone.
 * Entry order does not matter.
 */
function sameScores(a: FeedbackScoreMap, b: FeedbackScoreMap): boolean {
  return a.size === b.size && [...a].every(([category, value]) => b.get(category) === value);
}

/** The answers of the feedback form, kept while any of its three steps is on the stack. */
export class DatingFeedbackState {
  constructor(
    readonly scores: FeedbackScoreMap = defaultScores,
    readonly positiveText = '',
    readonly negativeText = '',
    readonly selectedAction: SubmitFeedbackRequest_NextAction = SubmitFeedbackRequest_NextAction.UNKNOWN,
    /** True while the form is being sent (or the user refreshed after it). */
    readonly busy = false,
  ) {
    // The freeze is shallow: it fixes the fields but not the map's contents, so a score change
    // needs a new map. The default map is shared between states.
    Object.freeze(this);
  }

  static readonly initial = new DatingFeedbackState();

  copyWith(
    changes: {
      scores?: FeedbackScoreMap;
      positiveText?: string;
      negativeText?: string;
      selectedAction?: SubmitFeedbackRequest_NextAction;
      busy?: boolean;
    } = {},
  ): DatingFeedbackState {
    // Only null or undefined keeps the old value, so '' clears a text and false ends busy.
    return new DatingFeedbackState(
      changes.scores ?? this.scores,
      changes.positiveText ?? this.positiveText,
      changes.negativeText ?? this.negativeText,
      changes.selectedAction ?? this.selectedAction,
      changes.busy ?? this.busy,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DatingFeedbackState &&
      sameScores(other.scores, this.scores) &&
      other.positiveText === this.positiveText &&
      other.negativeText === this.negativeText &&
      other.selectedAction === this.selectedAction &&
      other.busy === this.busy
    );
  }
}
