import { describe, expect, it } from 'vitest';
import { isUrl } from './isUrl';

describe('isUrl', () => {
  it.each([
    'http://example.com',
    'https://example.com/',
    'ftp://files.example.org/a/b.txt',
    'https://sub.Example.COM.cn/path?x=1&y=2#top',
    'https://a-b.c.museum',
    'http://localhost:8080/x',
    'http://LocalHost',
    'http://192.168.0.1/index.html',
    'http://1.0.0.0',
    'http://255.255.255.255:80:81',
    'https://user@example.com',
    'https://user.name-1:p.a&s;s%$-@example.com/p',
    "https://a.io/p,q'r+s;t%u$v#w=x~y_z-.",
    'https://example.com/a/',
  ])('accepts %s', (text) => {
    expect(isUrl(text)).toBe(true);
  });

  it.each([
    ['', 'empty'],
    ['https:/example.com', 'one slash after the scheme'],
    ['HTTPS://example.com', 'upper-case scheme'],
    ['https://example.COM', 'upper-case listed top-level name'],
    ['mailto://example.com', 'other scheme'],
    ['https://example', 'no top-level name'],
    ['https://example.c', 'one-letter top-level name'],
    ['https://example.comx', 'unknown top-level name'],
    ['https://example.com//x', 'a "//" in the path'],
    ['https://example.com/a:b', 'a ":" in the path'],
    ['https://example.com/a b', 'a blank in the path'],
    ['https://example.com/a@b', 'an "@" in the path'],
    ['https://example.com/a!*', '"!" and "*" in the path'],
    ['https://example.com/(a)', 'brackets in the path'],
    ['https://example.com/中文', 'characters outside ASCII'],
    ['https://exa_mple.com', 'a "_" in the host'],
    ['http://0.1.2.3', 'a first number 0'],
    ['http://01.1.2.3', 'a two-digit first number starting with 0'],
    ['http://256.1.1.1', 'a number above 255'],
    ['http://1.2.3', 'three numbers'],
    [' https://example.com', 'a leading blank'],
    ['https://example.com\\@other.com', 'a backslash'],
    ['https://example.com:port', 'a port that is not digits'],
  ])('refuses %s (%s)', (text) => {
    expect(isUrl(text)).toBe(false);
  });

  it('refuses what is not a text', () => {
    expect(isUrl(undefined)).toBe(false);
    expect(isUrl(42)).toBe(false);
  });

  it('answers quickly for long texts that almost match', () => {
    const started = Date.now();
    expect(isUrl(`https://${'a.'.repeat(5000)}!`)).toBe(false);
    expect(isUrl(`https://${'a-'.repeat(5000)}:x`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
