/** The configuration values the build environment supplies (EXPO_PUBLIC_*); unset values are undefined. */
export interface BuildSettings {
  /** EXPO_PUBLIC_ORVI_CONFIG: "production" or "development". */
  readonly config?: string;
  /** EXPO_PUBLIC_GRPC_HOST: the production RPC host. */
  readonly grpcHost?: string;
  /** EXPO_PUBLIC_GRPC_BASE_URL: the development RPC server, "scheme://host:port". */
  readonly grpcBaseUrl?: string;
  /** EXPO_PUBLIC_AGORA_APP_ID */
  readonly agoraSdkAppId?: string;
  /** EXPO_PUBLIC_SENTRY_DSN */
  readonly sentryDsn?: string;
  /** EXPO_PUBLIC_APPSFLYER_DEV_KEY */
  readonly appsFlyerDevKey?: string;
  /** EXPO_PUBLIC_APPLE_APP_ID */
  readonly appleAppId?: string;
  /** EXPO_PUBLIC_ANDROID_STORE_URL */
  readonly androidStoreUrl?: string;
  /** EXPO_PUBLIC_IOS_STORE_URL */
  readonly iosStoreUrl?: string;
  /** EXPO_PUBLIC_TERMS_URL */
  readonly termsOfServiceUrl?: string;
  /** EXPO_PUBLIC_PRIVACY_URL */
  readonly privacyPolicyUrl?: string;
  /** EXPO_PUBLIC_FAQ_URL */
  readonly faqUrl?: string;
  /** EXPO_PUBLIC_MANNERS_URL */
  readonly mannersAndRulesUrl?: string;
  /** EXPO_PUBLIC_CALENDAR_URL */
  readonly calendarTemplateUrl?: string;
}
