import type { OrviFavoriteQuestion } from '@/models/orvi_favorite_question';

export const unspecifiedLabel = '未指定';

/** One row of a favourite drop-down: the label shown and the choice id it sends ('' for "未指定"). */
export interface FavoriteDropDownOption {
  readonly label: string;
  readonly choiceId: string;
}

/**
 * One favourite question's drop-down. Rows are kept by position with their choice ids, so two
 * choices with the same label, or a choice itself named "未指定", each keep their own row.
 */
export class FavoriteDropDownState {
  constructor(
    readonly options: readonly FavoriteDropDownOption[],
    /** The chosen row; 0 is "未指定". */
    readonly selectedIndex: number,
  ) {
    Object.freeze(this);
  }

  /** "未指定" first, then every choice of the question in its order. */
  static forQuestion(question: OrviFavoriteQuestion, selectedIndex: number): FavoriteDropDownState {
    return new FavoriteDropDownState(
      Object.freeze([
        { label: unspecifiedLabel, choiceId: '' },
        ...question.choices.map((c) => ({ label: c.value, choiceId: c.id })),
      ]),
      selectedIndex,
    );
  }

  get labels(): string[] {
    return this.options.map((o) => o.label);
  }

  /** The label shown in the field; "未指定" (the hint) for row 0. */
  get selectedLabel(): string {
    return this.selectedIndex === 0 ? unspecifiedLabel : (this.options[this.selectedIndex]?.label ?? unspecifiedLabel);
  }

  choiceIdAt(index: number): string {
    return this.options[index]?.choiceId ?? '';
  }

  copyWith({ selectedIndex }: { selectedIndex?: number }): FavoriteDropDownState {
    return new FavoriteDropDownState(this.options, selectedIndex ?? this.selectedIndex);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteDropDownState &&
      other.selectedIndex === this.selectedIndex &&
      other.options.length === this.options.length &&
      other.options.every((o, i) => o.label === this.options[i]?.label && o.choiceId === this.options[i]?.choiceId)
    );
  }
}

export class FavoriteQuestionSettingState {
  constructor(
    readonly questions: readonly OrviFavoriteQuestion[] = [],
    readonly dropdownStates: readonly FavoriteDropDownState[] = [],
    readonly isLoading = false,
    readonly isError = false,
    readonly isSending = false,
    readonly isAnsweredAll = false,
  ) {
    Object.freeze(this);
  }

  copyWith(fields: {
    questions?: readonly OrviFavoriteQuestion[];
    dropdownStates?: readonly FavoriteDropDownState[];
    isLoading?: boolean;
    isError?: boolean;
    isSending?: boolean;
    isAnsweredAll?: boolean;
  }): FavoriteQuestionSettingState {
    return new FavoriteQuestionSettingState(
      fields.questions ?? this.questions,
      fields.dropdownStates ?? this.dropdownStates,
      fields.isLoading ?? this.isLoading,
      fields.isError ?? this.isError,
      fields.isSending ?? this.isSending,
      fields.isAnsweredAll ?? this.isAnsweredAll,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteQuestionSettingState &&
      other.questions.length === this.questions.length &&
      other.questions.every((q, i) => q === this.questions[i]) &&
      other.dropdownStates.length === this.dropdownStates.length &&
      other.dropdownStates.every((d, i) => d.equals(this.dropdownStates[i])) &&
      other.isLoading === this.isLoading &&
      other.isError === this.isError &&
      other.isSending === this.isSending &&
      other.isAnsweredAll === this.isAnsweredAll
    );
  }
}
