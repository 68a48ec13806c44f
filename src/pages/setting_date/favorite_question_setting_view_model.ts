/*
 * Backs a screen of favourite questions: it loads questions and saved answers, turns them into
 * drop-down states, and sends each selection to the service. Loading runs through one private
 * fetch shared by the first load and the reload; when every drop-down is answered, both move
 * straight on to the next screen. A selection updates the state before the request is sent, and a
 * counter plus a per-drop-down record decide whether a failed send may restore the earlier row.
 * Questions and drop-downs are paired by list position, so the two lists have to be replaced
 * together.
 */
import type { OrviFavoriteQuestion, OrviFavoritesQuestionAnswer } from '@/models/orvi_favorite_question';
import { GetFavoritesAnswersRequestSchema } from '@/protos/orvi/protos/question_pb';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';
import { sessionProvider } from '@/view_models/session_view_model';
import { create } from '@bufbuild/protobuf';

import { shellOf, type DateApplicationShell } from './date_application_shell';
import { FavoriteDropDownState, FavoriteQuestionSettingState } from './favorite_question_setting_state';

type Facade = Pick<OrviService, 'getFavoriteQuestions' | 'getFavoritesAnswers' | 'answerFavoriteQuestion'>;

export interface FavoriteQuestionSettingDependencies {
  service: Facade;
  shell: Pick<DateApplicationShell, 'navigator'>;
  /**
   * A function rather than a value, so the uid is looked up at fetch time and a user who changes
   * after construction is picked up.
   */
  session: () => { readonly user: { readonly uid: string } | undefined };
}

/** Each question's drop-down, showing the first answer's first choice id when it is one of the question's choices. */
export function generateDropdownState(
  questions: readonly OrviFavoriteQuestion[],
  answers: readonly OrviFavoritesQuestionAnswer[],
): FavoriteDropDownState[] {
  return questions.map((question) => {
    const choiceId = answers.find((a) => a.questionId === question.id)?.choiceIds[0];
    // findIndex gives -1 for an id that is not among the choices, the same value used for no
    // answer, so both end up as row 0 below. With choice ids 5, 8, 9 and a saved 8, position is 1
    // and the selected row is 2.
    const position = choiceId === undefined ? -1 : question.choices.findIndex((c) => c.id === choiceId);
    return FavoriteDropDownState.forQuestion(question, position + 1);
  });
}

export function isAnsweredAll(states: readonly FavoriteDropDownState[]): boolean {
  // Row 0 means nothing chosen. An empty list passes, so a load that returns no questions counts
  // as fully answered.
  return states.every((s) => s.selectedIndex !== 0);
}

/** The favourite questions ("好きなこと・趣味"): every change is sent at once and taken back if it fails. */
export class FavoriteQuestionSettingViewModel extends StateNotifier<FavoriteQuestionSettingState> {
  /** Sends under way; `isSending` holds while any runs. */
  private inFlight = 0;
  /** Per drop-down, the number of the latest change, so a failure rolls back only its own change. */
  private readonly latestChange = new Map<number, number>();
  /**
   * Shared by all drop-downs and only incremented, so no two changes carry the same number.
   */
  private changeCount = 0;
  private left = false;
  private initialized = false;

  constructor(private readonly deps: FavoriteQuestionSettingDependencies) {
    super(new FavoriteQuestionSettingState());
  }

  /** Runs once per view model; a second call (a remounted screen) does nothing. */
  async init(onError: () => void): Promise<void> {
    if (this.initialized) return;
    // Set before the await, so a second call during the first load also returns early. It stays
    // set after a failed load; reload is the way to try again.
    this.initialized = true;
    const loaded = await this._fetchAndSetData();
    if (loaded && this.state.isAnsweredAll) this.toDetailProfilePage();
    if (!loaded) onError();
  }

  async reload(): Promise<boolean> {
    const loaded = await this._fetchAndSetData();
    if (loaded && this.state.isAnsweredAll) this.toDetailProfilePage();
    return loaded;
  }

  async onChangeSelectChoice(onError: () => void, questionIndex: number, selectedIndex: number): Promise<void> {
    const dropdown = this.state.dropdownStates[questionIndex];
    const question = this.state.questions[questionIndex];
    if (dropdown === undefined || question === undefined || this.left) return;
    // Has to be read before the new row is written to the state, since it is the row a failed send
    // goes back to.
    const previous = dropdown.selectedIndex;
    const change = ++this.changeCount;
    this.latestChange.set(questionIndex, change);
    this.inFlight += 1;
    this.setState(this.state.copyWith({ isSending: true }));
    this._setSelectValue(questionIndex, selectedIndex);
    let sent = false;
    try {
      sent = await this.deps.service.answerFavoriteQuestion(dropdown.choiceIdAt(selectedIndex), question.id);
    } catch (e) {
      Logger.error(e);
    } finally {
      this.inFlight -= 1;
      // With two sends running, the first to finish leaves the count at 1 and isSending stays true
      // until the second ends.
      this.setState(this.state.copyWith({ isSending: this.inFlight > 0 }));
    }
    if (sent) return;
    onError();
    // If change 1 picks row 2 and change 2 picks row 3 before change 1 fails, the map holds 2, not
    // 1, and row 3 stays.
    if (this.latestChange.get(questionIndex) === change) this._setSelectValue(questionIndex, previous);
  }

  /** Leaves for the detail-profile step, once. */
  toDetailProfilePage(): void {
    if (this.left) return;
    // The flag is set only when the navigator reports success, so a replace that did not happen
    // can be attempted again.
    if (this.deps.shell.navigator.replaceTop('DetailProfileSettingsPage')) this.left = true;
  }

  private async _fetchAndSetData(): Promise<boolean> {
    this.setState(this.state.copyWith({ isLoading: true, isError: false }));
    let questions: OrviFavoriteQuestion[] | undefined;
    let answers: OrviFavoritesQuestionAnswer[] | undefined;
    try {
      const q = await this.deps.service.getFavoriteQuestions();
      const request = create(GetFavoritesAnswersRequestSchema, { uid: this.deps.session().user?.uid ?? '' });
      const a = await this.deps.service.getFavoritesAnswers(request);
      // Both results must be ok; one failed request discards the other's data too, and the load is
      // reported as an error.
      if (q.ok && a.ok) [questions, answers] = [q.value, a.value];
    } catch (e) {
      Logger.error(e);
    }
    this.setState(this.state.copyWith({ isLoading: false }));
    if (questions === undefined || answers === undefined) {
      this.setState(this.state.copyWith({ isError: true }));
      return false;
    }
    const dropdownStates = generateDropdownState(questions, answers);
    // Written in a single update because onChangeSelectChoice reads both lists with the same
    // index.
    this.setState(this.state.copyWith({ questions, dropdownStates, isAnsweredAll: isAnsweredAll(dropdownStates) }));
    return true;
  }

  private _setSelectValue(questionIndex: number, selectedIndex: number): void {
    const dropdownStates = this.state.dropdownStates.map((d, i) =>
      i === questionIndex ? d.copyWith({ selectedIndex }) : d,
    );
    this.setState(this.state.copyWith({ dropdownStates, isAnsweredAll: isAnsweredAll(dropdownStates) }));
  }
}

export const favoriteQuestionProvider = provider(
  (ref) =>
    new FavoriteQuestionSettingViewModel({
      service: ref.read(orviServiceProvider),
      shell: shellOf(ref.read(appProvider)),
      session: () => ref.read(sessionProvider),
    }),
  { name: 'favoriteQuestion', autoDispose: true },
);
