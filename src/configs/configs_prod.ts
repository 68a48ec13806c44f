import { readBuildSettings, type BuildSettings } from './build_settings';
import { ConfigsRecord } from './configs_record';

const GRPC_PORT = 443;

// Production values come from the release build's environment; nothing real is kept in the repository.
export class ConfigsProd extends ConfigsRecord {
  constructor(settings: BuildSettings = readBuildSettings()) {
    const grpcHost = settings.grpcHost || '';
    // A host name only: the production channel is always TLS on 443, never an http:// address.
    if (!/^[A-Za-z0-9.-]*$/.test(grpcHost)) {
      throw new Error(`The production configuration takes a host name, not an address: ${grpcHost}`);
    }
    super(
      { useConfigsDev: false, grpcHost, grpcPort: GRPC_PORT, grpcBaseUrl: `https://${grpcHost}:${GRPC_PORT}` },
      settings,
      {
        agoraSdkAppId: '',
        sentryDsn: '',
        appsFlyerDevKey: '',
        appleAppId: '',
        androidStoreUrl: '',
        iosStoreUrl: '',
        termsOfServiceUrl: '',
        privacyPolicyUrl: '',
        faqUrl: '',
        mannersAndRulesUrl: '',
        calendarTemplateUrl: '',
      },
    );
  }
}
