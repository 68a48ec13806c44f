/** One question with the answer given to it ('' when there is no usable answer). */
export class QuestionAnswer {
  constructor(
    readonly questionId: string,
    readonly question: string,
    readonly answer: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuestionAnswer &&
      other.questionId === this.questionId &&
      other.question === this.question &&
      other.answer === this.answer
    );
  }
}

export function listEquals<T extends { equals(other: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** The receiver's answered items that the other list holds alike, in the receiver's order. */
export function commonItems(mine: readonly QuestionAnswer[], theirs: readonly QuestionAnswer[]): QuestionAnswer[] {
  return mine.filter((item) => item.answer !== '' && theirs.some((other) => other.equals(item)));
}
