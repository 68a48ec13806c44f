/*
 * Holds immutable snapshots of what the page shows, built so that a change yields a new object
 * instead of altering the old one. The state starts from one shared initial value, and further
 * states come from copyWith, since the constructor is private. Equality goes by content for the
 * lists and the feedbacks but by reference for the user. Both classes freeze themselves on
 * construction, which is shallow: the arrays they hold are not frozen here.
 */
import { Feedbacks } from '@/models/feedbacks';
import type { OrviFavoriteQuestion, OrviFavoriteQuestionChoice } from '@/models/orvi_favorite_question';
import type { OrviUser } from '@/models/orvi_user';
import type { ValueQuestionChoice } from '@/protos/orvi/protos/question_pb';

/** One favourite question with the user's chosen choice (none when unanswered) and all its choices. */
export class FavoriteQuestionSelectedAnswer {
  constructor(
    readonly question: OrviFavoriteQuestion,
    readonly selected: OrviFavoriteQuestionChoice | undefined,
    readonly choices: readonly OrviFavoriteQuestionChoice[],
  ) {
    Object.freeze(this);
  }

  /**
   * The lengths are compared before the choices, so choices[i] exists for each index. Order
   * counts: the same choices in another order are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteQuestionSelectedAnswer &&
      other.question.equals(this.question) &&
      (other.selected === undefined ? this.selected === undefined : other.selected.equals(this.selected)) &&
      other.choices.length === this.choices.length &&
      other.choices.every((c, i) => c.equals(this.choices[i]))
    );
  }
}

type Fields = {
  isLoading: boolean;
  isEditing: boolean;
  isDetailShown: boolean;
  isOrviPointShown: boolean;
  isNegativePointShown: boolean;
  user: OrviUser | undefined;
  valueAnswers: readonly ValueQuestionChoice[];
  /**
   * Not tied to the length of valueAnswers here: replacing the answers leaves it as it was, so a
   * reader must clamp it.
   */
  valueAnswerIndex: number;
  favoriteQuestionAnswers: readonly FavoriteQuestionSelectedAnswer[];
  feedbacks: Feedbacks;
};

/**
 * The length check runs first, which is what makes the cast of b[i] hold.
 */
const sameList = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => eq(x, b[i] as T));

/** What the my page shows. */
export class MyPageState implements Readonly<Fields> {
  readonly isLoading!: boolean;
  readonly isEditing!: boolean;
  readonly isDetailShown!: boolean;
  readonly isOrviPointShown!: boolean;
  readonly isNegativePointShown!: boolean;
  readonly user!: OrviUser | undefined;
  readonly valueAnswers!: readonly ValueQuestionChoice[];
  readonly valueAnswerIndex!: number;
  readonly favoriteQuestionAnswers!: readonly FavoriteQuestionSelectedAnswer[];
  readonly feedbacks!: Feedbacks;

  static readonly initial = new MyPageState({
    isLoading: true,
    isEditing: false,
    isDetailShown: false,
    isOrviPointShown: false,
    isNegativePointShown: false,
    user: undefined,
    valueAnswers: [],
    valueAnswerIndex: 0,
    favoriteQuestionAnswers: [],
    feedbacks: Feedbacks.empty,
  });

  private constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A key left out keeps its value, while a key passed as undefined overwrites it, which is how
   * user can be cleared.
   */
  copyWith(changes: Partial<Fields>): MyPageState {
    return new MyPageState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MyPageState &&
      other.isLoading === this.isLoading &&
      other.isEditing === this.isEditing &&
      other.isDetailShown === this.isDetailShown &&
      other.isOrviPointShown === this.isOrviPointShown &&
      other.isNegativePointShown === this.isNegativePointShown &&
      other.user === this.user &&
      sameList(other.valueAnswers, this.valueAnswers, (a, b) => a === b) &&
      other.valueAnswerIndex === this.valueAnswerIndex &&
      sameList(other.favoriteQuestionAnswers, this.favoriteQuestionAnswers, (a, b) => a.equals(b)) &&
      other.feedbacks.equals(this.feedbacks)
    );
  }
}
