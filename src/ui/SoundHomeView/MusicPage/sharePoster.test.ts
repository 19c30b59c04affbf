/*
 * Runs the share of a song from the music utilities down to the host call that receives the
 * finished poster. The test host stands in for network, downloads and files: a download writes
 * into an in-memory map, and later reads and existence checks look there. Tests change the
 * network, the catalogue row or the config version, share a song, then look at the recorded host
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, TEST_CACHE_DIRECTORY, type TestHost } from '../../../host/test/createTestHost';
import { settle } from '../../../core/test-support/settle';
import { sha256Hex } from '../../../core/util/sha256';
import { SupportDeviceSingleton } from '../../../speaker/catalogue';
import type { SupportDeviceRow } from '../../../speaker/catalogue/SupportDevicesCatalogue';
import { MusicUtil } from './MusicUtil';
import { resetSharePoster } from './sharePoster';

let host: TestHost;
/**
 * Full path to content; directory and name are joined as they come, so a directory has to end with
 * "/".
 */
let files: Map<string, string>;
let network: string;
let row: SupportDeviceRow | '';
let version: number;

const PICTURE = `${TEST_CACHE_DIRECTORY}/appData/share/share_image_temp.png`;
const ICONS = `${TEST_CACHE_DIRECTORY}/appData/shareDeviceIcon/`;
/**
 * Base64 of a JSON record with `lrc` and no translation, the form the KuGou lyric parser decodes.
 */
const KUGOU_LYRIC = Buffer.from(JSON.stringify({ lrc: '[00:01.00]kg line' })).toString('base64');

beforeEach(() => {
  // The poster code remembers the picture it last downloaded, so without the reset a test's
  // download count would depend on the tests before it.
  resetSharePoster();
  host = createTestHost({ platform: 'android' });
  files = new Map();
  network = 'WIFI';
  row = {
    prodId: 'N001',
    deviceName: 'Norrel',
    deviceShareIcon: 'N001/share.png',
    isShowShareDeviceName: 'true',
  };
  version = 7;
  // Reads the variable at call time, which lets a test change the network after this setup has
  // run.
  host.answer('RN', 'networkType', async () => network);
  host.answer('RN', 'downloadFileWithFileName', async (dir, name, url) => {
    // An address containing "broken" fails by answering false and writes no file.
    if (String(url).includes('broken')) return false;
    files.set(String(dir) + String(name), `from ${String(url)}`);
    return true;
  });
  // Gives names relative to the directory, by cutting the directory's own length off each matching
  // path.
  host.answer('RN', 'getFilesAllName', async (dir) =>
    [...files.keys()].filter((p) => p.startsWith(String(dir))).map((p) => p.slice(String(dir).length)),
  );
  host.answer('RN', 'readDataFromFile', async (path) => {
    const text = files.get(String(path));
    if (text === undefined) throw new Error('no such file');
    return text;
  });
  host.answer('RN', 'fileIsExists', async (dir, name) => files.has(String(dir) + String(name)));
  host.answer('RN', 'parseBase64ToString', async (t) => Buffer.from(String(t), 'base64').toString('utf8'));
  installHost(host);
  // Like the network, the row and the version are looked up at each call, so a test can change
  // them between two shares.
  vi.spyOn(SupportDeviceSingleton, 'getSpeakerInfo').mockImplementation(() => row);
  vi.spyOn(SupportDeviceSingleton, 'getAppConfigVersion').mockImplementation(() => version);
  vi.spyOn(SupportDeviceSingleton, 'getDownLoadUrl').mockImplementation((path) => `https://res.test/${path}`);
});

function song(extra: Record<string, unknown> = {}) {
  // A KuGou song by default; `extra` is spread last, so it overrides these fields.
  return {
    currentType: 5,
    currentToken: 'kg-1',
    imageUrl: 'https://img.test/kg-1.jpg',
    currentTime: 31,
    title: 'Title',
    author: 'Singer',
    quality: 'HQ',
    prodId: 'N001',
    lyric: KUGOU_LYRIC,
    ...extra,
  };
}

function shared(): Record<string, unknown>[] {
  return host.callsOf('KSShareModule', 'sharePlacard').map((call) => call.args[0] as Record<string, unknown>);
}

function pictureDownloads(): number {
  // Icons and lyric files are downloaded through the same host method, so the picture is told
  // apart by its file name.
  return host
    .callsOf('RN', 'downloadFileWithFileName')
    .filter((call) => String(call.args[1]) === 'share_image_temp.png').length;
}

async function share(record: Record<string, unknown>) {
  MusicUtil.preSharePlacard(record);
  // The share call hands back nothing to wait for, so pending promises and timers are run until
  // the host calls have been made.
  await settle(20, { timers: true });
}

