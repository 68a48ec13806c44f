/*
 * Immutable snapshot of the value-question screen. Changes go through `copyWith`, which builds a
 * new frozen instance, and `equals` compares two snapshots field by field.
 */
import { ValueQuestionAnswerChoice_Data, type ValueQuestion } from '@/protos/orvi/protos/question_pb';

/**
 * Elements are compared by identity and position, so two separately decoded questions with the
 * same content count as different.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The value-question screen: the pager's page, the questions and the choice given on each page. */
export class SelectValueState {
  constructor(
    readonly pageIndex = 0,
    readonly questions: readonly ValueQuestion[] = [],
    readonly selectedValues: readonly ValueQuestionAnswerChoice_Data[] = [],
    readonly isLoading = false,
    readonly isSending = false,
  ) {
    // The freeze is shallow: the arrays are protected by their readonly types alone, so copy a
    // list before changing an entry.
    Object.freeze(this);
  }

  /**
   * An omitted or undefined field keeps its current value, while 0, false and an empty list do
   * replace it.
   */
  copyWith(fields: {
    pageIndex?: number;
    questions?: readonly ValueQuestion[];
    selectedValues?: readonly ValueQuestionAnswerChoice_Data[];
    isLoading?: boolean;
    isSending?: boolean;
  }): SelectValueState {
    return new SelectValueState(
      fields.pageIndex ?? this.pageIndex,
      fields.questions ?? this.questions,
      fields.selectedValues ?? this.selectedValues,
      fields.isLoading ?? this.isLoading,
      fields.isSending ?? this.isSending,
    );
  }

  /**
   * An index outside the list, such as any index before the questions load, reads as UNKNOWN.
   */
  selectedAt(index: number): ValueQuestionAnswerChoice_Data {
    return this.selectedValues[index] ?? ValueQuestionAnswerChoice_Data.UNKNOWN;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SelectValueState &&
      other.pageIndex === this.pageIndex &&
      sameList(other.questions, this.questions) &&
      sameList(other.selectedValues, this.selectedValues) &&
      other.isLoading === this.isLoading &&
      other.isSending === this.isSending
    );
  }
}
