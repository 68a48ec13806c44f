// Build-time settings read by name from the environment: the Node side (tools and unit tests).
// The app's bundles read them from build_settings.native.ts / build_settings.web.ts, where the
// bundler inlines each `process.env.EXPO_PUBLIC_*` at build time.
import type { BuildSettings } from './build_settings_types';

export type { BuildSettings } from './build_settings_types';

export function readBuildSettings(): BuildSettings {
  // Reached through globalThis so that the bundler's env transform leaves it alone.
  const env: Record<string, string | undefined> = globalThis.process?.env ?? {};
  return {
    config: env.EXPO_PUBLIC_ORVI_CONFIG,
    grpcHost: env.EXPO_PUBLIC_GRPC_HOST,
    grpcBaseUrl: env.EXPO_PUBLIC_GRPC_BASE_URL,
    agoraSdkAppId: env.EXPO_PUBLIC_AGORA_APP_ID,
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN,
    appsFlyerDevKey: env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
    appleAppId: env.EXPO_PUBLIC_APPLE_APP_ID,
    androidStoreUrl: env.EXPO_PUBLIC_ANDROID_STORE_URL,
    iosStoreUrl: env.EXPO_PUBLIC_IOS_STORE_URL,
    termsOfServiceUrl: env.EXPO_PUBLIC_TERMS_URL,
    privacyPolicyUrl: env.EXPO_PUBLIC_PRIVACY_URL,
    faqUrl: env.EXPO_PUBLIC_FAQ_URL,
    mannersAndRulesUrl: env.EXPO_PUBLIC_MANNERS_URL,
    calendarTemplateUrl: env.EXPO_PUBLIC_CALENDAR_URL,
  };
}
