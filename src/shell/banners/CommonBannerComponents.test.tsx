/*
 * Runs the banner strip against the test host, with fake timers and a scripted cloud answer, and
 * checks what it shows, fetches, stores and reports. Each test sets the start-up globals, the
 * cloud list or the host's answers, mounts the strip through `view`, fires a trigger and calls
 * `flush` to let promises, timers and redraws finish. Requests that reach the cloud gather in
 * `cloudRequests`, so the number of fetches can be checked. The globals and the fake clock are
 * shared by all tests and are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { appChannel, host } from '../../host';
import type { HostRequest } from '../../host/Client';
import { TEST_CACHE_DIRECTORY, type TestHost } from '../../host/test/createTestHost';
import { Text } from '../../platform/text';
import {
  CommonBannerComponents,
  SMART_BANNER_DATA_KEY,
  type CommonBannerComponentsProps,
} from './CommonBannerComponents';
import type { BannerRecord } from './CommonBannerComponentsUtil';
import { WebViewForKestranoSpeaker } from '../links/WebViewForKestranoSpeaker';
import { loadLinkHandling } from '../links/withLinkHandling';

// The link handling loads on its first use; these tests open links at once.
beforeAll(async () => {
  await loadLinkHandling();
});

const BANNER_PATH = '/speaker-banner-service/v1/service/column/detail/bycolumnid';
/**
 * Its file name comes from the `saveJsonName` that `view` passes, so the two must change together.
 */
const CACHE = `${TEST_CACHE_DIRECTORY}/appData/bannerData/homePageBanner.json`;
/**
 * Must equal the component's own log tag, or the checks on logged lines find nothing.
 */
const TAG = 'CommonBannerComponents';

function testHost(): TestHost {
  return host() as TestHost;
}

const banner = (id: string, extra: Partial<BannerRecord> = {}): BannerRecord => ({
  id,
  name: `横幅${id}`,
  directURL: `skill?${id}`,
  carouselimgurl: { uri: `https://p/${id}.png` },
  ...extra,
});

/** A cloud entry of the banner: the picture address as a text. */
const entry = (b: BannerRecord) => ({
  bannerAdapter: { ...b, carouselimgurl: (b.carouselimgurl as { uri: string }).uri },
});

let cloudRequests: HostRequest[] = [];
let cloudList: BannerRecord[] = [];

/**
 * Sets the three values `togGetBannerData` checks together; with any of them missing, a fetch
 * waits in 200 ms rounds.
 */
function setStartUpDone(done: boolean): void {
  AppGlobals.initClientFinishForGlobal = done;
  AppGlobals.isGetIotDevicesFinish = done;
  AppGlobals.CurrentProdId = done ? 'N001' : undefined;
}

