/*
 * Runs ConfigDataManager against a test host and checks the request it sends, what it stores and
 * what it reads back. Each test first calls `configHost`, which installs a fresh host and resets
 * the shared AppGlobals, so no stored text or identifier leaks from one test to the next. A fetch
 * goes from the stored time through the request to the two settings keys. A read goes from the
 * stored text to the callback, with the built-in dictionary as the fallback. The last block checks
 * that built-in dictionary directly.
 */
import { describe, expect, it } from 'vitest';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { configLocalData, MEMBER_PAGES_HOST } from '../member/configLocalData';
import { ConfigDataManager, CONFIG_DICT_PATH } from './ConfigDataManager';
import { resetAppGlobals } from './test-support/installMusicTestHost';

/**
 * The two dictionaries differ in the switch value and in their second section, so a comparison
 * shows which one is in the store. STORED also lacks `mainPageColumn`, which a later test needs.
 */
const STORED = { tunlAppCfg: { memCenterCfgs: { ksAudiovipSwitch: 'true' }, musicVip: { title: '云端' } } };
const NEWER = { tunlAppCfg: { memCenterCfgs: { ksAudiovipSwitch: 'false' }, kugouVip: { title: '新' } } };

/**
 * The reset has to come before the assignment, because it clears the same identifiers that the
 * header checks expect. A test that wants them absent calls `resetAppGlobals` once more
 * afterwards.
 */
function configHost(platform: 'android' | 'ios', answer: (request: HostRequest) => unknown): TestHost {
  const host = createTestHost({ platform });
  installHost(host);
  resetAppGlobals();
  Object.assign(AppGlobals, { UDID: 'udid-9', loginMusicUserId: 'm-1', networkType: 'WIFI' });
  host.answerRequest('iotCloudResource', answer);
  return host;
}

/**
 * Reads the raw texts under literal key names, past the manager, so a changed key constant fails
 * here instead of going unnoticed.
 */
async function stored(host: TestHost): Promise<[unknown, unknown]> {
  return [await host.store.getConfig('IotCloudConfig'), await host.store.getConfig('IotCloudConfigLastTime')];
}

/**
 * Settles only when the manager calls back, so a path that forgets its callback shows up as a
 * timeout.
 */
function readAll(): Promise<unknown> {
  return new Promise((resolve) => ConfigDataManager.getIotCfgDataFromDB(resolve));
}

/**
 * Keeps the whole argument list: a callback without arguments gives [], which differs from
 * [undefined] and from an entry.
 */
function readKey(key: string): Promise<unknown[]> {
  return new Promise((resolve) => ConfigDataManager.getIotCfgDataWithKey(key, (...args) => resolve(args)));
}

describe('the configuration request', () => {
  // The third row holds reserved characters: the space becomes %20, "&" becomes %26 and "="
  // becomes %3D. Unencoded, "1 2&x=3" would add a separate parameter `x` to the query.
  it.each([
    ['android', '', ''],
    ['ios', '1777636800000', '1777636800000'],
    ['android', '1 2&x=3', '1%202%26x%3D3'],
  ] as const)('on %s with the stored time %j', async (platform, lastTime, inQuery) => {
    const host = configHost(platform, () => ({ result: { resultCode: '000000' } }));
    // For the empty row nothing is written, so the empty time comes from a missing setting and not
    // from a stored empty text.
    if (lastTime !== '') await host.store.setConfig('IotCloudConfigLastTime', lastTime, false);
    await ConfigDataManager.getIotCfgAndSave();
    const [call] = host.callsOf('Client', 'send');
    expect(call?.args[0]).toBe('iotCloudResource');
    const request = call?.args[1] as HostRequest;
    expect(request.method).toBe('GET');
    // The exact text also fixes the parameter order. An empty time still appears as
    // "lastModifyTime=&", because `withQuery` drops only null and undefined.
    expect(request.url).toBe(
      `${CONFIG_DICT_PATH}?dictID=tunlAppCfg&lastModifyTime=${inQuery}&fetchSubItem=yes&appid=com.kestrano.smartspeaker`,
    );
    // Comparing entries fixes the header order and rules out extra headers. The user agent and the
    // app version are cached in module variables on first use, so a test host with another phone
    // model later in this run would not change them.
    expect(Object.entries(request.headers ?? {})).toEqual([
      ['Accept-Lang', 'zh-CN'],
      ['Content-Type', 'application/json;charset=utf-8'],
      ['User-Agent', 'model=TestPhone,brand=TestBrand,rom=,orbix=,os=14'],
      ['x-client-ver-type', platform],
      ['x-client-version', '11.2.0.300'],
      ['x-deviceid', 'udid-9;type=2'],
      ['x-uid', 'm-1'],
      ['x-bearer', 'WIFI'],
    ]);
  });

  it('sends absent identifiers as empty text, not as "undefined"', async () => {
    const host = configHost('android', () => ({}));
    resetAppGlobals();
    await ConfigDataManager.getIotCfgAndSave();
    const headers = (host.callsOf('Client', 'send')[0]?.args[1] as HostRequest).headers;
    expect(headers).toMatchObject({ 'x-deviceid': ';type=2', 'x-uid': '', 'x-bearer': '' });
  });

  it('hands the rejection itself to the caller of the request', async () => {
    // The error arrives through the callback, so the outer promise resolves with it; `toBe`
    // requires the same object, not a wrapped one.
    const failure = new Error('offline');
    configHost('android', () => Promise.reject(failure));
    await expect(new Promise((resolve) => ConfigDataManager.getIotCloudConfig('', resolve))).resolves.toBe(
      failure,
    );
  });
});

