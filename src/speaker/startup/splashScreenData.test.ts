/*
 * Runs the splash-screen fetch against a recording test host and checks what it stores, downloads
 * and renames. A case starts a harness, sets the current product id, fixes the cloud's answer with
 * launchWith and awaits fetchSplash before it reads the host's calls and store. The harness must
 * come first, since starting it clears AppGlobals and would drop a product id set earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { AppGetDevice } from './AppGetDevice';
import { settle, startStartup, type StartupHarness } from './test/startupTestHost';

let harness: StartupHarness;

afterEach(() => harness.stop());

/**
 * The closing slash matters because file names are appended to the folder directly.
 */
const DIR = '/test/cache/appData/splashPicture/';

/**
 * A given content replaces the whole list and adapter is then ignored: launchWith(undefined, [])
 * answers an empty list, launchWith({}) one entry with an empty record.
 */
function launchWith(adapter: unknown, content?: unknown): void {
  harness.host.answerRequest('iotCloudResource', () =>
    content !== undefined
      ? { content }
      : { content: [{ marketContentInfo: { flashScreenAdapter: adapter } }] },
  );
}

async function fetchSplash(): Promise<void> {
  // The call returns before its request, store read, download and rename have finished, so the
  // promise rounds below must run before a test asserts.
  AppGetDevice.getSplashScreenData();
  await settle(60);
}

function downloads(): unknown[][] {
  return harness.host.callsOf('RN', 'downloadFileWithFileName').map((c) => c.args);
}

describe('the splash-screen data', () => {
  it('stores the record, downloads the picture once per address and keeps the address after the rename', async () => {
    harness = startStartup();
    AppGlobals.CurrentProdId = 'Q001';
    harness.host.answer('RN', 'downloadFileWithFileName', async () => true);
    harness.host.answer('RN', 'renameFile', async () => true);
    launchWith({ picUrl: 'https://res.test/a.png', pictureFormat: '.png', directUrl: 'x' });
    await fetchSplash();
    // This fetch finds the address kept by the first one and skips the download, hence the single
    // entry expected below.
    await fetchSplash();
    expect(JSON.parse((await harness.host.store.getConfig('splash_screenQ001')) ?? '')).toEqual({
      picUrl: 'https://res.test/a.png',
      pictureFormat: '.png',
      directUrl: 'x',
      prodId: 'Q001',
    });
    expect(downloads()).toEqual([[DIR, 'tmp.png', 'https://res.test/a.png']]);
    expect(harness.host.callsOf('RN', 'renameFile').map((c) => c.args)).toEqual([
      [`${DIR}tmp.png`, `${DIR}splashPicture_Q001.png`],
    ]);
    expect(await harness.host.store.getConfig('splash_screen_download_picture_urlQ001')).toBe(
      'https://res.test/a.png',
    );
  });

  it('keeps the old address when the rename fails, so the next fetch downloads again', async () => {
    harness = startStartup();
    AppGlobals.CurrentProdId = 'Q001';
    harness.host.answer('RN', 'downloadFileWithFileName', async () => true);
    // A false answer ends the chain before the address is stored, so the second fetch finds
    // nothing equal to picUrl.
    harness.host.answer('RN', 'renameFile', async () => false);
    launchWith({ picUrl: 'https://res.test/a.png', pictureFormat: '.png' });
    await fetchSplash();
    await fetchSplash();
    expect(downloads()).toHaveLength(2);
    expect(await harness.host.store.getConfig('splash_screen_download_picture_urlQ001')).toBeFalsy();
  });

  // The two flags can differ because the record is stored after the format check alone, while the
  // address and the product id are checked just before the download. So ".JPG" yields neither,
  // whereas "../x" with a good format is stored under its key but starts no download.
  it.each([
    [
      'an upper-case format',
      { picUrl: 'https://res.test/a.JPG', pictureFormat: '.JPG' },
      'Q001',
      false,
      false,
    ],
    [
      'a format without its dot',
      { picUrl: 'https://res.test/a.jpg', pictureFormat: 'jpg' },
      'Q001',
      false,
      false,
    ],
    [
      'a text that only contains an address',
      { picUrl: 'see https://res.test/a.png', pictureFormat: '.png' },
      'Q001',
      true,
      false,
    ],
    ['an ftp address', { picUrl: 'ftp://res.test/a.png', pictureFormat: '.png' }, 'Q001', true, true],
    ['a file address', { picUrl: 'file://res.test/a.png', pictureFormat: '.png' }, 'Q001', true, false],
    [
      'a product id that is no file name',
      { picUrl: 'https://res.test/a.png', pictureFormat: '.png' },
      '../x',
      true,
      false,
    ],
    ['a good record', { picUrl: 'https://res.test/a.png', pictureFormat: '.png' }, 'N001', true, true],
  ])('%s: stored %s, downloaded %s', async (_case, adapter, prodId, stored, downloaded) => {
    harness = startStartup();
    AppGlobals.CurrentProdId = prodId;
    harness.host.answer('RN', 'downloadFileWithFileName', async () => true);
    launchWith(adapter);
    await fetchSplash();
    expect(Boolean(await harness.host.store.getConfig(`splash_screen${prodId}`))).toBe(stored);
    expect(downloads().length > 0).toBe(downloaded);
  });

  it('an empty content list removes both keys of the model; an empty record changes nothing', async () => {
    harness = startStartup();
    AppGlobals.CurrentProdId = 'Q001';
    // Both keys are seeded so that a removal, or the lack of one, shows in the store.
    await harness.host.store.setConfig('splash_screenQ001', '{}', false);
    await harness.host.store.setConfig('splash_screen_download_picture_urlQ001', 'https://a', false);
    launchWith({});
    await fetchSplash();
    expect(await harness.host.store.getConfig('splash_screenQ001')).toBe('{}');
    launchWith(undefined, []);
    await fetchSplash();
    expect(await harness.host.store.getConfig('splash_screenQ001')).toBeFalsy();
    expect(await harness.host.store.getConfig('splash_screen_download_picture_urlQ001')).toBeFalsy();
  });

  it('on iOS hands the picture to the host every time', async () => {
    harness = startStartup({}, 'ios');
    AppGlobals.CurrentProdId = 'Q001';
    launchWith({ picUrl: 'https://res.test/a.png', pictureFormat: '.png' });
    // The iOS path reads no stored address, so a repeated fetch makes the same call again.
    await fetchSplash();
    await fetchSplash();
    expect(harness.host.callsOf('RN', 'downloadSplashPic').map((c) => c.args)).toEqual([
      ['tmp.png', 'splashPicture.png', DIR, 'https://res.test/a.png'],
      ['tmp.png', 'splashPicture.png', DIR, 'https://res.test/a.png'],
    ]);
  });
});
