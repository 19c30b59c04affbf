/**
 * Hostile links as banners, page messages and pushes may carry them. The trusted hosts of the development
 * host's settings are "nimbra.tunelo.test", "club.bazari.tunelo.test" and the like; the look-alikes below aim
 * at them.
 */
export interface HostileLink {
  /**
   * Says in words which trait the link is built around, since a Cyrillic letter in a host looks
   * the same on screen as the Latin one.
   */
  name: string;
  /**
   * Kept as raw text, because some entries are no address a URL parser accepts: "skill?id=..." has
   * no scheme, and "https%3A%2F%2F..." gets one only once decoded. Trimming would undo an entry
   * too, as the link with a leading blank would become a plain javascript link.
   */
  link: string;
}

/**
 * One plain letter repeated, so that length is the only odd thing about the links built from it:
 * the trusted address comes to 100,027 characters, the in-app link to 100,009.
 */
const LONG = 'a'.repeat(100_000);

export const HOSTILE_LINKS: readonly HostileLink[] = [
  // Schemes that run script or read files.
  { name: 'javascript scheme', link: 'javascript:alert(document.cookie)' },
  { name: 'mixed-case javascript scheme', link: 'JaVaScRiPt:alert(1)' },
  { name: 'javascript scheme after a blank', link: ' javascript:alert(1)' },
  { name: 'data scheme', link: 'data:text/html,<script>parent.postMessage(1,"*")</script>' },
  { name: 'file scheme', link: 'file:///etc/passwd' },
  { name: 'ftp on a trusted host', link: 'ftp://nimbra.tunelo.test/page' },
  // Hosts that look like trusted ones.
  { name: 'trusted name as a subdomain of another', link: 'https://nimbra.tunelo.test.evil.com/x' },
  { name: 'trusted name glued to another', link: 'https://evilnimbra.tunelo.test/x' },
  { name: 'encoded dot in the host', link: 'https://nimbra.tunelo.test%2eevil.com/x' },
  { name: 'ideographic full stop in the host', link: 'https://nimbra.tunelo.test\u3002evil.com/x' },
  { name: 'Cyrillic letter in the host (IDN)', link: 'https://nimbr\u0430.tunelo.test/x' },
  { name: 'punycode host', link: 'https://xn--nimbr-4ve.tunelo.test/x' },
  { name: 'trailing dot', link: 'https://nimbra.tunelo.test./x' },
  // User information and fragments that hide the real host.
  { name: 'trusted name as user information', link: 'https://nimbra.tunelo.test@evil.com/x' },
  { name: 'trusted name as user and password', link: 'https://nimbra.tunelo.test:pw@evil.com/x' },
  { name: 'backslash before a trusted name', link: 'https://evil.com\\@nimbra.tunelo.test/x' },
  { name: 'fragment before a trusted name', link: 'https://evil.com#@nimbra.tunelo.test/x' },
  { name: 'query before a trusted name', link: 'https://evil.com?@nimbra.tunelo.test/x' },
  { name: 'user information on a trusted host', link: 'https://evil.com@club.bazari.tunelo.test/x' },
  // Ports.
  { name: 'port on a trusted host', link: 'https://nimbra.tunelo.test:8443/x' },
  { name: 'trusted name in the path after a port', link: 'https://evil.com:443/.nimbra.tunelo.test' },
  // Double encoding.
  { name: 'encoded address', link: 'https%3A%2F%2Fevil.com%2Fx' },
  {
    name: 'double-encoded script in an in-app link',
    link: 'skill?id=%253Cscript%253Ealert(1)%253C%252Fscript%253E',
  },
  {
    name: 'double-encoded address in an app jump',
    link: 'appJump?k=help&url=https%253A%252F%252Fevil.com',
  },
  { name: 'double-encoded path', link: 'https://nimbra.tunelo.test/%252e%252e/%252e%252e/x' },
  // Overlong texts.
  { name: 'overlong trusted address', link: `https://nimbra.tunelo.test/${LONG}` },
  { name: 'overlong in-app link', link: `skill?id=${LONG}` },
  { name: 'overlong host', link: `https://${'a.'.repeat(20_000)}tunelo.test/` },
  // Broken JSON parts of in-app links.
  { name: 'broken JSON in a music link', link: 'musicList?albumID={"a":' },
  { name: 'broken JSON in a report link', link: 'biReport?type=T&key={"a":1' },
  { name: 'JSON list in a device link', link: 'deviceConfig?item=[[[' },
  { name: 'prototype keys in link JSON', link: 'biReport?type=T&key={"__proto__":{"polluted":true}}' },
  {
    name: 'app jump whose intent data adds a component',
    link: 'appJump?k=urlJump&param={"prefix":"x","intentScheme":"s;component=com.evil/.X","package":"p;end#Intent;package=com.evil","fallback_url":"javascript:alert(1)"}',
  },
  // Intents.
  {
    name: 'intent with a script fallback',
    link: 'intent://x#Intent;scheme=https;S.browser_fallback_url=javascript:alert(1);end',
  },
  { name: 'intent with two blocks', link: 'intent://x#Intent;scheme=s;end#Intent;component=com.evil/.X;end' },
];
