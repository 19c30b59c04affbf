/*
 * Checks how files are looked up, downloaded and named, first against a scripted test host and
 * then against the development host with an in-memory store and a stubbed fetch. The functions
 * under test report through callbacks, which a helper turns into promises the tests can await. The
 * scripted host lets each test fix the answer of a single host call and then inspect calls and log
 * lines. The development host runs the steps together, so caching and digests are checked by their
 * results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import devHostConfig from '../../config/dev-host.json';
import { installHost } from '../host';
import { createDevHost, type DevHost } from '../host/dev/createDevHost';
import { hmacSha256Hex } from '../host/dev/DevCrypto';
import { memoryBackend } from '../host/dev/KeyValueBackend';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { FileManagerUtil } from './FileManagerUtil';

/**
 * Ends with a slash because the expected path is the directory and the file name joined with
 * nothing between them.
 */
const DIR = '/tunelo/cache/appData/share/';

/**
 * Settles with the first value the callback receives; later calls are ignored. If the callback is
 * never called, the promise stays pending and the test fails by timeout, so every await also
 * checks that an answer comes.
 */
function callbackValue<T>(run: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => run(resolve));
}

describe('getDownLoadFile', () => {
  let testHost: TestHost;
  // A new host for each test keeps scripted answers, recorded calls and log lines from leaking
  // into the next one.
  beforeEach(() => {
    testHost = createTestHost();
    installHost(testHost);
  });

  it('answers the path of a file already there without downloading', async () => {
    testHost.answer('RN', 'getFilesAllName', () => Promise.resolve(['other.png', 'pic.png']));
    const path = await callbackValue<string | undefined>((cb) =>
      FileManagerUtil.getDownLoadFile(DIR, 'pic.png', 'http://127.0.0.1/p.png', cb),
    );
    expect(path).toBe(`${DIR}pic.png`);
    expect(testHost.callsOf('RN', 'downloadFileWithFileName')).toEqual([]);
  });

  // An absent list counts as an empty one: all three listings lead to exactly one download.
  it.each([
    ['an empty directory', () => Promise.resolve([])],
    ['a directory without the file', () => Promise.resolve(['other.png'])],
    ['no list', () => Promise.resolve(undefined)],
  ])('downloads the file once for %s', async (_case, listing) => {
    testHost.answer('RN', 'getFilesAllName', listing);
    testHost.answer('RN', 'downloadFileWithFileName', () => Promise.resolve(true));
    const path = await callbackValue<string | undefined>((cb) =>
      FileManagerUtil.getDownLoadFile(DIR, 'pic.png', 'http://127.0.0.1/p.png', cb),
    );
    expect(path).toBe(`${DIR}pic.png`);
    expect(testHost.callsOf('RN', 'downloadFileWithFileName').map((c) => c.args)).toEqual([
      [DIR, 'pic.png', 'http://127.0.0.1/p.png'],
    ]);
    expect(testHost.logged('FileManagerUtil')).toEqual(['to downloadFile']);
  });

  // No listing is scripted here, so these cases rely on the test host's default listing not
  // containing 'pic.png'; otherwise the path would be answered without a download.
  it.each([
    ['the host says it did not download', () => Promise.resolve(false)],
    ['the download fails', () => Promise.reject(new Error('404'))],
  ])('answers nothing when %s', async (_case, download) => {
    testHost.answer('RN', 'downloadFileWithFileName', download);
    const path = await callbackValue<string | undefined>((cb) =>
      FileManagerUtil.getDownLoadFile(DIR, 'pic.png', 'http://127.0.0.1/p.png', cb),
    );
    // A refusal and a rejection look the same to the caller: the callback still runs, with
    // undefined, and no error escapes.
    expect(path).toBeUndefined();
  });

  it('answers nothing when the directory cannot be read', async () => {
    testHost.answer('RN', 'getFilesAllName', () => Promise.reject(new Error('denied')));
    const path = await callbackValue<string | undefined>((cb) =>
      FileManagerUtil.getDownLoadFile(DIR, 'pic.png', 'http://127.0.0.1/p.png', cb),
    );
    expect(path).toBeUndefined();
    expect(testHost.logged('FileManagerUtil')).toEqual(['get local files error']);
    // A listing that fails differs from one that is merely absent: it ends the request, and no
    // download is tried.
    expect(testHost.callsOf('RN', 'downloadFileWithFileName')).toEqual([]);
  });
});

describe('with the development host', () => {
  let devHost: DevHost;
  // Builds a new Response on each call, since a response body can be read only once.
  const fetchPicture = vi.fn(async () => new Response('PNG-BYTES', { status: 200 }));

  beforeEach(() => {
    // The mock is shared by the tests of this block, so its call count is reset here; clearing
    // keeps the implementation.
    fetchPicture.mockClear();
    devHost = createDevHost({
      config: devHostConfig,
      platform: 'android',
      startProps: {},
      baseUrl: '',
      backend: memoryBackend(),
      fetch: fetchPicture as unknown as typeof fetch,
    });
    installHost(devHost);
  });

  it('names cache files by the digest under the host-held key, the same in every run', async () => {
    const digest = await callbackValue<string>((cb) => FileManagerUtil.getSha256('N001share_pic', cb));
    // The expected digest is computed separately from the configured key, so a change of key or
    // algorithm shows up here. Such a change would give files already cached different names.
    expect(digest).toBe(await hmacSha256Hex('N001share_pic', devHostConfig.secrets.FILE_NAME_DIGEST_KEY));
    expect(await callbackValue<string>((cb) => FileManagerUtil.getSha256('N001share_pic', cb))).toBe(digest);
  });

  it('fetches a picture once and then answers it from the cache', async () => {
    const dir = `${devHost.RN.cacheDirectory}/appData/share/`;
    // Awaited before the second request starts, so the file is already stored when the directory
    // is listed again.
    const first = await callbackValue<string | undefined>((cb) =>
      FileManagerUtil.getDownLoadFile(dir, 'abc.png', 'http://127.0.0.1/static/p.png', cb),
    );
    const second = await callbackValue<string | undefined>((cb) =>
      FileManagerUtil.getDownLoadFile(dir, 'abc.png', 'http://127.0.0.1/static/p.png', cb),
    );
    expect(first).toBe(`${dir}abc.png`);
    expect(second).toBe(first);
    // Equal paths alone would not prove caching, as a second download would give the same path;
    // the fetch count does.
    expect(fetchPicture).toHaveBeenCalledTimes(1);
  });
});

describe('getSha256 without the host', () => {
  it('falls back to the text itself when the host cannot make the digest', async () => {
    const testHost = createTestHost();
    installHost(testHost);
    // The key lookup and its decryption are scripted to succeed, so the digest call is the only
    // step that can fail.
    testHost.answer('RN', 'getDomainArray', () => Promise.resolve({ FILE_NAME_DIGEST_KEY: 'cipher' }));
    testHost.answer('RN', 'decrypt', () => Promise.resolve('key'));
    testHost.answer('RN', 'hmacSha256', () => Promise.reject(new Error('no crypto')));
    // The callback receives the input unchanged instead of an error, so callers always have a name
    // to use, though it is then the plain text and not a digest.
    expect(await callbackValue<string>((cb) => FileManagerUtil.getSha256('N001pic', cb))).toBe('N001pic');
    expect(testHost.logged('FileManagerUtil')).toEqual(['hmacSha256 request error']);
  });
});
