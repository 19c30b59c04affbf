/*
 * Pins down how musicUtil handles playback reports, song-list marks, play models, play counts and
 * KuGou or membership answers, mostly through small literal inputs and exact results. The code
 * under test reads and writes the shared AppGlobals record and logs through the installed host.
 * Each test therefore starts with a new test host and with the globals used here removed, and the
 * globals are removed again afterwards. Many expectations guard the difference between an absent,
 * empty or zero value and a real one, because that decides whether earlier state is kept, cleared
 * or replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router/Actions';
import { AppGlobals } from '../AppGlobals';
import { Util } from '../Util';
import { musicUtil, type MusicSongItem } from './musicUtil';

/**
 * The fields that clearCurrentMusicInfo resets. The list drives both the clean-up between tests
 * and the clearing assertion, so a field added there belongs here too, or its value would carry
 * over from one test to the next.
 */
const MUSIC_FIELDS = [
  'musicData',
  'musicType',
  'musicToken',
  'currPlayState',
  'metadata',
  'bufferState',
  'musicDetailData',
] as const;

/**
 * Also drops the store-mode flag and the KuGou link state, which single tests set. A leftover
 * store-mode flag would change how tokens containing "csj|" are typed and matched in later tests.
 */
function clearGlobals(): void {
  for (const field of MUSIC_FIELDS) delete AppGlobals[field];
  delete AppGlobals.isStoreMode;
  delete AppGlobals.kGLinkStatus;
}

/**
 * Gives every music field a value first. Without this the clearing test would pass on fields that
 * were never set, and the keeping test could not tell a kept value from an absent one.
 */
function fillMusic(): void {
  AppGlobals.musicData = { token: 'old' };
  AppGlobals.musicType = 5;
  AppGlobals.musicToken = 'old-token';
  AppGlobals.currPlayState = 1;
  AppGlobals.metadata = '{"title":"old"}';
  AppGlobals.bufferState = 'buffering';
  AppGlobals.musicDetailData = { songName: 'old' };
}

let testHost: TestHost;
// A new host per test keeps log lines apart, so a message logged by an earlier test cannot satisfy
// a later check of the log.
beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
  clearGlobals();
});
afterEach(clearGlobals);

describe('refreshMusicInfo', () => {
  // Both inputs reach the same clearing, by different checks: undefined is not a record, while the
  // second is a record whose errorCode is exactly the text '10001'.
  it.each([
    ['absent info', undefined],
    ['a failed query', { errorCode: '10001', error: 'timeout' }],
  ])('clears all seven music fields for %s', (_case, info) => {
    fillMusic();
    musicUtil.refreshMusicInfo(info);
    for (const field of MUSIC_FIELDS) expect(AppGlobals[field]).toBeUndefined();
    expect(testHost.logged('Util')).toContain('clearCurrentMusicInfo');
  });

  it('stores a full report as a copy and never changes the caller’s record', () => {
    const report = { type: 6, token: 'ks:1', playState: 1, metadata: '{"title":"a"}', bufferState: 2 };
    const before = { ...report };
    musicUtil.refreshMusicInfo(report);
    expect(AppGlobals).toMatchObject({
      musicType: 6,
      musicToken: 'ks:1',
      currPlayState: 1,
      metadata: '{"title":"a"}',
      bufferState: 2,
    });
    expect(AppGlobals.musicData).toEqual(report);
    // The copy has to be a separate object because refreshMusicInfo may rewrite the type on what
    // it stores, and that must not reach the caller.
    expect(AppGlobals.musicData).not.toBe(report);
    expect(report).toEqual(before);
  });

  it('keeps earlier values for fields left out or sent empty, and stores play state 0', () => {
    fillMusic();
    // The empty values are skipped field by field, but play state 0 means pause and is a real
    // state, so it replaces the 1 from fillMusic. musicData is still replaced as a whole: it holds
    // token '' while musicToken stays 'old-token'.
    const report = { type: 0, token: '', playState: 0, metadata: '', bufferState: '' };
    musicUtil.refreshMusicInfo(report);
    expect(AppGlobals.musicData).toEqual(report);
    expect(AppGlobals).toMatchObject({
      musicType: 5,
      musicToken: 'old-token',
      currPlayState: 0,
      metadata: '{"title":"old"}',
      bufferState: 'buffering',
    });

    // Here type, token and metadata are missing rather than empty, with the same effect. The
    // buffer state is the number 0 this time, which is skipped just as '' was.
    musicUtil.refreshMusicInfo({ playState: 1, bufferState: 0 });
    expect(AppGlobals.musicToken).toBe('old-token');
    expect(AppGlobals.currPlayState).toBe(1);
    expect(AppGlobals.bufferState).toBe('buffering');
  });

  it('turns store-mode demo tokens into type 49 on the stored copy only', () => {
    AppGlobals.isStoreMode = true;
    // The reported type 5 is written to musicType first and then overwritten with 49 when the
    // token is looked at, so the order of those two steps matters.
    const report = { type: 5, token: 'csj|demo-1', playState: 1 };
    musicUtil.refreshMusicInfo(report);
    expect(AppGlobals.musicType).toBe(49);
    expect(AppGlobals.musicData?.type).toBe(49);
    expect(report.type).toBe(5);

    // The token mark alone is not enough. With store mode off the same token keeps its reported
    // type, and musicType goes from 49 back to 5.
    AppGlobals.isStoreMode = false;
    musicUtil.refreshMusicInfo({ type: 5, token: 'csj|demo-1' });
    expect(AppGlobals.musicType).toBe(5);
  });
});

