// A stand-in for the home hub's view model: only the tab pager and the calls that other parts make of it
// (push routing, flows that land on a tab). The date panels, counts and dialogs arrive with the home screen.
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { appProvider } from '@/view_models/app_view_model';
import { sessionProvider } from '@/view_models/session_view_model';
import { popToFirst, type RootNavigator } from '@/utils/navigation';

export const HOME_TAB_COUNT = 4;

/** The home hub's pager: which of the four tabs shows; a jump runs the page-change handling. */
export class HomePageController extends StateNotifier<number> {
  constructor(
    initialPage: number,
    private readonly onPageChanged: (index: number) => void,
  ) {
    super(initialPage);
  }

  get page(): number {
    return this.state;
  }

  /**
   * Jumps without animation. Index `HOME_TAB_COUNT` (one past the last tab) shows no tab but makes
   * the next jump always count as a change.
   */
  jumpToPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > HOME_TAB_COUNT || index === this.state) return;
    this.setState(index);
    if (index < HOME_TAB_COUNT) this.onPageChanged(index);
  }
}

export class HomeState {
  constructor(readonly tabIndex = 0) {
    Object.freeze(this);
  }

  copyWith({ tabIndex }: { tabIndex?: number } = {}): HomeState {
    return new HomeState(tabIndex ?? this.tabIndex);
  }

  equals(other: unknown): boolean {
    return other instanceof HomeState && other.tabIndex === this.tabIndex;
  }
}

export interface HomeDependencies {
  navigator: () => RootNavigator | null | undefined;
  session: { restoreServiceUserInfo(): Promise<boolean> };
  /** Runs the callback after the next frame has been drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

function defaultAfterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

export class HomeViewModel extends StateNotifier<HomeState> {
  /** Made by `init`; absent until the home screen has set itself up. */
  pageController: HomePageController | undefined;

  constructor(private readonly deps: HomeDependencies) {
    super(new HomeState());
  }

  async init(initialPage = 0): Promise<void> {
    this.pageController?.dispose();
    this.pageController = new HomePageController(initialPage, (index) => this.onPageChanged(index));
  }

  /** Switches the tab, without animation. */
  changeTab(index: number): void {
    this.pageController?.jumpToPage(index);
  }

  /**
   * Pops the root stack back to its first route (the home screen) and runs `callback` after the next
   * frame, typically to pick a tab; the pager is moved past the last tab first so that pick is a change.
   */
  popUntilHomeViewAndAddNavigatedCallback(callback: () => void): void {
    (this.deps.afterNextFrame ?? defaultAfterNextFrame)(callback);
    popToFirst(this.deps.navigator());
    this.pageController?.jumpToPage(HOME_TAB_COUNT);
  }

  private onPageChanged(index: number): void {
    this.setState(this.state.copyWith({ tabIndex: index }));
    if (index === 0) void this.deps.session.restoreServiceUserInfo();
  }

  override dispose(): void {
    this.pageController?.dispose();
    super.dispose();
  }
}

/**
 * Disposed when no screen watches it; the next read makes a fresh one without a page controller.
 * Callers outside the screen (push taps) `peek` it, so they reach the shown one and never make one.
 */
export const homeProvider = provider(
  (ref) => {
    const appViewModel = ref.read(appProvider);
    return new HomeViewModel({
      navigator: () => appViewModel.navigatorRef,
      session: ref.read(sessionProvider),
    });
  },
  { name: 'home', autoDispose: true },
);
