/*
 * Keeps the cancel message and its verdict together as one immutable state. Both init and
 * updateReason go through validate, which judges the text and publishes it with its error in a
 * single state change, so the two cannot drift apart.
 */
import { FormError } from '@/constants/form_error';
import { provider } from '@/state/provider';
import { StateNotifier } from '@/state/state_notifier';
import { graphemeCount, type GraphemeCounter } from '@/utils/grapheme_count';

/** The most user-perceived characters a cancel message may have. */
export const CANCEL_REASON_MAX_LENGTH = 300;

export class CouplingCancelState {
  static readonly initial = new CouplingCancelState('', FormError.none);

  constructor(
    readonly reason: string,
    readonly error: FormError,
  ) {
    Object.freeze(this);
  }

  copyWith(reason: string, error: FormError): CouplingCancelState {
    return new CouplingCancelState(reason, error);
  }

  equals(other: unknown): boolean {
    return other instanceof CouplingCancelState && other.reason === this.reason && other.error === this.error;
  }
}

/** The cancel sheet's message and its verdict. */
export class CouplingCancelViewModel extends StateNotifier<CouplingCancelState> {
  /**
   * The counter can be replaced, which lets the tests apply the same rules with the library
   * segmenter.
   */
  constructor(private readonly count: GraphemeCounter = graphemeCount) {
    super(CouplingCancelState.initial);
  }

  init(): void {
    this.validate(this.state.reason);
  }

  updateReason(text: string): void {
    this.validate(text);
  }

  /**
   * An overlong text is stored as typed, not cut, so the user can shorten it: 300 graphemes give
   * none, 301 give maxLength. Nothing is trimmed, so a single space is valid.
   */
  private validate(text: string): void {
    const error =
      text.length === 0
        ? FormError.empty
        : this.count(text) > CANCEL_REASON_MAX_LENGTH
          ? FormError.maxLength
          : FormError.none;
    this.setState(this.state.copyWith(text, error));
  }
}

/** Lives while the cancel sheet is shown; each opening starts with an empty message. */
export const couplingCancelProvider = provider(() => new CouplingCancelViewModel(), {
  name: 'couplingCancel',
  autoDispose: true,
});
