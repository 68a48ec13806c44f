/** The configuration record: hosts, ids, keys and page addresses, all supplied at build time. */
export interface Configs {
  /** True for the development configuration; the app title then gets " (dev)". */
  readonly useConfigsDev: boolean;
  /** Host name of the RPC server. */
  readonly grpcHost: string;
  /** Port of the RPC server (443 in production). */
  readonly grpcPort: number;
  /** Scheme, host and port of the RPC server, as the transport takes it ("https://host:443"). */
  readonly grpcBaseUrl: string;
  /** The voice SDK's application id. */
  readonly agoraSdkAppId: string;
  /** The error-report endpoint (DSN). */
  readonly sentryDsn: string;
  /** The attribution SDK's developer key. */
  readonly appsFlyerDevKey: string;
  /** The app's identifier in the iOS store (digits only). */
  readonly appleAppId: string;
  /** The app's page in the Android store. */
  readonly androidStoreUrl: string;
  /** The app's page in the iOS store. */
  readonly iosStoreUrl: string;
  readonly termsOfServiceUrl: string;
  readonly privacyPolicyUrl: string;
  /** The FAQ help page. */
  readonly faqUrl: string;
  /** The help page on manners and rules. */
  readonly mannersAndRulesUrl: string;
  /** The calendar service's event-template page. */
  readonly calendarTemplateUrl: string;
}
