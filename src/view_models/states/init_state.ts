/** The start-up restore: whether it has finished, and whether it found a signed-in user. */
export class InitState {
  constructor(
    readonly initialized = false,
    readonly hasSession = false,
  ) {
    Object.freeze(this);
  }

  /** Always marks the restore as finished; an omitted `hasSession` keeps the old value. */
  copyWith({ hasSession }: { hasSession?: boolean } = {}): InitState {
    return new InitState(true, hasSession ?? this.hasSession);
  }

  equals(other: unknown): boolean {
    return other instanceof InitState && other.initialized === this.initialized && other.hasSession === this.hasSession;
  }
}
