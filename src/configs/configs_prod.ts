import { readBuildSettings, type BuildSettings } from './build_settings';
import { ConfigsRecord } from './configs_record';

const GRPC_PORT = 443;

// Production values come from the release build's environment; nothing real is kept in the repository.
export class ConfigsProd extends ConfigsRecord {
  constructor(settings: BuildSettings = readBuildSettings()) {
    const grpcHost = settings.grpcHost || '';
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
