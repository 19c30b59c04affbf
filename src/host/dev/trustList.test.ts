import { describe, expect, it } from 'vitest';
import { isOnTrustList, trustedOrigins } from './trustList';

const LIST = trustedOrigins([
  'https://trusted.test',
  'http://127.0.0.1:8091',
  'http://127.0.0.1:8090/pages/member',
  // Not origins of web pages: left out.
  'trusted-too.test',
  'javascript:alert(1)',
  'https://user@named.test',
  42,
]);

describe('the trust list', () => {
  it('keeps the origins of its web entries', () => {
    expect([...LIST]).toEqual(['https://trusted.test', 'http://127.0.0.1:8091', 'http://127.0.0.1:8090']);
  });

  it.each([
    ['https://trusted.test/news/1.html?from=push#top', true],
    ['https://TRUSTED.test/', true],
    ['https://trusted.test:443/', true],
    ['http://127.0.0.1:8091/pages/agreement.html', true],
    ['http://127.0.0.1:8090/pages/member/member-faq.html', true],
    // Another scheme or port is another origin.
    ['http://trusted.test/', false],
    ['https://trusted.test:8443/', false],
    ['http://127.0.0.1:8092/pages/agreement.html', false],
    ['http://127.0.0.1/pages/agreement.html', false],
    ['http://localhost:8091/pages/agreement.html', false],
    // Hosts that only begin or end with a trusted one.
    ['https://trusted.test.evil.test/', false],
    ['https://eviltrusted.test/', false],
    ['https://sub.trusted.test/', false],
    // A user part before another host, or before the trusted one.
    ['https://trusted.test@evil.test/', false],
    ['https://trusted.test:pw@evil.test/', false],
    ['https://evil@trusted.test/', false],
    // Texts that parsers read in different ways.
    ['https://trusted.test\\@evil.test/', false],
    [' https://trusted.test/', false],
    ['https://trusted.test/\n', false],
    ['https://trus\tted.test/', false],
    // No web page.
    ['javascript://trusted.test/%0aalert(1)', false],
    ['file://trusted.test/etc/passwd', false],
    ['data:text/html,https://trusted.test/', false],
    ['trusted.test', false],
    ['', false],
  ])('%s: %s', (address, trusted) => {
    expect(isOnTrustList(address, LIST)).toBe(trusted);
  });

  it('takes no address that is not a text', () => {
    expect(isOnTrustList(undefined, LIST)).toBe(false);
    expect(isOnTrustList({ toString: () => 'https://trusted.test/' }, LIST)).toBe(false);
  });
});
