import type { OrviFavoriteQuestion, OrviFavoritesQuestionAnswer } from './orvi_favorite_question';
import { QuestionAnswer, commonItems, listEquals } from './question_answer';

/** One item per favourite question, in question order. */
export class Favorites {
  static readonly empty = new Favorites([]);

  readonly items: readonly QuestionAnswer[];

  constructor(items: readonly QuestionAnswer[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /**
   * The answer text is the first choice of the question whose id is the first choice id of
   * the first answer to that question; '' when any of these is missing.
   */
  static fromResponse(
    answers: readonly OrviFavoritesQuestionAnswer[],
    questions: readonly OrviFavoriteQuestion[],
  ): Favorites {
    return new Favorites(
      questions.map((question) => {
        const answer = answers.find((a) => a.questionId === question.id);
        const choiceId = answer?.choiceIds[0];
        const choice = choiceId === undefined ? undefined : question.choices.find((c) => c.id === choiceId);
        return new QuestionAnswer(question.id, question.name, choice?.value ?? '');
      }),
    );
  }

  extractCommonItems(other: Favorites): QuestionAnswer[] {
    return commonItems(this.items, other.items);
  }

  equals(other: unknown): boolean {
    return other instanceof Favorites && listEquals(this.items, other.items);
  }
}
