/*
 * Exercises the development host's module through its public methods: crypto, files, host classes,
 * network, speaker authorisation, update checks, colours, auth codes and the toast. Each test
 * builds its own host from the bench, with options replaced where the case needs it. Some answers
 * come back as the promise's value, others follow as host events on an `EventChannel`. Events
 * posted from a zero-delay timer need one timer turn before they can be checked.
 */
import { describe, expect, it } from 'vitest';
import { EventChannel } from '../EventChannel';
import { DevBiData } from './DevBiData';
import type { DevHostConfig } from './DevHostConfig';
import { DEV_CACHE_DIRECTORY, DEV_FILES_DIRECTORY, DevRN } from './DevRN';
import { DevStoreAlbum } from './DevStoreAlbum';
import { SystemToast } from '../../platform/toast/SystemToast';
import { HostEventPoster } from './HostEventPoster';
import { DEV_RN_CONFIG, devRN as benchRN } from './test-support/devRNBench';

const config: DevHostConfig = {
  ...DEV_RN_CONFIG,
  domains: { DOMAIN_SPEAKER_STATIC_CATALOG: 'http://127.0.0.1/static/catalog/' },
  secrets: { KESTRANO_MUSIC_APP_SECRET: 'plain-music-secret' },
};

/**
 * Overrides are spread last and replace whole options: a test that passes `config` must spread the
 * shared one itself to keep its domains and secrets.
 */
function devRN(overrides: Parameters<typeof benchRN>[0] = {}): DevRN {
  return benchRN({ config, ...overrides });
}

