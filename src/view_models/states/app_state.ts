/** The app-wide state: whether the blocking progress overlay is shown. */
export class AppState {
  constructor(readonly isProgressShown: boolean = false) {
    Object.freeze(this);
  }

  static readonly initial = new AppState(false);

  copyWith(changes: { isProgressShown?: boolean } = {}): AppState {
    return new AppState(changes.isProgressShown ?? this.isProgressShown);
  }

  equals(other: unknown): boolean {
    return other instanceof AppState && other.isProgressShown === this.isProgressShown;
  }
}
