import { readBuildSettings, type BuildSettings } from './build_settings';
import { ConfigsRecord } from './configs_record';
import { checkReleaseSettings } from './release_settings';

const GRPC_PORT = 443;

// Production values come from the release build's environment; nothing real is kept in the repository.
export class ConfigsProd extends ConfigsRecord {
  constructor(settings: BuildSettings = readBuildSettings()) {
    // Refused at once, naming every missing setting, rather than calling "https://:443" later.
    checkReleaseSettings(settings);
    const grpcHost = settings.grpcHost ?? '';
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
