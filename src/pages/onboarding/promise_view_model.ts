import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';

/** The four promises of the promise screen; nothing here is stored or sent. */
export class PromiseState {
  constructor(
    readonly isAgreed1 = false,
    readonly isAgreed2 = false,
    readonly isAgreed3 = false,
    readonly isAgreed4 = false,
  ) {
    Object.freeze(this);
  }

  get allAgreed(): boolean {
    return this.isAgreed1 && this.isAgreed2 && this.isAgreed3 && this.isAgreed4;
  }

  copyWith(changes: Partial<Pick<PromiseState, 'isAgreed1' | 'isAgreed2' | 'isAgreed3' | 'isAgreed4'>>): PromiseState {
    return new PromiseState(
      changes.isAgreed1 ?? this.isAgreed1,
      changes.isAgreed2 ?? this.isAgreed2,
      changes.isAgreed3 ?? this.isAgreed3,
      changes.isAgreed4 ?? this.isAgreed4,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PromiseState &&
      other.isAgreed1 === this.isAgreed1 &&
      other.isAgreed2 === this.isAgreed2 &&
      other.isAgreed3 === this.isAgreed3 &&
      other.isAgreed4 === this.isAgreed4
    );
  }
}

export class PromiseViewModel extends StateNotifier<PromiseState> {
  constructor() {
    super(new PromiseState());
  }

  // Each sets its flag to the given value (the check box's new value); none flips it.
  toggleAgreed1(value: boolean): void {
    this.setState(this.state.copyWith({ isAgreed1: value }));
  }

  toggleAgreed2(value: boolean): void {
    this.setState(this.state.copyWith({ isAgreed2: value }));
  }

  toggleAgreed3(value: boolean): void {
    this.setState(this.state.copyWith({ isAgreed3: value }));
  }

  toggleAgreed4(value: boolean): void {
    this.setState(this.state.copyWith({ isAgreed4: value }));
  }
}

/** One holder per visit of the promise screen: every visit starts with four empty boxes. */
export const promiseProvider = provider(() => new PromiseViewModel(), { name: 'promise', autoDispose: true });
