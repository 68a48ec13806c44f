import { create } from '@bufbuild/protobuf';

import type { OrviUser } from '@/models/orvi_user';
import { PagerController } from '@/utils/pager_controller';
import { UnnegotiablePointSchema, type UnnegotiablePoint } from '@/protos/orvi/protos/user_pb';
import { appsFlyerServiceProvider, type AppsFlyerService } from '@/services/apps_flyer_service';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import * as UnnegotiablePointJa from '@/utils/unnegotiable_point_ja';
import { appProvider } from '@/view_models/app_view_model';
import { homeProvider } from '@/view_models/home_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { returnToDateTab, shellOf, type DateApplicationShell, type HomeTabJumps } from './date_application_shell';
import {
  AGE_ROW_OFFSET,
  MAX_AGE,
  MIN_AGE,
  MatchingPointsSettingState,
  POINT_COUNT,
} from './matching_points_setting_state';
import { selectDatingScheduleProvider, type SelectDatingScheduleViewModel } from './select_dating_schedule_view_model';

export const applicationFailedMessage = 'デート申し込みを完了できませんでした。しばらくしてから再度お試しください。';
const pageMoveMs = 200;

export interface MatchingPointsDependencies {
  service: Pick<OrviService, 'submitMatchingOptions'>;
  shell: DateApplicationShell;
  session: () => { readonly user: OrviUser | undefined };
  schedule: Pick<SelectDatingScheduleViewModel, 'sendSelectSchedule'>;
  attribution: Pick<AppsFlyerService, 'logDoneDatingApplication'>;
  /** The shown home screen's view model, if any (never made here). */
  home: () => HomeTabJumps | undefined;
}

/** A stored age as its drop-down row; an age outside 18 to 59 restores as no choice. */
function ageRow(age: number): number {
  return age >= MIN_AGE && age <= MAX_AGE ? age - AGE_ROW_OFFSET : 0;
}

/** The rows a stored point restores; a number without a row restores as no choice (0). */
function restoredRows(point: UnnegotiablePoint, isMan: boolean): number[] {
  if (point.value.length === 0) return [];
  return UnnegotiablePointJa.fromSendValue(point.key?.data ?? 0, point.value, isMan).map((r) => Math.max(0, r));
}

/**
 * The last application step: the wanted age range and up to three unnegotiable points, then the
 * submit chain (AnswerMatchingPreferences, ApplyDateSchedule through the slot screen's view model,
 * the attribution event, home's date tab).
 */
export class MatchingPointsSettingViewModel extends StateNotifier<MatchingPointsSettingState> {
  readonly pageController = new PagerController(0, 3);
  private _loadedPointIndexes: number[] = [];
  /** Set by a failed submit: the system back may then leave for home. */
  private _canLeaveFlow = false;
  private done = false;
  private readonly stopListening: () => void;

  constructor(private readonly deps: MatchingPointsDependencies) {
    super(new MatchingPointsSettingState());
    this.stopListening = this.pageController.subscribe(() => this._onChangePage());
  }

  get canLeaveFlow(): boolean {
    return this._canLeaveFlow;
  }

  get loadedPointIndexes(): readonly number[] {
    return this._loadedPointIndexes;
  }

  private get isMan(): boolean {
    return this.deps.session().user?.isMan ?? false;
  }

  /** Restores the user's stored preferences. */
  async init(): Promise<void> {
    const user = this.deps.session().user;
    if (user === undefined) return;
    const answersByPoint: (readonly number[])[] = Array.from({ length: POINT_COUNT }, () => []);
    const indexes: number[] = [];
    for (const point of user.unnegotiablePoints) {
      const index = (point.key?.data ?? 0) - 1;
      // A kind this client does not know, or one stored twice, is left out.
      if (index < 0 || index >= POINT_COUNT || indexes.includes(index)) continue;
      indexes.push(index);
      answersByPoint[index] = restoredRows(point, user.isMan);
    }
    this._loadedPointIndexes = indexes;
    const min = user.preferences.agePreferenceMin;
    const stated = min !== 0;
    this.setState(
      this.state.copyWith({
        selectedMinAge: stated ? ageRow(min) : 0,
        selectedMaxAge: stated ? ageRow(user.preferences.agePreferenceMax) : 0,
        selectedPointIndexes: indexes,
        answersByPoint,
      }),
    );
  }

  setMinAge(row: number): void {
    this.setState(this.state.copyWith({ selectedMinAge: row }));
  }

