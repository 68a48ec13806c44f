import type { DateSchedule } from '@/protos/orvi/protos/date_pb';
import { tutorialRepositoryProvider, type TutorialRepository } from '@/repositories/tutorial_repository';
import { appsFlyerServiceProvider, type AppsFlyerService } from '@/services/apps_flyer_service';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { durationSeconds } from '@/protos/time';
import { toDateTime } from '@/utils/int64_x';
import { zeroPadLeft } from '@/utils/int_x';
import { weekdayToShortJa, ymd } from '@/utils/ja';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';

import { SelectDatingScheduleState } from './select_dating_schedule_state';

/** A slot with the local day it starts on ("yyyy/MM/dd"), used only while grouping. */
export interface DatingScheduleWithKey {
  readonly schedule: DateSchedule;
  readonly key: string;
}

type Tutorials = Pick<TutorialRepository, 'getShownSelectDatingSchedule' | 'setShownSelectDatingScheduleValue'>;
type Facade = Pick<OrviService, 'getDateSchedules' | 'sendDateSchedules'>;

/** Where a picked slot leads: the attribution event, then the values step. */
export interface ScheduleNextStep {
  readonly attribution: Pick<AppsFlyerService, 'logSelectedDatingDate'>;
  readonly toValues: () => void;
}

function hhmm(date: Date): string {
  return `${zeroPadLeft(date.getHours(), 2)}:${zeroPadLeft(date.getMinutes(), 2)}`;
}

/** Start and end of a slot as "HH:mm" in local time; the end is the start plus the duration's whole seconds. */
export function slotTimes(schedule: DateSchedule): { start: string; end: string } {
  const start = toDateTime(schedule.datingDatetime);
  const end = new Date(start.getTime() + durationSeconds(schedule.datingDuration) * 1000);
  return { start: hhmm(start), end: hhmm(end) };
}

/** The day heading of a slot, e.g. 3月5日（火）. */
export function dayHeading(schedule: DateSchedule): string {
  const date = toDateTime(schedule.datingDatetime);
  return `${date.getMonth() + 1}月${date.getDate()}日（${weekdayToShortJa(date)}）`;
}

/**
 * Groups slots by the local day they start on: days in the order of their first slot in the list,
 * slots of a day in the list's order. Nothing is sorted by time.
 */
export function sortSchedule(schedules: readonly DateSchedule[]): DateSchedule[][] {
  const byDay = new Map<string, DateSchedule[]>();
  const keyed: DatingScheduleWithKey[] = schedules.map((schedule) => ({
    schedule,
    key: ymd(toDateTime(schedule.datingDatetime)),
  }));
  for (const { schedule, key } of keyed) {
    const day = byDay.get(key);
    if (day) day.push(schedule);
    else byDay.set(key, [schedule]);
  }
  return [...byDay.values()];
}

/**
 * The first step of a date application. It stays alive under the later steps, whose last one
 * applies for the picked slot through `sendSelectSchedule`.
 */
export class SelectDatingScheduleViewModel extends StateNotifier<SelectDatingScheduleState> {
  private initialized = false;

  constructor(
    private readonly service: Facade,
    private readonly tutorials: Tutorials,
    private readonly nextStep: ScheduleNextStep,
  ) {
    super(new SelectDatingScheduleState());
  }

  /** Runs once per view model; a second call (a remounted screen) does nothing. */
  async init(onError: () => void, onTutorial: () => void): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.setState(this.state.copyWith({ isLoading: true }));
    const fetched = await this._fetchSchedules();
    this.setState(this.state.copyWith({ isLoading: false }));
    if (!fetched) {
      onError();
      this.setState(this.state.copyWith({ isError: true }));
    }
    if (this.state.sortedSchedules.length > 0 && !(await this.tutorials.getShownSelectDatingSchedule())) {
      onTutorial();
      this.tutorials.setShownSelectDatingScheduleValue().catch((e: unknown) => Logger.error(e));
    }
  }

  /** The retry of a failed load; it never shows the tutorial. */
  async reload(onError: () => void): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true, isError: false }));
    const fetched = await this._fetchSchedules();
    this.setState(this.state.copyWith({ isLoading: false }));
    if (!fetched) {
      onError();
      this.setState(this.state.copyWith({ isError: true }));
    }
  }

  selectDateSchedule(schedule: DateSchedule): void {
    this.setState(this.state.copyWith({ selectedScheduleId: schedule.id }));
  }

  /** Goes on to the values step with the picked slot; the application itself is sent from the last step. */
  toNextStep(): void {
    this.nextStep.attribution.logSelectedDatingDate().catch((e: unknown) => Logger.error(e));
    this.nextStep.toValues();
  }

  /**
   * Applies for the picked slot (ApplyDateSchedule); true when the server accepted. A second call
   * while one runs, or a call without a picked slot, sends nothing and answers false.
   */
  async sendSelectSchedule(): Promise<boolean> {
    const id = this.state.selectedScheduleId;
    if (id === undefined || this.state.isSending) return false;
    this.setState(this.state.copyWith({ isSending: true }));
    try {
      return (await this.service.sendDateSchedules(id)).ok;
    } catch (e) {
      // The token store or the client failed before the call: a failed application all the same.
      Logger.error(e);
      return false;
    } finally {
      this.setState(this.state.copyWith({ isSending: false }));
    }
  }

  private async _fetchSchedules(): Promise<boolean> {
    try {
      const result = await this.service.getDateSchedules();
      if (!result.ok) return false;
      this.setState(this.state.copyWith({ sortedSchedules: this._sortSchedule(result.value) }));
      return true;
    } catch (e) {
      // A slot time no date can hold, or a failure before the call: the load failed.
      Logger.error(e);
      return false;
    }
  }

  private _sortSchedule(schedules: readonly DateSchedule[]): DateSchedule[][] {
    return sortSchedule(schedules);
  }
}

/** Watched by the slot screen while it is on the stack, so the last step reaches the same instance. */
export const selectDatingScheduleProvider = provider(
  (ref) => {
    const app = ref.read(appProvider);
    return new SelectDatingScheduleViewModel(ref.read(orviServiceProvider), ref.read(tutorialRepositoryProvider), {
      attribution: ref.read(appsFlyerServiceProvider),
      toValues: () => void app.navigator.push('SelectValuePage'),
    });
  },
  { name: 'selectDatingSchedule', autoDispose: true },
);
