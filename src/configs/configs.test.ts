/*
 * Checks how build settings become a configuration record and what depends on that record.
 * Settings are passed in as plain objects, so a case starts from a complete release set and
 * changes only the field under test; the last test alone goes through the process environment, and
 * puts it back. Production cases look at the refusal text as well as the values, because that text
 * names the variables to set. The container cases replace or read configsProvider and dispose of
 * their container at the end.
 */
import { phoneAuthProvider } from '@/platform/phone_auth';
import { LocalPhoneAuth } from '@/platform/phone_auth/local';
import { UnavailablePhoneAuth } from '@/platform/phone_auth/unavailable';
import { LocalPushMessaging } from '@/platform/push_messages/local_push_messaging';
import { pushMessagingProvider } from '@/platform/push_messages/provider';
import { UnavailablePushMessaging } from '@/platform/push_messages/unavailable_push_messaging';
import { remoteConfigFacilityProvider } from '@/platform/remote_config';
import { LocalRemoteConfig } from '@/platform/remote_config/local_remote_config';
import { UnavailableRemoteConfig } from '@/platform/remote_config/unavailable_remote_config';
import { ProviderContainer, override } from '@/state/container';
import { wellFormedReleaseSettings } from '@/test_support/release_settings_fixture';

import { configsProvider, selectConfigs } from './configs';
import { ConfigsDev, hostAndPort, LOCAL_GRPC_BASE_URL } from './configs_dev';
import { ConfigsProd } from './configs_prod';
import type { BuildSettings } from './build_settings_types';
import { releaseSettings } from './release_settings';

const release = wellFormedReleaseSettings;

/**
 * Returns the message instead of asserting on it, so that one refusal can be checked several
 * times.
 */
