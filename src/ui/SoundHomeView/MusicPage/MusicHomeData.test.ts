/*
 * Drives MusicHomeData with stubbed cloud calls and a test host, and judges it by the home
 * requests that leave, the state it holds and the cache records it writes. The setup before each
 * case gives an app state that passes the readiness check, and cloud answers that arrive
 * synchronously. Order matters in the load cases: a request for the music sub-tab clears the home
 * answer's flag, so the cycle helper delivers the home answer last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter } from '../../../core/EventEmitter';
import { settle } from '../../../core/test-support/settle';
import { Music } from '../../../cloud/Music';
import { MusicHomeData, MUSIC_SUB_TAB } from './MusicHomeData';

const ZONES = [{ zoneInfo: { zoneId: '201' }, contentSimpleInfos: [] }];
/**
 * Each call builds new arrays, so comparisons with these columns hold by value and not by
 * identity.
 */
const PAGE = (name: string) => [{ columnInfo: { contentName: name }, contentSimpleInfos: [] }];

let host: TestHost;
/**
 * Gets one entry for each home request that reaches the default stub or the one in cycle; the
 * cases read only its length.
 */
let homeAnswers: unknown[];
/**
 * Keyed by the page type sent to the cloud, not by the sub-tab number: sub-tab 1 asks for page 3,
 * so its answer sits under key 3.
 */
let pageAnswers: Record<number, unknown>;

function writes(): unknown[] {
  // The second argument is the cache record; the first is the file path.
  return host.callsOf('RN', 'writeJsonData').map((c) => c.args[1]);
}

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  installHost(host);
  host.answer('RN', 'writeJsonData', async () => true);
  Object.assign(AppGlobals, {
    initClientFinishForGlobal: true,
    isGetDevicesFinish: true,
    kGLinkStatus: 'LINKED',
    isKuGouVip: false,
    CurrentProdId: 'N001',
  });
  homeAnswers = [];
  pageAnswers = {
    2: { result: { resultCode: '000000' }, dataInfo: PAGE('nav') },
    3: { result: { resultCode: '000000' }, dataInfo: PAGE('audio') },
    4: { result: { resultCode: '000000' }, dataInfo: PAGE('kids') },
  };
  vi.spyOn(Music, 'getMainTabMusicInfo').mockImplementation((cb) => {
    homeAnswers.push(true);
    cb({ code: '000000', musicPageInfo: ZONES });
  });
  // The entry is looked up when the request is made, so a case can replace one answer between two
  // loads.
  vi.spyOn(Music, 'getMainTabInfo').mockImplementation((type, cb) => cb(pageAnswers[Number(type)]));
});

afterEach(() => vi.restoreAllMocks());

/**
 * A load cycle as the tab starts it: the home load, then the three sub-tab loads. As on the phone, the home
 * answer comes after the sub-tab requests have left.
 */
function cycle(data: MusicHomeData, trigger: Parameters<MusicHomeData['getMusicPageData']>[0]) {
  // Answers held here go out after getOtherPageData. An immediate home answer would set
  // isMusicDataBack, the music sub-tab request would clear it again, and the cycle would end
  // without a write.
  const late: (() => void)[] = [];
  vi.mocked(Music.getMainTabMusicInfo).mockImplementationOnce((cb) => {
    homeAnswers.push(true);
    late.push(() => cb({ code: '000000', musicPageInfo: ZONES }));
  });
  data.getMusicPageData(trigger);
  data.getOtherPageData();
  for (const answer of late) answer();
  // A refused home load leaves the deferred answer unused.
  vi.mocked(Music.getMainTabMusicInfo).mockReset();
  // Puts the immediate answer back, so a home load started outside a cycle has its answer taken
  // before the call returns.
  vi.mocked(Music.getMainTabMusicInfo).mockImplementation((cb) => {
    homeAnswers.push(true);
    cb({ code: '000000', musicPageInfo: ZONES });
  });
}

