import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { LINK_TAG, linkBench, linkLogged, settle, testHost } from '../test-support/linkTestHost';
import { WebViewForKestranoSpeaker as Links, type LinkCheckCode } from './WebViewForKestranoSpeaker';

const DOMAINS = {
  DIRECTURL_THIINGSNIMBRA: 'iot.kestrano.cn',
  DIRECTURL_KSCLOUDTEST: 'cloudtest.kestrano.cn',
  DIRECTURL_RESOURCEPHSQBAZARI: '',
  DIRECTURL_CLUB_KESTRANO: 'club.kestrano.cn',
};

const bench = linkBench();

function useHost(options: Parameters<typeof createTestHost>[0] = {}, domains: unknown = DOMAINS): TestHost {
  const next = createTestHost(options);
  next.answer('RN', 'getDomainArray', async () => domains);
  installHost(next);
  return next;
}

/** Runs the link check and answers every code it called back with. */
async function check(url: string): Promise<LinkCheckCode[]> {
  const codes: LinkCheckCode[] = [];
  Links.checkDirectUrl(url, (code) => codes.push(code));
  await settle();
  return codes;
}

beforeEach(() => {
  useHost();
});

afterEach(() => {
  delete AppGlobals.buildType;
});

describe('link check', () => {
  it('asks the host for the seven trusted-domain keys with the domain flag', async () => {
    await check('https://example.com');
    const [call] = testHost().callsOf('RN', 'getDomainArray');
    expect(call?.args).toEqual([
      [
        'DIRECTURL_THIINGSNIMBRA',
        'DIRECTURL_KSCLOUDTEST',
        'DIRECTURL_RESOURCEPHSQBAZARI',
        'DIRECTURL_STOWRACDN',
        'DIRECTURL_CN_CLUB_BAZARI',
        'DIRECTURL_CLUB_KESTRANO',
        'DIRECTURL_MERROW_CN',
      ],
      true,
    ]);
  });

  it.each([
    ['', 'urlerror'],
    ['https:/iot.kestrano.cn/x', 'urlerror'],
    ['biReport?type=T&key={"a":1}', 'urlerror'],
    ['https://example.com/a:b', 'urlerror'],
    ['https://example.com/a b', 'urlerror'],
    ['just words', 'urlerror'],
    ['home?tab=1', 'appjump'],
    ['skill?id=1', 'appjump'],
    ['familyCall', 'appjump'],
    ['upgrade', 'appjump'],
    ['musicList?albumID=1', 'appjump'],
    ['appJump?k=help', 'appjump'],
    ['deviceConfig?item=wakeUp', 'appjump'],
    ['https://iot.kestrano.cn/page', 'appwebiew'],
    ['http://shop.club.kestrano.cn', 'appwebiew'],
    ['https://a.b.iot.kestrano.cn/x?y=1', 'appwebiew'],
    ['https://iot.kestrano.cn.evil.com/page', 'phonewebview'],
    ['https://eviliot.kestrano.cn/page', 'phonewebview'],
    ['https://x.iot.kestrano.cn@evil.com/', 'phonewebview'],
    ['https://example.com/iot.kestrano.cn', 'phonewebview'],
    ['ftp://files.example.org', 'phonewebview'],
    // The in-app web page shows web pages only: a file address on a trusted site is left to the phone.
    ['ftp://iot.kestrano.cn/page', 'phonewebview'],
    ['ftp://shop.club.kestrano.cn', 'phonewebview'],
  ])('%s gives %s', async (url, code) => {
    expect(await check(url)).toEqual([code]);
  });

  it('logs an unusable link', async () => {
    await check('');
    expect(linkLogged()).toContain('directUrl.length <= 0 or unavailable');
  });

  it.each([
    ['commercial', 'phonewebview'],
    ['beta', 'appwebiew'],
    [undefined, 'appwebiew'],
  ])('the test-cloud site in a %s build gives %s', async (buildType, code) => {
    if (buildType) AppGlobals.buildType = buildType;
    expect(await check('https://cloudtest.kestrano.cn/a')).toEqual([code]);
  });

  it.each([
    ['no trusted domains', {}],
    ['only empty values', { DIRECTURL_THIINGSNIMBRA: '', DIRECTURL_CLUB_KESTRANO: '' }],
    ['values that are not texts', { DIRECTURL_THIINGSNIMBRA: 1 }],
  ])('with %s every web link gives "phonewebview"', async (_label, domains) => {
    useHost({}, domains);
    expect(await check('https://iot.kestrano.cn/page')).toEqual(['phonewebview']);
    expect(await check('http://club.kestrano.cn')).toEqual(['phonewebview']);
  });

  it('judges links as if no site were trusted when the host query fails, and decides once', async () => {
    const failing = createTestHost();
    failing.answer('RN', 'getDomainArray', async () => {
      throw new Error('no config');
    });
    installHost(failing);
    expect(await check('https://iot.kestrano.cn/page')).toEqual(['phonewebview']);
    expect(failing.logLines).toContainEqual({
      level: 'error',
      tag: LINK_TAG,
      message: 'get checkDirectUrl domain error Error: no config',
    });
  });

  it('opens an intent link itself and calls back nothing', async () => {
    expect(await check('intent://x#Intent;end')).toEqual([]);
    expect(
      testHost()
        .callsOf('RN', 'openIntent')
        .map((c) => c.args),
    ).toEqual([['intent://x#Intent;end', -1]]);
  });

  it('never judges an intent link by its host: it is opened as an intent', async () => {
    expect(await check('intent://iot.kestrano.cn/p#Intent;scheme=s;end')).toEqual([]);
    expect(testHost().callsOf('RN', 'openIntent')).toHaveLength(1);
  });

  it('opens nothing for an intent link on iOS, and calls back nothing', async () => {
    const ios = useHost({ platform: 'ios' });
    expect(await check('intent://x#Intent;end')).toEqual([]);
    expect(ios.callsOf('RN', 'openIntent')).toEqual([]);
  });

  it('tells whether a web address is trusted without opening intents', async () => {
    const answers: boolean[] = [];
    for (const url of [
      'https://iot.kestrano.cn/',
      'https://example.com',
      'intent://iot.kestrano.cn#Intent;end',
    ]) {
      Links.checkTrustedWebUrl(url, (trusted) => answers.push(trusted));
    }
    await settle();
    expect(answers).toEqual([true, false, false]);
    expect(testHost().callsOf('RN', 'openIntent')).toEqual([]);
  });
});

