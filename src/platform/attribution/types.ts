// Install attribution: the hosted SDK on the phones, an in-process recorder elsewhere.

export interface AttributionOptions {
  readonly devKey: string;
  readonly showDebug: boolean;
  /** The app's iOS store id; iOS only. */
  readonly appId?: string;
  /** Seconds to wait for the App Tracking Transparency answer; iOS only. */
  readonly timeToWaitForATTUserAuthorization?: number;
  readonly disableAdvertisingIdentifier: boolean;
  readonly appInviteOneLink?: string;
  readonly registerConversionDataCallback: boolean;
  readonly registerOnDeepLinkingCallback: boolean;
}

export type EventValues = Readonly<Record<string, string>>;

export interface AttributionSdk {
  /** Starts the SDK; settles when the SDK has answered. */
  initSdk(): Promise<void>;
  /** Logs a named event; answers the SDK's answer. May throw or reject. */
  logEvent(name: string, values: EventValues): Promise<boolean | undefined>;
}

export type AttributionSdkFactory = (options: AttributionOptions) => AttributionSdk;

export interface RecordedEvent {
  readonly name: string;
  readonly values: EventValues;
}
