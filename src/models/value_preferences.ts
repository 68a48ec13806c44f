/*
 * Joins value questions with a user's answers into a frozen list of question and answer texts. The
 * questions lead: an unanswered one still gets an item, and an answer to a question not in the
 * list is dropped. Two lists can then be intersected or compared, both through
 * QuestionAnswer.equals.
 */
import {
  ValueQuestionAnswerChoice_Data,
  type ValueQuestion,
  type ValueQuestionAnswer,
} from '@/protos/orvi/protos/question_pb';

import { QuestionAnswer, commonItems, listEquals } from './question_answer';

/** One item per value question, in question order. */
export class ValuePreferences {
  /**
   * One shared instance is enough, since neither it nor its list can change.
   */
  static readonly empty = new ValuePreferences([]);

  readonly items: readonly QuestionAnswer[];

  constructor(items: readonly QuestionAnswer[]) {
    // Freezes a copy, so the caller's array stays editable and later edits to it do not show here.
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /** The first answer to a question picks choice A's or B's name; UNKNOWN or none gives ''. */
  static fromResponse(answers: readonly ValueQuestionAnswer[], questions: readonly ValueQuestion[]): ValuePreferences {
    return new ValuePreferences(
      questions.map((question) => {
        const choice = answers.find((a) => a.questionId === question.id)?.choice?.data;
        const text =
          choice === ValueQuestionAnswerChoice_Data.CHOICE_A
            ? (question.choiceA?.name ?? '')
            : choice === ValueQuestionAnswerChoice_Data.CHOICE_B
              ? (question.choiceB?.name ?? '')
              : '';
        return new QuestionAnswer(question.id, question.name, text);
      }),
    );
  }

  extractCommonItems(other: ValuePreferences): QuestionAnswer[] {
    return commonItems(this.items, other.items);
  }

  equals(other: unknown): boolean {
    return other instanceof ValuePreferences && listEquals(this.items, other.items);
  }
}
