import appsFlyer from 'react-native-appsflyer';

import type { AttributionOptions, AttributionSdk, EventValues } from './types';

// The SDK rejects with plain texts ("appId should be a string!") as well as errors.
function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(`Attribution SDK: ${String(reason)}`);
}

/** The hosted attribution SDK, one per app: started with the options, then logging named events. */
export class AppsFlyerAttributionSdk implements AttributionSdk {
  constructor(private readonly options: AttributionOptions) {}

  async initSdk(): Promise<void> {
    const o = this.options;
    try {
      // Collected unless disabled, and no invitation link unless given: the SDK's defaults.
      if (o.disableAdvertisingIdentifier) appsFlyer.disableAdvertisingIdentifier(true);
      if (o.appInviteOneLink !== undefined) appsFlyer.setAppInviteOneLinkID(o.appInviteOneLink);
      await appsFlyer.initSdk({
        devKey: o.devKey,
        isDebug: o.showDebug,
        onInstallConversionDataListener: o.registerConversionDataCallback,
        onDeepLinkListener: o.registerOnDeepLinkingCallback,
        ...(o.appId === undefined ? {} : { appId: o.appId }),
        ...(o.timeToWaitForATTUserAuthorization === undefined
          ? {}
          : { timeToWaitForATTUserAuthorization: o.timeToWaitForATTUserAuthorization }),
      });
    } catch (reason) {
      throw asError(reason);
    }
  }

  /** True once the SDK has taken the event. */
  async logEvent(name: string, values: EventValues): Promise<boolean | undefined> {
    try {
      await appsFlyer.logEvent(name, { ...values });
      return true;
    } catch (reason) {
      throw asError(reason);
    }
  }
}
