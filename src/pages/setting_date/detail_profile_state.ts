/** The detail-profile step: the pager's page, the day-off send flag and each page's chosen row. */
export class DetailProfileState {
  constructor(
    readonly pageIndex = 0,
    readonly isSending = false,
    readonly selectedIndexes: readonly number[] = [],
  ) {
    Object.freeze(this);
  }

  /**
   * An omitted field keeps its value. `??` falls back only on null or undefined, so `pageIndex: 0`
   * and `isSending: false` are taken as given.
   */
  copyWith(fields: {
    pageIndex?: number;
    isSending?: boolean;
    selectedIndexes?: readonly number[];
  }): DetailProfileState {
    return new DetailProfileState(
      fields.pageIndex ?? this.pageIndex,
      fields.isSending ?? this.isSending,
      fields.selectedIndexes ?? this.selectedIndexes,
    );
  }

  /**
   * A page without an entry reads as row 0.
   */
  selectedAt(page: number): number {
    return this.selectedIndexes[page] ?? 0;
  }

  /**
   * Compares rows by value, since `setSelectValue` builds a new array even for an unchanged row.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DetailProfileState &&
      other.pageIndex === this.pageIndex &&
      other.isSending === this.isSending &&
      other.selectedIndexes.length === this.selectedIndexes.length &&
      other.selectedIndexes.every((v, i) => v === this.selectedIndexes[i])
    );
  }
}