describe('fetching and storing the dictionary', () => {
  it('stores a new dictionary with its time, and sends that time next', async () => {
    const data = JSON.stringify(NEWER);
    // The time is given as a number on purpose: it is stored as the text "1777" and comes back as
    // text in the next query.
    const host = configHost('android', () => ({
      result: { resultCode: '000000' },
      data,
      lastModifyTime: 1777,
    }));
    await ConfigDataManager.getIotCfgAndSave();
    expect(await stored(host)).toEqual([data, '1777']);
    expect(host.logged('ConfigDataManager')).toContain('save config data to db success');
    await ConfigDataManager.getIotCfgAndSave();
    expect((host.callsOf('Client', 'send')[1]?.args[1] as HostRequest).url).toContain('lastModifyTime=1777&');
    // Readers get the content of `tunlAppCfg`, while the store keeps the full text around it.
    await expect(readAll()).resolves.toEqual(NEWER.tunlAppCfg);
  });

  // The answers carry the time "99" while "42" is stored, so writing the time without its
  // dictionary would be noticed. The first two rows stop at the check for success and data, the
  // next three at the check that the text is storable. The rejection reaches the same code as an
  // Error object, which has no success code.
  it.each<[string, unknown]>([
    ['an unchanged dictionary (no data)', { result: { resultCode: '000000' }, lastModifyTime: '99' }],
    [
      'another result code',
      { result: { resultCode: '100001' }, data: JSON.stringify(NEWER), lastModifyTime: '99' },
    ],
    [
      'data that does not parse',
      { result: { resultCode: '000000' }, data: '{"tunlAppCfg":', lastModifyTime: '99' },
    ],
    [
      'data without the dictionary',
      { result: { resultCode: '000000' }, data: '{"other":{}}', lastModifyTime: '99' },
    ],
    [
      'data that is a record, not text',
      { result: { resultCode: '000000' }, data: NEWER, lastModifyTime: '99' },
    ],
    ['a rejection', new Error('offline')],
  ])('keeps the stored dictionary and time on %s', async (_name, answer) => {
    // The rejected promise is made only when the request arrives; one created in the table would
    // be unhandled until its row runs.
    const host = configHost('android', () => (answer instanceof Error ? Promise.reject(answer) : answer));
    await host.store.setConfig('IotCloudConfig', JSON.stringify(STORED), false);
    await host.store.setConfig('IotCloudConfigLastTime', '42', false);
    await ConfigDataManager.getIotCfgAndSave();
    expect(await stored(host)).toEqual([JSON.stringify(STORED), '42']);
    await expect(readAll()).resolves.toEqual(STORED.tunlAppCfg);
  });

  it('logs a failed write and keeps going', async () => {
    const host = configHost('android', () => ({
      result: { resultCode: '000000' },
      data: JSON.stringify(NEWER),
    }));
    // The dictionary is written before its time, so when the first write fails the old time stays,
    // and the next request still asks for what was not saved.
    host.answer('DB', 'setConfig', () => Promise.reject(new Error('disk full')));
    await expect(ConfigDataManager.getIotCfgAndSave()).resolves.toBeUndefined();
    expect(host.logged('ConfigDataManager')).toContain('save config data to db error');
  });

  it('asks with an empty time when the stored time cannot be read', async () => {
    const host = configHost('android', () => ({}));
    host.answer('DB', 'getConfig', () => Promise.reject(new Error('store broken')));
    await ConfigDataManager.getIotCfgAndSave();
    expect((host.callsOf('Client', 'send')[0]?.args[1] as HostRequest).url).toContain('lastModifyTime=&');
    expect(host.logged('ConfigDataManager')).toContain('get db CfgLastTime error');
  });
});