  setMaxAge(row: number): void {
    this.setState(this.state.copyWith({ selectedMaxAge: row }));
  }

  /** Chooses or drops a point; a fourth choice while three are chosen is ignored. */
  toggleSelectionPointDetails(pointIndex: number): void {
    const chosen = this.state.selectedPointIndexes;
    if (chosen.includes(pointIndex)) {
      this.setState(this.state.copyWith({ selectedPointIndexes: chosen.filter((i) => i !== pointIndex) }));
    } else if (!this.state.isSelectedPointLimit && pointIndex >= 0 && pointIndex < POINT_COUNT) {
      this.setState(this.state.copyWith({ selectedPointIndexes: [...chosen, pointIndex] }));
    }
  }

  /** Replaces the answers of the point at priority `position`. */
  onChangePoint(position: number, rows: readonly number[]): void {
    const pointIndex = this.state.selectedPointIndexes[position];
    if (pointIndex === undefined) return;
    const answersByPoint = this.state.answersByPoint.map((r, i) => (i === pointIndex ? [...rows] : r));
    this.setState(this.state.copyWith({ answersByPoint }));
  }

  nextPage(): void {
    void this.pageController.animateToPage(this.pageController.page + 1, pageMoveMs);
  }

  prevPage(): void {
    void this.pageController.animateToPage(Math.max(0, this.pageController.page - 1), pageMoveMs);
  }

  /** AnswerMatchingPreferences with the ages and the chosen points in priority order. */
  async submitsPointDetails(): Promise<boolean> {
    const state = this.state;
    const male = this.isMan;
    this.setState(this.state.copyWith({ isProcessing: true }));
    try {
      const points = state.points.map((kind, p) =>
        create(UnnegotiablePointSchema, {
          key: { data: kind },
          value: UnnegotiablePointJa.toSendValue(kind, state.answersAt(p), male),
        }),
      );
      return await this.deps.service.submitMatchingOptions(
        MatchingPointsSettingState.ageAt(state.selectedMinAge),
        MatchingPointsSettingState.ageAt(state.selectedMaxAge),
        points,
      );
    } catch (e) {
      Logger.error(e);
      return false;
    } finally {
      this.setState(this.state.copyWith({ isProcessing: false }));
    }
  }

  /** ApplyDateSchedule for the slot picked on the slot screen. */
  async sendSchedule(): Promise<boolean> {
    this.setState(this.state.copyWith({ isProcessing: true }));
    try {
      return await this.deps.schedule.sendSelectSchedule();
    } finally {
      this.setState(this.state.copyWith({ isProcessing: false }));
    }
  }

  /** The final "次へ": both calls in turn, then home; a failure shows its snack bar and keeps everything. */
  async submit(): Promise<void> {
    const s = this.state;
    if (s.isProcessing || this.done || !s.hasAllInputted || !s.isAllValidated) return;
    this.done = true;
    try {
      const ok = (await this.submitsPointDetails()) && (await this.sendSchedule());
      if (ok) {
        this.deps.attribution.logDoneDatingApplication().catch((e: unknown) => Logger.error(e));
        this.goToDateInfoAndRefresh();
        return;
      }
    } catch (e) {
      Logger.error(e);
    }
    this.done = false;
    this._canLeaveFlow = true;
    this.deps.shell.showError(applicationFailedMessage);
  }

  goToDateInfoAndRefresh(): void {
    returnToDateTab(this.deps.home(), this.deps.shell.navigator);
  }

  /** The system back after a failed submit: home, with nothing more sent. */
  leaveFlow(): void {
    if (this.state.isProcessing) return;
    this.goToDateInfoAndRefresh();
  }

  override dispose(): void {
    this.stopListening();
    this.pageController.dispose();
    super.dispose();
  }

  private _onChangePage(): void {
    if (!this.pageController.hasClients) return;
    this.setState(this.state.copyWith({ pageIndex: Math.round(this.pageController.page) }));
  }
}

export const matchingPointsProvider = provider(
  (ref) =>
    new MatchingPointsSettingViewModel({
      service: ref.read(orviServiceProvider),
      shell: shellOf(ref.read(appProvider)),
      session: () => ref.read(sessionProvider),
      schedule: ref.read(selectDatingScheduleProvider),
      attribution: ref.read(appsFlyerServiceProvider),
      home: () => ref.peek(homeProvider)?.tabs,
    }),
  { name: 'matchingPoints', autoDispose: true },
);