describe('playing marks of song lists', () => {
  it('refreshMusicPlayingStatus marks Qingting rows by address and others by token or content id', () => {
    // With the id 'qingting:123', the type 2 rows compare '123' with the part of their url after
    // the colon: the first matches, '456' does not. The third has no "qingting:" address, so its
    // mark is left untouched and stays true. The type 6 rows compare the whole id with the token,
    // or with the content id when there is no token; the last has neither and is set to false.
    const list: MusicSongItem[] = [
      { type: 2, url: 'qingting:123', isPlaying: false, isClicked: true },
      { type: 2, url: 'qingting:456', isPlaying: true },
      { type: 2, url: 'http://radio/1', isPlaying: true },
      { type: 6, token: 'qingting:123', isPlaying: true },
      { type: 6, contentID: 'qingting:123' },
      { type: 6, isPlaying: true },
    ];
    const result = musicUtil.refreshMusicPlayingStatus(list, 'qingting:123', false);
    expect(result).toBe(list);
    expect(list.map((item) => item.isPlaying)).toEqual([true, false, true, true, true, false]);
    expect(list[0]?.isClicked).toBe(true);

    // An id without the prefix is used as it is, so '123' still matches the first row. Clearing
    // taps writes false to every row, including those that never had the member.
    musicUtil.refreshMusicPlayingStatus(list, '123', true);
    expect(list[0]?.isPlaying).toBe(true);
    expect(list.map((item) => item.isClicked)).toEqual([false, false, false, false, false, false]);
    expect(musicUtil.refreshMusicPlayingStatus(undefined, 'x', false)).toBeUndefined();
  });

  it('combineClickData returns a new list of the same rows, marked by type and snap flag', () => {
    // For type 2 only the parts after the first colon are compared, so 'qt:77' matches
    // 'qingting:77' despite the different prefix. A token without a colon, or no token, yields ''
    // and cannot match.
    const rows: MusicSongItem[] = [{ token: 'qt:77' }, { token: 'ks:1' }, { token: 'csj|demo-1' }, {}];
    const qingting = musicUtil.combineClickData('qingting:77', 2, rows, false);
    expect(qingting).not.toBe(rows);
    // Only the array is new. The marks are written to the caller's own row objects, so each call
    // below overwrites the marks of the one before.
    expect(qingting[0]).toBe(rows[0]);
    expect(qingting.map((row) => row.isPlaying)).toEqual([true, false, false, false]);

    expect(musicUtil.combineClickData('ks:1', 6, rows, false).map((row) => row.isPlaying)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(musicUtil.combineClickData('ks:1', 6, rows, true).some((row) => row.isPlaying)).toBe(false);

    // In store mode an id containing "csj|" matches by inclusion instead of equality: 'csj|demo'
    // is found inside 'csj|demo-1'. The flag and the id choose this path, not the type 49.
    AppGlobals.isStoreMode = true;
    expect(musicUtil.combineClickData('csj|demo', 49, rows, false).map((row) => row.isPlaying)).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('combineClickData marks nothing when nothing plays, not even rows without a token', () => {
    // A missing token is read as '', which would equal an empty playing id. The guard against an
    // empty id keeps both rows unmarked, on the Qingting path as well.
    const rows: MusicSongItem[] = [{ title: 'no token' }, { token: '' }];
    expect(musicUtil.combineClickData(undefined, 6, rows, false).some((row) => row.isPlaying)).toBe(false);
    expect(musicUtil.combineClickData('', 2, rows, false).some((row) => row.isPlaying)).toBe(false);
  });

  it('getCurrentSongIsPlaying marks only the tapped row, and hasClicked finds it', () => {
    const list: MusicSongItem[] = [{ isPlaying: true, isClicked: true }, { isPlaying: true }, {}];
    expect(musicUtil.hasClicked(list)).toBe(true);
    musicUtil.getCurrentSongIsPlaying(list, 2);
    expect(list).toEqual([
      { isPlaying: false, isClicked: false },
      { isPlaying: false, isClicked: false },
      { isPlaying: false, isClicked: true },
    ]);
    // An index beyond the list matches no row, so the call simply clears every tap mark.
    musicUtil.getCurrentSongIsPlaying(list, 9);
    expect(musicUtil.hasClicked(list)).toBe(false);
    expect(musicUtil.hasClicked(undefined)).toBe(false);
  });
});

describe('sortSongList', () => {
  // Each song is its own position, so the first and last entries of a page show directly where it
  // was cut.
  const songs = Array.from({ length: 120 }, (_, at) => at);
  // Pages start at multiples of 50: index 110 gives floor(110 / 50) * 50 = 100, and the slice
  // stops at song 119 because the list ends there. Indexes 49 and 50 sit on either side of a page
  // boundary.
  it.each([
    [110, 100, 119],
    [49, 0, 49],
    [50, 50, 99],
    [0, 0, 49],
  ])('index %i of 120 songs gives songs %i to %i', (index, first, last) => {
    const page = musicUtil.sortSongList(songs, index);
    expect(page[0]).toBe(first);
    expect(page.at(-1)).toBe(last);
    expect(page).toHaveLength(last - first + 1);
  });

  it('gives an empty list for no list and the first page for a nonsense index', () => {
    expect(musicUtil.sortSongList(undefined, 3)).toEqual([]);
    expect(musicUtil.sortSongList(songs, -5)).toHaveLength(50);
    expect(musicUtil.sortSongList(songs, Number.NaN)[0]).toBe(0);
  });
});

describe('constructMusicPlayParameter', () => {
  // The contentType check comes before the type check, so the first row's type 6 is ignored and
  // its content id fills both token and url. A KuGou row gives an empty card even though it has a
  // token and a url.
  it.each([
    [
      'old catalogue by content id',
      { contentType: 1, contentID: 'c9', type: 6 },
      { token: 'zizeda:c9', url: 'zizeda:c9', type: 1 },
    ],
    [
      'Qingting row as it is',
      { type: 2, token: 't', url: 'qingting:5' },
      { token: 't', url: 'qingting:5', type: 2 },
    ],
    ['address row', { type: 3, token: 'u', url: 'http://a' }, { token: 'u', url: 'http://a', type: 3 }],
    ['KuGou row', { type: 5, token: 'k', url: 'k' }, {}],
    ['absent row', undefined, {}],
  ])('%s', (_case, item, card) => {
    expect(musicUtil.constructMusicPlayParameter(item)).toEqual(card);
  });
});

describe('play models', () => {
  it('maps numbers and texts to icons and texts', () => {
    expect(musicUtil.getPlayModel(2)).toMatchObject({ playModelText: '随机播放', playModel: 2 });
    expect(musicUtil.getPlayModel(3)).toMatchObject({ playModelText: '单曲循环', playModel: 3 });
    const loopAll = musicUtil.getPlayModel(1);
    expect(loopAll).toMatchObject({ playModelText: '列表循环', playModel: 1 });
    expect(loopAll?.modeIcon).toBeTruthy();
    // An unknown number borrows the loop-all icon and text but keeps its own number, here 7.
    expect(musicUtil.getPlayModel(7)).toEqual({ ...loopAll, playModel: 7 });
    expect(musicUtil.getPlayModel(0)).toBeUndefined();
    expect(testHost.logged('Util')).toContain('setPlayModel is null');

    expect(musicUtil.getPlayModelFromString('SHUFFLE')).toEqual(musicUtil.getPlayModel(2));
    expect(musicUtil.getPlayModelFromString('LOOPSINGLE')).toEqual(musicUtil.getPlayModel(3));
    expect(musicUtil.getPlayModelFromString('LOOPALL')).toEqual(loopAll);
    // Unlike an unknown number, an unknown text gets no icon or text, and its model falls back to
    // 1.
    expect(musicUtil.getPlayModelFromString('RANDOM')).toEqual({
      modeIcon: '',
      playModelText: '',
      playModel: 1,
    });
    expect(musicUtil.getPlayModelFromString('')).toBeUndefined();
  });

  it.each([
    [1, 'LOOPALL', 2, 3],
    [2, 'SHUFFLE', 3, 1],
    [3, 'LOOPSINGLE', 1, 2],
  ])('model %i: text %s, next %i, previous %i', (model, text, next, previous) => {
    expect(musicUtil.getPlayModelString(model)).toBe(text);
    expect(musicUtil.setPlayModel(model)).toBe(next);
    expect(musicUtil.resetPlayModel(model)).toBe(previous);
    // Stepping forward and then back must return to the start for each model, including the wrap
    // from 3 to 1.
    expect(musicUtil.resetPlayModel(musicUtil.setPlayModel(model))).toBe(model);
  });

  it('names unknown set models LOOPALL and gives nothing for no model', () => {
    expect(musicUtil.getPlayModelString(9)).toBe('LOOPALL');
    expect(musicUtil.getPlayModelString(0)).toBeUndefined();
    expect(musicUtil.getPlayModelString(undefined)).toBeUndefined();
  });
});

describe('calculateHits', () => {
  // Counts below 1000 all show 0.1. Above that, one decimal is kept: 5600 rounds to 6 thousands,
  // giving 0.6. From 100000 on the decimal is dropped, which is why 99999 gives '10.0万' but 100000
  // gives '10万'.
  it.each([
    [999, '0.1万'],
    [1, '0.1万'],
    [5600, '0.6万'],
    [1000, '0.1万'],
    [12_340, '1.2万'],
    [99_999, '10.0万'],
    [123_456, '12万'],
    [100_000, '10万'],
    ['5600', '0.6万'],
    [0, '暂无'],
    [undefined, '暂无'],
    ['many', '暂无'],
  ])('%s gives %s', (count, text) => {
    expect(musicUtil.calculateHits(count)).toBe(text);
  });
});

describe('KuGou and membership tests', () => {
  it.each([
    ['UNLINKED', true],
    ['LINKED_FAILURE', true],
    ['LINK_INVALID', true],
    ['TOKEN_INVALID', true],
    ['LINKED', false],
    ['QUERYING', false],
    ['GetKugouLinkedFail', false],
    [undefined, false],
  ])('kuGouStateNeedLogin for %s is %s', (state, expected) => {
    AppGlobals.kGLinkStatus = state;
    expect(musicUtil.kuGouStateNeedLogin()).toBe(expected);
  });

  // Wraps one command in the nesting that isKuGouDataAvaliable walks, taking the first entry at
  // each level.
  const answer = (command: unknown) => ({ resultIntents: [{ abilities: [{ commands: [command] }] }] });
  it.each([
    ['a command with a body', answer({ body: { url: 'x' } }), true],
    ['a first command without body', answer({ head: {} }), false],
    // A null body carries nothing its callers could read: no data, not a success.
    ['a first command whose body is null', answer({ head: {}, body: null }), false],
    ['no commands', { resultIntents: [{ abilities: [{ commands: [] }] }] }, false],
    ['no abilities', { resultIntents: [{}] }, false],
    ['an empty answer', {}, false],
    ['no answer', undefined, false],
  ])('isKuGouDataAvaliable of %s', (_case, data, expected) => {
    expect(musicUtil.isKuGouDataAvaliable(data)).toBe(expected);
  });

  it('isKuGouInvalid reads the first ability’s error code', () => {
    const invalid = { resultIntents: [{ abilities: [{ errorInfo: { errorCode: '12000.kugou.101165' } }] }] };
    expect(musicUtil.isKuGouInvalid(invalid)).toBe(true);
    expect(
      musicUtil.isKuGouInvalid({ resultIntents: [{ abilities: [{ errorInfo: { errorCode: '0' } }] }] }),
    ).toBe(false);
    expect(musicUtil.isKuGouInvalid(undefined)).toBe(false);
  });

  it('isKestranoMusicConsecutiveMonths needs an automatically renewing entry', () => {
    expect(
      musicUtil.isKestranoMusicConsecutiveMonths({ subInfos: [{ renewFlag: '0' }, { renewFlag: '1' }] }),
    ).toBe(true);
    // The flag is compared strictly with the text '1', so the number 1 does not count.
    expect(musicUtil.isKestranoMusicConsecutiveMonths({ subInfos: [{ renewFlag: 1 }] })).toBe(false);
    expect(musicUtil.isKestranoMusicConsecutiveMonths({ subInfos: [] })).toBe(false);
    expect(musicUtil.isKestranoMusicConsecutiveMonths(null)).toBe(false);
  });

  it('isMusicForVIP finds a member-only file that does not stream', () => {
    const text = (files: unknown[]) => JSON.stringify({ fileInfos: files });
    // One file must meet both conditions: quality '1' and a streaming value other than '1'. The
    // first file here fails on quality, and the second is enough.
    expect(musicUtil.isMusicForVIP(text([{ quality: '0' }, { quality: '1', streaming: '0' }]))).toBe(true);
    expect(musicUtil.isMusicForVIP(text([{ quality: '1', streaming: '1' }]))).toBe(false);
    // Text that cannot be parsed is caught and logged, and answers false instead of throwing.
    expect(musicUtil.isMusicForVIP('not json')).toBe(false);
  });
});

describe('now-playing page', () => {
  it('pushMusicPlay logs and jumps to the now-playing scene with the properties', () => {
    // The stub replaces the real jump, so the test sees the scene name and properties without
    // navigating.
    const jump = vi.spyOn(Actions, 'jump').mockImplementation(() => {});
    Util.pushMusicPlay({ isFromMusicPlay: true });
    expect(jump).toHaveBeenCalledWith('MusicPlay', { isFromMusicPlay: true });
    expect(testHost.logged('Util')).toContain('begin open musicplay');
    jump.mockRestore();
  });

  it('logMusicPlay logs the answer’s data on Android, its error code on iOS, and warns without one', () => {
    musicUtil.logMusicPlay({ data: 'ok-android', errcode: 'e' });
    musicUtil.logMusicPlay(undefined);
    // Installing a second host in mid-test sends later lines to it, so the earlier two messages
    // are looked up in testHost and the last one in iosHost. The error code 0 is a number and is
    // logged through JSON as '0', not treated as missing.
    const iosHost = createTestHost({ platform: 'ios' });
    installHost(iosHost);
    musicUtil.logMusicPlay({ data: 'd', errcode: 0 });
    expect(testHost.logged('Util')).toContain('mqtt play android result: ok-android');
    expect(testHost.logLines).toContainEqual({
      level: 'warn',
      tag: 'Util',
      message: 'mqtt play result is undefined',
    });
    expect(iosHost.logged('Util')).toContain('mqtt play ios result: 0');
  });
});
