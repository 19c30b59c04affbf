/*
 * Checks the requests, refusals and failure answers of the speaker music, KuGou link and voucher
 * operations, called through `SkillInterface` against a fake host. A test installs the host first,
 * runs an operation, lets pending work settle, and then compares what was sent, logged or called
 * back. The report function is replaced by a mock that writes into two shared arrays, which are
 * emptied before each test. The order of callback and report is part of what is checked, since it
 * differs between answered and rejected content queries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostRequest } from '../../host/Client';
import type { TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { SkillInterface } from '../SkillInterface';
import {
  ACCESS_TOKEN,
  answerOf,
  installAccountSkillTestHost,
  sent,
  settle,
} from './test-support/skillTestHost';

/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factory uses must be created with
 * `vi.hoisted`; plain constants would not be initialised yet. This one records order only:
 * 'report' from the mock, 'callback' or 'wrong' from the tests.
 */
const events = vi.hoisted(() => [] as string[]);
const reports = vi.hoisted(() => [] as { path: string; result: unknown }[]);
vi.mock('../BIForMusicInterface', () => ({
  // The start time is dropped because it comes from `Date.now()` and would differ on each run. The
  // mock stores path and result, which are predictable.
  BIForMusicInterface: (_start: number, path: string, result: unknown) => {
    events.push('report');
    reports.push({ path, result });
  },
}));

/**
 * Written out here rather than imported from the operations, so a path changed there makes these
 * tests fail instead of moving along with it.
 */
const MUSIC = '/v2/vexora/app/music';
const QUERY = `${MUSIC}/audio/content/query`;
/**
 * The same id is handed to the fake host and expected back as `uid` or `userId`, which proves that
 * the operations take it from the account and not from their arguments.
 */
const USER = 'u-1';
/**
 * The full header set expected on content queries for the current speaker. Tests vary `apiKey`,
 * which selects the operation because the address is the same for all of them;
 * `getKuGouBindedInfo` also overrides `deviceId`.
 */
const CONTENT = (apiKey: string) => ({
  deviceId: 'x-40000001',
  apiKey,
  clientVersion: '11.2.0.300',
  userId: USER,
});
const PLAY_LIST = { playingToken: 'tk-1', playingType: 1, cards: [{ token: 'tk-1' }], cpName: 'kugou' };
type Callback = (answer: unknown) => void;

/**
 * Must be awaited before an operation runs. By default each request is answered with code 0;
 * passing an `answer` that returns a rejected promise simulates a failed send.
 */
function musicHost(
  platform: 'android' | 'ios' = 'android',
  answer: (r: HostRequest) => unknown = () => ({ code: 0, result: {} }),
) {
  return installAccountSkillTestHost(platform, answer, USER);
}

/**
 * Makes the read of the account user id fail. The host has to exist already, so call this after
 * `musicHost` and before the operation under test.
 */
function failStore(host: TestHost, error: Error): void {
  host.answer('DB', 'getConfig', () => Promise.reject(error));
}

beforeEach(() => {
  // Emptied in place: the hoisted mock holds these same array objects, so the arrays must be kept
  // and not replaced.
  events.length = 0;
  reports.length = 0;
});

