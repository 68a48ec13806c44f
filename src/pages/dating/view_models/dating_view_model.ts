import type { Configs } from '@/configs/configs';
import type { Coupling } from '@/models/coupling';
import type { OrviUser } from '@/models/orvi_user';
import type { KeepAwake } from '@/platform/keep_awake/types';
import { CallError, CallEvent, CallService, type CallPlatform } from '@/services/call_service';
import type { OrviService } from '@/services/orvi_service';
import { stackOf } from '@/services/result';
import { StateNotifier } from '@/state/state_notifier';
import * as Int64X from '@/utils/int64_x';
import { Logger } from '@/utils/logger';

import { DatingState } from './states/dating_state';

export const datingTexts = {
  endTitle: '通話デートを終了しました',
  endTitlePartnerLeft: '通話デートが終了しました',
  endMessage: 'デートはいかがでしたか？\nフィードバックや感想を教えてください\n自動的に画面が遷移されます',
  offlineTitle: '通話が切断されました',
  offlineMessage: 'ネットワーク回線の異常により通話が終了しました\n時間に切断された場合は再入室できます',
  exitRefused: 'もうしばらくデートをお楽しみください。',
  errors: {
    [CallError.permission]: 'デートをするにはマイク使用の許可が必要です。',
    [CallError.init]: 'エラーが発生しました。\n少し時間をおいて再度お試しください。',
    [CallError.enter]: '入室できませんでした。\n少し時間をおいて再度お試しください。',
    [CallError.start]: 'デートを開始できませんでした。\n少し時間をおいて再度お試しください。',
  },
} as const;

/** Shown when the date screen cannot load its coupling. */
export const entryFailedMessage = datingTexts.errors[CallError.enter];

const SECOND_MS = 1000;
const NEAR_END_MS = 15 * SECOND_MS;
const KEEP_AWAKE_TAG = 'dating';

/** A dialog shown by the date: a title (optional) and a message, no buttons; `end` marks the end dialog. */
export interface DatingDialog {
  title?: string;
  message: string;
  end?: boolean;
}

/** Shows a message dialog (the date's end dialog for the end); resolves once it has closed in any way. */
export type ShowMessageDialog = (dialog: DatingDialog) => Promise<void>;

export interface DatingDependencies {
  orviService: Pick<
    OrviService,
    'getAgoraSettings' | 'startDate' | 'finishFirstDate' | 'updateToPartnerAlreadyEntered'
  >;
  configs: Pick<Configs, 'agoraSdkAppId'>;
  platform: CallPlatform;
  keepAwake: KeepAwake;
  showDialog: ShowMessageDialog;
  /** The error snack bar on the root messenger. */
  showErrorSnackBar: (message: string) => void;
  /** Replaces the date screen (the top route) with the feedback form for the partner. */
  toFeedbackPage: (partner: OrviUser) => void;
  /** Pops the root stack back to its first route, the home screen. */
  popToHome: () => void;
}

/** The instants of the StartDate answer and the moments derived from them, in whole epoch seconds. */
interface DateClock {
  startedAt: number;
  finishedAt: number;
  canFinishAt: number;
  halfAt: number;
  nearEndAt: number;
  /** Seconds of the date already gone when the server answered. */
  elapsedOffset: number;
}

const seconds = (ms: number) => Math.floor(ms / SECOND_MS);

function logFailure(error: unknown): void {
  Logger.error(error, stackOf(error));
}

/**
 * Runs one voice date from the date screen's opening until it is left: enters the channel, waits for the
 * partner, has the server start the date, keeps the date clock on the server's time, ends the date and
 * shows the end, disconnection and failure dialogs. Once a dialog has been shown, the screen has gone or
 * the user went home, no engine event, answer or tick acts on the date any more.
 */
export class DatingViewModel extends StateNotifier<DatingState> {
  coupling: Coupling | undefined;
  private callService: CallService | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private waitingTimer: ReturnType<typeof setInterval> | undefined;
  private clock: DateClock | undefined;
  /** Last moment the date clock reached, in epoch seconds of the server's clock. */
  private reached: number | undefined;
  private halfPending = false;
  private nearEndPending = false;
  /** Bumped by every partner arrival, so a superseded StartDate answer starts no clock. */
  private startGeneration = 0;
  private exiting = false;
  /** Set by the first dialog, the way home and the disposal: from then on nothing acts. */
  private finished = false;
  private disposed = false;
  private feedbackOpened = false;

  constructor(
    private readonly deps: DatingDependencies,
    private readonly now: () => number = Date.now,
  ) {
    super(DatingState.defaults);
  }

