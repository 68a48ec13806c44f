import type { SnackBarHostHandle } from '@/utils/snack_bar_host_types';
import { Colors } from '@/constants/theme';

/** The red floating snack bar for a failed load or send without a retry of its own. */
export class ErrorSnackBar {
  static readonly actionLabel = 'OK';
  static readonly durationMs = 4000;

  constructor(readonly message: string) {}

  /** Hands it to a messenger; callers pass the root one (`AppViewModel.scaffoldMessengerState`). */
  show(messenger: SnackBarHostHandle): void {
    messenger.show({
      message: this.message,
      actionLabel: ErrorSnackBar.actionLabel,
      durationMs: ErrorSnackBar.durationMs,
      backgroundColor: Colors.errorRed,
    });
  }
}
