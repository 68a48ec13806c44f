import type { Configs } from './configs';

// Production values come from the release build's environment; nothing real is kept in the repository.
// Each variable is spelled out in full so that the bundler can inline it.
export class ConfigsProd implements Configs {
  readonly useConfigsDev = false;
  readonly grpcHost = process.env.EXPO_PUBLIC_GRPC_HOST || '';
  readonly grpcPort = 443;
  readonly grpcBaseUrl = `https://${this.grpcHost}:${this.grpcPort}`;
  readonly agoraSdkAppId = process.env.EXPO_PUBLIC_AGORA_APP_ID || '';
  readonly sentryDsn = process.env.EXPO_PUBLIC_SENTRY_DSN || '';
  readonly appsFlyerDevKey = process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY || '';
  readonly appleAppId = process.env.EXPO_PUBLIC_APPLE_APP_ID || '';
  readonly androidStoreUrl = process.env.EXPO_PUBLIC_ANDROID_STORE_URL || '';
  readonly iosStoreUrl = process.env.EXPO_PUBLIC_IOS_STORE_URL || '';
  readonly termsOfServiceUrl = process.env.EXPO_PUBLIC_TERMS_URL || '';
  readonly privacyPolicyUrl = process.env.EXPO_PUBLIC_PRIVACY_URL || '';
  readonly faqUrl = process.env.EXPO_PUBLIC_FAQ_URL || '';
  readonly mannersAndRulesUrl = process.env.EXPO_PUBLIC_MANNERS_URL || '';
  readonly calendarTemplateUrl = process.env.EXPO_PUBLIC_CALENDAR_URL || '';
}
