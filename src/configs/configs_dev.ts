import { readBuildSettings, type BuildSettings } from './build_settings';
import { ConfigsRecord } from './configs_record';

// The local service on this machine, unless the environment names another one.
export const LOCAL_GRPC_BASE_URL = 'http://127.0.0.1:8090';

/** Host and port of "scheme://host[:port][/...]"; React Native's URL cannot read them. */
export function hostAndPort(baseUrl: string): { host: string; port: number } {
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:]+)(?::(\d+))?(?:\/|$)/.exec(baseUrl);
  if (match === null) throw new Error(`Not an http(s) base URL: ${baseUrl}`);
  const port = match[3] !== undefined ? Number(match[3]) : match[1] === 'https' ? 443 : 80;
  return { host: match[2] ?? '', port };
}

export class ConfigsDev extends ConfigsRecord {
  constructor(settings: BuildSettings = readBuildSettings()) {
    const grpcBaseUrl = (settings.grpcBaseUrl || LOCAL_GRPC_BASE_URL).replace(/\/+$/, '');
    const { host, port } = hostAndPort(grpcBaseUrl);
    // The local service serves stand-ins of the help, legal and store pages.
    const pages = `${grpcBaseUrl}/pages`;
    super({ useConfigsDev: true, grpcHost: host, grpcPort: port, grpcBaseUrl }, settings, {
      // Placeholders of the right shape; the local doubles accept anything.
      agoraSdkAppId: '0'.repeat(32),
      sentryDsn: '',
      appsFlyerDevKey: 'LocalDevKey00000000000',
      appleAppId: '0000000000',
      androidStoreUrl: `${pages}/store/android`,
      iosStoreUrl: `${pages}/store/ios`,
      termsOfServiceUrl: `${pages}/terms`,
      privacyPolicyUrl: `${pages}/privacy`,
      faqUrl: `${pages}/faq`,
      mannersAndRulesUrl: `${pages}/manners`,
      calendarTemplateUrl: `${pages}/calendar`,
    });
  }
}
