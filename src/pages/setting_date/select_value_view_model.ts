import { create } from '@bufbuild/protobuf';

import { PagerController } from '@/utils/pager_controller';
import {
  ValueQuestionAnswerChoiceSchema,
  ValueQuestionAnswerChoice_Data,
  type ValueQuestion,
  type ValueQuestionAnswer,
} from '@/protos/orvi/protos/question_pb';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';
import { homeProvider } from '@/view_models/home_view_model';
import { pushNotificationProvider, type PushNotificationViewModel } from '@/view_models/push_notification_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { returnToDateTab, shellOf, type DateApplicationShell, type HomeTabJumps } from './date_application_shell';
import { SelectValueState } from './select_value_state';

export const valueSendFailedMessage = '送信できませんでした。しばらくしてから再度お試しください。';
const pageMoveMs = 100;

type Facade = Pick<OrviService, 'getValueQuestions' | 'getAnsweredValueQuestion' | 'answerValueQuestion'>;
type Push = Pick<PushNotificationViewModel, 'registerToken' | 'checkPermission' | 'requestPermission'>;

export interface SelectValueDependencies {
  service: Facade;
  shell: DateApplicationShell;
  session: () => { readonly user: { readonly uid: string } | undefined };
  push: Push;
  /** The shown home screen's view model, if any (never made here). */
  home: () => HomeTabJumps | undefined;
}

/** The skip rule: as many answers as questions and every answer a real choice; ids are not matched. */
export function isAnsweredAll(questions: readonly ValueQuestion[], answers: readonly ValueQuestionAnswer[]): boolean {
  return (
    answers.length === questions.length &&
    answers.every(
      (a) => (a.choice?.data ?? ValueQuestionAnswerChoice_Data.UNKNOWN) >= ValueQuestionAnswerChoice_Data.CHOICE_A,
    )
  );
}

/**
 * The value questions, one a page; each answer is sent as it is given. Without a finish callback it
 * is the application's second step (skipped when all is answered, replaced by the favourite step at
 * the end); with one it is my page's edit mode.
 */
export class SelectValueViewModel extends StateNotifier<SelectValueState> {
  readonly pageController = new PagerController(0);
  private _onFinish: (() => void) | undefined;
  private initialized = false;
  /** Set by a failed send in the application flow: the system back may then leave for home. */
  private _canLeaveFlow = false;
  /** The step has ended (replaced or handed to the finish callback); nothing more is sent. */
  private finished = false;
  private readonly stopListening: () => void;

  constructor(private readonly deps: SelectValueDependencies) {
    super(new SelectValueState());
    this.stopListening = this.pageController.subscribe(() => this._onPageChange());
  }

  get canLeaveFlow(): boolean {
    return this._canLeaveFlow;
  }

  async init(onError: () => void, onFinish: (() => void) | undefined, showPermissionDialog: () => Promise<void>) {
    if (this.initialized) return;
    this.initialized = true;
    this._onFinish = onFinish;
    await this.deps.push.registerToken();
    if (!(await this.deps.push.checkPermission())) {
      await showPermissionDialog();
      await this.deps.push.requestPermission();
    }
    const loaded = await this.loadQuestions();
    if (loaded === undefined) {
      onError();
      return;
    }
    if (this._onFinish === undefined && isAnsweredAll(loaded.questions, loaded.answers)) {
      await this._callOnFinishCallback();
      return;
    }
    this.showQuestions(loaded.questions);
  }

  /** The retry of a failed load; unlike the first load, the skip rule applies in both modes. */
  async reload(): Promise<boolean> {
    const loaded = await this.loadQuestions();
    if (loaded === undefined) return false;
    if (isAnsweredAll(loaded.questions, loaded.answers)) {
      await this._callOnFinishCallback();
      return true;
    }
    this.showQuestions(loaded.questions);
    return true;
  }

  setValue(value: ValueQuestionAnswerChoice_Data, index: number): void {
    if (index < 0 || index >= this.state.selectedValues.length) return;
    const next = [...this.state.selectedValues];
    next[index] = value;
    this.setState(this.state.copyWith({ selectedValues: next }));
  }

  /** Sends one answer; true when the server took it. A send while another runs is refused. */
  async onSelect(value: ValueQuestionAnswerChoice_Data, index: number): Promise<boolean> {
    const question = this.state.questions[index];
    if (question === undefined || this.state.isSending || this.finished) return false;
    this.setState(this.state.copyWith({ isSending: true }));
    try {
      return await this.deps.service.answerValueQuestion(
        create(ValueQuestionAnswerChoiceSchema, { data: value }),
        question.id,
      );
    } catch (e) {
      Logger.error(e);
      return false;
    } finally {
      this.setState(this.state.copyWith({ isSending: false }));
    }
  }

  /** What the question page does once a card's check has faded in: send, then move on or withdraw. */
  async answer(value: ValueQuestionAnswerChoice_Data, index: number): Promise<void> {
    if (await this.onSelect(value, index)) {
      this.toNext();
      return;
    }
    this.deps.shell.showError(valueSendFailedMessage);
    if (this._onFinish === undefined) this._canLeaveFlow = true;
    this.setValue(ValueQuestionAnswerChoice_Data.UNKNOWN, index);
  }

  toNext(): void {
    if (this.state.pageIndex === this.state.questions.length - 1) {
      this._callOnFinishCallback().catch((e: unknown) => Logger.error(e));
      return;
    }
    void this.pageController.nextPage(pageMoveMs);
  }

  /** The system back after a failed send in the flow: home, with nothing more sent. */
  leaveFlow(): void {
    returnToDateTab(this.deps.home(), this.deps.shell.navigator);
  }

  override dispose(): void {
    this.stopListening();
    this.pageController.dispose();
    super.dispose();
  }

  private async loadQuestions(): Promise<{ questions: ValueQuestion[]; answers: ValueQuestionAnswer[] } | undefined> {
    this.setState(this.state.copyWith({ isLoading: true }));
    try {
      const questions = await this.deps.service.getValueQuestions();
      const answers = await this.deps.service.getAnsweredValueQuestion(this.deps.session().user?.uid ?? '');
      if (!questions.ok || !answers.ok) return undefined;
      return { questions: questions.value, answers: answers.value };
    } catch (e) {
      Logger.error(e);
      return undefined;
    } finally {
      this.setState(this.state.copyWith({ isLoading: false }));
    }
  }

  /** Earlier answers are not shown: every question starts unanswered. */
  private showQuestions(questions: readonly ValueQuestion[]): void {
    this.setState(
      this.state.copyWith({
        questions,
        selectedValues: questions.map(() => ValueQuestionAnswerChoice_Data.UNKNOWN),
      }),
    );
  }

  private async _callOnFinishCallback(): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    if (this._onFinish !== undefined) {
      this._onFinish();
      return;
    }
    this.deps.shell.navigator.replaceTop('FavoriteQuestionSettingPage');
  }

  private _onPageChange(): void {
    if (!this.pageController.hasClients) return;
    this.setState(this.state.copyWith({ pageIndex: Math.round(this.pageController.page) }));
  }
}

export const selectValueProvider = provider(
  (ref) => {
    const app = ref.read(appProvider);
    return new SelectValueViewModel({
      service: ref.read(orviServiceProvider),
      shell: shellOf(app),
      session: () => ref.read(sessionProvider),
      push: ref.read(pushNotificationProvider),
      home: () => ref.peek(homeProvider)?.tabs,
    });
  },
  { name: 'selectValue', autoDispose: true },
);
