/** What a focus handle needs of a text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** One keyboard focus handle shared by the fields that take turns with it. */
export class FocusNode {
  private target: Focusable | null = null;

  /** The field shown last holds the handle. */
  attach(target: Focusable | null): void {
    if (target !== null) this.target = target;
  }

  detach(target: Focusable): void {
    if (this.target === target) this.target = null;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  /** Removes the keyboard focus, which closes the keyboard. */
  unfocus(): void {
    this.target?.blur();
  }
}
