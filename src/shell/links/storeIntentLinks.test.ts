/*
 * Checks the links built from app-jump data, and its refusals. Plain cases are compared as literal
 * text, while cases with intent syntax in their data are read back through intentBlocks as the
 * phone would read them. That takes two decodings: a ";" in the fallback address is built as
 * "%253B", becomes "%3B" after decodeLink and ";" after decodeURIComponent. Refused data gives
 * undefined, and the log line read from the test host tells which check turned it down.
 */
import { describe, expect, it } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { decodeLink } from './linkFormat';
import { buildAppIntentLink, getParams, STORE_INTENT_TAIL, STORE_PULL_UP_PREFIX } from './storeIntentLinks';

function logged(): string[] {
  return (host() as TestHost).logged('WebViewForKestranoSpeaker');
}

describe('getParams', () => {
  // Splitting needs a ":" in both texts, so "a:b" with "1" stays one pair keyed "a:b". Only the
  // first ":" divides, which leaves "2:3" as a value, and a leading ":" divides nothing. No row
  // holds "%" or "#", which getParams escapes, so the result parses as JSON directly.
  it.each([
    [
      'a:b',
      '1:2',
      [
        { key: 'a', value: '1' },
        { key: 'b', value: '2' },
      ],
    ],
    ['a:b', '1', [{ key: 'a:b', value: '1' }]],
    [
      'a:b',
      '1:2:3',
      [
        { key: 'a', value: '1' },
        { key: 'b', value: '2:3' },
      ],
    ],
    ['k', 'v', [{ key: 'k', value: 'v' }]],
    [':a', ':1', [{ key: ':a', value: ':1' }]],
  ])('key %s and value %s give %j', (key, value, objects) => {
    expect(JSON.parse(getParams(key, value))).toEqual(objects);
  });

  it('gives the empty text when the pieces do not pair', () => {
    // ":a" stays one piece while "1:2" gives two; unequal counts return the empty text without a
    // log line from getParams itself.
    expect(getParams(':a', '1:2')).toBe('');
  });

  it.each([
    ['', 'v'],
    ['k', undefined],
  ])('gives the empty text for a missing text (%j, %j)', (key, value) => {
    expect(getParams(key, value)).toBe('');
    expect(logged()).toContain('getParams flag or value is null');
  });
});

