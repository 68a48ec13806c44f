/*
 * Tests which hosts count as the service's own and what happens to a navigation towards each kind
 * of address.
 */
import { pageHosts, webViewNavigation } from './web_view_navigation';

const hosts = pageHosts({
  faqUrl: 'https://help.orvi.test/faq',
  mannersAndRulesUrl: 'https://help.orvi.test/manners',
  termsOfServiceUrl: 'https://orvi.test/terms',
  privacyPolicyUrl: 'http://127.0.0.1:8090/pages/privacy',
});

test('the configured pages give their hosts once each', () => {
  // Four addresses give three hosts, since two share `help.orvi.test`. The port stays part of the
  // host, so below 8090 loads while 9999 on the same address goes outside.
  expect(hosts).toEqual(['help.orvi.test', 'orvi.test', '127.0.0.1:8090']);
});

test.each([
  ['https://help.orvi.test/other', 'load'],
  ['http://127.0.0.1:8090/pages/terms#top', 'load'],
  ['https://orvi.test.evil.example/terms', 'external'],
  ['https://evil.example/?u=https://orvi.test', 'external'],
  ['http://127.0.0.1:9999/pages', 'external'],
  ['javascript:alert(1)', 'refuse'],
  ['file:///etc/passwd', 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['mailto:help@orvi.test', 'refuse'],
  ['not a url', 'refuse'],
])('%s → %s', (url, expected) => {
  expect(webViewNavigation(url, hosts)).toBe(expected);
});
