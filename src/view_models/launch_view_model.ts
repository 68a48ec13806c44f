import { loadOnDemand } from '@/platform/code_chunks/load_on_demand';
import { authRepositoryProvider } from '@/repositories/auth_repository';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { nextPaint } from '@/utils/after_paint';
import { Logger } from '@/utils/logger';

import { InitState } from './states/init_state';

/** The start-up steps that need the service's facade; they come in a module of their own. */
export interface StartUpSteps {
  /** The push set-up: its listeners are in place before the restore runs. */
  setUpPush(): void;
  /** The restore of a stored session; whether it found a signed-in user. */
  restore(): Promise<boolean>;
  /** The forced-update check, with its alert. */
  checkForceUpdate(): Promise<void>;
}

export interface LaunchDependencies {
  /** The stored user id, read from the device alone. */
  storedUserId(): Promise<string | undefined>;
  loadSteps(): Promise<StartUpSteps>;
  /** Resolves once the first screen has been painted. */
  afterFirstPaint(): Promise<void>;
}

/**
 * The start-up as the first screen sees it. A device with no stored user id can only land on the
 * landing screen, so that is decided from the device alone and shown at once; the steps that need the
 * facade (the push set-up; the restore, when there is a user to restore) are fetched after it has been
 * painted. With a stored user id the splash stays until the restore has decided. The order is the same
 * on both roads: push set-up, restore, forced-update check.
 */
export class LaunchViewModel extends StateNotifier<InitState> {
  private started = false;
  private resolveSteps: (steps: StartUpSteps | undefined) => void = () => {};
  private readonly steps = new Promise<StartUpSteps | undefined>((resolve) => (this.resolveSteps = resolve));

  constructor(private readonly deps: LaunchDependencies) {
    super(new InitState());
  }

  /** Once per run. A step that fails is logged and counts as no session, so the landing screen follows. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let userId: string | undefined;
    try {
      userId = await this.deps.storedUserId();
    } catch (error) {
      Logger.error(error);
    }
    if (userId === undefined) {
      this.setState(this.state.copyWith({ hasSession: false }));
      await this.deps.afterFirstPaint();
      this.resolveSteps(await this.loadAndSetUpPush());
      return;
    }
    const steps = await this.loadAndSetUpPush();
    let hasSession = false;
    try {
      hasSession = (await steps?.restore()) ?? false;
    } catch (error) {
      Logger.error(error);
    }
    this.setState(this.state.copyWith({ hasSession }));
    this.resolveSteps(steps);
  }

  /** Once the start-up steps have run: the forced-update check. */
  async checkForceUpdate(): Promise<void> {
    await (await this.steps)?.checkForceUpdate();
  }

  private async loadAndSetUpPush(): Promise<StartUpSteps | undefined> {
    try {
      const steps = await this.deps.loadSteps();
      steps.setUpPush();
      return steps;
    } catch (error) {
      Logger.error(error);
      return undefined;
    }
  }
}

/** The module of the start-up steps (with the restored session's first screen). */
export const loadStartUpSteps = loadOnDemand(() => import('@/app_root/start_up_steps'));

/** Watched by the root view, so it lives as long as the root view. */
export const launchProvider = provider(
  (ref) =>
    new LaunchViewModel({
      storedUserId: () => ref.read(authRepositoryProvider).getUserId(),
      loadSteps: () => loadStartUpSteps().then((m) => m.startUpSteps(ref)),
      afterFirstPaint: nextPaint,
    }),
  { name: 'launch', autoDispose: true },
);
