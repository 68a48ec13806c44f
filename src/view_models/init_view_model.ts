import { errorReporterProvider } from '@/platform/error_reporting/provider';
import type { UrlLauncher } from '@/platform/url_launcher';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { authRepositoryProvider, type AuthRepository } from '@/repositories/auth_repository';
import {
  forceUpdateRepositoryProvider,
  type RemoteConfigForceUpdateRepository,
} from '@/repositories/force_update_repository';
import { appsFlyerServiceProvider } from '@/services/apps_flyer_service';
import type { ForceUpdateInfo } from '@/models/force_update_info';
import { remoteConfigServiceProvider, type RemoteConfigService } from '@/services/remote_config_service';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';

import { reviewStatusProvider } from './review_status_view_model';
import { sessionProvider } from './session_view_model';
import { InitState } from './states/init_state';

export interface InitDependencies {
  session: {
    readonly user: { readonly uid: string } | undefined;
    restoreServiceUserInfo(): Promise<boolean>;
    /** Forgets the user and deletes the stored uid and token. */
    logout(): Promise<void>;
  };
  reviewStatus: { init(): Promise<void> };
  remoteConfigService: Pick<RemoteConfigService, 'init'>;
  remoteConfigRepository: Pick<RemoteConfigForceUpdateRepository, 'getInfo'>;
  appsFlyerService: { init(): void };
  authRepository: Pick<AuthRepository, 'getUserId'>;
  urlLauncher: UrlLauncher;
  /** Where a failed forced-update check is reported. */
  reportError: (error: unknown) => void;
}

/** Restores the signed-in user from the device at start-up, and runs the forced-update check. */
export class InitViewModel extends StateNotifier<InitState> {
  private readonly _sessionViewModel: InitDependencies['session'];
  private readonly _reviewStatusViewModel: InitDependencies['reviewStatus'];
  private readonly _remoteConfigService: InitDependencies['remoteConfigService'];
  private readonly _remoteConfigRepository: InitDependencies['remoteConfigRepository'];
  private readonly _appsFlyerService: InitDependencies['appsFlyerService'];
  private readonly authRepository: Pick<AuthRepository, 'getUserId'>;
  private started = false;
  private forceUpdateChecked = false;

  constructor(private readonly deps: InitDependencies) {
    super(new InitState());
    this._sessionViewModel = deps.session;
    this._reviewStatusViewModel = deps.reviewStatus;
    this._remoteConfigService = deps.remoteConfigService;
    this._remoteConfigRepository = deps.remoteConfigRepository;
    this._appsFlyerService = deps.appsFlyerService;
    this.authRepository = deps.authRepository;
  }

  /**
   * Once per run. Without a stored user id there is no session and nothing else is touched; a GetMe that
   * answers for another uid than the stored one counts as no session, and both stored values are deleted. A step that
   * fails outright (a broken store, a channel that cannot be built) is logged and counts as no session,
   * so the landing screen follows instead of an endless splash.
   */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let hasSession = false;
    try {
      const userId = await this.authRepository.getUserId();
      if (userId != null) {
        this._appsFlyerService.init();
        await this._reviewStatusViewModel.init();
        hasSession = await this._sessionViewModel.restoreServiceUserInfo();
        if (hasSession && this._sessionViewModel.user?.uid !== userId) {
          // The token answers for another account than the stored uid (a failed sign-in in between):
          // neither is trusted, so both go and the landing screen follows.
          hasSession = false;
          await this._sessionViewModel.logout();
        }
      }
    } catch (error) {
      Logger.error(error);
      hasSession = false;
    }
    this.setState(this.state.copyWith({ hasSession }));
  }

  /**
   * Once per root view: fetches the remote settings and calls `onNeedsUpdate` when this build is below the
   * minimum. A failure shows nothing; it goes to error reporting.
   */
  async checkForceUpdate(onNeedsUpdate: (info: ForceUpdateInfo) => void): Promise<void> {
    if (this.forceUpdateChecked) return;
    this.forceUpdateChecked = true;
    try {
      await this._remoteConfigService.init();
      const info = await this._remoteConfigRepository.getInfo();
      if (info.needsUpdate) onNeedsUpdate(info);
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /** The forced-update dialog's "OK": the store page, in the store app. */
  openStore(storeUrl: string): void {
    this.deps.urlLauncher.openExternal(storeUrl).catch((error: unknown) => Logger.error(error));
  }
}

/** Watched by the root view, so it lives as long as the root view. */
export const initProvider = provider(
  (ref) =>
    new InitViewModel({
      session: ref.read(sessionProvider),
      reviewStatus: ref.read(reviewStatusProvider),
      remoteConfigService: ref.read(remoteConfigServiceProvider),
      remoteConfigRepository: ref.read(forceUpdateRepositoryProvider),
      authRepository: ref.read(authRepositoryProvider),
      appsFlyerService: ref.read(appsFlyerServiceProvider),
      urlLauncher: ref.read(urlLauncherProvider),
      reportError: (error) => ref.read(errorReporterProvider).captureException(error),
    }),
  { name: 'init', autoDispose: true },
);