describe('reading the dictionary', () => {
  // The rows differ in where they fail: no text, no entry, a parse failure, a parsed null, and an
  // entry that is not a record. They all have to end in the same fallback.
  it.each<[string, string | undefined]>([
    ['nothing stored (first start)', undefined],
    ['a stored text without the dictionary', '{"other":1}'],
    ['a stored text that does not parse', '{tunlAppCfg'],
    ['a stored null', 'null'],
    ['a dictionary that is no record', '{"tunlAppCfg":"text"}'],
  ])('gives the built-in dictionary for %s', async (_name, text) => {
    const host = configHost('android', () => ({}));
    if (text !== undefined) await host.store.setConfig('IotCloudConfig', text, false);
    // `toBe` holds because this host names no site for the member pages, so the built-in object
    // itself is handed out and not a copy.
    await expect(readAll()).resolves.toBe(configLocalData.tunlAppCfg);
    await expect(readKey('memCenterCfgs')).resolves.toEqual([configLocalData.tunlAppCfg.memCenterCfgs]);
  });

  it('gives the built-in dictionary when the store fails', async () => {
    const host = configHost('android', () => ({}));
    host.answer('DB', 'getConfig', () => Promise.reject(new Error('store broken')));
    await expect(readAll()).resolves.toBe(configLocalData.tunlAppCfg);
    expect(host.logged('ConfigDataManager')).toContain('get db json data error');
  });

  it('gives the built-in dictionary with its member pages on the site the host names, or on its own', async () => {
    const host = configHost('android', () => ({}));
    // The site ends in a slash, while the addresses expected below have a single slash before the
    // page name, so the join must not double it.
    host.answer('RN', 'getDomainArray', async (names: unknown) =>
      Array.isArray(names) && names.includes('MEMBER_PAGES_HOST')
        ? { MEMBER_PAGES_HOST: 'http://pages.test:9/m/' }
        : {},
    );
    const config = (await readAll()) as typeof configLocalData.tunlAppCfg;
    expect(config.memCenterCfgs).toMatchObject({
      otherFaq: 'http://pages.test:9/m/member-faq.html',
      sorrinFaq: 'http://pages.test:9/m/member-faq-sorrin.html',
    });
    expect(config.musicVip).toMatchObject({
      memberAgree: 'http://pages.test:9/m/music-member-terms.html',
      serviceAgree: 'http://pages.test:9/m/music-monthly-terms.html',
      purStatement: 'http://pages.test:9/m/music-purchase-statement.html',
    });
    expect(config.hiresVip?.tip).toBe('http://pages.test:9/m/hires-rights.html');
    // What names no page stays as it is: an empty address, an absent one, the pictures and texts.
    expect(config.tinshuVip?.memberAgree).toBe('');
    // Checks that the rewrite adds no key for an absent address. If the section itself were
    // missing, the expression would give undefined and the test would fail too.
    expect(config.kugouVip && 'memberAgree' in config.kugouVip).toBe(false);
    expect(config.musicVip?.vipPowers).toEqual(configLocalData.tunlAppCfg.musicVip?.vipPowers);
    expect(config.mainPageColumn).toEqual(configLocalData.tunlAppCfg.mainPageColumn);
    // The rewritten copy is frozen like its source, and the next check shows that the source keeps
    // its own addresses.
    expect(Object.isFrozen(config.musicVip)).toBe(true);
    expect(configLocalData.tunlAppCfg.memCenterCfgs?.otherFaq).toBe(`${MEMBER_PAGES_HOST}/member-faq.html`);

    host.answer('RN', 'getDomainArray', async () => Promise.reject(new Error('host broken')));
    await expect(readAll()).resolves.toBe(configLocalData.tunlAppCfg);
  });

  it('gives an entry of the stored dictionary, and nothing for a key it lacks', async () => {
    const host = configHost('android', () => ({}));
    await host.store.setConfig('IotCloudConfig', JSON.stringify(STORED), false);
    await expect(readKey('musicVip')).resolves.toEqual([{ title: '云端' }]);
    // The stored copy has no mainPageColumn: nothing, not the built-in entry.
    await expect(readKey('mainPageColumn')).resolves.toEqual([]);
    // Every plain object inherits `constructor`, so this key shows that only own members count as
    // entries.
    await expect(readKey('constructor')).resolves.toEqual([]);
    expect(host.logged('ConfigDataManager')).toContain('key is invalid');
  });
});

describe('the built-in dictionary', () => {
  it("has every section, the audiobook switch off, looked-up texts and the member pages on the maker's site; it cannot be changed", () => {
    const config = configLocalData.tunlAppCfg;
    expect(Object.keys(config).sort()).toEqual([
      'allVips',
      'hiresPlusVip',
      'hiresVip',
      'kugouVip',
      'mainPageColumn',
      'memCenterCfgs',
      'musicVip',
      'tinshuVip',
    ]);
    expect(config.memCenterCfgs).toMatchObject({
      allVipOrder: 'musicVip,kugouVip,hiresPlusVip,hiresVip',
      ksAudiovipSwitch: 'false',
    });
    expect(config.musicVip?.vipPowers?.[1]).toEqual({
      imgUrl: 'memberCenter/ic_wusunyinzhi',
      title: '无损音质',
      showStar: true,
    });
    expect(config.kugouVip?.musicPowers).toHaveLength(16);
    expect(config.hiresVip?.vipPowers?.[6]?.imgUrl).toBe('memberCenter/ic_96yinzhi_off');
    expect(config.mainPageColumn?.sorrinSeries?.split(';')).toContain('ksHiRes');
    const addresses = JSON.stringify(config).match(/https?:\/\/[^"]+/g) ?? [];
    // Needed because `every` is true for an empty list: without a match the next check would pass
    // without testing anything.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((a) => a.startsWith(`${MEMBER_PAGES_HOST}/`))).toBe(true);
    // ES modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (config.memCenterCfgs as { ksAudiovipSwitch: string }).ksAudiovipSwitch = 'true';
    }).toThrow();
  });
});
