import { create } from '@bufbuild/protobuf';

import type { Coupling as CouplingMessage } from '@/protos/orvi/protos/date_pb';
import { DateStatusSchema, GenderSchema } from '@/protos/orvi/protos/enums_pb';
import { UserPreferencesSchema, UserProfileSchema } from '@/protos/orvi/protos/user_pb';
import { durationSeconds, timestampToDate } from '@/protos/time';
import { orEmpty } from '@/protos/wire';
import * as Int64X from '@/utils/int64_x';
import * as Ja from '@/utils/ja';

import { Favorites } from './favorites';
import { OrviFavoriteQuestion, OrviFavoritesQuestionAnswer } from './orvi_favorite_question';
import { OrviUser } from './orvi_user';
import { ValuePreferences } from './value_preferences';

const MINUTE_MS = 60_000;

/**
 * One pairing made by the staff. Durations are in milliseconds. Instants the server has not
 * set stay the server's zero time (test them with `Ja.isZero`).
 */
export class Coupling {
  constructor(
    readonly id: string,
    readonly coupledAt: Date,
    /** Whole seconds of the slot's duration, in ms. */
    readonly datingDuration: number,
    readonly datingDatetime: Date,
    readonly datingEnd: Date,
    readonly cancelDeadline: Date,
    readonly canEnterRoomAt: Date,
    readonly dateStartedAt: Date,
    readonly dateFinishedAt: Date,
    /** Device clock minus server clock at conversion, in ms (positive when the device is ahead). */
    readonly clockOffset: number,
    readonly partner: OrviUser,
    readonly favorites: Favorites,
    readonly valuePreferences: ValuePreferences,
  ) {
    Object.freeze(this);
  }

  /** Throws a RangeError for an instant no date can hold; the facade fails the whole fetch then. */
  static fromMeResponse(message: CouplingMessage, deviceNow: () => Date = () => new Date()): Coupling {
    const schedule = message.dateSchedule;
    const datingDuration = durationSeconds(schedule?.datingDuration) * 1000;
    const datingDatetime = Int64X.toDateTime(schedule?.datingDatetime ?? 0n);
    const datingEnd = new Date(Int64X.toDateTime(schedule?.datingDatetime ?? 0n).getTime() + datingDuration);
    const serverNow = Int64X.toDateTime(message.now);
    // An absent or 0 `now` would read as 1970 and put every window decades off: treat it like the zero time.
    const clockOffset = Ja.isUnset(serverNow) ? 0 : deviceNow().getTime() - serverNow.getTime();
    const partner = message.partner;
    const partnerUser = new OrviUser(
      partner?.id ?? '',
      orEmpty(GenderSchema, partner?.gender),
      timestampToDate(partner?.birthday),
      orEmpty(UserProfileSchema, partner?.profile),
      create(UserPreferencesSchema),
      create(DateStatusSchema),
      [],
    );
    const favorites = Favorites.fromResponse(
      message.favoritesAnswers.map((a) => OrviFavoritesQuestionAnswer.fromAnswerObject(a)),
      message.favoritesQuestion.map((q) => OrviFavoriteQuestion.fromFavoriteQuestionObject(q)),
    );
    return new Coupling(
      message.id,
      Int64X.toDateTime(message.coupledAt),
      datingDuration,
      datingDatetime,
      datingEnd,
      Int64X.toDateTime(message.cancelDeadline),
      Int64X.toDateTime(message.canEnterRoomAt),
      Int64X.toDateTime(message.dateStartedAt),
      Int64X.toDateTime(message.dateFinishedAt),
      clockOffset,
      partnerUser,
      favorites,
      ValuePreferences.fromResponse(message.valueAnswers, message.valueQuestion),
    );
  }

  /** The current time as the server sees it. */
  get correctedTime(): Date {
    return new Date(Date.now() - this.clockOffset);
  }

  /** Half the date's whole minutes, rounded half away from zero. */
  get datingHalfSpan(): number {
    return Math.round(Math.floor(this.datingDuration / MINUTE_MS) / 2);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Coupling)) return false;
    const dates = (c: Coupling) => [
      c.coupledAt,
      c.datingDatetime,
      c.datingEnd,
      c.cancelDeadline,
      c.canEnterRoomAt,
      c.dateStartedAt,
      c.dateFinishedAt,
    ];
    const mine = dates(this);
    const theirs = dates(other);
    return (
      other.id === this.id &&
      other.datingDuration === this.datingDuration &&
      other.clockOffset === this.clockOffset &&
      mine.every((d, i) => d.getTime() === theirs[i]?.getTime()) &&
      other.partner.equals(this.partner) &&
      other.favorites.equals(this.favorites) &&
      other.valuePreferences.equals(this.valuePreferences)
    );
  }
}