describe('speaker music, KuGou links and vouchers: requests', () => {
  // Each row gives a title, the call and the one request it must produce. Several inputs are
  // chosen to show a conversion: the mode '1&cpName=x' must arrive as `playMode=1%26cpName%3Dx`,
  // otherwise it would add a second query field, and for appTopicDetail `albumId` 'alb-9' becomes
  // `id` while the caller's own `id` 'ignored' is dropped.
  it.each<[string, (cb: Callback) => void, HostRequest]>([
    [
      'syncMusicPlayList sends the play list unchanged',
      (cb) => SkillInterface.syncMusicPlayList(PLAY_LIST, cb),
      {
        method: 'POST',
        url: `${MUSIC}/list/sync`,
        headers: { apiKey: 'SysPlayList', uid: USER, deviceId: 'x-40000001' },
        body: PLAY_LIST,
      },
    ],
    [
      'nextSongPlay',
      (cb) => SkillInterface.nextSongPlay({ token: 'tk-2', title: 'a&b' }, cb),
      {
        method: 'POST',
        url: `${MUSIC}/list/sync`,
        headers: { apiKey: 'SetNextMusic', uid: USER, deviceId: 'x-40000001' },
        body: { token: 'tk-2', title: 'a&b' },
      },
    ],
    [
      'getMusicDetailsForSpearker',
      (cb) =>
        SkillInterface.getMusicDetailsForSpearker(
          { playingType: 1, playingToken: 'tk-1', playingAlbumId: 'alb-1' },
          cb,
        ),
      {
        method: 'POST',
        url: `${MUSIC}/list/sync`,
        headers: { apiKey: 'MusicInfoWithLyric', deviceId: 'x-40000001', lyricFormat: 'lrclan' },
        body: { playingType: 1, playingToken: 'tk-1', playingAlbumId: 'alb-1' },
      },
    ],
    [
      'queryKuGouPlayList',
      (cb) => SkillInterface.queryKuGouPlayList('kugou', cb),
      {
        method: 'GET',
        url: `${MUSIC}/list/query`,
        headers: { apiKey: 'PlayInfo', uid: USER, deviceId: 'x-40000001', cpName: 'kugou' },
      },
    ],
    [
      'setKuGouPlayMode encodes the mode into the address',
      (cb) => SkillInterface.setKuGouPlayMode({ mode: '1&cpName=x', cpName: 'kugou' }, cb),
      {
        method: 'GET',
        url: `${MUSIC}/changePlayMode?playMode=1%26cpName%3Dx`,
        headers: { uid: USER, deviceId: 'x-40000001', apiKey: 'ChangeMode', cpName: 'kugou' },
      },
    ],
    [
      'getMusicForSpeaker albumDetail takes id, type and context',
      (cb) =>
        SkillInterface.getMusicForSpeaker(
          { id: 'alb-1', type: 2, context: '20', extra: 1 },
          'albumDetail',
          cb,
        ),
      {
        method: 'POST',
        url: QUERY,
        headers: CONTENT('albumDetail'),
        body: { parameter: { id: 'alb-1', type: 2, context: '20' } },
      },
    ],
    [
      'getMusicForSpeaker appHomepage sends an empty parameter',
      (cb) => SkillInterface.getMusicForSpeaker({ id: 'x' }, 'appHomepage', cb),
      { method: 'POST', url: QUERY, headers: CONTENT('appHomepage'), body: { parameter: {} } },
    ],
    [
      'getMusicForSpeaker appTopicMore',
      (cb) => SkillInterface.getMusicForSpeaker({ id: 't-1', column: 'c', context: '0' }, 'appTopicMore', cb),
      {
        method: 'POST',
        url: QUERY,
        headers: CONTENT('appTopicMore'),
        body: { parameter: { id: 't-1', column: 'c', context: '0' } },
      },
    ],
    [
      'getMusicForSpeaker appTopicDetail takes the album id as its id',
      (cb) =>
        SkillInterface.getMusicForSpeaker(
          { albumId: 'alb-9', id: 'ignored', column: 'c', context: '0', type: 2, contentType: 'music' },
          'appTopicDetail',
          cb,
        ),
      {
        method: 'POST',
        url: QUERY,
        headers: CONTENT('appTopicDetail'),
        body: { parameter: { column: 'c', context: '0', id: 'alb-9', type: 2, contentType: 'music' } },
      },
    ],
    [
      'getMusicForSpeaker SearchAlbum on Android asks with capability 1',
      (cb) => SkillInterface.getMusicForSpeaker({ keyword: '晴天', context: '0' }, 'SearchAlbum', cb),
      {
        method: 'POST',
        url: QUERY,
        headers: CONTENT('SearchAlbum'),
        body: { parameter: { keyword: '晴天', context: '0', capability: 1 } },
      },
    ],
    [
      'getMusicForSpeaker addMusicPreference passes the values unchanged',
      (cb) => SkillInterface.getMusicForSpeaker({ genres: ['流行'] }, 'addMusicPreference', cb),
      {
        method: 'POST',
        url: QUERY,
        headers: CONTENT('addMusicPreference'),
        body: { parameter: { genres: ['流行'] } },
      },
    ],
    [
      'getMusicForSpeaker QueryArtistBlocklist sends an empty parameter',
      (cb) => SkillInterface.getMusicForSpeaker(undefined, 'QueryArtistBlocklist', cb),
      { method: 'POST', url: QUERY, headers: CONTENT('QueryArtistBlocklist'), body: { parameter: {} } },
    ],
    [
      'musicHistoryInterface BatchMusicInfoQuery sends the cards',
      (cb) => SkillInterface.musicHistoryInterface([{ token: 'tk-1' }], 'BatchMusicInfoQuery', cb),
      {
        method: 'POST',
        url: QUERY,
        headers: CONTENT('BatchMusicInfoQuery'),
        body: { cards: [{ token: 'tk-1' }] },
      },
    ],
    [
      'musicHistoryInterface QueryMusicHistory sends {}',
      (cb) => SkillInterface.musicHistoryInterface([{ token: 'tk-1' }], 'QueryMusicHistory', cb),
      { method: 'POST', url: QUERY, headers: CONTENT('QueryMusicHistory'), body: {} },
    ],
    [
      'musicHistoryInterface with another name still sends {}',
      (cb) => SkillInterface.musicHistoryInterface([{ token: 'tk-1' }], 'SomethingElse', cb),
      { method: 'POST', url: QUERY, headers: CONTENT('SomethingElse'), body: {} },
    ],
    [
      'queryKestranoSpeakerSn',
      (cb) => SkillInterface.queryKestranoSpeakerSn(cb),
      {
        method: 'POST',
        url: QUERY,
        headers: CONTENT('queryKestranoThirdId'),
        body: { token: '', self: false },
      },
    ],
    [
      'getKuGouBindedInfo names the speaker of its argument',
      (cb) => SkillInterface.getKuGouBindedInfo({ xinDevid: 'x-40000002', apiKey: 'kuGouMemberInfo' }, cb),
      {
        method: 'POST',
        url: QUERY,
        headers: { ...CONTENT('kuGouMemberInfo'), deviceId: 'x-40000002' },
        body: {},
      },
    ],
    [
      'bindKuGouMusicAccount',
      (cb) =>
        SkillInterface.bindKuGouMusicAccount({ token: 'kg-token', abilityId: 'kugou', cpUserId: 'kg-1' }, cb),
      {
        method: 'POST',
        url: '/v2/vexora/app/music-accountLinkings/bind',
        body: {
          accessToken: 'kg-token',
          userId: USER,
          abilityId: 'kugou',
          cpUserId: 'kg-1',
          tokenExpire: 86400,
          deviceId: 'x-40000001',
        },
      },
    ],
    [
      'kuGouHtmlUrl is the link request without a token and a KuGou user',
      (cb) => SkillInterface.kuGouHtmlUrl({ abilityId: 'kugou' }, cb),
      {
        method: 'POST',
        url: '/v2/vexora/app/music-accountLinkings/bind',
        body: {
          accessToken: '',
          userId: USER,
          abilityId: 'kugou',
          cpUserId: '',
          tokenExpire: 86400,
          deviceId: 'x-40000001',
        },
      },
    ],
    [
      'unBindKuGouMusicAccount',
      (cb) => SkillInterface.unBindKuGouMusicAccount({ abilityId: 'kugou' }, cb),
      {
        method: 'POST',
        url: '/v2/vexora/app/music-accountLinkings/unBind',
        body: { userId: USER, abilityId: 'kugou', deviceId: 'x-40000001' },
      },
    ],
  ])('%s', async (_name, run, expected) => {
    const host = await musicHost();
    run(() => undefined);
    // These operations read the user id asynchronously before they send, so nothing can be
    // expected of the host right after `run` returns.
    await settle();
    // Comparing the whole list also proves that exactly one request went out. `toEqual` ignores
    // key order, which is why header order has a test of its own.
    expect(sent(host)).toEqual([{ serviceKey: 'skill', request: expected }]);
  });

  // The functions are taken off `SkillInterface` and called bare, which works as long as they do
  // not use `this`.
  it.each([
    ['queryKugouVoucher', `${MUSIC}/vip/kugou/voucherquery`, SkillInterface.queryKugouVoucher],
    ['consumeKugouVoucher', `${MUSIC}/vip/kugou/voucherconsume`, SkillInterface.consumeKugouVoucher],
  ])('%s sends the bearer set without x-uid and reads no user id', async (_name, url, operation) => {
    const host = await musicHost();
    // With a broken store, an operation that needed the user id would end in an error and send
    // nothing, so the request expected below can only appear if the id is not read first.
    failStore(host, new Error('store broken'));
    operation({ deviceIdList: ['x-40000001', 'x-40000002'] }, () => undefined);
    await settle();
    // The `deviceId` header is the current speaker and does not come from the list: the header
    // builder is never given `deviceIdList`, which travels in the body alone.
    expect(sent(host)).toEqual([
      {
        serviceKey: 'skill',
        request: {
          method: 'POST',
          url,
          headers: {
            'User-Agent': 'model=TestPhone,brand=TestBrand,rom=,orbix=,os=14',
            Authorization: `Bearer ${ACCESS_TOKEN}`,
            'Content-Type': 'application/json',
            'x-client-version': '11.2.0.300',
            role: 'ROLE_MR',
            prodID: 'N001',
            deviceId: 'x-40000001',
          },
          body: { deviceIdList: ['x-40000001', 'x-40000002'] },
        },
      },
    ]);
    // Rules out a read whose failure was merely swallowed: the store must not be asked at all.
    expect(host.callsOf('DB', 'getConfig')).toEqual([]);
  });

  it('sends the content set and the play-mode headers in their order', async () => {
    const host = await musicHost();
    SkillInterface.getMusicForSpeaker(undefined, 'appHomepage', () => undefined);
    SkillInterface.setKuGouPlayMode({ mode: 2, cpName: 'kugou' }, () => undefined);
    await settle();
    // Compares key names as arrays, so the position of each header counts. The first entry belongs
    // to the content query because it was started first.
    expect(sent(host).map((s) => Object.keys(s.request.headers ?? {}))).toEqual([
      ['deviceId', 'apiKey', 'clientVersion', 'userId'],
      ['uid', 'deviceId', 'apiKey', 'cpName'],
    ]);
  });

  // Capability is 1 on Android and 0 on iOS. SearchArtist passes its values through without a
  // capability, but its words must stay out of the log just like those of SearchMusic.
  it('asks with capability 0 on iOS and never logs the search words', async () => {
    const host = await musicHost('ios');
    SkillInterface.getMusicForSpeaker({ keyword: '秘密的歌', context: '0' }, 'SearchMusic', () => undefined);
    SkillInterface.getMusicForSpeaker({ keyword: '秘密的歌手' }, 'SearchArtist', () => undefined);
    SkillInterface.getMusicForSpeaker({ id: 'alb-1' }, 'albumDetail', () => undefined);
    await settle();
    expect(sent(host)[0]?.request.body).toEqual({
      parameter: { keyword: '秘密的歌', context: '0', capability: 0 },
    });
    // Both search texts begin with the same two characters, so this one check covers both calls.
    expect(host.logLines.some((l) => l.message.includes('秘密'))).toBe(false);
    // The counterpart of the check above: parameters of a key that is no search are logged, so the
    // missing search words are not just the result of a silent log.
    expect(host.logged('skill').some((m) => m.includes('albumDetail') && m.includes('alb-1'))).toBe(true);
  });
});

