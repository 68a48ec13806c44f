// Each variable is spelled out in full: the bundler inlines exactly these member expressions.
import type { BuildSettings } from './build_settings_types';

export type { BuildSettings } from './build_settings_types';

/**
 * The values come back raw: an unset variable is undefined and nothing is checked here, so
 * ConfigsDev falls back to its defaults while ConfigsProd refuses. A field added to BuildSettings
 * has to be read both here and in build_settings.ts; since every field is optional, forgetting one
 * raises no type error.
 */
export function readBuildSettings(): BuildSettings {
  return {
    config: process.env.EXPO_PUBLIC_ORVI_CONFIG,
    grpcHost: process.env.EXPO_PUBLIC_GRPC_HOST,
    grpcBaseUrl: process.env.EXPO_PUBLIC_GRPC_BASE_URL,
    agoraSdkAppId: process.env.EXPO_PUBLIC_AGORA_APP_ID,
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    appsFlyerDevKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
    appleAppId: process.env.EXPO_PUBLIC_APPLE_APP_ID,
    androidStoreUrl: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    iosStoreUrl: process.env.EXPO_PUBLIC_IOS_STORE_URL,
    termsOfServiceUrl: process.env.EXPO_PUBLIC_TERMS_URL,
    privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
    faqUrl: process.env.EXPO_PUBLIC_FAQ_URL,
    mannersAndRulesUrl: process.env.EXPO_PUBLIC_MANNERS_URL,
    calendarTemplateUrl: process.env.EXPO_PUBLIC_CALENDAR_URL,
  };
}
