import { create } from '@bufbuild/protobuf';

import { ProfileColumnKey } from '@/constants/profile_column_key';
import type { Feedbacks } from '@/models/feedbacks';
import type {
  OrviFavoriteQuestion,
  OrviFavoriteQuestionChoice,
  OrviFavoritesQuestionAnswer,
} from '@/models/orvi_favorite_question';
import type { OrviUser } from '@/models/orvi_user';
import type { OrviUserJobs } from '@/models/orvi_user_jobs';
import { Gender_Data } from '@/protos/orvi/protos/enums_pb';
import {
  GetFavoritesAnswersRequestSchema,
  ValueQuestionAnswerChoice_Data as Choice,
  type GetFavoritesAnswersRequest,
  type ValueQuestion,
  type ValueQuestionAnswer,
  type ValueQuestionChoice,
} from '@/protos/orvi/protos/question_pb';
import { orviServiceProvider } from '@/services/orvi_service';
import { errorResult, valueResult, type Result } from '@/services/result';
import { provider, type Ref } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import { HomeTab, roundedPage, type HomePageController } from '@/view_models/home_page_controller';
import { sessionProvider } from '@/view_models/session_view_model';

import { profileColumnValue } from './profile_column_values';
import { FavoriteQuestionSelectedAnswer, MyPageState } from './my_page_state';

export type OnError = () => void;

/** What the my page needs of the facade. */
export interface MyPageService {
  getValueQuestions(): Promise<Result<ValueQuestion[]>>;
  getAnsweredValueQuestion(uid: string): Promise<Result<ValueQuestionAnswer[]>>;
  getFavoriteQuestions(): Promise<Result<OrviFavoriteQuestion[]>>;
  getFavoritesAnswers(request: GetFavoritesAnswersRequest): Promise<Result<OrviFavoritesQuestionAnswer[]>>;
  getFeedbacks(): Promise<Result<Feedbacks>>;
  updateProfile(key: ProfileColumnKey, value: string): Promise<boolean>;
  updateProfiles(key: ProfileColumnKey, values: readonly number[]): Promise<boolean>;
  answerFavoriteQuestion(choiceId: string, questionId: string): Promise<boolean>;
  uploadProfileImage(bytes: Uint8Array): Promise<boolean>;
}

/** What it needs of the session: the signed-in user and its re-read (GetMe). */
export interface MyPageSession {
  readonly user: OrviUser | undefined | null;
  restoreServiceUserInfo(): Promise<boolean>;
}

/** The part of the home pager's controller the refresh rule listens to. */
export type MyPagePager = Pick<HomePageController, 'page' | 'hasClients' | 'addListener'>;

export interface MyPageDependencies {
  session: MyPageSession;
  service: MyPageService;
  /** The home pager; the screen may hand it to `init` instead (it is made with the home screen). */
  pageController?: MyPagePager;
}

const NO_DETAIL = new Error('load failed');

/**
 * The my page: loads the own profile, value and favourite answers and the feedback summary, keeps the
 * page's flags and sends every profile edit. It never shows a message: callers pass error callbacks.
 */
export class MyPageViewModel extends StateNotifier<MyPageState> {
  private initOnError: OnError | undefined;
  private stopListening: (() => void) | undefined;
  private refreshing = false;
  // Whether the pager settled on another tab since the last refresh it started.
  private awayFromTab = false;
  private nicknameText = '';
  private pager: MyPagePager | undefined;

  constructor(private readonly deps: MyPageDependencies) {
    super(MyPageState.initial);
  }

  private get user(): OrviUser {
    const user = this.deps.session.user;
    if (!user) throw new Error('No signed-in user');
    return user;
  }

  /** The nickname the title bar's "完了" compares with the stored one. */
  get nickname(): string {
    return this.nicknameText;
  }

  setNickname(text: string): void {
    this.nicknameText = text;
  }

