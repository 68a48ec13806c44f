export interface DatingStateFields {
  /** This device has entered the voice channel. */
  readonly isInRoom: boolean;
  /** The partner has joined and the server has started the date. */
  readonly isPartnerInRoom: boolean;
  /** Seconds since the date's start by the date clock; the date counts as started once it is 1 or more. */
  readonly elapsedSeconds: number;
  /** Waiting dots shown (1 to 3 once the waiting indicator runs). */
  readonly elapsedStepCount: number;
  readonly canExit: boolean;
  /** False while this device's connection to the voice service is lost. */
  readonly isConnectionFine: boolean;
  readonly showInfoAtHalf: boolean;
  readonly showInfoNearEnd: boolean;
  readonly isSpeakerOn: boolean;
}

const defaults: DatingStateFields = {
  isInRoom: false,
  isPartnerInRoom: false,
  elapsedSeconds: 0,
  elapsedStepCount: 0,
  canExit: false,
  isConnectionFine: true,
  showInfoAtHalf: false,
  showInfoNearEnd: false,
  isSpeakerOn: true,
};

const fieldNames = Object.keys(defaults) as (keyof DatingStateFields)[];

/** Everything the date screen shows of the date. */
export class DatingState implements DatingStateFields {
  readonly isInRoom!: boolean;
  readonly isPartnerInRoom!: boolean;
  readonly elapsedSeconds!: number;
  readonly elapsedStepCount!: number;
  readonly canExit!: boolean;
  readonly isConnectionFine!: boolean;
  readonly showInfoAtHalf!: boolean;
  readonly showInfoNearEnd!: boolean;
  readonly isSpeakerOn!: boolean;

  constructor(fields: Partial<DatingStateFields> = {}) {
    Object.assign(this, defaults, fields);
    Object.freeze(this);
  }

  static readonly defaults = new DatingState();

  /** The date counts as started on the screen from the first clock tick. */
  get started(): boolean {
    return this.elapsedSeconds >= 1;
  }

  copyWith(changes: Partial<DatingStateFields>): DatingState {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    return new DatingState({ ...this.fields(), ...Object.fromEntries(given) });
  }

  equals(other: unknown): boolean {
    return other instanceof DatingState && fieldNames.every((name) => other[name] === this[name]);
  }

  private fields(): DatingStateFields {
    return Object.fromEntries(fieldNames.map((name) => [name, this[name]])) as unknown as DatingStateFields;
  }
}
