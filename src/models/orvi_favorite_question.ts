import type { FavoritesQuestion, FavoritesQuestionAnswer } from '@/protos/orvi/protos/question_pb';

/** A choice of a favourite question; `value` is the text shown. */
export class OrviFavoriteQuestionChoice {
  constructor(
    readonly id: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof OrviFavoriteQuestionChoice && other.id === this.id && other.value === this.value;
  }
}

/** A favourite question. Equal when id and name are; the choices are not compared. */
export class OrviFavoriteQuestion {
  readonly choices: readonly OrviFavoriteQuestionChoice[];

  constructor(
    readonly id: string,
    readonly name: string,
    choices: readonly OrviFavoriteQuestionChoice[],
  ) {
    this.choices = Object.freeze([...choices]);
    Object.freeze(this);
  }

  static fromFavoriteQuestionObject(question: FavoritesQuestion): OrviFavoriteQuestion {
    return new OrviFavoriteQuestion(
      question.id,
      question.name,
      question.choice.map((c) => new OrviFavoriteQuestionChoice(c.id, c.name)),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof OrviFavoriteQuestion && other.id === this.id && other.name === this.name;
  }
}

/** A user's answer to one favourite question; the first choice id is the chosen one. */
export class OrviFavoritesQuestionAnswer {
  readonly choiceIds: readonly string[];

  constructor(
    readonly questionId: string,
    choiceIds: readonly string[],
  ) {
    this.choiceIds = Object.freeze([...choiceIds]);
    Object.freeze(this);
  }

  static fromAnswerObject(answer: FavoritesQuestionAnswer): OrviFavoritesQuestionAnswer {
    return new OrviFavoritesQuestionAnswer(answer.questionId, answer.choiceIds);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrviFavoritesQuestionAnswer &&
      other.questionId === this.questionId &&
      other.choiceIds.length === this.choiceIds.length &&
      other.choiceIds.every((id, i) => id === this.choiceIds[i])
    );
  }
}
