import type { Configs } from './configs';

// The local service on this machine, unless the environment names another one.
export const LOCAL_GRPC_BASE_URL = 'http://127.0.0.1:8090';
const LOCAL_PAGES = 'http://127.0.0.1:8090/pages';

/** Host and port of "scheme://host[:port][/...]"; React Native's URL cannot read them. */
export function hostAndPort(baseUrl: string): { host: string; port: number } {
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:]+)(?::(\d+))?(?:\/|$)/.exec(baseUrl);
  if (match === null) throw new Error(`Not an http(s) base URL: ${baseUrl}`);
  const port = match[3] !== undefined ? Number(match[3]) : match[1] === 'https' ? 443 : 80;
  return { host: match[2], port };
}

// Each variable is spelled out in full so that the bundler can inline it.
export class ConfigsDev implements Configs {
  readonly useConfigsDev = true;
  readonly grpcBaseUrl = process.env.EXPO_PUBLIC_GRPC_BASE_URL || LOCAL_GRPC_BASE_URL;
  readonly grpcHost = hostAndPort(this.grpcBaseUrl).host;
  readonly grpcPort = hostAndPort(this.grpcBaseUrl).port;
  readonly agoraSdkAppId = process.env.EXPO_PUBLIC_AGORA_APP_ID || '00000000000000000000000000000000';
  readonly sentryDsn = process.env.EXPO_PUBLIC_SENTRY_DSN || '';
  readonly appsFlyerDevKey = process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY || 'localdevkey0000000000a';
  readonly appleAppId = process.env.EXPO_PUBLIC_APPLE_APP_ID || '0000000000';
  readonly androidStoreUrl = process.env.EXPO_PUBLIC_ANDROID_STORE_URL || `${LOCAL_PAGES}/store/android`;
  readonly iosStoreUrl = process.env.EXPO_PUBLIC_IOS_STORE_URL || `${LOCAL_PAGES}/store/ios`;
  readonly termsOfServiceUrl = process.env.EXPO_PUBLIC_TERMS_URL || `${LOCAL_PAGES}/terms`;
  readonly privacyPolicyUrl = process.env.EXPO_PUBLIC_PRIVACY_URL || `${LOCAL_PAGES}/privacy`;
  readonly faqUrl = process.env.EXPO_PUBLIC_FAQ_URL || `${LOCAL_PAGES}/faq`;
  readonly mannersAndRulesUrl = process.env.EXPO_PUBLIC_MANNERS_URL || `${LOCAL_PAGES}/manners`;
  readonly calendarTemplateUrl = process.env.EXPO_PUBLIC_CALENDAR_URL || `${LOCAL_PAGES}/calendar`;
}