describe('home loads and the cache file', () => {
  it('writes the file once all four answers are in, with the current app state', async () => {
    const data = new MusicHomeData(() => undefined);
    cycle(data, 'willMount');
    await settle();
    // The sub-tab answers come first and find the home flag still false, so it is the home answer
    // that completes the set and triggers the write.
    const files = writes();
    expect(files.length).toBeGreaterThanOrEqual(1);
    expect(files.at(-1)).toEqual({
      currentUserStatus: { kugouBindStatus: 'LINKED', kugouVip: false, currentProdId: 'N001' },
      musicData: ZONES,
      musicNavigationData: PAGE('nav'),
      audioData: PAGE('audio'),
      kidsData: PAGE('kids'),
      isNewData: true,
    });
    // The host's cache directory, /test/cache, is joined with MUSIC_HOME_CACHE_PATH, which brings
    // its own leading slash.
    expect(host.callsOf('RN', 'writeJsonData')[0]?.args[0]).toBe('/test/cache/appData/music_main_data.json');
  });

  it('after a start-up load succeeded refuses every later home load, whatever its trigger', () => {
    const data = new MusicHomeData(() => undefined);
    data.getMusicPageData('willMount');
    expect(homeAnswers).toHaveLength(1);
    // The first success stored willMount in AppGlobals.musicDataRequestType. The guard looks at
    // that stored value and not at the new trigger, and the product is still N001, so all four are
    // refused.
    for (const trigger of [
      'initClientFinish',
      'deviceStatusChange',
      'kugouLinkedEvent',
      'willMount',
    ] as const)
      data.getMusicPageData(trigger);
    expect(homeAnswers).toHaveLength(1);
    // The sub-tabs still follow a device change.
    data.getOtherPageData();
    expect(Music.getMainTabInfo).toHaveBeenCalledTimes(3);
  });

  it('after a link or device load succeeded, later loads are still allowed', () => {
    const data = new MusicHomeData(() => undefined);
    // Each success overwrites the stored trigger: kugouLinkedEvent, then deviceStatusChange, then
    // willMount. Only the last is a start-up trigger, so three loads pass and the fourth is
    // refused.
    data.getMusicPageData('kugouLinkedEvent');
    data.getMusicPageData('deviceStatusChange');
    data.getMusicPageData('willMount');
    expect(homeAnswers).toHaveLength(3);
    data.getMusicPageData('deviceStatusChange');
    expect(homeAnswers).toHaveLength(3);
  });

  it("a speaker of another product loads its own product's zones once, and the refusal stays", () => {
    const asked: unknown[] = [];
    vi.mocked(Music.getMainTabMusicInfo).mockImplementation((cb) => {
      // Records the product at the moment of the request, which shows both how many loads left and
      // for which speaker.
      asked.push(AppGlobals.CurrentProdId);
      cb({ code: '000000', musicPageInfo: [{ ...ZONES[0], prodId: AppGlobals.CurrentProdId }] });
    });
    const data = new MusicHomeData(() => undefined);
    data.getMusicPageData('willMount');
    AppGlobals.CurrentProdId = 'Q001';
    // The zones on screen belong to N001 and the speaker is now Q001, so the guard lets this load
    // through despite the stored willMount. Its success moves zonesProdId to Q001, and the next
    // calls find no difference.
    data.getMusicPageData('deviceStatusChange');
    expect(data.state.allDataResource).toEqual([{ ...ZONES[0], prodId: 'Q001' }]);
    // Another speaker of that product, or a link event, loads nothing more.
    data.getMusicPageData('deviceStatusChange');
    data.getMusicPageData('kugouLinkedEvent');
    expect(asked).toEqual(['N001', 'Q001']);
    // A reload for another product does not store its own trigger; if it did, deviceStatusChange
    // would replace willMount and every later load would be allowed again.
    expect(AppGlobals.musicDataRequestType).toBe('willMount');
    // No speaker (the list emptied) is no other product.
    AppGlobals.CurrentProdId = '';
    data.getMusicPageData('deviceStatusChange');
    expect(asked).toHaveLength(2);
  });

  it('two device changes before the answer of a reload for another product send it once', () => {
    const data = new MusicHomeData(() => undefined);
    data.getMusicPageData('willMount');
    const pending: ((answer: unknown) => void)[] = [];
    // Keeps the callbacks unanswered, so the reload stays in flight while the next device change
    // arrives.
    vi.mocked(Music.getMainTabMusicInfo).mockImplementation((cb) => void pending.push(cb));
    AppGlobals.CurrentProdId = 'Q001';
    data.getMusicPageData('deviceStatusChange');
    // The first change set reloadingProdId to Q001, and the guard compares against that before
    // zonesProdId, so this call sees its own product already on the way.
    data.getMusicPageData('deviceStatusChange');
    expect(pending).toHaveLength(1);
    // A failed answer keeps the zones of the other product: the next change tries again.
    pending[0]?.({ code: '130001' });
    // The callback cleared reloadingProdId and the failure left zonesProdId at N001, so Q001
    // counts as another product once more.
    data.getMusicPageData('deviceStatusChange');
    expect(pending).toHaveLength(2);
  });

  it('after a start-up load, a device change reloads only the sub-tabs and no file is written again', async () => {
    const states: boolean[] = [];
    const data = new MusicHomeData((state) => states.push(state.isMusicDataBack));
    cycle(data, 'willMount');
    await settle();
    const before = writes().length;
    expect(before).toBeGreaterThanOrEqual(1);
    expect(data.state.isMusicDataBack).toBe(true);
    pageAnswers[3] = { result: { resultCode: '000000' }, dataInfo: PAGE('audio 2') };
    // The home load is refused here, yet getOtherPageData still requests the music sub-tab, which
    // clears isMusicDataBack with no home answer to set it again.
    cycle(data, 'deviceStatusChange');
    await settle();
    expect(homeAnswers).toHaveLength(1);
    expect(data.state.audioDataResource).toEqual(PAGE('audio 2'));
    // The music page is told the home answer is missing, and stays so for the run.
    expect(data.state.isMusicDataBack).toBe(false);
    expect(states.at(-1)).toBe(false);
    pageAnswers[4] = { result: { resultCode: '000000' }, dataInfo: PAGE('kids 2') };
    cycle(data, 'deviceStatusChange');
    await settle();
    // Changed children's columns reach the state, but the save needs all four flags and the home
    // one stays false.
    expect(writes()).toHaveLength(before);
  });

  it('reloading the music sub-tab clears the home answer flag until a new home answer', async () => {
    const data = new MusicHomeData(() => undefined);
    cycle(data, 'kugouLinkedEvent');
    await settle();
    const before = writes().length;
    data.getMainTabInfo(MUSIC_SUB_TAB.MUSIC);
    // The sub-tab's own flag is true again already because the stub answers within the call; the
    // home flag has no such answer.
    expect([data.state.isMusicDataBack, data.isMusicNavigationDataBack]).toEqual([false, true]);
    // Reloading another sub-tab leaves it alone.
    data.getMainTabInfo(MUSIC_SUB_TAB.KIDS);
    expect(data.state.isMusicDataBack).toBe(false);
    await settle();
    expect(writes()).toHaveLength(before);
    // A link load is not refused later: its answer sets the flag, and the complete cycle writes again.
    data.getMusicPageData('kugouLinkedEvent');
    await settle();
    expect(data.state.isMusicDataBack).toBe(true);
    // The three sub-tab flags are still set, so this single home answer completes the set. A home
    // answer is saved even when its zones equal those held.
    expect(writes()).toHaveLength(before + 1);
  });

  it("a device change to another product's speaker loads its zones and writes the file again", async () => {
    const data = new MusicHomeData(() => undefined);
    cycle(data, 'willMount');
    await settle();
    const before = writes().length;
    AppGlobals.CurrentProdId = 'Q001';
    // This time the home request passes the guard, and its late answer sets the flag that the
    // music sub-tab request had cleared.
    cycle(data, 'deviceStatusChange');
    await settle();
    expect(homeAnswers).toHaveLength(2);
    expect(data.state.isMusicDataBack).toBe(true);
    expect(writes().length).toBeGreaterThan(before);
  });

  it('waits for the link query and keeps the cached zones meanwhile', () => {
    AppGlobals.kGLinkStatus = 'QUERYING';
    // The isNewData mark is needed for the zones to show; without it the copy's musicData is
    // replaced by an empty list.
    AppGlobals.mainHomeData = { musicData: ZONES, isNewData: true, audioData: [] };
    const data = new MusicHomeData(() => undefined);
    data._initDataDB();
    data.getMusicPageData('willMount');
    expect(homeAnswers).toHaveLength(0);
    expect(data.state.allDataResource).toEqual(ZONES);
    // The product the data belongs to is taken before the wait.
    expect(data.state.currentProdId).toBe('N001');
  });

  it('skips everything before login and device list', () => {
    // One missing condition is enough: initClientFinishForGlobal stays true, and both the home and
    // the sub-tab loads still stop at the readiness check.
    AppGlobals.isGetDevicesFinish = false;
    const data = new MusicHomeData(() => undefined);
    cycle(data, 'willMount');
    expect(homeAnswers).toHaveLength(0);
    expect(Music.getMainTabInfo).not.toHaveBeenCalled();
  });

  it('keeps the zones on a failed home answer and empties them on a success without zones', () => {
    const data = new MusicHomeData(() => undefined);
    data.addMusicData({ code: '000000', musicPageInfo: ZONES }, 'kugouLinkedEvent');
    // A failure only sets isMusicDataBack, so the flag means that an answer came, not that it
    // succeeded.
    data.addMusicData({ code: '130001' }, 'kugouLinkedEvent');
    expect(data.state.allDataResource).toEqual(ZONES);
    // The number 0 is accepted beside the string code, and the absent musicPageInfo is read as an
    // empty list.
    data.addMusicData({ code: 0 }, 'kugouLinkedEvent');
    expect(data.state.allDataResource).toEqual([]);
  });

  it('publishes "musicSpecial" and drops the start-up copy after a home answer', () => {
    const heard = vi.fn();
    const sub = EventEmitter.subscribeIn('musicSpecial', heard);
    AppGlobals.mainHomeData = { musicData: [] };
    // No onZonesTaken is given, so the default one publishes at once and the listener has run
    // before addMusicData returns.
    new MusicHomeData(() => undefined).addMusicData({ code: '000000', musicPageInfo: ZONES }, 'willMount');
    EventEmitter.unsubscribeListeners([sub]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(AppGlobals.mainHomeData).toBeUndefined();
  });
});

describe('sub-tab pages', () => {
  it.each([
    ['a usable success', { result: { resultCode: '000000' }, dataInfo: PAGE('new') }, PAGE('new')],
    ['a success without data', { result: { resultCode: '000000' } }, []],
    [
      'a success whose code is the number 0',
      { result: { resultCode: 0 }, dataInfo: PAGE('new') },
      PAGE('new'),
    ],
    ['a failure', { result: { resultCode: '1' }, dataInfo: PAGE('new') }, PAGE('old')],
    ['an answer with a blank code', { result: { resultCode: '' }, dataInfo: PAGE('new') }, PAGE('old')],
  ])('%s', (_name, answer, expected) => {
    const data = new MusicHomeData(() => undefined);
    // Seeds the old columns through the start-up copy, which is accepted because no cloud answer
    // has been taken yet.
    data.getMainDataForDb({ audioData: PAGE('old') });
    pageAnswers[3] = answer;
    data.getMainTabInfo(MUSIC_SUB_TAB.RADIO);
    expect(data.state.audioDataResource).toEqual(expected);
    // Holds for the failing rows too: the flag is set before the result is judged, so a failed
    // sub-tab does not block the cache write for good.
    expect(data.isAudioDataBack).toBe(true);
  });

  it('an answer equal to the data shown writes nothing', async () => {
    const data = new MusicHomeData(() => undefined);
    data.getMainDataForDb({
      musicNavigationData: PAGE('nav'),
      audioData: PAGE('audio'),
      kidsData: PAGE('kids'),
      isNewData: true,
      musicData: ZONES,
    });
    // The sub-tab flags are still false, so the home answer by itself does not complete the set.
    data.addMusicData({ code: '000000', musicPageInfo: ZONES }, 'willMount');
    await settle();
    const afterHome = writes().length;
    // The stub's columns are new arrays with the same content as the seeded ones; sameData
    // compares them by value and the answer handler returns before its save.
    data.getOtherPageData();
    await settle();
    expect(writes().length).toBe(afterHome);
  });
});

describe('the start-up copy', () => {
  it('without isNewData shows empty zones and the stored sub-tabs', () => {
    const shown = vi.fn();
    const data = new MusicHomeData(() => undefined, shown);
    data.getMainDataForDb({
      currentUserStatus: { kugouBindStatus: 'UNLINKED', kugouVip: true, currentProdId: 'Q001' },
      musicData: ZONES,
      audioData: PAGE('a'),
      kidsData: PAGE('k'),
      musicNavigationData: PAGE('n'),
    });
    // The record does hold ZONES, but they are dropped for lack of the mark, while the sub-tab
    // columns and user status are taken as stored.
    expect(data.state).toMatchObject({
      allDataResource: [],
      audioDataResource: PAGE('a'),
      kidsDataResource: PAGE('k'),
      musicNavigationDataResource: PAGE('n'),
      kugouBindStatus: 'UNLINKED',
      isKugouVip: true,
      currentProdId: 'Q001',
    });
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('comes with the announcement, and is ignored once a cloud answer was taken', () => {
    const data = new MusicHomeData(() => undefined);
    // No copy is there yet, so this subscribes to the announcement instead of filling the state.
    data._initDataDB();
    // The answer sets isKidsDataBack, and one taken answer of any kind is enough to turn the
    // start-up copy away.
    data.getMainTabInfo(MUSIC_SUB_TAB.KIDS);
    AppGlobals.mainHomeData = { isNewData: true, musicData: ZONES };
    EventEmitter.push('mainHomeData');
    expect(data.state.allDataResource).toEqual([]);
    // Removes the subscription, so this instance does not react to an announcement pushed later.
    data.release();
  });
});
