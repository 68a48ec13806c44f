import type { RootStackNavigator } from '@/utils/navigation';
import type { AppViewModel } from '@/view_models/app_view_model';
import type { HomeTabs } from '@/view_models/home_tabs';

/** What the application steps need of the app shell: the root navigator and the root snack bar. */
export interface DateApplicationShell {
  readonly navigator: RootStackNavigator;
  showError(message: string): void;
}

export function shellOf(app: AppViewModel): DateApplicationShell {
  return {
    navigator: app.navigator,
    showError: (message) => app.showErrorSnackBar(message),
  };
}

/**
 * Pops the root stack back to the home screen and shows its date tab. Without a home screen
 * alive (the flow was opened on its own) the stack is only popped.
 */
export type HomeTabJumps = Pick<HomeTabs, 'popUntilHomeViewAndAddNavigatedCallback' | 'changeTab'>;

export function returnToDateTab(home: HomeTabJumps | undefined, navigator: RootStackNavigator): void {
  if (home === undefined) {
    navigator.popToFirst();
    return;
  }
  home.popUntilHomeViewAndAddNavigatedCallback(() => home.changeTab(0));
}