describe('acting on a link', () => {
  it('opens a trusted web address in the in-app web page', async () => {
    Links.urlJump('b1', '活动', 'https://iot.kestrano.cn/a', '8', ['音乐', 'banner', 'b1']);
    await settle();
    expect(bench.jump.mock.calls).toEqual([
      [
        'WebViewRN',
        {
          webUrl: 'https://iot.kestrano.cn/a',
          title: '活动',
          from: '8',
          joinFrom: ['音乐', 'banner', 'b1'],
        },
      ],
    ]);
  });

  it('opens any other web address in the phone browser', async () => {
    Links.urlJump('b1', 't', 'https://example.com/a%20b', '8', []);
    await settle();
    expect(bench.jump).not.toHaveBeenCalled();
    expect(
      testHost()
        .callsOf('RN', 'openURL')
        .map((c) => c.args),
    ).toEqual([['https://example.com/a b']]);
    expect(linkLogged()).toEqual(expect.arrayContaining(['directUrl open', 'open phone web']));
  });

  it('dispatches an in-app link and shows the family-call refusal on iOS in the global toast', async () => {
    useHost({ platform: 'ios' });
    Links.urlJump('b1', 't', 'familyCall', '8', []);
    await settle();
    expect(bench.toast).toHaveBeenCalledWith('iOS正在开发中，敬请期待...', 1000, 'bottom');
  });

  it.each([
    ['', 'urlJump directUrl is error'],
    ['not a link', 'isAvailableUrl!'],
  ])('opens nothing for %j', async (url, line) => {
    Links.urlJump('b1', 't', url, '8', []);
    await settle();
    expect(bench.jump).not.toHaveBeenCalled();
    expect(testHost().callsOf('RN', 'openURL')).toEqual([]);
    expect(linkLogged()).toContain(line);
  });
});

