import { detach } from '@/utils/detach';
import type { RootStackNavigator } from '@/utils/navigation';

import {
  afterNextFrame,
  HOME_TAB_COUNT,
  HomePageController,
  HomeTab,
  PAST_LAST_TAB,
  roundedPage,
  type FrameScheduler,
} from './home_page_controller';

/** What the tabs read and tell of the home hub. */
export interface HomeTabsHost {
  readonly navigator: RootStackNavigator;
  /** The tab the hub's state shows now. */
  readonly shownTab: () => number;
  readonly showTab: (index: number) => void;
  /** The date tab came into view (from another tab). */
  readonly enteredDateTab: () => Promise<void>;
  /** The date tab went out of view. */
  readonly leftDateTab: () => Promise<void>;
  readonly frames?: FrameScheduler;
}

/** The tab a new home screen first shows: the one its route asks for, or the date tab. */
export function firstTab(requested: number): number {
  return requested >= 0 && requested < HOME_TAB_COUNT ? requested : HomeTab.dateInfo;
}

/**
 * The home hub's pager: the controller of the shown home screen, the tab its state shows, and the jumps
 * other flows make to a tab.
 */
export class HomeTabs {
  private readonly frames: FrameScheduler;
  private controller: HomePageController | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly host: HomeTabsHost) {
    this.frames = host.frames ?? afterNextFrame;
  }

  /** A pager controller for a new home screen to build its pager with, on the tab its route asks for. */
  createPageController(requestedTab = 0): HomePageController {
    return new HomePageController(firstTab(requestedTab), this.frames);
  }

  /** The pager's controller; set by `take`. */
  get pageController(): HomePageController {
    if (this.controller === undefined) throw new Error('HomeViewModel.init has not run');
    return this.controller;
  }

  /** Goes on with a new home screen's controller; the last screen's is disposed unless it is the same one. */
  take(controller: HomePageController = this.createPageController()): void {
    this.stop(controller);
    this.stopListening = controller.addListener(() => detach(this.onPageChange()));
    this.controller = controller;
  }

  /** Jumps the pager to a tab without animation (push taps, flows that land on a tab). */
  changeTab(index: number): void {
    this.controller?.jumpToPage(index);
  }

  /**
   * Pops the root stack back to the home screen, moves the pager past the last tab and runs `callback`
   * after the next frame; the callback's tab pick then always counts as a page change, so a return to
   * tab 0 always refreshes the user record.
   */
  popUntilHomeViewAndAddNavigatedCallback(callback: () => void): void {
    this.frames(callback);
    this.host.navigator.popToFirst();
    this.controller?.jumpToPage(PAST_LAST_TAB);
  }

  /** Lets go of the controller; `kept` is one the next screen goes on with, so it is not disposed. */
  stop(kept?: HomePageController): void {
    this.stopListening?.();
    this.stopListening = undefined;
    if (this.controller !== kept) this.controller?.dispose();
    this.controller = undefined;
  }

  private async onPageChange(): Promise<void> {
    const { controller, host } = this;
    if (controller === undefined || !controller.hasClients) return;
    const previous = host.shownTab();
    const current = roundedPage(controller.page);
    if (current === previous) return;
    host.showTab(current);
    if (current === HomeTab.dateInfo) await host.enteredDateTab();
    else if (previous === HomeTab.dateInfo) await host.leftDateTab();
  }
}