describe('speaker music: refusals and failures', () => {
  // Refusals decided before the store or the network is touched. The 'toString' row guards the
  // own-property check in `contentParameter`: a plain lookup would find the function inherited
  // from `Object.prototype`, call it, and send its text as the parameter. A missing value is
  // refused only where the key passes values through; appHomepage builds {} even from undefined.
  it.each<[string, (cb: Callback) => void, unknown]>([
    [
      'getMusicForSpeaker without an apiKey',
      (cb) => SkillInterface.getMusicForSpeaker({}, '', cb),
      { error: 'apiKey is null' },
    ],
    [
      'addMusicPreference without values',
      (cb) => SkillInterface.getMusicForSpeaker(undefined, 'addMusicPreference', cb),
      { error: 'parameter is null' },
    ],
    [
      'a key the table lacks',
      (cb) => SkillInterface.getMusicForSpeaker({ id: 1 }, 'QueryCollectMusic', cb),
      { error: 'parameter is null' },
    ],
    [
      'an inherited name is no key',
      (cb) => SkillInterface.getMusicForSpeaker({ id: 1 }, 'toString', cb),
      { error: 'parameter is null' },
    ],
    [
      'musicHistoryInterface without a name',
      (cb) => SkillInterface.musicHistoryInterface([], undefined, cb),
      { error: 'apiName is null' },
    ],
  ])('%s answers %j and sends nothing', async (_name, run, expected) => {
    const host = await musicHost();
    await expect(answerOf(run)).resolves.toEqual(expected);
    // The refusal arrives at once, so wait before checking that nothing was sent; a late request
    // would otherwise be missed.
    await settle();
    expect(host.callsOf('Client', 'send')).toEqual([]);
  });

  // Unlike the refusals above, this answer is a bare string and not an object with `error`, so
  // callers have to tell the two shapes apart.
  it.each<[string, (cb: Callback) => void]>([
    ['syncMusicPlayList', (cb) => SkillInterface.syncMusicPlayList(PLAY_LIST, cb)],
    [
      'getMusicDetailsForSpearker',
      (cb) => SkillInterface.getMusicDetailsForSpearker({ playingToken: 'tk-1' }, cb),
    ],
  ])('%s without a current speaker answers the text "invalid devId"', async (_name, run) => {
    const host = await musicHost();
    // The operations test this shared value for truthiness, so an empty string counts as having no
    // speaker.
    AppGlobals.xinDevId = '';
    await expect(answerOf(run)).resolves.toBe('invalid devId');
    await settle();
    expect(host.callsOf('Client', 'send')).toEqual([]);
  });

  // The rows mix two send paths: `getMusicForSpeaker` handles the rejection itself, the others go
  // through `sendSkill` in its 'rejection' mode. Both must behave alike.
  it.each<[string, (cb: Callback) => void]>([
    ['syncMusicPlayList', (cb) => SkillInterface.syncMusicPlayList(PLAY_LIST, cb)],
    ['setKuGouPlayMode', (cb) => SkillInterface.setKuGouPlayMode({ mode: 1, cpName: 'kugou' }, cb)],
    ['getMusicForSpeaker', (cb) => SkillInterface.getMusicForSpeaker({}, 'appHomepage', cb)],
    ['musicHistoryInterface', (cb) => SkillInterface.musicHistoryInterface([], 'QueryMusicHistory', cb)],
    [
      'getKuGouBindedInfo',
      (cb) => SkillInterface.getKuGouBindedInfo({ xinDevid: 'x-1', apiKey: 'kuGouMemberInfo' }, cb),
    ],
    ['consumeKugouVoucher', (cb) => SkillInterface.consumeKugouVoucher({ deviceIdList: ['x-1'] }, cb)],
    ['unBindKuGouMusicAccount', (cb) => SkillInterface.unBindKuGouMusicAccount({ abilityId: 'kugou' }, cb)],
  ])('%s hands a rejection on unchanged', async (_name, run) => {
    const failure = new Error('offline');
    await musicHost('android', () => Promise.reject(failure));
    // `toBe` demands the same error object, not a copy or wrapper. It arrives as the callback's
    // ordinary argument, so the promise of `answerOf` resolves even though the request failed.
    await expect(answerOf(run)).resolves.toBe(failure);
  });

  // Covers three reactions to the same store failure: the content query passes the error on,
  // `kuGouHtmlUrl` logs a line of its own and then passes it on, and bind and unbind only log.
  it('ends the request with the store error when the user id cannot be read', async () => {
    const host = await musicHost();
    const storeError = new Error('store broken');
    failStore(host, storeError);
    await expect(answerOf((cb) => SkillInterface.getMusicForSpeaker({}, 'appHomepage', cb))).resolves.toBe(
      storeError,
    );
    await expect(answerOf((cb) => SkillInterface.kuGouHtmlUrl({ abilityId: 'kugou' }, cb))).resolves.toBe(
      storeError,
    );
    // Collects any answer of bind and unbind. Both hand no error callback to the user id read, so
    // a caller waiting for an answer gets none and the array must stay empty.
    const silent: unknown[] = [];
    SkillInterface.bindKuGouMusicAccount({ token: 't', abilityId: 'kugou', cpUserId: 'c' }, (a) =>
      silent.push(a),
    );
    SkillInterface.unBindKuGouMusicAccount({ abilityId: 'kugou' }, (a) => silent.push(a));
    await settle();
    expect(silent).toEqual([]);
    expect(host.callsOf('Client', 'send')).toEqual([]);
    // `arrayContaining` accepts other log lines and any order. The first text names
    // `UtilGetMusicData` although the call was `getMusicForSpeaker`, because the inner function is
    // the one that reads the user id.
    expect(host.logged('skill')).toEqual(
      expect.arrayContaining([
        'UtilGetMusicData dbconfig error',
        'get kugou login url error no userId',
        'bindKuGouMusicAccount dbconfig error',
        'unBindKuGouMusicAccount dbconfig error',
      ]),
    );
  });
});

