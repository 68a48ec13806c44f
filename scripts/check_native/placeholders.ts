// Stand-ins of the settings and service files a release build is given, of the right shape and
// pointing nowhere: enough to generate the native projects, never to talk to a service.

/** Every release setting, well formed. */
export const placeholderReleaseSettings: Record<string, string> = {
  EXPO_PUBLIC_GRPC_HOST: 'api.placeholder.invalid',
  EXPO_PUBLIC_AGORA_APP_ID: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@errors.placeholder.invalid/1',
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'PlaceholderDevKey00000',
  EXPO_PUBLIC_APPLE_APP_ID: '0000000000',
  EXPO_PUBLIC_ANDROID_STORE_URL: 'https://store.placeholder.invalid/android',
  EXPO_PUBLIC_IOS_STORE_URL: 'https://store.placeholder.invalid/ios',
  EXPO_PUBLIC_TERMS_URL: 'https://pages.placeholder.invalid/terms',
  EXPO_PUBLIC_PRIVACY_URL: 'https://pages.placeholder.invalid/privacy',
  EXPO_PUBLIC_FAQ_URL: 'https://pages.placeholder.invalid/faq',
  EXPO_PUBLIC_MANNERS_URL: 'https://pages.placeholder.invalid/manners',
  EXPO_PUBLIC_CALENDAR_URL: 'https://calendar.placeholder.invalid/template',
};

/**
 * Only package_name follows appId; the other values are fixed, so the same id always gives the
 * same text. Google's Gradle plugin picks the client whose package_name equals the application id,
 * so pass the id the Android project is built with.
 */
export function placeholderGoogleServicesJson(appId: string): string {
  const project = {
    project_number: '000000000000',
    project_id: 'orvi-placeholder',
    storage_bucket: 'orvi-placeholder.invalid',
  };
  const client = {
    client_info: {
      mobilesdk_app_id: '1:000000000000:android:0000000000000000',
      android_client_info: { package_name: appId },
    },
    oauth_client: [],
    api_key: [{ current_key: 'placeholder-api-key' }],
    services: { appinvite_service: { other_platform_oauth_client: [] } },
  };
  // The format holds one client entry per app, hence the array around the single client. The text
  // is indented by two spaces and ends in a newline.
  return `${JSON.stringify({ project_info: project, client: [client], configuration_version: '1' }, null, 2)}\n`;
}

/**
 * The iOS counterpart: appId goes into BUNDLE_ID alone, and the rest is fixed.
 */
export function placeholderServiceInfoPlist(appId: string): string {
  // Pairs keep the keys in this order. Every value is written as a string element, so a boolean or
  // number entry would need different handling below.
  const entries: [string, string][] = [
    ['API_KEY', 'placeholder-api-key'],
    ['GCM_SENDER_ID', '000000000000'],
    ['BUNDLE_ID', appId],
    ['PROJECT_ID', 'orvi-placeholder'],
    ['STORAGE_BUCKET', 'orvi-placeholder.invalid'],
    ['GOOGLE_APP_ID', '1:000000000000:ios:0000000000000000'],
  ];
  // Each pair gives a key line followed by its string line, since a plist dict matches a value to
  // the key just before it. Values go in verbatim, so appId must hold no XML special characters.
  const body = entries.map(([k, v]) => `  <key>${k}</key>\n  <string>${v}</string>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`;
}