describe('outside openers', () => {
  it('hands an intent that no app opens to the host, decoded, and logs the failure', async () => {
    const h = useHost();
    h.answer('RN', 'openIntent', async () => 'no');
    Links.openIntentUrlTargetVersion('intent://x%3Fa#Intent;end', 2021111310);
    await settle();
    expect(h.callsOf('RN', 'openIntent').map((c) => c.args)).toEqual([
      ['intent://x?a#Intent;end', 2021111310],
    ]);
    expect(linkLogged()).toEqual(['openIntentUrl with versionCode', 'openIntentUrl directUrl open fail']);
  });

  it('opens the web address the host answers for an intent in the phone browser', async () => {
    const h = useHost();
    h.answer('RN', 'openIntent', async () => 'https://fallback.example.com/x');
    Links.openIntentUrl('intent://x#Intent;S.browser_fallback_url=https://fallback.example.com/x;end');
    await settle();
    expect(h.callsOf('RN', 'openURL').map((c) => c.args)).toEqual([['https://fallback.example.com/x']]);
    expect(linkLogged()).toContain('directUrl open by chrome');
  });

  it('logs a failed intent call', async () => {
    const h = useHost();
    h.answer('RN', 'openIntent', async () => {
      throw new Error('boom');
    });
    Links.openIntentUrl('intent://x#Intent;end');
    await settle();
    expect(linkLogged()).toContain('openIntentUrl directUrl err Error: boom');
  });

  it('opens an address the phone cannot open as an intent when it is one, else only logs', async () => {
    const h = useHost();
    h.answer('RN', 'canOpenURL', async () => false);
    Links.openForPhoneWeb('intent%3A%2F%2Fx#Intent;end');
    Links.openForPhoneWeb('market://details');
    await settle();
    expect(h.callsOf('RN', 'openIntent').map((c) => c.args)).toEqual([['intent://x#Intent;end', -1]]);
    expect(h.callsOf('RN', 'openURL')).toEqual([]);
    expect(linkLogged().filter((line) => line === 'directUrl ！supported')).toHaveLength(2);
  });

  it('logs a failure of the phone opener', async () => {
    const h = useHost();
    h.answer('RN', 'openURL', async () => {
      throw new Error('refused');
    });
    Links.openForPhoneWeb('https://example.com');
    await settle();
    expect(linkLogged()).toContain('openForPhoneWeb directUrl err Error: refused');
  });

  it('drops an address whose percent-encoding is malformed', async () => {
    Links.openForPhoneWeb('https://example.com/%E0%A4%A');
    await settle();
    expect(testHost().callsOf('RN', 'canOpenURL')).toEqual([]);
  });
});

describe('store and other-app links', () => {
  it('opens the store pull-up intent of an app-jump link', async () => {
    const data = {
      id: 'app1',
      type: 1,
      url: 'https://s/x',
      fallback_url: 'https://f.example.com',
      title: 'T',
    };
    Links.getUrlForKestranoSpeaker(`appJump?k=urlJump&key=${JSON.stringify(data)}`, '8', []);
    await settle();
    const [call] = testHost().callsOf('RN', 'openIntent');
    expect(call?.args[0]).toBe(
      'intent://com.bazari.client/pullUpApp?launchExtra={"id":"app1","type":"1","url":"https://s/x"}' +
        '#Intent;scheme=bazari;package=com.bazari.client;S.browser_fallback_url=https://f.example.com;end',
    );
    expect(linkLogged()).toContain('jumpBazari checkDirectUrl');
  });

  it('opens nothing for a store link of type 3', async () => {
    const data = { id: 'a', type: 3, url: 'u', fallback_url: 'f' };
    Links.getUrlForKestranoSpeaker(`appJump?k=urlJump&key=${JSON.stringify(data)}`, '8', []);
    await settle();
    expect(testHost().callsOf('RN', 'getDomainArray')).toEqual([]);
    expect(linkLogged()).toContain('jumpBazari type paramData is error');
  });
});
