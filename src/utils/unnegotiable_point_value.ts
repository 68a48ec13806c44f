/*
 * Turns a stored point into profile text: the point is read as a view, whose key decides between a
 * height range and a table label.
 */
import { UnnegotiablePointItem_Data as Kind } from '@/protos/orvi/protos/enums_pb';
import { UnnegotiablePointSchema, type UnnegotiablePoint } from '@/protos/orvi/protos/user_pb';
import { readView, unwrapView, type ReadView } from '@/protos/wire';

import * as UnnegotiablePointJa from './unnegotiable_point_ja';

/** How a stored point reads on the profile page, e.g. "150cm〜170cm" or "東京都". */
export function toJa(point: UnnegotiablePoint | ReadView<UnnegotiablePoint>, isMan: boolean): string {
  const view = readView(UnnegotiablePointSchema, unwrapView<UnnegotiablePoint>(point));
  const values = view.value;
  if (values.length === 0) {
    return '';
  }
  const kind = view.key.data;
  if (kind === Kind.HEIGHT_PREFERENCE) {
    // The first and last numbers are the bounds, so a lone 150 reads "150cm〜150cm".
    return `${values[0]}cm〜${values[values.length - 1]}cm`;
  }
  const first = values[0];
  // A kind without a table gives empty text.
  return first === undefined ? '' : (UnnegotiablePointJa.tableOf(kind, isMan)?.toJa(first) ?? '');
}