function refusal(make: () => unknown): string {
  try {
    make();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Outside the try on purpose: thrown inside, it would be caught above and returned as if it were
  // the refusal.
  throw new Error('expected a refusal');
}

describe('configuration', () => {
  // Columns are the setting, the development-build flag and the expected useConfigsDev. An
  // explicit choice beats the flag; an unknown one such as 'staging' falls back to the flag just
  // as an unset one does.
  test.each<[string | undefined, boolean, boolean]>([
    ['production', true, false],
    ['development', false, true],
    [undefined, true, true],
    [undefined, false, false],
    ['staging', false, false],
  ])(
    'EXPO_PUBLIC_ORVI_CONFIG %p in a development build %p uses the development record: %p',
    (config, dev, expected) => {
      // The full release set is needed even though only the choice is tested, since the rows that
      // select production construct ConfigsProd, which throws on any missing setting.
      expect(selectConfigs(dev, { ...release, config }).useConfigsDev).toBe(expected);
    },
  );

  test('production takes its values from the build and talks TLS on 443', () => {
    // Keys after the spread win over the fixture's own, so the expected base URL is the one
    // ConfigsProd derives from grpcHost and the fixed port.
    expect(new ConfigsProd(release)).toMatchObject({
      ...release,
      useConfigsDev: false,
      grpcPort: 443,
      grpcBaseUrl: 'https://api.example.test:443',
    });
  });

  test('production without its settings refuses to start, naming each missing one', () => {
    // A release build without an environment: never "https://:443" with empty page addresses.
    expect(() => selectConfigs(false, {})).toThrow(/release settings/);
    // An empty string and undefined both count as not set, because the check is for a falsy value.
    const message = refusal(() => new ConfigsProd({ ...release, grpcHost: '', termsOfServiceUrl: undefined }));
    expect(message).toContain('EXPO_PUBLIC_GRPC_HOST is not set');
    expect(message).toContain('EXPO_PUBLIC_TERMS_URL is not set');
    // Each problem is one line starting with two spaces and a dash, so two matches mean that no
    // setting other than these two was reported.
    expect(message.match(/^ {2}- /gm)).toHaveLength(2);
    const all = refusal(() => new ConfigsProd({}));
    for (const { name } of releaseSettings) expect(all).toContain(`${name} is not set`);
  });

  // Each row breaks one rule of its pattern: the host takes no scheme, port or path and needs a
  // dot, the hexadecimal id is lowercase, the DSN needs its key before the @, and pages need
  // https.
  test.each<[keyof BuildSettings, string]>([
    ['grpcHost', 'http://api.example.test'],
    ['grpcHost', 'api.example.test:443'],
    ['grpcHost', 'api.example.test/x'],
    ['grpcHost', 'localhost'],
    ['agoraSdkAppId', '0123456789ABCDEF0123456789ABCDEF'],
    ['sentryDsn', 'https://sentry.example.test/42'],
    ['appsFlyerDevKey', 'short'],
    ['appleAppId', 'id123456789'],
    ['privacyPolicyUrl', 'http://orvi.example.test/privacy'],
    ['faqUrl', 'orvi.example.test/faq'],
  ])('production refuses a malformed %s: %p', (key, value) => {
    // The alternatives are the openings of the form texts, as in "is not 10 digits". "is not set"
    // matches none of them, so a value wrongly treated as missing would fail here.
    expect(() => new ConfigsProd({ ...release, [key]: value })).toThrow(/is not (a|an|the|32|22|10|https)/);
  });

  test.each([
    ['the production configuration', 'unavailable', () => new ConfigsProd(release)],
    ['the development configuration', 'local', () => new ConfigsDev({})],
  ])('%s gets the %s stand-ins of the hosted facilities', (_name, kind, configs) => {
    // Only the configuration is overridden; the three facility providers then choose their
    // implementation from it.
    const container = new ProviderContainer({ overrides: [override(configsProvider, configs)] });
    const facilities = [
      container.read(phoneAuthProvider),
      container.read(pushMessagingProvider),
      container.read(remoteConfigFacilityProvider),
    ];
    // Same order as the facilities above, since the two lists are compared by index.
    const expected =
      kind === 'local'
        ? [LocalPhoneAuth, LocalPushMessaging, LocalRemoteConfig]
        : [UnavailablePhoneAuth, UnavailablePushMessaging, UnavailableRemoteConfig];
    facilities.forEach((facility, i) => expect(facility).toBeInstanceOf(expected[i]));
    container.dispose();
  });

  test('development defaults to the local service and follows EXPO_PUBLIC_GRPC_BASE_URL', () => {
    expect(new ConfigsDev({})).toMatchObject({
      useConfigsDev: true,
      grpcBaseUrl: LOCAL_GRPC_BASE_URL,
      grpcHost: '127.0.0.1',
    });
    // The trailing slash is stripped before the URL is parsed, and the host and port are read back
    // out of what remains.
    expect(new ConfigsDev({ grpcBaseUrl: 'https://localhost:50443/' })).toMatchObject({
      grpcBaseUrl: 'https://localhost:50443',
      grpcHost: 'localhost',
      grpcPort: 50443,
    });
  });

  // Without a port, https gives 443 and http gives 80. A path is ignored, and an IPv6 host keeps
  // its brackets.
  test.each([
    ['http://127.0.0.1:8090', '127.0.0.1', 8090],
    ['https://host.test', 'host.test', 443],
    ['http://host.test/path', 'host.test', 80],
    ['https://[::1]:9000', '[::1]', 9000],
  ])('hostAndPort(%s)', (url, host, port) => {
    expect(hostAndPort(url)).toEqual({ host, port });
  });

  test('a base URL that is not http(s) is refused', () => {
    // An address without a scheme does not match the pattern in hostAndPort, so the constructor
    // throws before any record exists.
    expect(() => new ConfigsDev({ grpcBaseUrl: '127.0.0.1:8090' })).toThrow(/base URL/);
  });

  test('one record serves every reader of the container', () => {
    // Through a variable: the bundler's transform rewrites reads of process.env.EXPO_PUBLIC_*.
    const env: Record<string, string | undefined> = globalThis.process.env;
    const saved = env.EXPO_PUBLIC_ORVI_CONFIG;
    // The container has no override here, so the provider reads the real environment; choosing
    // development keeps it from demanding release settings.
    env.EXPO_PUBLIC_ORVI_CONFIG = 'development';
    try {
      const container = new ProviderContainer();
      // Identity is the point: buildConfigs makes a new object on each call, so toBe holds only if
      // the second read gets the record of the first.
      expect(container.read(configsProvider)).toBe(container.read(configsProvider));
      container.dispose();
    } finally {
      // Node turns values assigned to process.env into strings, so assigning undefined would leave
      // the text "undefined" behind; an originally unset variable has to be deleted.
      if (saved === undefined) delete env.EXPO_PUBLIC_ORVI_CONFIG;
      else env.EXPO_PUBLIC_ORVI_CONFIG = saved;
    }
  });
});
