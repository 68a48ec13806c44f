import { Favorites } from '@/models/favorites';
import type { Coupling } from '@/models/coupling';
import { UnreadNotifications } from '@/models/unread_notifications';
import { ValuePreferences } from '@/models/value_preferences';
import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';

export interface HomeStateFields {
  /** The tab the pager shows, rounded to the nearest page; briefly 4 (past the last tab). */
  readonly pageIndex: number;
  /** The last date status taken in (stored per user). */
  readonly dateStatus: DateStatus_Data;
  /** The one before it; both equal means the current status counts as seen. */
  readonly prevDateStatus: DateStatus_Data;
  /** The one copy of the signed-in user's couplings. */
  readonly couplings: readonly Coupling[];
  /** The user's own answers, loaded while the status is COUPLING_DONE. */
  readonly favorites: Favorites;
  readonly valuePreferences: ValuePreferences;
  readonly unreadNotifications: UnreadNotifications;
  readonly isFetchingCouplings: boolean;
  /** True while an operation of the home screen (entering the date room, a cancel) runs under its overlay. */
  readonly busy: boolean;
}

function sameCouplings(a: readonly Coupling[], b: readonly Coupling[]): boolean {
  return a.length === b.length && a.every((c, i) => c.equals(b[i]));
}

// The class carries exactly the fields of HomeStateFields, set by the constructor; the merged
// interface declares them once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeState extends HomeStateFields {}

/** What the home screen shows: tab, date status, couplings, own answers and unread counts. */
export class HomeState {
  constructor(fields: Partial<HomeStateFields> = {}) {
    const values: HomeStateFields = {
      pageIndex: fields.pageIndex ?? 0,
      dateStatus: fields.dateStatus ?? DateStatus_Data.NO_STATUS,
      prevDateStatus: fields.prevDateStatus ?? DateStatus_Data.NO_STATUS,
      couplings: Object.freeze([...(fields.couplings ?? [])]),
      favorites: fields.favorites ?? Favorites.empty,
      valuePreferences: fields.valuePreferences ?? ValuePreferences.empty,
      unreadNotifications: fields.unreadNotifications ?? new UnreadNotifications(0, 0),
      isFetchingCouplings: fields.isFetchingCouplings ?? false,
      busy: fields.busy ?? false,
    };
    Object.assign(this, values);
    Object.freeze(this);
  }

  static readonly initial = new HomeState();

  /** An omitted (or undefined) field keeps its current value. */
  copyWith(changes: Partial<HomeStateFields>): HomeState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new HomeState({ ...this, ...defined });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeState &&
      other.pageIndex === this.pageIndex &&
      other.dateStatus === this.dateStatus &&
      other.prevDateStatus === this.prevDateStatus &&
      sameCouplings(other.couplings, this.couplings) &&
      other.favorites.equals(this.favorites) &&
      other.valuePreferences.equals(this.valuePreferences) &&
      other.unreadNotifications.equals(this.unreadNotifications) &&
      other.isFetchingCouplings === this.isFetchingCouplings &&
      other.busy === this.busy
    );
  }
}
