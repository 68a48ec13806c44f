/*
 * Immutable holder of the panel's single state value: frozen when constructed, replaced through
 * `copyWith`, which keeps an omitted value, and compared by content in `equals`.
 */
import { NextDateButtonType } from './next_date_button_type';

export class NextDateState {
  static readonly initial = new NextDateState();

  constructor(readonly buttonType: NextDateButtonType = NextDateButtonType.unknown) {
    Object.freeze(this);
  }

  copyWith({ buttonType }: { buttonType?: NextDateButtonType } = {}): NextDateState {
    return new NextDateState(buttonType ?? this.buttonType);
  }

  equals(other: unknown): boolean {
    return other instanceof NextDateState && other.buttonType === this.buttonType;
  }
}