  init(onError: OnError, pager: MyPagePager | undefined = this.deps.pageController): Promise<void> {
    // A new home screen (after sign-in, the feedback form or a photo upload) builds its my page while the
    // old one is still leaving: the newest screen's pager and error callback take over.
    this.stopListening?.();
    this.stopListening = undefined;
    this.initOnError = onError;
    this.pager = pager;
    if (pager !== undefined) {
      // Built by a swipe past the halfway point, the page is already this tab's: its settling is no return.
      this.awayFromTab = roundedPage(pager.page) !== HomeTab.myPage;
      this.stopListening = pager.addListener(() => this.onPageChange());
    }
    this.nicknameText = this.user.profile?.nickname ?? '';
    return this.refresh(onError, false);
  }

  // One refresh when the pager settles on the tab after another one, never while one runs.
  private onPageChange(): void {
    const controller = this.pager;
    if (controller === undefined || !controller.hasClients) return;
    const page = controller.page;
    if (!Number.isInteger(page)) return;
    if (page !== HomeTab.myPage) {
      this.awayFromTab = true;
      return;
    }
    if (!this.awayFromTab || this.refreshing) return;
    this.awayFromTab = false;
    this.refresh(this.initOnError ?? (() => {}), true).catch((e: unknown) => Logger.error(e));
  }

  private async refresh(onError: OnError, withProfile: boolean): Promise<void> {
    this.refreshing = true;
    try {
      if (withProfile) await this.refreshProfile(onError);
      this.setState(this.state.copyWith({ isLoading: true, user: this.user }));
      const values = await this.loadValueAnswers();
      const favorites = await this.loadFavoriteQuestionAnswers();
      const feedbacks = await this.deps.service.getFeedbacks();
      if (!values.ok || !favorites.ok || !feedbacks.ok) onError();
      this.setState(
        this.state.copyWith({
          isLoading: false,
          ...(values.ok ? { valueAnswers: values.value } : {}),
          ...(favorites.ok ? { favoriteQuestionAnswers: favorites.value } : {}),
          ...(feedbacks.ok ? { feedbacks: feedbacks.value } : {}),
        }),
      );
    } finally {
      this.refreshing = false;
    }
  }

  private async refreshProfile(onError: OnError): Promise<void> {
    if (await this.deps.session.restoreServiceUserInfo()) this.setState(this.state.copyWith({ user: this.user }));
    else onError();
  }

  // After an edit the server took, a failed re-read shows the refresh's message, not the edit's.
  private refreshAfterEdit(): void {
    this.refreshProfile(this.initOnError ?? (() => {})).catch((e: unknown) => Logger.error(e));
  }

  private async loadValueAnswers(): Promise<Result<ValueQuestionChoice[]>> {
    const questions = await this.deps.service.getValueQuestions();
    if (!questions.ok) return errorResult(NO_DETAIL);
    const choices = new Map(questions.value.map((q) => [q.id, { a: q.choiceA, b: q.choiceB }]));
    const answers = await this.deps.service.getAnsweredValueQuestion(this.user.uid);
    if (!answers.ok) return errorResult(NO_DETAIL);
    const chosen: ValueQuestionChoice[] = [];
    for (const answer of answers.value) {
      const pair = choices.get(answer.questionId);
      const data = answer.choice?.data;
      const choice = data === Choice.CHOICE_A ? pair?.a : data === Choice.CHOICE_B ? pair?.b : undefined;
      if (choice !== undefined) chosen.push(choice);
    }
    return valueResult(chosen);
  }

  private async loadFavoriteQuestionAnswers(): Promise<Result<FavoriteQuestionSelectedAnswer[]>> {
    const questions = await this.deps.service.getFavoriteQuestions();
    const answers = await this.deps.service.getFavoritesAnswers(
      create(GetFavoritesAnswersRequestSchema, { uid: this.user.uid }),
    );
    if (!questions.ok || !answers.ok) return errorResult(NO_DETAIL);
    return valueResult(
      questions.value.map((question) => {
        const answer = answers.value.find((a) => a.questionId === question.id);
        const firstId = answer?.choiceIds[0];
        const selected = firstId === undefined ? undefined : question.choices.find((c) => c.id === firstId);
        return new FavoriteQuestionSelectedAnswer(question, selected, question.choices);
      }),
    );
  }

  enableIsEditing(): void {
    // The latest stored nickname, so "完了" never writes an outdated one back.
    this.nicknameText = this.deps.session.user?.profile?.nickname ?? this.nicknameText;
    this.setState(this.state.copyWith({ isEditing: true, isDetailShown: true }));
  }

