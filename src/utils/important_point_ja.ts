import type { ImportantPoint } from '@/protos/orvi/protos/user_pb';
import type { ImportantPointForFemale_Data, ImportantPointForMale_Data } from '@/protos/orvi/protos/profile_enums_pb';
import type { ReadView } from '@/protos/wire';

import * as IPFe from './ip_fe';
import * as IPMa from './ip_ma';

type Point = ImportantPoint | ReadView<ImportantPoint> | undefined;

/**
 * The stored traits of the branch the owner's gender picks: a man's from
 * `maleData`, anyone else's from `femaleData`. The other branch reads empty.
 */
export function traitsOf(point: Point, isMale: true): readonly ImportantPointForMale_Data[];
export function traitsOf(point: Point, isMale: false): readonly ImportantPointForFemale_Data[];
export function traitsOf(point: Point, isMale: boolean): readonly number[];
export function traitsOf(point: Point, isMale: boolean): readonly number[] {
  const traits = point?.traits;
  if (traits === undefined) {
    return [];
  }
  if (isMale) {
    return traits.case === 'maleData' ? [...traits.value.data] : [];
  }
  return traits.case === 'femaleData' ? [...traits.value.data] : [];
}

/** Labels of the owner's traits, in stored order. */
export function toJaList(point: Point, isMale: boolean): string[] {
  return isMale ? traitsOf(point, true).map((t) => IPMa.toJa(t)) : traitsOf(point, false).map((t) => IPFe.toJa(t));
}
