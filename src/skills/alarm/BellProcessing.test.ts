/*
 * Checks how a bell's stored name is derived from its address, and how a tone list turns into
 * downloads and a stored record. Before each test a fresh host is installed whose download answer
 * logs what was requested, so the tests read `fetched` for the attempts and DBConfig for the
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBConfig } from '../../core/DBConfig';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { BELL_DATA_KEY, BellProcessing } from './BellProcessing';

let host: TestHost;
let fetched: string[];
let failing: Set<string>;

beforeEach(() => {
  host = createTestHost();
  installHost(host);
  fetched = [];
  failing = new Set();
  host.answer('RN', 'downloadFile', async (path: unknown, url: unknown) => {
    // Logged before the failure is thrown, so `fetched` counts attempts, failed ones included.
    fetched.push(`${String(url)} -> ${String(path)}`);
    if (failing.has(String(url))) throw new Error('download failed');
  });
  // Deleting fails here, so a changed time stamp leads to a new fetch only because downloadMusic
  // treats that failure as deleted.
  host.answer('RN', 'deleteFile', async () => {
    throw new Error('no such file');
  });
});

const stored = async () => JSON.parse((await DBConfig.get(BELL_DATA_KEY)) ?? 'null') as unknown;

describe('bell names', () => {
  // In the first row the decoded segment "中文 Bell" becomes "4e2d6587 Bell" and then
  // "4e2d6587_Bell". The last row cannot be decoded, so its raw text is kept.
  it.each<[unknown, string]>([
    ['https://x.test/bell/%E4%B8%AD%E6%96%87%20Bell.mp3', '4e2d6587_Bell'],
    ['https://x.test/bell/My Morning Bell.mp3', 'My_Morning Bell'],
    ['https://x.test/bell/noextension', ''],
    ['no-slash.mp3', ''],
    ['', ''],
    [7, ''],
    ['https://x.test/＋Bell.mp3', '＋Bell'],
    ['https://x.test/a:b*c?.d.mp3', 'abcd'],
    ['https://x.test/%E4%ZZ.mp3', '%E4%ZZ'],
  ])('%s is stored as %j', (url, name) => {
    expect(BellProcessing.bellName(url)).toBe(name);
  });
});

describe('fetching the tones', () => {
  const tones = [
    { url: 'https://x.test/bell/a.mp3', timestamp: '1' },
    { url: 'https://x.test/bell/Morning_Light.mp3', timestamp: 2 },
    { url: 'file:///etc/b.mp3', timestamp: '3' },
  ];

  it('fetches only web addresses that are not built in, and records every name', async () => {
    await BellProcessing.downloadMusic(tones);
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(/^https:\/\/x\.test\/bell\/a\.mp3 -> .*\/a\.mp3$/);
    expect(await stored()).toEqual({ a: '1', Morning_Light: 2, b: '3' });
  });

  it('fetches nothing again while the time stamps are the same, and again after a change', async () => {
    await BellProcessing.downloadMusic(tones);
    await BellProcessing.downloadMusic(tones);
    expect(fetched).toHaveLength(1);
    // Stored "1" against 9 is out of date. The record is replaced, not merged, so the other two
    // names are gone afterwards.
    await BellProcessing.downloadMusic([{ url: 'https://x.test/bell/a.mp3', timestamp: 9 }]);
    expect(fetched).toHaveLength(2);
    expect(await stored()).toEqual({ a: 9 });
  });

  it('records every name with its time stamp without waiting for the downloads, failed or unfinished', async () => {
    failing.add('https://x.test/bell/a.mp3');
    await BellProcessing.downloadMusic(tones.slice(0, 1));
    expect(await stored()).toEqual({ a: '1' });
    // A download that never ends holds nothing back.
    host.answer('RN', 'downloadFile', () => new Promise(() => undefined));
    await BellProcessing.downloadMusic([{ url: 'https://x.test/bell/c.mp3', timestamp: 4 }]);
    expect(await stored()).toEqual({ c: 4 });
  });

  it('leaves the record unwritten when two tones share a name', async () => {
    await DBConfig.set(BELL_DATA_KEY, 'not json');
    // Both entries write the same key: one key for two entries fails the length check before
    // storage.
    await BellProcessing.downloadMusic(
      [tones[0], { ...tones[0], timestamp: '5' }].filter((t) => t !== undefined),
    );
    expect(await DBConfig.get(BELL_DATA_KEY)).toBe('not json');
  });
});
