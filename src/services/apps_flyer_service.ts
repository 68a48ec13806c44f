import { configsProvider, type Configs } from '@/configs/configs';
import { attributionSdkFactory, type AttributionSdk, type AttributionSdkFactory } from '@/platform/attribution';
import type { AttributionOptions, EventValues } from '@/platform/attribution/types';
import type { PlatformOs } from '@/platform/device_info';
import { deviceInfoProvider } from '@/platform/device_info/provider';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';

export const AttributionEvents = Object.freeze({
  sentApplication: 'sent_application',
  passApplication: 'pass_application',
  selectedDatingDate: 'selected_dating_date',
  doneDatingApplication: 'done_dating_application',
});

/**
 * Reports the user's steps to install attribution. Nothing is sent before `init`; the SDK's
 * failures never reach the callers, who start the log operations without waiting.
 */
export class AppsFlyerService {
  private _appsflyerSdk: AttributionSdk | undefined;
  private readonly configs: Configs;
  private readonly os: PlatformOs;
  private readonly createSdk: AttributionSdkFactory;

  constructor(deps: { configs: Configs; os: PlatformOs; createSdk?: AttributionSdkFactory }) {
    this.configs = deps.configs;
    this.os = deps.os;
    this.createSdk = deps.createSdk ?? attributionSdkFactory(deps.configs);
  }

  get initialized(): boolean {
    return this._appsflyerSdk !== undefined;
  }

  /** Creates the SDK and starts it without waiting. Later calls do nothing. */
  init(): void {
    if (this._appsflyerSdk) return;
    const ios = this.os === 'ios';
    const options: AttributionOptions = {
      devKey: this.configs.appsFlyerDevKey,
      showDebug: false,
      appId: ios ? this.configs.appleAppId : undefined,
      timeToWaitForATTUserAuthorization: ios ? 30 : undefined,
      disableAdvertisingIdentifier: false,
      appInviteOneLink: undefined,
      registerConversionDataCallback: false,
      registerOnDeepLinkingCallback: false,
    };
    this._appsflyerSdk = this.createSdk(options);
    // Not awaited; a failed start must not surface as an unhandled rejection.
    this._appsflyerSdk.initSdk().catch((error: unknown) => Logger.error(error));
  }

  /** The SDK's answer, or undefined when not initialised or when the SDK failed. */
  async logEvent(name: string, values: EventValues): Promise<boolean | undefined> {
    const sdk = this._appsflyerSdk;
    if (!sdk) return undefined;
    try {
      return await sdk.logEvent(name, values);
    } catch (error) {
      Logger.error(error);
      return undefined;
    }
  }

  logSentApplication(): Promise<boolean | undefined> {
    return this.logEvent(AttributionEvents.sentApplication, {});
  }

  logPassApplication(): Promise<boolean | undefined> {
    return this.logEvent(AttributionEvents.passApplication, {});
  }

  logSelectedDatingDate(): Promise<boolean | undefined> {
    return this.logEvent(AttributionEvents.selectedDatingDate, {});
  }

  logDoneDatingApplication(): Promise<boolean | undefined> {
    return this.logEvent(AttributionEvents.doneDatingApplication, {});
  }
}

export const appsFlyerServiceProvider = provider(
  (ref) => new AppsFlyerService({ configs: ref.read(configsProvider), os: ref.read(deviceInfoProvider).os }),
  { name: 'appsFlyerService' },
);
