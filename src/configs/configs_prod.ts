import { readBuildSettings, type BuildSettings } from './build_settings';
import type { Configs } from './configs';

// Production values come from the release build's environment; nothing real is kept in the repository.
export class ConfigsProd implements Configs {
  readonly useConfigsDev = false;
  readonly grpcHost: string;
  readonly grpcPort = 443;
  readonly grpcBaseUrl: string;
  readonly agoraSdkAppId: string;
  readonly sentryDsn: string;
  readonly appsFlyerDevKey: string;
  readonly appleAppId: string;
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
  readonly termsOfServiceUrl: string;
  readonly privacyPolicyUrl: string;
  readonly faqUrl: string;
  readonly mannersAndRulesUrl: string;
  readonly calendarTemplateUrl: string;

  constructor(settings: BuildSettings = readBuildSettings()) {
    this.grpcHost = settings.grpcHost || '';
    this.grpcBaseUrl = `https://${this.grpcHost}:${this.grpcPort}`;
    this.agoraSdkAppId = settings.agoraSdkAppId || '';
    this.sentryDsn = settings.sentryDsn || '';
    this.appsFlyerDevKey = settings.appsFlyerDevKey || '';
    this.appleAppId = settings.appleAppId || '';
    this.androidStoreUrl = settings.androidStoreUrl || '';
    this.iosStoreUrl = settings.iosStoreUrl || '';
    this.termsOfServiceUrl = settings.termsOfServiceUrl || '';
    this.privacyPolicyUrl = settings.privacyPolicyUrl || '';
    this.faqUrl = settings.faqUrl || '';
    this.mannersAndRulesUrl = settings.mannersAndRulesUrl || '';
    this.calendarTemplateUrl = settings.calendarTemplateUrl || '';
  }
}
