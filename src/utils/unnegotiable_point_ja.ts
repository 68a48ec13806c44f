import { HEIGHT_OFFSET, heightRange } from '@/constants/height_range';
import { UnnegotiablePointItem_Data as Kind } from '@/protos/orvi/protos/enums_pb';

import * as AlcholStatusJa from './alchol_status_ja';
import * as FinalEdutationStatusJa from './final_edutation_status_ja';
import * as IPFe from './ip_fe';
import * as IPMa from './ip_ma';
import type { LabelTable } from './label_table';
import * as OJa from './o_ja';
import * as PartnerShipSattusJa from './partner_ship_sattus_ja';
import * as RelationShipHistoryJa from './relation_ship_history_ja';
import * as ResidenceJa from './residence_ja';
import * as SalaryJa from './salary_ja';
import * as SmokingStatusJa from './smoking_status_ja';

const KIND_NAMES: Readonly<Record<Kind, string>> = Object.freeze({
  [Kind.UNKNOWN]: '',
  [Kind.IMPORTANT_POINT]: '見た目の雰囲気',
  [Kind.HEIGHT_PREFERENCE]: '身長',
  [Kind.OCCUPATION]: '職業',
  [Kind.SALARY_RANGE]: '年収',
  [Kind.RESIDENCE]: '居住地',
  [Kind.RELATIONSHIP_HISTORY]: '結婚歴',
  [Kind.PARTNERSHIP_PURPOSE]: 'パートナーに対する考え',
  [Kind.FINAL_EDUCATION_STATUS]: '学歴',
  [Kind.ALCOHOL_STATUS]: 'お酒',
  [Kind.SMOKING_STATUS]: 'たばこ',
});

/** The kind's name; empty text for UNKNOWN. */
export function toJa(kind: Kind): string {
  return KIND_NAMES[kind] ?? '';
}

/**
 * The label table behind a kind's drop-down, HEIGHT_PREFERENCE and UNKNOWN
 * aside. A man states the traits he wants in a woman, and the other way round.
 */
export function tableOf(kind: Kind, isMan: boolean): LabelTable<number> | undefined {
  switch (kind) {
    case Kind.IMPORTANT_POINT:
      return isMan ? IPFe.table : IPMa.table;
    case Kind.OCCUPATION:
      return OJa.table;
    case Kind.SALARY_RANGE:
      return SalaryJa.table;
    case Kind.RESIDENCE:
      return ResidenceJa.table;
    case Kind.RELATIONSHIP_HISTORY:
      return RelationShipHistoryJa.table;
    case Kind.PARTNERSHIP_PURPOSE:
      return PartnerShipSattusJa.table;
    case Kind.FINAL_EDUCATION_STATUS:
      return FinalEdutationStatusJa.table;
    case Kind.ALCOHOL_STATUS:
      return AlcholStatusJa.table;
    case Kind.SMOKING_STATUS:
      return SmokingStatusJa.table;
    default:
      return undefined;
  }
}

/** The labels a drop-down offers for the kind. */
export function toSelectionValues(kind: Kind, isMan: boolean): readonly string[] {
  if (kind === Kind.HEIGHT_PREFERENCE) {
    return heightRange;
  }
  return tableOf(kind, isMan)?.labels ?? [];
}

function checkPosition(position: number | undefined, length: number): number {
  if (position === undefined || !Number.isInteger(position) || position < 0 || position >= length) {
    // Positions come from the kind's own list; anything else is a caller fault.
    throw new RangeError(`position ${String(position)} is outside a list of ${length}`);
  }
  return position;
}

/**
 * The numbers to send for the chosen positions: the lower and upper height
 * in cm for HEIGHT_PREFERENCE, one member number for the other kinds.
 */
export function toSendValue(kind: Kind, positions: readonly number[], isMan: boolean): number[] {
  if (kind === Kind.HEIGHT_PREFERENCE) {
    return [0, 1].map((i) => checkPosition(positions[i], heightRange.length) + HEIGHT_OFFSET);
  }
  const table = tableOf(kind, isMan);
  if (table === undefined) {
    return [];
  }
  const member = table.members[checkPosition(positions[0], table.members.length)];
  return member === undefined ? [] : [member];
}

function heightPosition(cm: number | undefined): number {
  const position = cm === undefined ? -1 : cm - HEIGHT_OFFSET;
  return position >= 0 && position < heightRange.length ? position : -1;
}

/**
 * The positions that stored numbers restore; -1 stands for no position
 * (a number the list lacks, or none stored).
 */
export function fromSendValue(kind: Kind, numbers: readonly number[], isMan: boolean): number[] {
  if (kind === Kind.HEIGHT_PREFERENCE) {
    return [heightPosition(numbers[0]), heightPosition(numbers[1])];
  }
  const table = tableOf(kind, isMan);
  if (table === undefined) {
    return [];
  }
  const first = numbers[0];
  return [first === undefined ? -1 : table.members.indexOf(first)];
}
