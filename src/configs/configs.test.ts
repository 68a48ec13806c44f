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

import { configsProvider, selectConfigs } from './configs';
import { ConfigsDev, hostAndPort, LOCAL_GRPC_BASE_URL } from './configs_dev';
import { ConfigsProd } from './configs_prod';

describe('configuration', () => {
  test.each<[string | undefined, boolean, boolean]>([
    ['production', true, false],
    ['development', false, true],
    [undefined, true, true],
    [undefined, false, false],
    ['staging', false, false],
  ])(
    'EXPO_PUBLIC_ORVI_CONFIG %p in a development build %p uses the development record: %p',
    (choice, dev, expected) => {
      expect(selectConfigs(choice, dev).useConfigsDev).toBe(expected);
    },
  );

  test('production takes its values from the build and talks TLS on 443', () => {
    const prod = new ConfigsProd({ grpcHost: 'api.example.test', appsFlyerDevKey: 'k', agoraSdkAppId: 'a' });
    expect(prod).toMatchObject({
      useConfigsDev: false,
      grpcHost: 'api.example.test',
      grpcPort: 443,
      grpcBaseUrl: 'https://api.example.test:443',
      appsFlyerDevKey: 'k',
      agoraSdkAppId: 'a',
    });
    // Nothing real is built in: unset values stay empty.
    expect(new ConfigsProd({})).toMatchObject({ grpcHost: '', sentryDsn: '', appleAppId: '', iosStoreUrl: '' });
  });

  test.each(['http://api.example.test', 'https://api.example.test:443', 'api.example.test/x'])(
    'production refuses the address %s in place of a host name',
    (grpcHost) => {
      expect(() => new ConfigsProd({ grpcHost })).toThrow(/host name/);
    },
  );

  test.each([
    ['the production configuration', 'unavailable', () => new ConfigsProd({ grpcHost: 'api.example.test' })],
    ['the development configuration', 'local', () => new ConfigsDev({})],
  ])('%s gets the %s stand-ins of the hosted facilities', (_name, kind, configs) => {
    const container = new ProviderContainer({ overrides: [override(configsProvider, configs)] });
    const facilities = [
      container.read(phoneAuthProvider),
      container.read(pushMessagingProvider),
      container.read(remoteConfigFacilityProvider),
    ];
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
    expect(new ConfigsDev({ grpcBaseUrl: 'https://localhost:50443/' })).toMatchObject({
      grpcBaseUrl: 'https://localhost:50443',
      grpcHost: 'localhost',
      grpcPort: 50443,
    });
  });

  test.each([
    ['http://127.0.0.1:8090', '127.0.0.1', 8090],
    ['https://host.test', 'host.test', 443],
    ['http://host.test/path', 'host.test', 80],
    ['https://[::1]:9000', '[::1]', 9000],
  ])('hostAndPort(%s)', (url, host, port) => {
    expect(hostAndPort(url)).toEqual({ host, port });
  });

  test('a base URL that is not http(s) is refused', () => {
    expect(() => new ConfigsDev({ grpcBaseUrl: '127.0.0.1:8090' })).toThrow(/base URL/);
  });

  test('one record serves every reader of the container', () => {
    const container = new ProviderContainer();
    expect(container.read(configsProvider)).toBe(container.read(configsProvider));
    container.dispose();
  });
});