  disableIsEditing(onError: OnError): Promise<void> {
    this.setState(this.state.copyWith({ isEditing: false }));
    const text = this.nicknameText;
    if (text === (this.user.profile?.nickname ?? '')) return Promise.resolve();
    return this.updateNickname(text, onError);
  }

  toggleIsDetailShown(): void {
    this.setState(this.state.copyWith({ isDetailShown: !this.state.isDetailShown }));
  }

  toggleIsOrviPointShown(): void {
    this.setState(this.state.copyWith({ isOrviPointShown: !this.state.isOrviPointShown }));
  }

  toggleIsNegativePointShown(): void {
    this.setState(this.state.copyWith({ isNegativePointShown: !this.state.isNegativePointShown }));
  }

  updateValueAnswerIndex(index: number): void {
    this.setState(this.state.copyWith({ valueAnswerIndex: index }));
  }

  private async sent(ok: Promise<boolean>, onError: OnError): Promise<void> {
    if (await ok) this.refreshAfterEdit();
    else onError();
  }

  updateNickname(text: string, onError: OnError): Promise<void> {
    return this.sent(this.deps.service.updateProfile(ProfileColumnKey.nickname, text), onError);
  }

  /** One single-choice column from the chosen row of its sheet; keys with their own operation send nothing. */
  async updateProfile(key: ProfileColumnKey, onError: OnError, position: number): Promise<void> {
    const value = profileColumnValue(key, position);
    if (value === undefined) return;
    await this.sent(this.deps.service.updateProfile(key, String(value)), onError);
  }

  /** The own appearance traits: the male column for a man, the female one for every other gender. */
  updateImportantPoints(onError: OnError, values: readonly number[]): Promise<void> {
    const column =
      this.user.gender?.data === Gender_Data.MALE
        ? ProfileColumnKey.importantPointForMale
        : ProfileColumnKey.importantPointForFemale;
    return this.sent(this.deps.service.updateProfiles(column, values), onError);
  }

  /** The four job lists, sent together; after any failed part the user is read back from the server. */
  async updateJobs(jobs: OrviUserJobs, onError: OnError): Promise<void> {
    const sorted = (list: readonly number[]) => [...list].sort((a, b) => a - b);
    const answers = await Promise.all([
      this.deps.service.updateProfiles(ProfileColumnKey.employmentType, sorted(jobs.employmentTypes)),
      this.deps.service.updateProfiles(ProfileColumnKey.occupation, sorted(jobs.occupations)),
      this.deps.service.updateProfiles(ProfileColumnKey.industry, sorted(jobs.industries)),
      this.deps.service.updateProfiles(ProfileColumnKey.specialistJob, sorted(jobs.specialistJobs)),
    ]);
    // One message for any failed part; either way the record is read back, so the page shows what the
    // server holds (the parts that went through stay applied).
    if (!answers.every(Boolean)) onError();
    this.refreshProfile(() => {}).catch((e: unknown) => Logger.error(e));
  }

  async updateFavoriteQuestionAnswer(
    choice: OrviFavoriteQuestionChoice,
    onError: OnError,
    question: OrviFavoriteQuestion,
  ): Promise<void> {
    if (!(await this.deps.service.answerFavoriteQuestion(choice.id, question.id))) {
      onError();
      return;
    }
    const answers = await this.loadFavoriteQuestionAnswers();
    if (answers.ok) this.setState(this.state.copyWith({ favoriteQuestionAnswers: answers.value }));
    else onError();
  }

  async refreshValueAnswers(onError: OnError): Promise<void> {
    const answers = await this.loadValueAnswers();
    if (answers.ok) this.setState(this.state.copyWith({ valueAnswers: answers.value }));
    else onError();
  }

  updateProfileImage(onError: OnError, bytes: Uint8Array): Promise<void> {
    return this.sent(this.deps.service.uploadProfileImage(bytes), onError);
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    super.dispose();
  }
}

export const mypageProvider = provider(
  (ref: Ref) =>
    new MyPageViewModel({
      session: ref.read(sessionProvider),
      service: ref.read(orviServiceProvider),
    }),
  { name: 'mypage', autoDispose: true },
);