  async init(coupling: Coupling): Promise<boolean> {
    // Once per date: a second call (a screen set up twice) changes nothing.
    if (this.coupling) return false;
    this.coupling = coupling;
    this.deps.keepAwake.activate(KEEP_AWAKE_TAG).catch(logFailure);
    const callService = new CallService(
      this.deps.orviService,
      (event) => this.dispatch(event),
      this.deps.configs,
      (error) => this.onError(error),
      this.deps.platform,
    );
    this.callService = callService;
    if (!(await callService.init()) || this.disposed) return false;
    return callService.enterRoom(coupling.id);
  }

  /** The exit button (enabled only while `canExit`). */
  async exitRoom(): Promise<void> {
    if (this.exiting || this.finished) return;
    this.exiting = true;
    try {
      Logger.info('Exit button was pressed.');
      const result = await this.deps.orviService.finishFirstDate();
      if (this.finished) return;
      if (result.ok) await this.leaveChannel();
      else this.deps.showErrorSnackBar(datingTexts.exitRefused);
    } finally {
      this.exiting = false;
    }
  }

  /** "ホームへ戻る" before the start; the screen pops itself without waiting for this. */
  async leaveRoom(): Promise<void> {
    this.finished = true;
    this.stopTimers();
    const coupling = this.coupling;
    if (coupling) await this.deps.orviService.updateToPartnerAlreadyEntered(coupling.id);
  }

  async switchSpeaker(): Promise<void> {
    const answer = await this.callService?.switchSpeaker(!this.state.isSpeakerOn);
    if (answer !== undefined) this.setState(this.state.copyWith({ isSpeakerOn: answer }));
  }

  closeInfoAtHalf(): void {
    this.setState(this.state.copyWith({ showInfoAtHalf: false }));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.finished = true;
    this.stopTimers();
    this.deps.keepAwake.deactivate(KEEP_AWAKE_TAG).catch(logFailure);
    super.dispose();
    const callService = this.callService;
    if (!callService) return;
    void (async () => {
      try {
        await callService.exitRoom();
      } catch (e) {
        logFailure(e);
      } finally {
        // The engine goes on every path: the microphone must not stay open.
        callService.dispose();
      }
    })();
  }

  private dispatch(event: CallEvent): void {
    if (this.finished) return;
    switch (event) {
      case CallEvent.none:
        this.setState(DatingState.defaults);
        break;
      case CallEvent.enteredRoom:
        Logger.info('Entered the room.');
        this.setState(this.state.copyWith({ isInRoom: true }));
        this.startWaitingTimer(this.now());
        break;
      case CallEvent.partnerEnteredRoom:
        Logger.info('Partner entered the room.');
        void this.onPartnerEnteredRoom();
        break;
      case CallEvent.exitedRoom:
        Logger.info('Exited the room.');
        this.onExitRoom();
        break;
      case CallEvent.partnerExitedRoom:
        Logger.info('Partner exited the room.');
        this.onPartnerExitRoom();
        break;
      case CallEvent.connectionLost:
        Logger.info('Connection was lost.');
        this.setState(this.state.copyWith({ isConnectionFine: false }));
        break;
      case CallEvent.reconnected:
        Logger.info('Reconnected.');
        this.setState(this.state.copyWith({ isConnectionFine: true }));
        break;
      case CallEvent.offline:
        Logger.info('Went offline.');
        this.onOffline();
        break;
    }
  }

  private startWaitingTimer(enteredAt: number): void {
    clearInterval(this.waitingTimer);
    this.waitingTimer = setInterval(() => {
      const s = seconds(this.now() - enteredAt);
      this.setState(this.state.copyWith({ elapsedStepCount: (((s % 3) + 3) % 3) + 1 }));
    }, SECOND_MS);
  }

  private async onPartnerEnteredRoom(): Promise<void> {
    clearInterval(this.waitingTimer);
    const coupling = this.coupling;
    if (!coupling) return;
    const generation = ++this.startGeneration;
    const result = await this.deps.orviService.startDate(coupling.id);
    if (this.finished || generation !== this.startGeneration) return;
    if (!result.ok) {
      this.onError(CallError.start);
      return;
    }
    const answer = result.value;
    const startedAt = Int64X.toDateTime(answer.dateStartedAt).getTime();
    const finishedAt = Int64X.toDateTime(answer.dateFinishedAt).getTime();
    const now = Int64X.toDateTime(answer.now).getTime();
    const canFinishAt = Int64X.toDateTime(answer.dateCanFinishAt).getTime();
    const halfAt = startedAt + Math.floor(seconds(coupling.datingDuration) / 2) * SECOND_MS;
    const nearEndAt = finishedAt - NEAR_END_MS;
    this.clock = {
      startedAt: seconds(startedAt),
      finishedAt: seconds(finishedAt),
      canFinishAt: seconds(canFinishAt),
      halfAt: seconds(halfAt),
      nearEndAt: seconds(nearEndAt),
      elapsedOffset: seconds(now) - seconds(startedAt),
    };
    this.reached = undefined;
    const showInfoNearEnd = now > nearEndAt;
    // A date joined after its half time shows no half-time bar; one joined after the near-end moment shows
    // that bar at once.
    this.halfPending = seconds(now) < this.clock.halfAt;
    this.nearEndPending = !showInfoNearEnd;
    this.startTimer();
    this.setState(this.state.copyWith({ isPartnerInRoom: true, canExit: now > canFinishAt, showInfoNearEnd }));
  }

