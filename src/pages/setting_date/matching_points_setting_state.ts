import { UnnegotiablePointItem_Data } from '@/protos/orvi/protos/enums_pb';

/** The ten points of the selection page; point index i stands for the kind numbered i + 1. */
export const POINT_COUNT = 10;
export const MAX_POINTS = 3;
export const MIN_AGE = 18;
export const MAX_AGE = 59;
/** Row r ≥ 1 of an age drop-down is age r + 17. */
export const AGE_ROW_OFFSET = MIN_AGE - 1;

/** The age drop-downs' rows: "未指定" (−1), then "18歳" … "59歳". */
export const ageValuesMap: ReadonlyMap<string, number> = new Map([
  ['未指定', -1],
  ...Array.from({ length: MAX_AGE - MIN_AGE + 1 }, (_, i) => [`${MIN_AGE + i}歳`, MIN_AGE + i] as const),
]);
export const ageLabels: readonly string[] = Object.freeze([...ageValuesMap.keys()]);
const ageValues: readonly number[] = Object.freeze([...ageValuesMap.values()]);

export function kindOfPoint(pointIndex: number): UnnegotiablePointItem_Data {
  return (pointIndex + 1) as UnnegotiablePointItem_Data;
}

/** The height check: fails only when both bounds are chosen and the upper lies below the lower. */
export function heightValidated(rows: readonly number[]): boolean {
  const [lower = 0, upper = 0] = rows;
  return lower < 1 || upper < 1 || upper >= lower;
}

const emptyAnswers: readonly (readonly number[])[] = Object.freeze(Array.from({ length: POINT_COUNT }, () => []));

function sameRows(a: readonly number[], b: readonly number[] | undefined): boolean {
  return b !== undefined && a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The matching-points step. Answers are kept by point (index 0 to 9), not by priority, so a point
 * dropped and chosen again gets its own answers back and never another point's.
 */
export class MatchingPointsSettingState {
  constructor(
    readonly pageIndex = 0,
    readonly isProcessing = false,
    readonly selectedMinAge = 0,
    readonly selectedMaxAge = 0,
    readonly selectedPointIndexes: readonly number[] = [],
    /** Per point index: the chosen row as [row], [lower row, upper row] for height; [] = nothing yet. */
    readonly answersByPoint: readonly (readonly number[])[] = emptyAnswers,
  ) {
    Object.freeze(this);
  }

  copyWith(fields: {
    pageIndex?: number;
    isProcessing?: boolean;
    selectedMinAge?: number;
    selectedMaxAge?: number;
    selectedPointIndexes?: readonly number[];
    answersByPoint?: readonly (readonly number[])[];
  }): MatchingPointsSettingState {
    return new MatchingPointsSettingState(
      fields.pageIndex ?? this.pageIndex,
      fields.isProcessing ?? this.isProcessing,
      fields.selectedMinAge ?? this.selectedMinAge,
      fields.selectedMaxAge ?? this.selectedMaxAge,
      fields.selectedPointIndexes ?? this.selectedPointIndexes,
      fields.answersByPoint ?? this.answersByPoint,
    );
  }

  /** The age of a drop-down row (−1 for "未指定"). */
  static ageAt(row: number): number {
    return ageValues[row] ?? -1;
  }

  get points(): UnnegotiablePointItem_Data[] {
    return this.selectedPointIndexes.map(kindOfPoint);
  }

  /** The answers of the chosen points, in priority order. */
  get pointAnswersValues(): (readonly number[])[] {
    return this.selectedPointIndexes.map((i) => this.answersByPoint[i] ?? []);
  }

  answersAt(position: number): readonly number[] {
    return this.pointAnswersValues[position] ?? [];
  }

  get pointValueValidatedList(): boolean[] {
    return this.selectedPointIndexes.map(
      (i, p) => kindOfPoint(i) !== UnnegotiablePointItem_Data.HEIGHT_PREFERENCE || heightValidated(this.answersAt(p)),
    );
  }

  get isSelectedPointLimit(): boolean {
    return this.selectedPointIndexes.length >= MAX_POINTS;
  }

  get hasAllInputted(): boolean {
    return this.pointAnswersValues.every((rows) => rows.length > 0 && rows.every((r) => r >= 1));
  }

  get isAllValidated(): boolean {
    return this.pointValueValidatedList.every(Boolean);
  }

  get agesChosen(): boolean {
    return this.selectedMinAge >= 1 && this.selectedMaxAge >= 1;
  }

  get ageRangeInvalid(): boolean {
    return this.agesChosen && this.selectedMaxAge < this.selectedMinAge;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MatchingPointsSettingState &&
      other.pageIndex === this.pageIndex &&
      other.isProcessing === this.isProcessing &&
      other.selectedMinAge === this.selectedMinAge &&
      other.selectedMaxAge === this.selectedMaxAge &&
      sameRows(other.selectedPointIndexes, this.selectedPointIndexes) &&
      other.answersByPoint.every((rows, i) => sameRows(rows, this.answersByPoint[i]))
    );
  }
}
