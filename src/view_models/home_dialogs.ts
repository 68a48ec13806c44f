import type { OrviUser } from '@/models/orvi_user';
import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';
import type { TutorialRepository } from '@/repositories/tutorial_repository';
import { detach } from '@/utils/detach';

import { HomeOverlayQueue, type HomeOverlay } from './home_overlay_queue';

/**
 * The dialogs and tutorials the home screen shows for the view model. Each completes once what it
 * showed has closed.
 */
export interface HomePresenter {
  showCouplingComplete(partner: OrviUser): Promise<void>;
  showMatchingSuccess(partner: OrviUser): Promise<void>;
  showMatchingFailure(partner: OrviUser): Promise<void>;
  showNextDateTutorial(partner: OrviUser): Promise<void>;
  showNoDateTutorial(): Promise<void>;
}

export const noPresenter: HomePresenter = {
  showCouplingComplete: async () => {},
  showMatchingSuccess: async () => {},
  showMatchingFailure: async () => {},
  showNextDateTutorial: async () => {},
  showNoDateTutorial: async () => {},
};

/** Statuses that show the no-date panel (and may show its tutorial): all but waiting and paired. */
export function isNoDateStatus(status: DateStatus_Data): boolean {
  return status !== DateStatus_Data.COUPLING_WAITING && status !== DateStatus_Data.COUPLING_DONE;
}

/** What the dialogs read of the home hub when their turn comes. */
export interface HomeDialogsHost {
  readonly presenter: () => HomePresenter;
  readonly mounted: () => boolean;
  readonly dateStatus: () => DateStatus_Data;
  /** The home route is the top of the root stack (no tutorial over another screen). */
  readonly homeOnTop: () => boolean;
  readonly tutorialRepository: TutorialRepository;
}

/** The home hub's status dialogs and one-time tutorials, one at a time through one queue. */
export class HomeDialogs {
  private readonly overlays = new HomeOverlayQueue();

  constructor(private readonly host: HomeDialogsHost) {}

  async showDateStatusChange(status: DateStatus_Data, partner: OrviUser | undefined): Promise<void> {
    if (partner === undefined) return;
    // Read when shown: a new home screen may have brought its own presenter meanwhile.
    const presenter = () => this.host.presenter();
    const dialog = (show: () => Promise<void>, followUp?: () => HomeOverlay): HomeOverlay => ({
      kind: 'dialog',
      ready: () => this.host.mounted(),
      show,
      followUp,
    });
    switch (status) {
      case DateStatus_Data.COUPLING_DONE:
        await this.overlays.add(
          dialog(
            () => presenter().showCouplingComplete(partner),
            () => this.datingEntryTutorial(partner),
          ),
        );
        return;
      case DateStatus_Data.MATCHING_SUCCESS:
        await this.overlays.add(dialog(() => presenter().showMatchingSuccess(partner)));
        return;
      case DateStatus_Data.MATCHING_FAILURE:
        await this.overlays.add(dialog(() => presenter().showMatchingFailure(partner)));
        return;
      default:
        return;
    }
  }

  async showNoDateTutorial(): Promise<void> {
    const { tutorialRepository } = this.host;
    await this.overlays.add(
      this.tutorial(
        () => isNoDateStatus(this.host.dateStatus()),
        () => tutorialRepository.getShownNoDatingValue(),
        () => this.host.presenter().showNoDateTutorial(),
        () => tutorialRepository.setShownNoDatingValue(),
      ),
    );
  }

  stop(): void {
    this.overlays.stop();
  }

  /** The next-date tutorial, once, after the pairing dialog. */
  private datingEntryTutorial(partner: OrviUser): HomeOverlay {
    const { tutorialRepository } = this.host;
    return this.tutorial(
      () => this.host.dateStatus() === DateStatus_Data.COUPLING_DONE,
      () => tutorialRepository.getShownDatingEntry(),
      () => this.host.presenter().showNextDateTutorial(partner),
      () => tutorialRepository.setShownDatingEntry(),
    );
  }

  /**
   * A one-time tutorial: decided when its turn comes, since the status may have moved on while it waited;
   * never over another screen (the feedback form replaces home), and its flag only once really shown.
   */
  private tutorial(
    stillFits: () => boolean,
    wasShown: () => Promise<boolean>,
    show: () => Promise<void>,
    markShown: () => Promise<void>,
  ): HomeOverlay {
    return {
      kind: 'tutorial',
      ready: async () =>
        stillFits() && !(await wasShown()) && this.host.mounted() && stillFits() && this.host.homeOnTop(),
      show: async () => {
        await show();
        detach(markShown());
      },
    };
  }
}
