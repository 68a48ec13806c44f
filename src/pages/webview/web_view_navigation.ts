import type { Configs } from '@/configs/configs';

/** What the in-app web page does with a navigation inside it. */
export type WebViewNavigation = 'load' | 'external' | 'refuse';

/** The hosts of the service's own pages, the only ones the in-app page shows itself. */
export function pageHosts(
  configs: Pick<Configs, 'faqUrl' | 'mannersAndRulesUrl' | 'termsOfServiceUrl' | 'privacyPolicyUrl'>,
): string[] {
  const hosts = [configs.faqUrl, configs.mannersAndRulesUrl, configs.termsOfServiceUrl, configs.privacyPolicyUrl].map(
    (url) => parsed(url)?.host,
  );
  return [...new Set(hosts.filter((h): h is string => h !== undefined && h !== ''))];
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Pages of the configured hosts load inside; other http(s) pages go to the system browser; any other
 * scheme (javascript:, file:, intent:, custom app schemes) is refused.
 */
export function webViewNavigation(url: string, hosts: readonly string[]): WebViewNavigation {
  const target = parsed(url);
  if (target === undefined) return 'refuse';
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return 'refuse';
  return hosts.includes(target.host) ? 'load' : 'external';
}
