/*
 * Carries out the two choices of a rejected user and provides the view model that holds them.
 * Applying again records the review status and then resets the navigation to the questionnaire,
 * while the help page opens outside the app and leaves the navigation alone.
 */
import { configsProvider, type Configs } from '@/configs/configs';
import { OnboardingPages } from '@/constants/onboarding_pages';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import type { UrlLauncher } from '@/platform/url_launcher/types';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';
import type { RootStackNavigator } from '@/utils/navigation';
import { appProvider } from '@/view_models/app_view_model';
import { reviewStatusProvider, type ReviewStatusViewModel } from '@/view_models/review_status_view_model';

/** The rejected screen's actions: a new application, and the FAQ page in the device's browser. */
export class RejectViewModel {
  constructor(
    private readonly configs: Configs,
    private readonly launcher: UrlLauncher,
    private readonly reviewStatus: Pick<ReviewStatusViewModel, 'updatePrevReviewStatus'>,
    private readonly navigator: RootStackNavigator,
  ) {}

  /** Starts the questionnaire again with nothing left beneath it. */
  async reapply(): Promise<void> {
    // Awaited before the reset: if recording the status fails, the user stays on this screen.
    await this.reviewStatus.updatePrevReviewStatus();
    this.navigator.resetTo('UserRegistrationPage', { startPage: OnboardingPages.nickname });
  }

  /**
   * Returns without waiting for the launcher; a failure is only logged and the screen does not
   * change.
   */
  openHelpPage(): void {
    this.launcher.openExternal(this.configs.faqUrl).catch((error: unknown) => Logger.error(error));
  }
}

export const rejectProvider = provider(
  (ref) =>
    new RejectViewModel(
      ref.read(configsProvider),
      ref.read(urlLauncherProvider),
      ref.read(reviewStatusProvider),
      ref.read(appProvider).navigator,
    ),
  {
    name: 'reject',
    autoDispose: true,
  },
);