  /**
   * The date clock: every second, the elapsed whole seconds since the clock started, so a late or skipped
   * tick catches up. Each moment latches once the clock reaches or passes it.
   */
  private startTimer(): void {
    clearInterval(this.timer);
    const startedAt = this.now();
    this.timer = setInterval(() => this.tick(seconds(this.now() - startedAt)), SECOND_MS);
  }

  private tick(n: number): void {
    const clock = this.clock;
    if (!clock || n < 1) return;
    const elapsedSeconds = clock.elapsedOffset + n;
    const t = clock.startedAt + elapsedSeconds;
    this.reached = t;
    let next = this.state.copyWith({ elapsedSeconds });
    if (t >= clock.canFinishAt) next = next.copyWith({ canExit: true });
    if (this.halfPending && t >= clock.halfAt) {
      this.halfPending = false;
      next = next.copyWith({ showInfoAtHalf: true });
    }
    if (this.nearEndPending && t >= clock.nearEndAt) {
      this.nearEndPending = false;
      this.halfPending = false;
      next = next.copyWith({ showInfoAtHalf: false, showInfoNearEnd: true });
    }
    this.setState(next);
    if (t >= clock.finishedAt) {
      this.stopTimers();
      void this.exitRoomWithoutCheckingTime();
    }
  }

  private get isEnd(): boolean {
    return this.clock !== undefined && this.reached !== undefined && this.reached >= this.clock.finishedAt;
  }

  /** The end by time: the channel first, then the server; its answer is not looked at. */
  private async exitRoomWithoutCheckingTime(): Promise<void> {
    Logger.info('Dating duration is over.');
    await this.leaveChannel();
    await this.deps.orviService.finishFirstDate();
  }

  /** Leaves the channel; the end dialog follows from the leave's confirmation, or at once when leaving failed. */
  private async leaveChannel(): Promise<void> {
    try {
      await this.callService?.exitRoom();
    } catch (e) {
      logFailure(e);
      this.onExitRoom();
    }
  }

  private stopTimers(): void {
    clearInterval(this.timer);
    clearInterval(this.waitingTimer);
    this.timer = undefined;
    this.waitingTimer = undefined;
  }

  private onExitRoom(): void {
    if (this.finished) return;
    this.stopTimers();
    this.setState(this.state.copyWith({ isInRoom: false }));
    this.showEndDialog(datingTexts.endTitle);
  }

  private onPartnerExitRoom(): void {
    this.stopTimers();
    this.setState(this.state.copyWith({ isPartnerInRoom: false }));
    // This device stays in the channel; it leaves when the screen goes.
    this.showEndDialog(this.isEnd ? datingTexts.endTitle : datingTexts.endTitlePartnerLeft);
  }

  private onOffline(): void {
    this.stopTimers();
    this.setState(DatingState.defaults);
    this.showFinalDialog({ title: datingTexts.offlineTitle, message: datingTexts.offlineMessage }, () =>
      this.deps.popToHome(),
    );
  }

  private onError(error: CallError): void {
    this.stopTimers();
    this.showFinalDialog({ message: datingTexts.errors[error] }, () => this.deps.popToHome());
  }

  private showEndDialog(title: string): void {
    this.showFinalDialog({ title, message: datingTexts.endMessage, end: true }, () => this.toFeedbackPage());
  }

  /** One dialog per date; its close action runs only while the date screen is still there. */
  private showFinalDialog(dialog: DatingDialog, onClose: () => void): void {
    if (this.finished) return;
    this.finished = true;
    this.deps.showDialog(dialog).then(
      () => {
        if (!this.disposed) onClose();
      },
      (e: unknown) => logFailure(e),
    );
  }

  private toFeedbackPage(): void {
    const coupling = this.coupling;
    if (this.feedbackOpened || !coupling) return;
    this.feedbackOpened = true;
    this.deps.toFeedbackPage(coupling.partner);
  }
}