beforeEach(() => {
  vi.useFakeTimers();
  cloudRequests = [];
  cloudList = [banner('a'), banner('b')];
  testHost().answerRequest(
    'iotCloudResource',
    (request) => {
      // `cloudList` is read when the request arrives, so a test can assign another list between
      // two fetches.
      cloudRequests.push(request);
      return { contentSimpleInfos: cloudList.map(entry) };
    },
    BANNER_PATH,
  );
  setStartUpDone(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setStartUpDone(false);
});

/**
 * The async form of the timer call also lets pending promises settle, so even `flush()` with 0 ms
 * carries a host answer through to the screen.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The banner names of the strip's pages (with the copies of the first two after the last). */
function shownNames(): (string | null)[] {
  return screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
}

function view(props: Partial<CommonBannerComponentsProps> = {}) {
  return render(<CommonBannerComponents columnId="101001" saveJsonName="homePageBanner" {...props} />);
}

describe('CommonBannerComponents: data', () => {
  it('shows the placeholders, then the cached list, then the cloud list, and caches it', async () => {
    let releaseRead: (value: unknown) => void = () => undefined;
    // Holds the cache read open until the test releases it. The network answer below never comes,
    // so mounting starts no fetch and the placeholders and the cached list can each be seen alone.
    testHost().answer('RN', 'readJsonData', () => new Promise((resolve) => (releaseRead = resolve)));
    testHost().answer('RN', 'networkType', () => new Promise(() => undefined));
    view();
    // Two placeholders with copies, no pictures yet: buttons named as banners all the same.
    expect(shownNames()).toEqual(['横幅', '横幅', '横幅', '横幅']);
    expect(screen.queryAllByRole('img', { name: /横幅/ })).toEqual([]);

    releaseRead({ bannerData: [banner('c')] });
    await flush();
    // A single page gets no copies, so the name appears once.
    expect(shownNames()).toEqual(['横幅c']);
    expect(screen.getByRole('img', { name: '横幅c' })).toBeTruthy();

    // The start-up is marked done, so this fetches at once, without a wait round.
    testHost().post('appGotoForeground', {});
    await flush();
    expect(shownNames()).toEqual(['横幅a', '横幅b', '横幅a', '横幅b']);
    expect(cloudRequests[0]?.param).toMatchObject({ columnID: '101001', prodId: 'N001' });
    expect(
      testHost()
        .callsOf('RN', 'writeJsonData')
        .map((c) => c.args),
    ).toEqual([[CACHE, { bannerData: cloudList }]]);
  });

  it('keeps the cloud list when the cache read ends after it', async () => {
    let releaseRead: (value: unknown) => void = () => undefined;
    testHost().answer('RN', 'readJsonData', () => new Promise((resolve) => (releaseRead = resolve)));
    view();
    await flush();
    expect(shownNames()).toEqual(['横幅a', '横幅b', '横幅a', '横幅b']);
    // The cloud list has set `hasCloudData`, so this later, older list is dropped.
    releaseRead({ bannerData: [banner('old')] });
    await flush();
    expect(shownNames()).toEqual(['横幅a', '横幅b', '横幅a', '横幅b']);
  });

  it.each([
    ['network answer at start', () => undefined],
    ['network event', () => testHost().post('networkType', 'WIFI')],
    ['foreground return', () => testHost().post('appGotoForeground', {})],
    [
      'new speaker list',
      () =>
        EventEmitter.push('setCurrentDeviceStatus', {
          dataType: 'GetDeviceList',
          deviceList: [{ devId: 'd-1' }],
          curdevice: {},
        }),
    ],
    [
      'change of the current speaker',
      () =>
        EventEmitter.push('setCurrentDeviceStatus', {
          dataType: 'ChangeCurrentDevice',
          deviceList: [{ devId: 'd-1' }],
          curdevice: {},
        }),
    ],
  ])('fetches on a %s', async (_case, trigger) => {
    // Only the first case is online at mount. The others answer 'None', so the one request counted
    // below comes from their own trigger.
    testHost().answer('RN', 'networkType', async () =>
      _case.startsWith('network answer') ? 'WIFI' : 'None',
    );
    view();
    await flush();
    trigger();
    await flush();
    expect(cloudRequests).toHaveLength(1);
  });

  it.each([
    ['offline network answer', () => undefined],
    [
      'status event of another kind',
      () =>
        appChannel.emit('setCurrentDeviceStatus', {
          dataType: 'ChangeDeviceStatus',
          deviceList: [{}],
        }),
    ],
    [
      'speaker list that is empty',
      () => appChannel.emit('setCurrentDeviceStatus', { dataType: 'GetDeviceList', deviceList: [] }),
    ],
  ])('does not fetch on an %s', async (_case, trigger) => {
    testHost().answer('RN', 'networkType', async () => 'None');
    view();
    await flush();
    trigger();
    await flush(1000);
    expect(cloudRequests).toEqual([]);
  });

  it('two triggers while the start-up runs make one wait loop and one request once it is done', async () => {
    setStartUpDone(false);
    view();
    await flush(100);
    // Comes inside the first 200 ms round. The new trigger cancels the pending timer before arming
    // its own, so a single chain of rounds goes on.
    testHost().post('networkType', 'WIFI');
    await flush(1000);
    expect(cloudRequests).toEqual([]);
    setStartUpDone(true);
    await flush(1000);
    expect(cloudRequests).toHaveLength(1);
  });

  it('fetches after about 20 s when the start-up never finishes (no speakers)', async () => {
    setStartUpDone(false);
    view();
    // The count goes up by one each 200 ms. At 20,000 ms it is 100, still within the limit, so it
    // becomes 101 and one more round is armed; at 20,200 ms 101 is over the limit and the fetch
    // goes ahead.
    await flush(20_000);
    expect(cloudRequests).toEqual([]);
    await flush(400);
    expect(cloudRequests).toHaveLength(1);
    expect(cloudRequests[0]?.param).toMatchObject({ prodId: '' });
    expect(testHost().logged(TAG)).toContain('getBannerData waitCount:101');
  });

  it('keeps the strip for the same list and redraws it for the same banners in another order', async () => {
    cloudList = [banner('a'), banner('b'), banner('c')];
    view({ carouselDelay: 1000 });
    await flush();
    await flush(1000);
    const chosen = () =>
      screen.getAllByTestId(/^carousel-dot/).findIndex((d) => d.dataset.testid === 'carousel-dot-chosen');
    expect(chosen()).toBe(1);

    // The same list comes back, so no new state is set and the strip keeps its place on the second
    // page.
    testHost().post('appGotoForeground', {});
    await flush();
    expect(testHost().logged(TAG)).toContain('dealDataToShow the same data');
    expect(chosen()).toBe(1);

    // Lists are compared as JSON text, so a change of order alone counts as a new list.
    cloudList = [banner('c'), banner('a'), banner('b')];
    testHost().post('appGotoForeground', {});
    await flush();
    expect(shownNames().slice(0, 3)).toEqual(['横幅c', '横幅a', '横幅b']);
  });

  it.each([
    [
      'stores the device-guide banner',
      [banner('a'), banner('x.kestrano.control.1', { directURL: 'https://guide' })],
      'x.kestrano.control.1',
    ],
    ['stores the empty text without one', [banner('a')], undefined],
  ])('smart-home column %s under its settings key', async (_case, list, guideId) => {
    // The guide banner is found by the 'kestrano.control' part of its id; its link plays no part
    // in the choice.
    cloudList = list;
    render(<CommonBannerComponents columnId="101003" />);
    await flush();
    const stored = await testHost().store.getConfig(SMART_BANNER_DATA_KEY);
    const guide = list.find((b) => b.id === guideId);
    expect(stored).toBe(guide ? JSON.stringify(guide) : '');
    // Not one of the keys written with the store's flag.
    const writes = testHost()
      .callsOf('DB', 'setConfig')
      .filter((call) => call.args[0] === SMART_BANNER_DATA_KEY);
    expect(writes.map((call) => call.args[2])).toEqual([false]);
  });

  it('another column never writes the smart-home key', async () => {
    // The banner does carry the guide mark, so the column id alone keeps the key unwritten.
    cloudList = [banner('x.kestrano.control.1')];
    view();
    await flush();
    expect(await testHost().store.getConfig(SMART_BANNER_DATA_KEY)).toBeFalsy();
  });

  it('with only a view: reads no cache, fetches nothing and shows that view', async () => {
    view({ isOnlyShowView: true, bannerView: <Text>产品介绍</Text> });
    testHost().post('appGotoForeground', {});
    // Longer than the 20 s or so a fetch may wait for the start-up, so a delayed one would show up
    // too.
    await flush(30_000);
    expect(screen.getByText('产品介绍')).toBeTruthy();
    expect(shownNames()).toEqual([]);
    expect(testHost().callsOf('RN', 'readJsonData')).toEqual([]);
    expect(cloudRequests).toEqual([]);
  });

  it('releases its listeners and timers on unmount; a late answer only updates the cache', async () => {
    setStartUpDone(false);
    const shown = view();
    // Two rounds in, both the wait timer and the strip's page timer are pending; unmounting must
    // clear both.
    await flush(400);
    shown.unmount();
    expect(vi.getTimerCount()).toBe(0);
    testHost().post('appGotoForeground', {});
    // Enough time for a surviving wait loop to run out its rounds and fetch.
    await flush(30_000);
    expect(cloudRequests).toEqual([]);
  });
});

describe('CommonBannerComponents: a tap', () => {
  it.each([
    ['its link', banner('a'), 'skill?a'],
    ['the empty link when it has none', banner('n', { directURL: undefined }), ''],
  ])('hands the link service %s and sends the press report', async (_case, tapped, link) => {
    // A plain spy would still call the real method, so both are replaced: no link is opened and no
    // report sent.
    const jump = vi.spyOn(WebViewForKestranoSpeaker, 'urlJump').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'postBIForBannerPress').mockImplementation(() => undefined);
    // With one banner there are no copies, so the lookup by button name finds exactly one match.
    cloudList = [tapped];
    view({ joinFrom: ['音乐有声'] });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: tapped.name }));
    // The page chain handed on is the strip's `joinFrom` followed by 'banner' and the banner's
    // name.
    expect(jump).toHaveBeenCalledWith(tapped.id, tapped.name, link, '8', ['音乐有声', 'banner', tapped.name]);
    // The last argument is the column id that `view` sets by default.
    expect(report).toHaveBeenCalledWith(tapped.id, tapped.name, link, '101001');
  });
});
