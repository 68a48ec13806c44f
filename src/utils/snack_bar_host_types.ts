// The snack-bar host's handle and the slot it attaches itself to; AppViewModel shows through the slot.
import { provider } from '@/state/provider';

import { HostSlot } from './host_slot';

export interface SnackBarContent {
  message: string;
  actionLabel?: string;
  durationMs?: number;
  backgroundColor?: string;
}

export interface SnackBarHostHandle {
  show(content: SnackBarContent): void;
  hide(): void;
}

/** A container's snack-bar host, once mounted. */
export interface SnackBarHostRef {
  current: SnackBarHostHandle | null;
}

export const snackBarHostSlotProvider = provider(() => new HostSlot<SnackBarHostHandle>(), {
  name: 'snackBarHostSlot',
});
