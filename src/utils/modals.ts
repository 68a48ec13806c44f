// Modals are values: what a modal draws and how it is laid over the screens. They are shown with
// one call, `modals.show(modal)`, on the host mounted in the caller's container (components get
// `modals` with `useModals()`, providers with `ref.read(modalsProvider)`).
import type { ReactNode } from 'react';

import { provider } from '@/state/provider';
import { useRead } from '@/state/hooks';

import { HostSlot } from './host_slot';

export interface ModalOptions {
  barrierColor: string;
  /** Whether a tap on the barrier closes it (with no value). */
  barrierDismissible: boolean;
  /** Gaussian sigma of the blur over everything behind; none when absent. */
  backdropBlurSigma?: number;
  /** Whether the system back action closes it (with no value). Routes do; overlay lists don't. */
  closesOnBack?: boolean;
  /** centre: a dialog; bottom: a sheet; fill: the content places itself over the whole screen. */
  placement?: 'center' | 'bottom' | 'fill';
  /** route (the default): closes with the root route on top when it was shown; app: stays for the run. */
  belongsTo?: 'route' | 'app';
}

/** What the content of a shown modal uses to close it with a value. */
export interface ModalRoute<T> {
  pop(value?: T): void;
}

export interface ShownModal<T> extends ModalRoute<T> {
  /** Completes once it has closed: with the value it was popped with, or undefined. */
  readonly closed: Promise<T | undefined>;
}

/** A modal: its content (handed the route that closes it) and how it is laid. */
export interface Modal<T> {
  readonly render: (route: ModalRoute<T>) => ReactNode;
  readonly options: ModalOptions;
}

export interface ModalHostHandle {
  show<T>(modal: Modal<T>): ShownModal<T>;
}

/** The slot a container's modal host attaches itself to, and the one way to show a modal on it. */
export class Modals extends HostSlot<ModalHostHandle> {
  /** Shows the modal; with no host mounted that is a programming error and throws. */
  show<T>(modal: Modal<T>): ShownModal<T> {
    if (this.current === null) throw new Error('No ModalHost is mounted');
    return this.current.show(modal);
  }
}

export const modalsProvider = provider(() => new Modals(), { name: 'modals' });

/** The modals of the calling component's container. */
export function useModals(): Modals {
  return useRead(modalsProvider);
}
