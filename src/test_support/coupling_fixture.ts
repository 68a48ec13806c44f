// Couplings for tests, built from the wire message as GetCouplings delivers them.
import { create } from '@bufbuild/protobuf';

import { Coupling } from '@/models/coupling';
import { CouplingSchema } from '@/protos/orvi/protos/date_pb';
import { Gender_Data } from '@/protos/orvi/protos/enums_pb';

const MINUTE_MS = 60_000;

export interface CouplingFixture {
  id?: string;
  /** The cancel deadline; the room opens 10 minutes later and the date starts 15 minutes later. */
  deadline: Date;
  durationMinutes?: number;
  /** How far the server's clock is ahead of the device's when the coupling arrives. */
  serverAheadMs?: number;
  dateFinishedAt?: Date;
  nickname?: string;
  gender?: Gender_Data;
}

/** A coupling converted "now" (the device clock, fake or not) with the given windows. */
export function couplingFixture({
  id = 'c1',
  deadline,
  durationMinutes = 30,
  serverAheadMs = 0,
  dateFinishedAt,
  nickname = 'ハナコ',
  gender = Gender_Data.FEMALE,
}: CouplingFixture): Coupling {
  const t = deadline.getTime();
  const message = create(CouplingSchema, {
    id,
    cancelDeadline: BigInt(t),
    canEnterRoomAt: BigInt(t + 10 * MINUTE_MS),
    coupledAt: BigInt(t - 24 * 60 * MINUTE_MS),
    dateSchedule: {
      id: 'slot1',
      datingDatetime: BigInt(t + 15 * MINUTE_MS),
      datingDuration: { seconds: BigInt(durationMinutes * 60) },
    },
    dateFinishedAt: dateFinishedAt === undefined ? undefined : BigInt(dateFinishedAt.getTime()),
    now: BigInt(Date.now() + serverAheadMs),
    partner: { id: 'u_partner', gender: { data: gender }, profile: { nickname } },
  });
  return Coupling.fromMeResponse(message);
}