describe('app intent links', () => {
  const tail = (fallback: string) => `${STORE_INTENT_TAIL}${fallback};end`;

  // The type comes out as quoted text whether given as 1 or "2", and the extra text follows the
  // closing brace of the launch data. In the last row only the dot of "a.b*c" is replaced; taken
  // as a pattern, "." would match the other characters too.
  it.each([
    [
      'store type 1 with a url',
      { id: 'app1', type: 1, url: 'https://s/x', fallback_url: 'https://f' },
      `${STORE_PULL_UP_PREFIX}{"id":"app1","type":"1","url":"https://s/x"}${tail('https://f')}`,
    ],
    [
      'store type "2" with params and extra text',
      { id: 'a', type: '2', key: 'a:b', value: '1:2', extraParam: '&x=1', fallback_url: 'https://f' },
      `${STORE_PULL_UP_PREFIX}{"id":"a","type":"2","params":[{"key":"a","value":"1"},{"key":"b","value":"2"}]}&x=1${tail('https://f')}`,
    ],
    [
      'another app',
      {
        prefix: 'host/p?d="v"',
        substitutes: '"',
        intentScheme: 'sch',
        package: 'com.x',
        fallback_url: 'https://f',
      },
      'intent://host/p?d=%22v%22#Intent;scheme=sch;package=com.x;S.browser_fallback_url=https://f;end',
    ],
    [
      'another app whose prefix does not contain its substitute',
      { prefix: 'host/p', substitutes: '"', intentScheme: 's', package: 'p', fallback_url: 'f' },
      'intent://host/p#Intent;scheme=s;package=p;S.browser_fallback_url=f;end',
    ],
    [
      'another app whose substitute looks like a pattern',
      { prefix: 'a.b*c', substitutes: '.', intentScheme: 's', package: 'p', fallback_url: 'f' },
      'intent://a%22b*c#Intent;scheme=s;package=p;S.browser_fallback_url=f;end',
    ],
  ])('%s', (_label, paramData, link) => {
    expect(buildAppIntentLink(paramData)).toBe(link);
  });

  /**
   * The entries of the link's intent blocks as the phone reads them, name and decoded value, after the link
   * service's own decoding of the whole link.
   */
  function intentBlocks(built: string): { address: string; blocks: Record<string, string>[] } {
    const link = decodeLink(built) ?? '';
    const start = link.indexOf('#');
    const address = link.slice(0, start);
    const blocks = link
      .slice(start)
      .split('#')
      .filter(Boolean)
      .map((block) => {
        const entries: Record<string, string> = {};
        for (const entry of block.split(';').slice(1)) {
          const eq = entry.indexOf('=');
          // "end" has no "=" and is skipped. Cutting at the first "=" lets a value hold further
          // ones, and a repeated name keeps only its last value.
          if (eq > 0) entries[entry.slice(0, eq)] = decodeURIComponent(entry.slice(eq + 1));
        }
        return entries;
      });
    return { address, blocks };
  }

  // Put unescaped into the fallback address, this would end the value at its first ";", add a
  // component entry, close the block and open a second one with its own package.
  const INJECTED = 'x;component=com.evil/.Steal;end#Intent;package=com.evil;S.k=v;end';

  it.each([
    ['the fallback address', { fallback_url: `https://f/${INJECTED}` }],
    ['the package', { package: INJECTED }],
    ['the scheme', { intentScheme: INJECTED }],
    ['the prefix', { prefix: `host/p${INJECTED}` }],
  ])("keeps link data in %s of another app's intent from adding entries or blocks", (_label, hostile) => {
    const paramData = {
      prefix: 'host/p',
      intentScheme: 'sch',
      package: 'com.x',
      fallback_url: 'https://f',
      ...hostile,
    };
    const link = buildAppIntentLink(paramData) ?? '';
    const { blocks } = intentBlocks(link);
    expect(blocks).toHaveLength(1);
    expect(Object.keys(blocks[0] ?? {})).toEqual(['scheme', 'package', 'S.browser_fallback_url']);
    // Each value reaches the phone as it was given.
    const [key, value] = Object.entries(hostile)[0] as [string, string];
    // The prefix goes into the address part and has no entry to look up, so its row rests on the
    // block count and the entry names.
    const entry = { intentScheme: 'scheme', package: 'package', fallback_url: 'S.browser_fallback_url' }[key];
    if (entry) expect(blocks[0]?.[entry]).toBe(value);
  });

  it.each([
    ['the id', { id: `a"}${INJECTED}` }],
    ['the url', { url: `https://s/"}${INJECTED}` }],
    ['the extra text', { extraParam: `&x=1${INJECTED}` }],
    ['the fallback address', { fallback_url: `https://f${INJECTED}` }],
  ])('keeps link data in %s of the store intent inside its place', (_label, hostile) => {
    const link =
      buildAppIntentLink({ id: 'a', type: 1, url: 'https://s/x', fallback_url: 'https://f', ...hostile }) ??
      '';
    const { address, blocks } = intentBlocks(link);
    expect(blocks).toHaveLength(1);
    expect(Object.keys(blocks[0] ?? {})).toEqual(['scheme', 'package', 'S.browser_fallback_url']);
    expect(blocks[0]?.package).toBe('com.bazari.client');
    const launch = address.slice(STORE_PULL_UP_PREFIX.length);
    // The last "}" closes the launch data. An earlier one can stand inside the quoted id or url,
    // as in `a"}x;…`, and the extra text that follows the data in its row holds none.
    const json = launch.slice(0, launch.lastIndexOf('}') + 1);
    const launchData = JSON.parse(json) as Record<string, string>;
    expect(Object.keys(launchData)).toEqual(['id', 'type', 'url']);
    // The data reaches the phone as it was given; "#" as its escape.
    const [key, value] = Object.entries(hostile)[0] as [string, string];
    if (key === 'id' || key === 'url') expect(decodeURIComponent(launchData[key] ?? '')).toBe(value);
  });

  it('encodes a value beyond ASCII, and a lone surrogate as the replacement character', () => {
    const link = buildAppIntentLink({
      prefix: 'h',
      intentScheme: 's',
      package: 'p',
      fallback_url: 'https://f/音\ud800',
    });
    // encodeURIComponent throws on the lone surrogate, so its escape comes from the catch branch.
    // One level of escapes is still there because decodeLink removes only the outer one.
    expect(decodeLink(link ?? '')).toContain('S.browser_fallback_url=https://f/%E9%9F%B3%EF%BF%BD;end');
  });

  // The rows reach different refusals: an unknown type or a missing url, then pieces that do not
  // pair, then a missing fallback_url, which rules out both kinds of link before either is built.
  it.each([
    [{ id: 'a', type: 3, url: 'u', fallback_url: 'f' }, 'jumpBazari type paramData is error'],
    [{ id: 'a', type: 1, fallback_url: 'f' }, 'jumpBazari type paramData is error'],
    [{ id: 'a', type: 2, key: ':a', value: '1:2', fallback_url: 'f' }, 'jumpBazari getParams is error'],
    [{ id: 'a', type: 1, url: 'u' }, 'jumpBazari paramData is error'],
    [{ prefix: 'p', intentScheme: 's', package: 'x' }, 'jumpBazari paramData is error'],
  ])('refuses %j', (paramData, line) => {
    expect(buildAppIntentLink(paramData)).toBeUndefined();
    expect(logged()).toContain(line);
  });
});