describe('content query reports', () => {
  // On success the caller is served first and the report follows, so an exception thrown by the
  // callback would prevent the report.
  it('reports an answered query after its callback, with the path and the answer', async () => {
    const answer = { code: 0, result: { programs: [] } };
    await musicHost('android', () => answer);
    SkillInterface.getMusicForSpeaker({ id: 'alb-1' }, 'albumDetail', () => events.push('callback'));
    await settle();
    expect(events).toEqual(['callback', 'report']);
    expect(reports).toEqual([{ path: QUERY, result: answer }]);
  });

  // On failure the order is reversed. `UtilGetMusicData` is called directly here, with a finished
  // parameter, and so skips the key and parameter checks of `getMusicForSpeaker`.
  it('reports a rejected query before its callback', async () => {
    const failure = new Error('offline');
    await musicHost('android', () => Promise.reject(failure));
    // Records 'wrong' if the callback gets anything but the original error, so the comparison
    // below checks order and identity together.
    SkillInterface.UtilGetMusicData({}, 'appHomepage', (a) =>
      events.push(a === failure ? 'callback' : 'wrong'),
    );
    await settle();
    expect(events).toEqual(['report', 'callback']);
    expect(reports).toEqual([{ path: QUERY, result: failure }]);
  });

  // These queries use the same address as the reported ones but are sent through `sendSkill`, so
  // reporting depends on the function used and not on the path.
  it('the history and serial queries make no report', async () => {
    await musicHost();
    SkillInterface.musicHistoryInterface([], 'QueryMusicHistory', () => undefined);
    SkillInterface.queryKestranoSpeakerSn(() => undefined);
    await settle();
    expect(reports).toEqual([]);
  });
});
