import type { BuildSettings } from '@/configs/build_settings_types';

/** Every release setting, well formed: a production configuration that tests can build. */
export const wellFormedReleaseSettings: BuildSettings = {
  grpcHost: 'api.example.test',
  agoraSdkAppId: '0123456789abcdef0123456789abcdef',
  sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/42',
  appsFlyerDevKey: 'AbCdEfGhIjKlMnOpQrStUv',
  appleAppId: '1234567890',
  androidStoreUrl: 'https://store.example.test/android',
  iosStoreUrl: 'https://store.example.test/ios',
  termsOfServiceUrl: 'https://orvi.example.test/terms',
  privacyPolicyUrl: 'https://orvi.example.test/privacy',
  faqUrl: 'https://orvi.example.test/faq',
  mannersAndRulesUrl: 'https://orvi.example.test/manners',
  calendarTemplateUrl: 'https://calendar.example.test/render?action=TEMPLATE',
};
