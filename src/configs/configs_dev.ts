import { readBuildSettings, type BuildSettings } from './build_settings';
import type { Configs } from './configs';

// The local service on this machine, unless the environment names another one.
export const LOCAL_GRPC_BASE_URL = 'http://127.0.0.1:8090';

/** Host and port of "scheme://host[:port][/...]"; React Native's URL cannot read them. */
export function hostAndPort(baseUrl: string): { host: string; port: number } {
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:]+)(?::(\d+))?(?:\/|$)/.exec(baseUrl);
  if (match === null) throw new Error(`Not an http(s) base URL: ${baseUrl}`);
  const port = match[3] !== undefined ? Number(match[3]) : match[1] === 'https' ? 443 : 80;
  return { host: match[2], port };
}

export class ConfigsDev implements Configs {
  readonly useConfigsDev = true;
  readonly grpcHost: string;
  readonly grpcPort: number;
  readonly grpcBaseUrl: string;
  readonly agoraSdkAppId: string;
  readonly sentryDsn: string;
  readonly appsFlyerDevKey: string;
  readonly appleAppId: string;
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
  readonly termsOfServiceUrl: string;
  readonly privacyPolicyUrl: string;
  readonly faqUrl: string;
  readonly mannersAndRulesUrl: string;
  readonly calendarTemplateUrl: string;

  constructor(settings: BuildSettings = readBuildSettings()) {
    this.grpcBaseUrl = (settings.grpcBaseUrl || LOCAL_GRPC_BASE_URL).replace(/\/+$/, '');
    const { host, port } = hostAndPort(this.grpcBaseUrl);
    this.grpcHost = host;
    this.grpcPort = port;
    // The local service serves stand-ins of the help, legal and store pages.
    const pages = `${this.grpcBaseUrl}/pages`;
    // Placeholders of the right shape; the local doubles accept anything.
    this.agoraSdkAppId = settings.agoraSdkAppId || '0'.repeat(32);
    this.sentryDsn = settings.sentryDsn || '';
    this.appsFlyerDevKey = settings.appsFlyerDevKey || 'LocalDevKey00000000000';
    this.appleAppId = settings.appleAppId || '0000000000';
    this.androidStoreUrl = settings.androidStoreUrl || `${pages}/store/android`;
    this.iosStoreUrl = settings.iosStoreUrl || `${pages}/store/ios`;
    this.termsOfServiceUrl = settings.termsOfServiceUrl || `${pages}/terms`;
    this.privacyPolicyUrl = settings.privacyPolicyUrl || `${pages}/privacy`;
    this.faqUrl = settings.faqUrl || `${pages}/faq`;
    this.mannersAndRulesUrl = settings.mannersAndRulesUrl || `${pages}/manners`;
    this.calendarTemplateUrl = settings.calendarTemplateUrl || `${pages}/calendar`;
  }
}
