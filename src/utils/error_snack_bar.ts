import type { SnackBarContent } from '@/utils/snack_bar_host_types';
import { Colors } from '@/constants/theme';

/** The red floating snack bar for a failed load or send without a retry of its own. */
export function errorSnackBar(message: string): SnackBarContent {
  return { message, actionLabel: 'OK', durationMs: 4000, backgroundColor: Colors.errorRed };
}
