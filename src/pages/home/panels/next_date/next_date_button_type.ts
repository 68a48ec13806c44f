import type { Coupling } from '@/models/coupling';
import * as Ja from '@/utils/ja';

/** The panel's actions, by where the server's clock stands in the coupling's windows. */
export enum NextDateButtonType {
  /** Not evaluated yet: no action shown. */
  unknown = 'unknown',
  /** Before the cancel deadline: the calendar link and the cancel. */
  cancel = 'cancel',
  /** Deadline passed, room not open: the start button, disabled. */
  beforeDate = 'beforeDate',
  /** Room open: the start button, enabled. */
  duringDate = 'duringDate',
}

export function nextDateButtonTypeName(type: NextDateButtonType): string {
  return `NextDateButtonType.${type}`;
}

export type CouplingWindows = Pick<Coupling, 'cancelDeadline' | 'canEnterRoomAt' | 'datingEnd' | 'dateFinishedAt'>;

/** The action state at `now` (the server's time). */
export function buttonTypeAt(coupling: CouplingWindows, now: Date): NextDateButtonType {
  const t = now.getTime();
  if (t < coupling.cancelDeadline.getTime()) return NextDateButtonType.cancel;
  return isRoomOpenAt(coupling, now) ? NextDateButtonType.duringDate : NextDateButtonType.beforeDate;
}

/** From `canEnterRoomAt` on, that instant included; the button and the entry share this boundary. */
export function isRoomOpenAt(coupling: Pick<Coupling, 'canEnterRoomAt'>, now: Date): boolean {
  return now.getTime() >= coupling.canEnterRoomAt.getTime();
}

/**
 * Whether the date is over at `now`: strictly after `dateFinishedAt` when the server has set it,
 * else strictly after the end of the slot.
 */
export function isDateOverAt(coupling: Pick<Coupling, 'datingEnd' | 'dateFinishedAt'>, now: Date): boolean {
  const end = Ja.isUnset(coupling.dateFinishedAt) ? coupling.datingEnd : coupling.dateFinishedAt;
  return now.getTime() > end.getTime();
}
