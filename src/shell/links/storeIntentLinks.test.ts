import { describe, expect, it } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { buildAppIntentLink, getParams, STORE_INTENT_TAIL, STORE_PULL_UP_PREFIX } from './storeIntentLinks';

function logged(): string[] {
  return (host() as TestHost).logged('WebViewForKestranoSpeaker');
}

describe('getParams', () => {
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
