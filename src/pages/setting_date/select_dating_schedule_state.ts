import type { DateSchedule } from '@/protos/orvi/protos/date_pb';

function sameDays(a: readonly (readonly DateSchedule[])[], b: readonly (readonly DateSchedule[])[]): boolean {
  return (
    a.length === b.length && a.every((day, i) => day.length === b[i]?.length && day.every((s, j) => s === b[i]?.[j]))
  );
}

/** The slot screen: slots grouped by local day, the picked one, and the load and send flags. */
export class SelectDatingScheduleState {
  constructor(
    readonly sortedSchedules: readonly (readonly DateSchedule[])[] = [],
    readonly selectedScheduleId: string | undefined = undefined,
    readonly isLoading = false,
    readonly isError = false,
    readonly isSending = false,
  ) {
    Object.freeze(this);
  }

  /** An omitted field keeps its value, so a picked slot can be replaced but never cleared. */
  copyWith(fields: {
    sortedSchedules?: readonly (readonly DateSchedule[])[];
    selectedScheduleId?: string;
    isLoading?: boolean;
    isError?: boolean;
    isSending?: boolean;
  }): SelectDatingScheduleState {
    return new SelectDatingScheduleState(
      fields.sortedSchedules ?? this.sortedSchedules,
      fields.selectedScheduleId ?? this.selectedScheduleId,
      fields.isLoading ?? this.isLoading,
      fields.isError ?? this.isError,
      fields.isSending ?? this.isSending,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SelectDatingScheduleState &&
      sameDays(other.sortedSchedules, this.sortedSchedules) &&
      other.selectedScheduleId === this.selectedScheduleId &&
      other.isLoading === this.isLoading &&
      other.isError === this.isError &&
      other.isSending === this.isSending
    );
  }
}