describe('DevRN crypto', () => {
  it('hands secrets out enciphered and deciphers them only under its alias', async () => {
    const rn = devRN();
    const answer = await rn.getDomainArray(['KESTRANO_MUSIC_APP_SECRET', 'UNKNOWN'], false);
    // A name the settings don't have is left out of the answer, not given an empty value.
    expect(Object.keys(answer)).toEqual(['KESTRANO_MUSIC_APP_SECRET']);
    const cipher = String(answer.KESTRANO_MUSIC_APP_SECRET);
    expect(cipher).not.toContain('plain-music-secret');
    expect(await rn.decrypt('tunelo', cipher)).toBe('plain-music-secret');
    await expect(rn.decrypt('other', cipher)).rejects.toThrow('unknown key alias');
    // Overwriting the last four characters damages the cipher text, which must be rejected rather
    // than deciphered to a wrong secret.
    await expect(rn.decrypt('tunelo', cipher.slice(0, -4) + 'AAAA')).rejects.toThrow();
    expect(await rn.decrypt('tunelo', await rn.encrypt('中文 text'))).toBe('中文 text');
  });

  it('hands domains out as they stand, a service of the simulated cloud as a full address on it', async () => {
    expect(await devRN().getDomainArray(['DOMAIN_SPEAKER_STATIC_CATALOG'], true)).toEqual({
      DOMAIN_SPEAKER_STATIC_CATALOG: 'http://127.0.0.1/static/catalog/',
    });
    // Only "/svc/" followed by at least one more character of a service key gets the cloud address
    // in front. "/pages/manual/" has another start and the bare "/svc/" names no service, so both
    // stay as they are.
    const cloud = devRN({
      config: {
        ...config,
        domains: { RESOURCE: '/svc/speakerResource', PAGES: '/pages/manual/', BARE: '/svc/' },
      },
      cloudAddress: 'http://127.0.0.1:9000',
    });
    expect(await cloud.getDomainArray(['RESOURCE', 'PAGES', 'BARE'], true)).toEqual({
      RESOURCE: 'http://127.0.0.1:9000/svc/speakerResource',
      PAGES: '/pages/manual/',
      BARE: '/svc/',
    });
  });

  it('computes HMAC-SHA256 as hex and AES-128 with a fresh IV', async () => {
    const rn = devRN();
    // RFC 4231 test case 2
    expect(await rn.hmacSha256('what do ya want for nothing?', 'Jefe')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
    const first = await rn.getAes('110000_1700000000', 'password');
    // 16 bytes of IV, then two blocks for 17 bytes of text
    expect(atob(first)).toHaveLength(48);
    expect(await rn.getAes('110000_1700000000', 'password')).not.toBe(first);
  });

  it.each([
    ['no bytes', 0, 0],
    ['a nonce', 32, 32],
    ['the most at once', 65536, 65536],
  ])('hands out random bytes: %s', (_name, length, expected) => {
    const bytes = devRN().getRandomBytes(length);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(expected);
  });

  it('draws fresh random bytes each time', () => {
    const rn = devRN();
    // Two draws of 16 bytes agree with a chance of 1 in 2^128, so this does not fail by accident.
    expect(rn.getRandomBytes(16)).not.toEqual(rn.getRandomBytes(16));
  });

  // The length must be a whole number from 0 to 65536; 65537 is the first one too large.
  it.each([-1, 1.5, Number.NaN, 65537])('refuses %s random bytes', (length) => {
    expect(() => devRN().getRandomBytes(length)).toThrow(RangeError);
  });

  it('converts UTC times and Base64 texts', async () => {
    const rn = devRN();
    // Month 13 has the right number of digits and passes the pattern, but the date rolls over to
    // January 2025. The year no longer matches 2024, so the answer is "".
    expect(await rn.utcTimeToLocalTime('2024-13-01 00:00:00', 'yyyy-MM-dd HH:mm:ss', 'yyyy.MM.dd')).toBe('');
    // The expected day is computed in the machine's own time zone, so the test holds anywhere.
    // 23:30 UTC on 31 January is already 1 February in zones an hour or more ahead.
    const local = new Date(Date.UTC(2024, 0, 31, 23, 30, 0));
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(await rn.utcTimeToLocalTime('2024-01-31 23:30:00', 'yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd')).toBe(
      expected,
    );
    // `btoa` takes only characters up to code 255, so the text is first turned into UTF-8 bytes,
    // one character for each.
    expect(await rn.parseBase64ToString(btoa(String.fromCharCode(...new TextEncoder().encode('音箱'))))).toBe(
      '音箱',
    );
  });
});

describe('DevRN files', () => {
  const cache = DEV_CACHE_DIRECTORY;

  it('writes, lists, reads, renames and deletes inside the app directories', async () => {
    const rn = devRN();
    expect(await rn.writeJsonData(`${cache}/appData/music_main_data.json`, { a: 1 })).toBe(true);
    await rn.writeJsonData(`${cache}/appData/bannerData/b.json`, { bannerData: [] });
    // The listing names only files directly in the directory; `bannerData/b.json`, one level
    // deeper, is not among them.
    expect(await rn.getFilesAllName(`${cache}/appData/`)).toEqual(['music_main_data.json']);
    expect(await rn.fileIsExists(`${cache}/appData/`, 'music_main_data.json')).toBe(true);
    // The doubled slash leads to the same file as a single one.
    expect(await rn.readJsonData(`${cache}//appData/music_main_data.json`)).toEqual({ a: 1 });
    expect(
      await rn.renameFile(`${cache}/appData/music_main_data.json`, `${DEV_FILES_DIRECTORY}/m.json`),
    ).toBe(true);
    // A missing source is answered with false, whereas reading a missing file rejects.
    expect(await rn.renameFile(`${cache}/appData/missing.json`, `${cache}/x.json`)).toBe(false);
    expect(await rn.readDataFromFile(`${DEV_FILES_DIRECTORY}/m.json`)).toBe('{"a":1}');
    await rn.deleteFile(`${DEV_FILES_DIRECTORY}/m.json`);
    await expect(rn.readDataFromFile(`${DEV_FILES_DIRECTORY}/m.json`)).rejects.toThrow('no such file');
  });

  it('takes a relative path inside the cache directory', async () => {
    const rn = devRN();
    await rn.writeJsonData('appData/x.json', [1]);
    expect(await rn.readJsonData(`${cache}/appData/x.json`)).toEqual([1]);
  });

  // The rows try to leave the app directories by "..", by a directory whose name merely starts
  // like the cache's, by a "." segment and by a backslash. The empty path is refused too, although
  // other relative paths are taken inside the cache.
  it.each([
    '/etc/passwd',
    `${cache}/../files/x.json`,
    `${cache}/appData/../../x`,
    `${cache}-other/x.json`,
    `${cache}/./x.json`,
    `${cache}\\x.json`,
    '',
  ])('refuses the path %j', async (path) => {
    const rn = devRN();
    await expect(rn.writeJsonData(path, {})).rejects.toThrow();
    // Reading must refuse the path as well, not just writing.
    await expect(rn.readDataFromFile(path)).rejects.toThrow();
  });

  it('refuses a file name that is a path', async () => {
    await expect(devRN().fileIsExists(`${cache}/`, '../files/x')).rejects.toThrow();
  });

  it('downloads only http(s) addresses, into the named file', async () => {
    const fetched: string[] = [];
    // Records each address asked for, so the test can also show which ones never reached the
    // network.
    const fakeFetch = (async (url: string) => {
      fetched.push(url);
      return new Response('[00:01]歌词', { headers: { 'content-type': 'text/plain' } });
    }) as unknown as typeof fetch;
    const rn = devRN({ fetch: fakeFetch });
    expect(
      await rn.downloadFileWithFileName(`${cache}/appData/musicLyrics/`, 'l1', 'https://x.test/l.lrc'),
    ).toBe(true);
    expect(await rn.readDataFromFile(`${cache}/appData/musicLyrics/l1`)).toBe('[00:01]歌词');
    await expect(rn.downloadFile(`${cache}/a`, 'file:///etc/passwd')).rejects.toThrow(
      'not a download address',
    );
    // The picture is downloaded under the temporary name and then renamed, so only the final name
    // remains in the directory.
    await rn.downloadSplashPic(
      'tmp.png',
      'splashPicture.png',
      `${cache}/appData/splashPicture/`,
      'https://x.test/s',
    );
    expect(await rn.getFilesAllName(`${cache}/appData/splashPicture/`)).toEqual(['splashPicture.png']);
    // The `file:` address is absent: it was refused before any fetch.
    expect(fetched).toEqual(['https://x.test/l.lrc', 'https://x.test/s']);
  });
});

describe('DevRN host classes and browser limits', () => {
  it('takes only the host classes the app uses', async () => {
    const biData = new DevBiData();
    const rn = devRN({ biData });
    await rn.callHostClassMethod(
      'com.kestrano.smartspeaker.BiDataRnInterface',
      'reportEnterViewControllerWithClass',
      {
        className: 'Tabscroll',
      },
    );
    expect(biData.reports).toEqual([{ kind: 'enter', className: 'Tabscroll' }]);
    await expect(rn.callHostClassMethod('java.lang.Runtime', 'exec', { cmd: 'x' })).rejects.toThrow(
      'not available',
    );
    // The class is known here but the method is not: the lookup key joins both names with a dot,
    // so each pair must be listed.
    await expect(
      rn.callHostClassMethod('com.kestrano.smartspeaker.UpgradeHandler', 'exec'),
    ).rejects.toThrow();
  });

  it('answers an intent with its web fallback, since no app takes it', async () => {
    const rn = devRN();
    const withFallback = 'intent://open#Intent;scheme=x;S.browser_fallback_url=https%3A%2F%2Fa.test%2Fp;end';
    expect(await rn.openIntent(withFallback, -1)).toBe('https://a.test/p');
    // The fallback decodes to "javascript:x", which is not http(s), so the answer is the same ""
    // as for an intent without a fallback.
    expect(await rn.openIntent('intent://open#Intent;S.browser_fallback_url=javascript%3Ax;end', -1)).toBe(
      '',
    );
    expect(await rn.openIntent('intent://open#Intent;end', -1)).toBe('');
  });

  it('reports the network by the browser state', async () => {
    let online = true;
    // The host asks this function on each call, so changing `online` takes effect without building
    // a new host.
    const rn = devRN({ isOnline: () => online });
    expect([await rn.networkType(), await rn.getNetworkType()]).toEqual(['WIFI', '1']);
    online = false;
    expect([await rn.networkType(), await rn.getNetworkType()]).toEqual(['None', '0']);
  });
});

describe('DevRN installed apps and the store-demo cache', () => {
  it('finds installed only the apps a test set, and records each store-demo request', async () => {
    const rn = devRN();
    expect(await rn.isInstallApp('com.kestrano.retaildemo')).toBe(false);
    rn.setInstalledApps(['com.kestrano.retaildemo']);
    expect(await rn.isInstallApp('com.kestrano.retaildemo')).toBe(true);
    expect(await rn.isInstallApp('com.other')).toBe(false);
    const album = new DevStoreAlbum();
    await album.cacheStoreAlbum('d-30000001');
    expect(album.cached).toEqual(['d-30000001']);
  });
});

describe('DevRN speaker authorisation', () => {
  it('answers each started authorisation with "ActiveState", 1 unless a test sets 0 or a refusal', async () => {
    const channel = new EventChannel();
    const answers: unknown[] = [];
    channel.addListener('ActiveState', (value) => answers.push(value));
    const rn = devRN({ poster: new HostEventPoster('android', channel, new EventChannel()) });
    await expect(rn.soundNeedActiveState('d-1', 'A', 'Q001')).resolves.toBe(true);
    // The first start already took its answer when it was called, so this change touches only the
    // next one, even if the first event is still waiting for its timer.
    rn.setActiveStateAnswer(0);
    await rn.soundNeedActiveState('d-2', 'A', 'Q001');
    // The answers are posted from zero-delay timers; this later timer runs after them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toEqual([{ isActiveState: 1 }, { isActiveState: 0 }]);
    rn.setActiveStateAnswer('refuse');
    await expect(rn.soundNeedActiveState('d-3', 'A', 'Q001')).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toHaveLength(2);
    // A refused start is recorded before it throws, hence three starts but only two answers.
    expect(rn.activeStateStarts.map((start) => start.devId)).toEqual(['d-1', 'd-2', 'd-3']);
    expect(rn.activeStateStarts[0]).toEqual({ devId: 'd-1', hwv: 'A', prodId: 'Q001' });
  });
});

describe('DevRN app update check', () => {
  // Only 20005 counts as a newer app. With 20001 the code is still posted as it is, followed by
  // the "newest" word; with no code set, 0 is posted.
  it.each<[string, number | undefined, unknown[][]]>([
    [
      'no newer app: the code and the word that the app is the newest',
      undefined,
      [
        ['appUpgrade', 0],
        ['showAlreadyLatestVersionToast', true],
      ],
    ],
    ['a newer app: only its code', 20005, [['appUpgrade', 20005]]],
    [
      'another code counts as none',
      20001,
      [
        ['appUpgrade', 20001],
        ['showAlreadyLatestVersionToast', true],
      ],
    ],
  ])("the user's check answers %s", async (_name, code, posted) => {
    const channel = new EventChannel();
    const heard: unknown[][] = [];
    // Both events go into one list, so the test also fixes their order: the code first, then the
    // word.
    for (const name of ['appUpgrade', 'showAlreadyLatestVersionToast'])
      channel.addListener(name, (value) => heard.push([name, value]));
    const rn = devRN({ poster: new HostEventPoster('android', channel, new EventChannel()) });
    rn.setAppUpgradeCode(code);
    await rn.callHostClassMethod('com.kestrano.smartspeaker.UpgradeHandler', 'manualCheckAppUpgrade');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual(posted);
  });
});

describe('DevRN volume keys and picture colours', () => {
  it('has hardware volume keys unless the settings say otherwise', async () => {
    expect(await devRN().checkPhysicalVolumeKey()).toBe(true);
    // Only an explicit false removes the keys; a setting left out counts as having them.
    expect(await devRN({ config: { ...config, physicalVolumeKey: false } }).checkPhysicalVolumeKey()).toBe(
      false,
    );
  });

  it('reports five colour values: an opaque colour with alpha first, then its hue', async () => {
    const { DevShareModule } = await import('./DevShareModule');
    const colours = await new DevShareModule().getImageColor('http://p/1.png');
    expect(colours).toHaveLength(5);
    // Eight hex digits after "#": FF for full opacity, then six for the colour itself.
    expect(colours[1]).toMatch(/^#FF[0-9A-F]{6}$/);
    expect(typeof colours[2]).toBe('number');
  });
});

describe('DevRN auth code of the signed-in account', () => {
  // A missing code, a rejected issue and an absent account option all end in the same empty
  // payload, so the app gets an event in each case and is not left waiting.
  it.each<[string, (() => Promise<string | undefined>) | undefined, unknown]>([
    ['a code', async () => 'ac-1', { authCode: 'ac-1' }],
    ['no code', async () => undefined, {}],
    ['a failed issue', async () => Promise.reject(new Error('down')), {}],
    ['no account kit', undefined, {}],
  ])('%s: "authCodeFromNative" carries what the account gave', async (_name, issue, payload) => {
    const channel = new EventChannel();
    const heard: unknown[] = [];
    channel.addListener('authCodeFromNative', (value: unknown) => heard.push(value));
    const rn = devRN({
      poster: new HostEventPoster('android', channel, new EventChannel()),
      ...(issue ? { authCodeOfAccount: issue } : {}),
    });
    await rn.getAuthCodeFromNative('d-1');
    // No timer turn is needed here: the event is posted before the method's promise resolves.
    expect(heard).toEqual([payload]);
  });
});

describe('DevRN system toast', () => {
  it("shows the text as the phone's short toast", async () => {
    await devRN().showToast('再按一次退出应用');
    // The toast is read from the shared `SystemToast`, not from the host, which only passes it the
    // text and the short duration.
    expect(SystemToast.current()).toMatchObject({
      text: '再按一次退出应用',
      duration: 2000,
      gravity: 'bottom',
    });
  });
});
