/*
 * Checks the tab's pure logic: tiles, authorisation, store links and scroll limits. Tiles come
 * from two sources, a configuration list and the built-in devices, and a missing text becomes ""
 * in both. The link tests take a built intent apart the way its readers do, one decoding at a
 * time, and then pass the same intent to the check that recognises store intents.
 */
import { describe, expect, it } from 'vitest';
import { isStorePackageIntent } from '../shell/links/storeIntentLinks';
import {
  authorisationOf,
  builtInRecommendedDevices,
  clampScrollOffset,
  decorateDevices,
  getPullUpUrlForApp,
  storedAuthorisation,
} from './smartHomeTabLogic';

describe('recommended tiles', () => {
  // An entry that is no record, such as 'junk', still yields a tile, so positions match the input
  // list. Its empty id leaves a double slash in the picture address.
  it('gives each entry its picture and empty texts for what is missing, in list order', () => {
    expect(
      decorateDevices(
        [{ deviceId: 'P0A7', deviceName: '台灯', deviceUrlForApp: 'intent://x' }, {}, 'junk'],
        'https://pic/',
      ),
    ).toEqual([
      {
        deviceId: 'P0A7',
        deviceName: '台灯',
        deviceUrl: '',
        deviceUrlForApp: 'intent://x',
        iconStr: { uri: 'https://pic/P0A7/iconB.png' },
      },
      { deviceName: '', deviceUrl: '', iconStr: { uri: 'https://pic//iconB.png' } },
      { deviceName: '', deviceUrl: '', iconStr: { uri: 'https://pic//iconB.png' } },
    ]);
    expect(decorateDevices([{ deviceId: 'P0A7' }], '')[0]?.iconStr).toEqual({ uri: '' });
  });

  it('builds the three built-in tiles, lamp, plug and camera, with the store pages the host has', () => {
    const tiles = builtInRecommendedDevices({
      SMARTHOME_MAIN_DEVICE_LIGHT: 'https://store/lamp',
      SMARTHOME_MAIN_DEVICE_CAMERA: 'https://store/camera',
    });
    // The plug's key is absent from the values, so its page is "" while the tile keeps its place
    // between the other two.
    expect(tiles.map((t) => t.deviceUrl)).toEqual(['https://store/lamp', '', 'https://store/camera']);
    expect(tiles.every((t) => !('deviceUrlForApp' in t))).toBe(true);
  });
});

describe('authorisation answers', () => {
  // Only a first entry that is strictly `true` authorises: the text 'true' and an empty list both
  // read as false. An answer without an authList array gives undefined, which keeps "unknown"
  // apart from "refused".
  it.each([
    [{ authList: [true] }, true],
    [{ authList: [false] }, false],
    [{ authList: [] }, false],
    [{ authList: ['true'] }, false],
    [{ error: 'timeout' }, undefined],
    [null, undefined],
  ])('%j reads as %j', (answer, authorised) => {
    expect(authorisationOf(answer)).toBe(authorised);
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, undefined],
    ['', undefined],
    ['yes', undefined],
  ])('stored %j reads as %j', (text, authorised) => {
    expect(storedAuthorisation(text)).toBe(authorised);
  });
});

describe('store links', () => {
  it('builds the pull-up intent with the launch data and the fallback percent-encoded', () => {
    const link = 'https://shop.example/home?a=1&b=2#top;x';
    const intent = getPullUpUrlForApp(link);
    // The link service decodes once before the host opens the intent.
    const opened = decodeURIComponent(intent);
    // The link's own "#" and ";" are still escaped after one decoding, so this split finds just
    // the real block marker and the pattern below can stop at the first ";".
    const [address, block] = opened.split('#Intent;');
    expect(address).toBe(
      `intent://com.bazari.client/pullUpApp?launchExtra=${encodeURIComponent(
        JSON.stringify({ id: '30', type: '1', url: link }),
      )}&f=-1`,
    );
    // The phone decodes the fallback value once more: it gets the link back, and the link ends no entry.
    const fallback = /^scheme=bazari;package=com\.bazari\.client;S\.browser_fallback_url=([^;#]*);end$/.exec(
      block ?? '',
    )?.[1];
    expect(fallback).toBeDefined();
    expect(decodeURIComponent(fallback ?? '')).toBe(link);
    expect(isStorePackageIntent(intent)).toBe(true);
  });

  // The one accepted row names the store package once and nothing that competes with it. A second
  // package, an explicit component, an escaped separator, a second block or a stray "%" each turns
  // the result to false.
  it.each([
    ['intent://p#Intent;scheme=bazari;package=com.bazari.client;end', true],
    ['intent://p#Intent;scheme=x;package=com.other.app;end', false],
    ['intent://p#Intent;scheme=x;end', false],
    ['intent://p#Intent;package=com.bazari.client;component=com.other/.A;end', false],
    ['intent://p#Intent;package=com.bazari.client;package=com.other.app;end', false],
    ['intent://p#Intent;package=com.bazari.client%3Bpackage%3Dcom.other.app;end', false],
    ['intent://p#Intent;package=com.bazari.client;end#Intent;package=com.other;end', false],
    ['https://shop.example/p', false],
    ['intent://p#Intent;package=com.bazari.client;end%', false],
  ])('%s is a store intent: %s', (url, store) => {
    expect(isStorePackageIntent(url)).toBe(store);
  });
});

describe('scroll bookkeeping', () => {
  // With a 760 window the visible height on Android is 760 - 48 - 49 - 24 = 639, so 2000 of
  // content allows at most 1361. Content of 400 is shorter than that height, so its limit is 0 and
  // any offset falls back to the top.
  it.each([
    [-20, 2000, 0],
    [100, 2000, 100],
    [5000, 2000, 2000 - (760 - 48 - 49 - 24)],
    [300, 400, 0],
  ])('offset %d with content %d is kept as %d (Android)', (offset, content, kept) => {
    expect(clampScrollOffset(offset, content, 760, true)).toBe(kept);
  });
});