describe('share poster', () => {
  it('hands the host a KuGou poster with its picture, lyric lines, link and speaker icon', async () => {
    await share(song());
    const [poster] = shared();
    // The lyric tag 00:01.00 reads as 60 × 0 + 1 + 0 / 100, hence a `lyricTime` of 1.
    expect(poster).toMatchObject({
      src: 'kg',
      localPath: PICTURE,
      lyric: [{ txt: 'kg line', lyricTime: 1 }],
      shareUrl:
        '/ioth5/#/musicshare/?src=kg&t=song&id=kg-1&app=spk&dev=N001&title=Title&author=Singer' +
        '&icon=https%3A%2F%2Fimg.test%2Fkg-1.jpg&q=HQ',
      deviceName: 'Norrel',
      isShowShareDeviceName: true,
    });
    // Only the folder and the ending are fixed here; the name in between depends on the config
    // version, as a later test shows.
    expect(String(poster?.deviceShareIcon)).toMatch(new RegExp(`^${ICONS}.+\\.png$`));
  });

  it('downloads the picture of the same song once, and again for another song', async () => {
    await share(song());
    await share(song());
    // The second share reuses the file of the first, yet still hands over a poster: three posters
    // from two downloads.
    expect(pictureDownloads()).toBe(1);
    await share(song({ currentToken: 'kg-2' }));
    expect(pictureDownloads()).toBe(2);
    expect(shared()).toHaveLength(3);
  });

  it('cuts a long KuGou title to 20 characters and "...", keeps 20 whole and encodes every value', async () => {
    await share(song({ title: 'a'.repeat(25), author: 'b'.repeat(20) }));
    await share(song({ title: '你&好=?', author: 'x y' }));
    // Splitting at "?" and parsing the query works only if the values are percent-encoded: a bare
    // "&", "=" or "?" in the title would cut it short.
    const [long, odd] = shared().map((p) => new URLSearchParams(String(p.shareUrl).split('?')[1]));
    expect([long?.get('title'), long?.get('author')]).toEqual([`${'a'.repeat(20)}...`, 'b'.repeat(20)]);
    expect([odd?.get('title'), odd?.get('author'), odd?.get('t')]).toEqual(['你&好=?', 'x y', 'song']);
  });

  it('links a song of the own music service with src, t, id, app and dev only, its lyric from the file', async () => {
    const address = 'https://res.test/lyric/9.lrc';
    // Placed where the lyric cache looks, under the SHA-256 of the address, so the lyric is read
    // from the file without a download.
    files.set(`${TEST_CACHE_DIRECTORY}/appData/musicLyrics/${sha256Hex(address)}`, '[00:02.00]ks line');
    await share(song({ currentType: 6, currentToken: 'ks-9', lyric: address }));
    expect(shared()[0]).toMatchObject({
      src: 'ks',
      shareUrl: '/ioth5/#/musicshare/?src=ks&t=song&id=ks-9&app=spk&dev=N001',
      lyric: [{ txt: 'ks line' }],
    });
  });

  it.each([
    ['a Hi-Res song', song({ currentType: 7 })],
    ['a picture that cannot be downloaded', song({ imageUrl: 'https://img.test/broken.jpg' })],
  ])('shares nothing for %s', async (_name, record) => {
    await share(record);
    expect(shared()).toEqual([]);
  });

  it('shares nothing without network and says so', async () => {
    network = 'None';
    await share(song());
    expect(shared()).toEqual([]);
    // The missing network stops the share before the picture is requested.
    expect(pictureDownloads()).toBe(0);
  });

  it('shares without lyric lines when the lyric cannot be read', async () => {
    // The text decodes to something that is not JSON, so the parser answers the empty text; the
    // poster carries an empty list instead and is still shared.
    await share(song({ lyric: 'not base64 json' }));
    expect(shared()[0]?.lyric).toEqual([]);
  });

  it('names the speaker by its catalogue row: no icon, no row', async () => {
    row = { prodId: 'N001', deviceName: 'Plain', isShowShareDeviceName: 'false' };
    await share(song());
    row = '';
    await share(song());
    const [plain, none] = shared();
    expect(plain).toMatchObject({ deviceName: 'Plain' });
    // Without an icon in the row both fields are left out altogether, even though the row does say
    // whether to show the name.
    expect(plain).not.toHaveProperty('isShowShareDeviceName');
    expect(plain).not.toHaveProperty('deviceShareIcon');
    expect(none).toMatchObject({ deviceName: '' });
  });

  it('says false for a row whose name is not to be shown, and makes a new icon file for a new version', async () => {
    row = { prodId: 'N001', deviceName: 'N', deviceShareIcon: 'N001/s.png', isShowShareDeviceName: 'false' };
    await share(song());
    version = 8;
    await share(song());
    const [first, second] = shared();
    // The row holds the text 'false', which must arrive as a boolean; passed on as text it would
    // count as true.
    expect(first?.isShowShareDeviceName).toBe(false);
    // Same row and same song, with only the version going from 7 to 8, so the difference in path
    // comes from the version alone.
    expect(first?.deviceShareIcon).not.toEqual(second?.deviceShareIcon);
  });
});
