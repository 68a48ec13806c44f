// The build settings a production build cannot go without, each with the form its value must take.
// Checked twice: when the app config is read for a production build (so the build stops before it
// starts) and when the production configuration is made at start-up (so a bundle built around the
// check never calls "https://:443"). Plain TypeScript: the app config imports it in Node.
import type { BuildSettings } from './build_settings_types';

interface ReleaseSetting {
  /** The environment variable. */
  readonly name: string;
  readonly key: keyof BuildSettings;
  /** What a value must look like, as the message says it. */
  readonly form: string;
  readonly pattern: RegExp;
}

const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
const HTTPS_ADDRESS = /^https:\/\/[A-Za-z0-9.-]+\.[A-Za-z]{2,}(?::\d+)?(?:[/?#]\S*)?$/;

function page(name: string, key: keyof BuildSettings, what: string): ReleaseSetting {
  return { name, key, form: `the https address of ${what}`, pattern: HTTPS_ADDRESS };
}

export const releaseSettings: readonly ReleaseSetting[] = [
  { name: 'EXPO_PUBLIC_GRPC_HOST', key: 'grpcHost', form: 'a host name such as api.example.jp', pattern: HOST_NAME },
  {
    name: 'EXPO_PUBLIC_AGORA_APP_ID',
    key: 'agoraSdkAppId',
    form: '32 lowercase hexadecimal digits',
    pattern: /^[0-9a-f]{32}$/,
  },
  {
    name: 'EXPO_PUBLIC_SENTRY_DSN',
    key: 'sentryDsn',
    form: 'https://<32 lowercase hexadecimal digits>@<host>/<project number>',
    pattern: /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(?::\d+)?\/\d+$/,
  },
  {
    name: 'EXPO_PUBLIC_APPSFLYER_DEV_KEY',
    key: 'appsFlyerDevKey',
    form: '22 letters and digits',
    pattern: /^[A-Za-z0-9]{22}$/,
  },
  { name: 'EXPO_PUBLIC_APPLE_APP_ID', key: 'appleAppId', form: '10 digits', pattern: /^\d{10}$/ },
  page('EXPO_PUBLIC_ANDROID_STORE_URL', 'androidStoreUrl', "the app's Android store page"),
  page('EXPO_PUBLIC_IOS_STORE_URL', 'iosStoreUrl', "the app's iOS store page"),
  page('EXPO_PUBLIC_TERMS_URL', 'termsOfServiceUrl', 'the terms of service'),
  page('EXPO_PUBLIC_PRIVACY_URL', 'privacyPolicyUrl', 'the privacy policy'),
  page('EXPO_PUBLIC_FAQ_URL', 'faqUrl', 'the FAQ'),
  page('EXPO_PUBLIC_MANNERS_URL', 'mannersAndRulesUrl', 'the manners and rules page'),
  page('EXPO_PUBLIC_CALENDAR_URL', 'calendarTemplateUrl', "the calendar service's event template"),
];

/** One line per setting that is missing or malformed, naming it; empty when a production build may use them. */
export function releaseSettingProblems(settings: BuildSettings): string[] {
  const problems: string[] = [];
  for (const { name, key, form, pattern } of releaseSettings) {
    const value = settings[key];
    if (!value) problems.push(`${name} is not set (${form})`);
    else if (!pattern.test(value)) problems.push(`${name} is not ${form}: "${value}"`);
  }
  return problems;
}

/** The message of a refused production build or start, listing every problem. */
export function releaseSettingsMessage(problems: readonly string[]): string {
  return [
    'The production configuration (EXPO_PUBLIC_ORVI_CONFIG=production) is missing release settings:',
    ...problems.map((p) => `  - ${p}`),
    'Set them in the build environment (see .env.example).',
  ].join('\n');
}

/** Throws the message above when any setting is missing or malformed. */
export function checkReleaseSettings(settings: BuildSettings): void {
  const problems = releaseSettingProblems(settings);
  if (problems.length > 0) throw new Error(releaseSettingsMessage(problems));
}
