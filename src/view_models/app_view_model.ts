import { errorSnackBar } from '@/utils/error_snack_bar';
import { Logger } from '@/utils/logger';
import { StackNavigator, type RootStackNavigator } from '@/utils/navigation';
import { snackBarHostSlotProvider, type SnackBarHostRef } from '@/utils/snack_bar_host_types';
import { provider } from '@/state/provider';

import { createRootNavigatorRef } from './root_navigator_ref';
import type { RootNavigatorRef } from './root_navigator_ref_types';

export type { RootNavigatorRef } from './root_navigator_ref_types';

/**
 * The root navigator ref and the root snack-bar host ref: every move of the root stack goes through
 * `navigator`, over the ref the root view attaches, and messages that come from no screen element
 * through the host ref. Busy overlays are per screen, each view model owning its own.
 */
export class AppViewModel {
  /** Created with the view model and never replaced; the root view attaches it. */
  readonly navigatorRef: RootNavigatorRef;
  readonly navigator: RootStackNavigator;
  readonly snackBarHostRef: SnackBarHostRef;

  constructor(refs: { navigatorRef?: RootNavigatorRef; snackBarHostRef?: SnackBarHostRef } = {}) {
    this.navigatorRef = refs.navigatorRef ?? createRootNavigatorRef();
    const navigatorRef = this.navigatorRef;
    this.navigator = new StackNavigator(() => navigatorRef);
    this.snackBarHostRef = refs.snackBarHostRef ?? { current: null };
  }

  /** The one way to show a failure's red snack bar; with no host mounted (no root view) it is dropped. */
  showErrorSnackBar(message: string): void {
    const host = this.snackBarHostRef.current;
    if (host === null) {
      Logger.info('Snack bar dropped: no host is mounted');
      return;
    }
    host.show(errorSnackBar(message));
  }
}

/** Disposed once nothing watches it; the root view watches it, so it lasts as long as the root view. */
export const appViewModelProvider = provider(
  (ref) => new AppViewModel({ snackBarHostRef: ref.read(snackBarHostSlotProvider) }),
  { name: 'appViewModel', autoDispose: true },
);

/** The same provider under its other name. */
export const appProvider = appViewModelProvider;
