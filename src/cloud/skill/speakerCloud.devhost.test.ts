// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { publishAppConfig } from '../../../sim/routes/appConfigRoutes';
import { transferRecords } from '../../../sim/routes/speakerInfoRoutes';
import { SimSpeaker } from '../../../sim/SimSpeaker';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { configLocalData } from '../../member/configLocalData';
import { ConfigDataManager } from '../ConfigDataManager';
import type { AlbumWithPriceResult } from './paidAudioOps';
import type { PreferenceEntry } from './speakerMusicOps';
import { refuseNextContentQuery } from '../../../sim/routes/speakerMusicRoutes';
import { issueKuGouLogin } from '../../../sim/kugouLogin';
import { LoginZorixInterface } from '../LoginZorixInterface';
import { SkillInterface } from '../SkillInterface';
import { devCloudOfFile, signInDevApp, type DevApp } from '../test-support/startDevApp';
import { isStereoUpdateSuccess } from './deviceInfoOps';
import { answerOf, STEREO_PAIR } from './test-support/skillTestHost';

/**
 * One host object serves the whole file. Its `sim` is read only in `beforeAll`, so code that runs
 * while the file is loading or while tests are being collected must not touch `sim` yet.
 */
const app = devCloudOfFile();
let sim: DevApp['sim'];
/**
 * Assigned again by each sign-in in `startApp`. Tests use it to find the signed-in account's own
 * records in the simulated state, so it has to be read inside a test, never at describe level.
 */
let userId: string;

/**
 * The id that requests carry for a speaker the signed-in account does not own. It must stay equal
 * to the `xinDevId` of the record that `addStrangersSpeaker` stores, or the 403 tests would no
 * longer be about a speaker that exists in another account.
 */
const OTHER_SPEAKER = 'x-49999999';

beforeAll(() => {
  sim = app.sim;
});

/** A speaker bound in a home of another account, so that requests naming it can be tried. */
function addStrangersSpeaker(): void {
  // The map is keyed by the "d-" id, and the home's `devices` list repeats that same id. The "x-"
  // id that the tests send sits only inside the record, so all three places have to agree when one
  // of them is changed.
  sim.state.speakers.set(
    'd-39999999',
    new SimSpeaker(
      {
        devId: 'd-39999999',
        xinDevId: OTHER_SPEAKER,
        devName: '别人的音箱',
        prodId: 'N001',
        status: 'online',
        devInfo: {
          swv: '2.3.0',
          sn: 'SN0000000099',
          protType: 3,
          prodId: 'N001',
          model: 'NR-1',
          manu: 'Kestrano',
          mac: '02:00:00:00:00:99',
          hwv: 'VER.A',
          hiv: '1.0',
          fwv: '11.0.2.300',
          devType: 'speaker',
        },
        services: {},
      },
      () => undefined,
    ),
  );
  // The home is what gives the speaker an owner: `ownerId` is "u-other", which is not the account
  // that `startApp` signs in.
  sim.state.homes.set('h-other', {
    homeId: 'h-other',
    ownerId: 'u-other',
    name: '',
    description: '',
    role: 'owner',
    devices: ['d-39999999'],
  });
}

/** The development host over the simulated cloud, signed in, with the first demo speaker current. */
async function startApp(): Promise<void> {
  // The parentheses are required, because a statement that begins with a brace would be parsed as
  // a block and not as a destructuring assignment to the outer `userId`.
  ({ userId } = await signInDevApp(app));
  addStrangersSpeaker();
  // `AppGlobals` is module state shared by all tests here, so the role and the status counter get
  // fixed values before each one. A count left by an earlier test could otherwise carry over into
  // the retry behaviour of `GetUserDeviceStatus`.
  Object.assign(AppGlobals, { RoleType: 'ROLE_MR', getuserDeviceStatusListCount: 0 });
}

// The arrow returns the promise of `startApp`, so the runner waits for the sign-in to finish
// before the test body starts. With braces and no return, tests would race the sign-in.
beforeEach(() => startApp());

describe('user and device infos, status and stereo pairs against the simulated cloud', () => {
  it('writes and reads user and device infos', async () => {
    await expect(SkillInterface.addUserInfos({ childAge: '6', NPSActiveCount: '2' })).resolves.toMatchObject({
      code: 200,
    });
    // A key without a value does not fail the lookup. The values that were found come back as
    // plain fields named after their keys, and `msg` mentions the missing one.
    await expect(
      SkillInterface.findUserInfosByKey({ keyNameArray: ['childAge', 'FavorateMusicStyle', 'missing'] }),
    ).resolves.toMatchObject({
      childAge: '6',
      FavorateMusicStyle: '流行',
      msg: expect.stringContaining('missing'),
    });

    // The value contains a comma, so reading it back exactly also shows that it is stored whole
    // and not split into two values.
    const address = '116.40,39.90';
    await SkillInterface.addDeviceInfo({
      deviceId: 'x-40000002',
      deviceInfos: { HomeAddressPoint: address },
    });
    // `toEqual` is deliberate here: when both keys are found the answer holds just the two values,
    // with no `code` or `msg` beside them. `device_prodId` is not written by this test, so it
    // comes from the speaker's own data.
    await expect(
      SkillInterface.findDeviceInfoByKey({
        deviceId: 'x-40000002',
        keyNameArray: ['HomeAddressPoint', 'device_prodId'],
      }),
    ).resolves.toEqual({ HomeAddressPoint: address, device_prodId: 'Q001' });
    // Array lengths count in `toMatchObject`, so a single entry for two requested ids means that
    // the lamp is left out of the mapping and not returned with an empty id.
    await expect(SkillInterface.getNewDevIds(['d-30000002', 'd-smart-lamp'])).resolves.toMatchObject({
      deviceIDs: [{ ioTDeviceID: 'd-30000002', deviceID: 'x-40000002' }],
    });
  });

  it('reports speakers bound elsewhere until the account confirms them', async () => {
    // Adds a second record to the one the demo account already has, so that the hint has to count
    // and join several entries.
    transferRecords(sim.state, userId).push({ deviceID: 'x-40000092', timestamp: '2026-06-01 08:00:00' });
    // The callback receives two arguments, but a promise resolves with one value, so they are
    // collected into an array and taken apart again on the left.
    const [hint, ids] = await new Promise<unknown[]>((resolve) =>
      SkillInterface.GetUserDeviceStatus((...args) => resolve(args)),
    );
    // The number in the sentence is the number of records, and the times follow in record order,
    // the same order as the ids checked next.
    expect(hint).toContain('您有2个音箱分别于2026-05-12 10:20:31，2026-06-01 08:00:00被其他帐号绑定');
    expect(ids).toEqual(['x-40000091', 'x-40000092']);

    const confirm = (deviceIds: string[]) =>
      answerOf((cb) => SkillInterface.ConfirmUnbindInfo({ deviceIds, deleteState: 'deleteNow' }, cb));
    // This speaker belongs to the account but has no transfer record, so confirming it is refused.
    // The refusal leaves the records in place, and the next call can still confirm both of them.
    await expect(confirm(['x-40000001'])).resolves.toMatchObject({ code: 403 });
    await expect(confirm(['x-40000091', 'x-40000092'])).resolves.toMatchObject({ code: 200 });
    expect(transferRecords(sim.state, userId)).toEqual([]);

    // An empty list now: no retry and no call back.
    const before = sim.requests.length;
    // A callback that never comes cannot be awaited, so the test allows 50 ms for one. The request
    // count then separates the cases: 1 means the query was sent once, while a retry within that
    // time would make it 2 or more.
    let called = false;
    SkillInterface.GetUserDeviceStatus(() => (called = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sim.requests.length - before).toBe(1);
    expect(called).toBe(false);
  });

  // The steps build on one another: each update and read works on the pair created at the start,
  // so reordering them changes what the later expectations see.
  it('creates, confirms, renames, swaps and lists a stereo pair', async () => {
    await expect(
      answerOf((cb) => SkillInterface.createStereo('x-40000001', STEREO_PAIR, cb)),
    ).resolves.toEqual({
      code: 0,
      msg: 'success',
    });
    // The confirmation goes to the second speaker and names the first as master, whereas the
    // creation above was sent to the first speaker.
    await expect(
      answerOf((cb) =>
        SkillInterface.confirmStereo(
          'x-40000002',
          { type: 'stereo', key: 'masterDeviceId', value: 'x-40000001' },
          cb,
        ),
      ),
    ).resolves.toEqual({ code: 0, msg: 'success' });
    // `as const` keeps the key as the literal type "attribute". Without it the property would
    // widen to `string` and no longer fit a union of allowed keys.
    const rename = { changeList: [{ key: 'attribute' as const, value: { name: '新的立体声' } }] };
    const renamed = await answerOf((cb) => SkillInterface.updateStereo('x-40000001', rename, cb));
    // The check takes the request together with the answer, because success is judged against the
    // changes that were asked for and not from the answer alone.
    expect(isStereoUpdateSuccess(rename, renamed)).toBe(true);
    // Both speakers appear under `slaveDeviceIds`, including the one that is the master. A swap
    // therefore sends the complete list with the two channel modes exchanged, not only the entry
    // that differs.
    const swap = {
      changeList: [
        {
          key: 'slaveDeviceIds' as const,
          value: [
            { deviceId: 'x-40000001', attribute: { channelMode: 'right' } },
            { deviceId: 'x-40000002', attribute: { channelMode: 'left' } },
          ],
        },
      ],
    };
    expect(
      isStereoUpdateSuccess(
        swap,
        await answerOf((cb) => SkillInterface.updateStereo('x-40000001', swap, cb)),
      ),
    ).toBe(true);
    // Reads back the effect of both updates at once. The rename sent only a name, yet `mode` is
    // still present, so an attribute change is merged into the stored attribute; the speaker list
    // is exactly the one that the swap sent.
    await expect(answerOf((cb) => SkillInterface.getStereo('x-40000001', cb))).resolves.toEqual({
      masterDeviceId: 'x-40000001',
      slaveDeviceIds: swap.changeList[0]?.value,
      attribute: { mode: 'stereo', name: '新的立体声' },
    });
    await expect(answerOf((cb) => SkillInterface.GetStereoList(cb))).resolves.toMatchObject({
      masterDeviceIdList: ['x-40000001'],
    });

    // The rate may be passed as a number or as a string, and reads back as a string either way: 3
    // becomes "3" here, and "4" stays "4" below. The value 5 is refused with code 400.
    await answerOf((cb) =>
      SkillInterface.setMusicPlayingQuality({ xinDevId: 'x-40000002', rateSwitch: 3 }, cb),
    );
    await expect(
      answerOf((cb) => SkillInterface.getMusicPlayingQuality({ xinDevId: 'x-40000002' }, cb)),
    ).resolves.toMatchObject({ result: { rateSwitch: '3' } });
    await answerOf((cb) =>
      SkillInterface.setMusicPlayingQuality({ xinDevId: 'x-40000002', rateSwitch: '4' }, cb),
    );
    await expect(
      answerOf((cb) => SkillInterface.getMusicPlayingQuality({ xinDevId: 'x-40000002' }, cb)),
    ).resolves.toMatchObject({ result: { rateSwitch: '4' } });
    await expect(
      answerOf((cb) => SkillInterface.setMusicPlayingQuality({ xinDevId: 'x-40000002', rateSwitch: 5 }, cb)),
    ).resolves.toMatchObject({ code: 400 });
    // The two empty objects match whatever the second and third voices contain, but they still fix
    // the length of the list at three.
    await expect(answerOf((cb) => SkillInterface.getAllTtsSupport('x-40000002', cb))).resolves.toMatchObject({
      code: 200,
      ttsList: [
        {
          ttsId: 'tts-01',
          ttsName: '温柔女声',
          ttsDescription: expect.any(String),
          ttsPicture: expect.any(String),
          ttsUrl: expect.any(String),
          time: '20261201',
        },
        {},
        {},
      ],
    });
  });

  it('refuses requests that name a speaker of another account', async () => {
    const stranger = { deviceId: OTHER_SPEAKER, attribute: { channelMode: 'right' } };
    // One speaker of the account and one stranger: a single foreign id among the entries is enough
    // to have the whole pair refused, even though the request is sent for the account's own
    // speaker.
    const pair = {
      masterDeviceId: 'x-40000001',
      attribute: { mode: 'stereo' as const, name: 'x' },
      enable: '',
      slaveDeviceIds: [{ deviceId: 'x-40000001', attribute: { channelMode: 'left' } }, stranger],
    };
    await expect(
      answerOf((cb) => SkillInterface.createStereo('x-40000001', pair, cb)),
    ).resolves.toMatchObject({
      code: 403,
    });
    await expect(answerOf((cb) => SkillInterface.getAllTtsSupport(OTHER_SPEAKER, cb))).resolves.toMatchObject(
      {
        code: 403,
      },
    );
    // The read reports a refusal as an object with `error`, while the write below resolves with a
    // `code` of 403. Neither promise rejects, so a caller has to inspect the value to notice the
    // refusal.
    await expect(
      SkillInterface.findDeviceInfoByKey({
        deviceId: OTHER_SPEAKER,
        keyNameArray: ['device_prodId'],
      }),
    ).resolves.toHaveProperty('error');
    await expect(
      SkillInterface.addDeviceInfo({ deviceId: OTHER_SPEAKER, deviceInfos: { TripMode: '1' } }),
    ).resolves.toMatchObject({ code: 403 });
  });
});

describe('speaker music, KuGou links and vouchers against the simulated cloud', () => {
  it('syncs a play list, queues a next song, reads it back and changes the play mode', async () => {
    const cards = [{ token: 'tk-sp-0001' }, { token: 'tk-sp-0002' }];
    await expect(
      answerOf((cb) =>
        SkillInterface.syncMusicPlayList({ playingToken: 'tk-sp-0001', playingType: 1, cards }, cb),
      ),
    ).resolves.toMatchObject({ code: 0, result: { end: -1 } });
    // The queued song goes directly behind the playing one and not to the end of the list: with
    // 0001 playing in [0001, 0002], adding 0003 gives [0001, 0003, 0002], as the query below
    // shows.
    await answerOf((cb) =>
      SkillInterface.nextSongPlay(
        {
          playingToken: 'tk-sp-0001',
          playingType: 5,
          cards: [{ token: 'tk-sp-0003' }],
          currentMusicInfo: {},
        },
        cb,
      ),
    );
    // Changing the mode leaves the stored order alone. The list read next still has its cards in
    // queue order while `playMode` already says "SHUFFLE".
    await answerOf((cb) => SkillInterface.setKuGouPlayMode({ mode: 'SHUFFLE', cpName: 'kugou' }, cb));
    await expect(answerOf((cb) => SkillInterface.queryKuGouPlayList('kugou', cb))).resolves.toMatchObject({
      result: {
        cards: [{ token: 'tk-sp-0001' }, { token: 'tk-sp-0003' }, { token: 'tk-sp-0002' }],
        playMode: 'SHUFFLE',
      },
    });
    await expect(
      answerOf((cb) =>
        SkillInterface.getMusicDetailsForSpearker({ playingType: 1, playingToken: 'tk-sp-0002' }, cb),
      ),
    ).resolves.toMatchObject({
      code: 0,
      result: [
        {
          token: 'tk-sp-0002',
          timeLength: 220,
          currentQuality: 'normal',
          vipSong: true,
          status: '1',
          lyricContent: expect.stringContaining('夜空'),
          privilegeSongInfo: { hqFileHash: 'hq-tk-sp-0002', sqFileHash: 'sq-tk-sp-0002' },
          audition: { begin: 30, end: 90 },
        },
      ],
    });
    // For this song the lyrics arrive as an address to load, whereas the previous answer carried
    // the text itself in `lyricContent`. Code that shows lyrics has to cope with both forms.
    await expect(
      answerOf((cb) =>
        SkillInterface.getMusicDetailsForSpearker({ playingType: 5, playingToken: 'tk-sp-0003' }, cb),
      ),
    ).resolves.toMatchObject({ result: [{ lyricAddress: expect.stringContaining('.lrc') }] });
  });

  it('pages an album with its total, context and introduction, and a column of rankings', async () => {
    const first = await answerOf((cb) =>
      SkillInterface.getMusicForSpeaker({ id: 'alb-0001', type: 2, context: '' }, 'albumDetail', cb),
    );
    // The outer `toEqual` allows exactly `code`, `msg` and `result`, while `objectContaining`
    // leaves room for further fields inside the result and its programs.
    expect(first).toEqual({
      code: 0,
      msg: 'success',
      result: expect.objectContaining({
        total: 2,
        more: false,
        context: '2',
        introduction: '一张演示专辑<br>两首歌',
        artistName: '演示歌手',
        programs: [
          expect.objectContaining({ token: 'tk-sp-0001' }),
          expect.objectContaining({ token: 'tk-sp-0002' }),
        ],
      }),
    });
    // Unlike the album query, this one passes and receives `context` as an object, with its own
    // flag for more entries. The programs are nested too: each ranking is an entry that holds
    // songs of its own.
    await expect(
      answerOf((cb) =>
        SkillInterface.getMusicForSpeaker({ column: 'kestranoRank', context: {} }, 'appTopicMore', cb),
      ),
    ).resolves.toMatchObject({
      code: 0,
      result: {
        programs: [{ albumId: 'rk-0001', programs: [{ token: 'tk-sp-0002' }, {}] }, { albumId: 'rk-0002' }],
        context: { hasMoreKestrano: false },
      },
    });
  });

  it('keeps music preferences and block lists, searches and reads the speaker serial', async () => {
    // The second argument selects the operation, so one helper covers preferences, block lists and
    // searches. Queries without parameters pass `undefined`.
    const query = (values: Record<string, unknown> | undefined, apiKey: string) =>
      answerOf((cb) => SkillInterface.getMusicForSpeaker(values, apiKey, cb));
    await expect(query({ contentType: '18', contentIds: ['g-folk'] }, 'addMusicPreference')).resolves.toEqual(
      { code: 0, msg: 'success' },
    );
    await query({ contentType: '3', contentIds: ['ar-0002'] }, 'addMusicPreference');
    const genres = (await query(undefined, 'queryGenrePreference')) as {
      result: { preferences: PreferenceEntry[] };
    };
    // The answer also lists genres that were not chosen, so the chosen ones have to be picked out
    // by the flag "1". The singers below show it in numbers: 25 entries, of which one is flagged.
    expect(genres.result.preferences.filter((p) => p.preferenceFlag === '1').map((p) => p.contentId)).toEqual(
      ['g-folk'],
    );
    const singers = (await query(undefined, 'queryArtistPreference')) as {
      result: { preferences: PreferenceEntry[] };
    };
    expect(singers.result.preferences).toHaveLength(25);
    expect(singers.result.preferences.filter((p) => p.preferenceFlag === '1')).toEqual([
      expect.objectContaining({ contentId: 'ar-0002', imgUrl: expect.stringContaining('/covers/') }),
    ]);
    // One song blocked under two albums: removing it removes both rows.
    await expect(query(undefined, 'QuerySongBlocklist')).resolves.toMatchObject({
      result: [
        { token: 'tk-sp-0004', albumName: '旅途' },
        { token: 'tk-sp-0104', title: '山间小路', artistName: '另一位歌手' },
      ],
    });
    // The request carries only the token 0004, yet the row 0104 disappears as well. What that row
    // shares with the request is the title and the artist name, so both must be sent for the
    // removal to reach it.
    await query(
      { token: 'tk-sp-0004', title: '山间小路', artistName: '另一位歌手', type: 5 },
      'DelSongBlocklist',
    );
    await expect(query(undefined, 'QuerySongBlocklist')).resolves.toMatchObject({ result: [] });
    // Queries anew on each call, so every expectation below sees the list as it stands after the
    // preceding change. The 120 entries come back in one answer, and an added singer is placed
    // first.
    const blocked = async () =>
      ((await query(undefined, 'QueryArtistBlocklist')) as { result: { token: string }[] }).result;
    expect(await blocked()).toHaveLength(120);
    await query({ token: 'ar-0001', title: '演示歌手', type: 5, contentType: '3' }, 'AddArtistBlocklist');
    expect((await blocked())[0]).toMatchObject({ token: 'ar-0001', title: '演示歌手' });
    await query({ token: 'ab-0001', type: 5, contentType: '3' }, 'DelArtistBlocklist');
    expect((await blocked()).map((s) => s.token)).not.toContain('ab-0001');
    // A refusal a test asks for answers the next query of its key only.
    expect(
      refuseNextContentQuery(sim.state, { apiKey: 'addMusicPreference', code: 20150, msg: '暂不可用' }),
    ).toBe(undefined);
    // `undefined` above means that the refusal was accepted; a text states why it was not. This
    // rejected call leaves the earlier refusal with code 20150 standing, which the third query
    // below receives.
    expect(refuseNextContentQuery(sim.state, { apiKey: 'addMusicPreference', code: 400, msg: 'x' })).toBe(
      'code is 20100 to 20199',
    );
    // A query with another key neither gets the prepared refusal nor uses it up.
    await expect(query(undefined, 'queryGenrePreference')).resolves.toMatchObject({ code: 0 });
    await expect(query({ contentType: '18', contentIds: [] }, 'addMusicPreference')).resolves.toEqual({
      code: 20150,
      msg: '暂不可用',
    });
    // The same request again now succeeds, so the refusal was spent by the single query before it.
    await expect(query({ contentType: '18', contentIds: [] }, 'addMusicPreference')).resolves.toMatchObject({
      code: 0,
    });
    // 25 singers are found over two pages.
    await expect(query({ keyword: '歌手', context: '' }, 'SearchArtist')).resolves.toMatchObject({
      result: {
        programs: expect.arrayContaining([expect.objectContaining({ token: 'ar-0001' })]),
        more: true,
        context: '20',
      },
    });
    // Passes on the `context` of the first page, which was "20" after 20 singers. The remaining 25
    // - 20 = 5 make up the second page, and `more` turns false.
    const second = (await query({ keyword: '歌手', context: '20' }, 'SearchArtist')) as {
      result: { programs: unknown[]; more: boolean };
    };
    expect(second.result).toMatchObject({ more: false });
    expect(second.result.programs).toHaveLength(5);
    await expect(query({ keyword: '夜空', context: '0' }, 'SearchMusic')).resolves.toMatchObject({
      result: { programs: [{ token: 'tk-sp-0002' }], more: false },
    });
    await expect(query({ keyword: '旅途', context: '0' }, 'SearchAlbum')).resolves.toMatchObject({
      result: { programs: [{ albumId: 'alb-0002', albumName: '旅途', url: expect.any(String) }] },
    });
    await expect(answerOf((cb) => SkillInterface.queryKestranoSpeakerSn(cb))).resolves.toMatchObject({
      code: 0,
      result: 'KS-SN0000000001',
    });
    await expect(
      answerOf((cb) =>
        SkillInterface.musicHistoryInterface([{ token: 'tk-sp-0001' }], 'BatchMusicInfoQuery', cb),
      ),
    ).resolves.toMatchObject({ result: [{ token: 'tk-sp-0001', privilegeChecked: true }] });
    await answerOf((cb) => SkillInterface.musicHistoryInterface(undefined, 'DeleteMusicHistory', cb));
    await expect(
      answerOf((cb) => SkillInterface.musicHistoryInterface(undefined, 'QueryMusicHistory', cb)),
    ).resolves.toMatchObject({ result: [] });
  });

  it('links and unlinks a KuGou account and consumes a voucher once', async () => {
    // Called before linking, after linking and after unlinking, so the same question shows each
    // state of the account. Code 20104 is the answer while no KuGou account is linked.
    const memberInfo = () =>
      answerOf((cb) =>
        SkillInterface.getKuGouBindedInfo({ xinDevid: 'x-40000001', apiKey: 'kuGouMemberInfo' }, cb),
      );
    await expect(memberInfo()).resolves.toMatchObject({ code: 20104 });
    await expect(
      answerOf((cb) => SkillInterface.kuGouHtmlUrl({ abilityId: 'kugou' }, cb)),
    ).resolves.toMatchObject({
      code: 200,
      accountLinkAuthUrl: expect.stringContaining('/pages/kugou/link.html?state='),
    });
    // Only a token a KuGou login issued for that KuGou user links it.
    const login = issueKuGouLogin(sim.state);
    // The two refused attempts each get one half wrong: first a made-up token with the right user
    // id, then the issued token with a wrong user id. Only the matching pair in the third attempt
    // links the account.
    await expect(
      answerOf((cb) =>
        SkillInterface.bindKuGouMusicAccount(
          { token: 'kg-token', abilityId: 'kugou', cpUserId: String(login.userid) },
          cb,
        ),
      ),
    ).resolves.toMatchObject({ code: 401 });
    await expect(
      answerOf((cb) =>
        SkillInterface.bindKuGouMusicAccount(
          { token: login.token, abilityId: 'kugou', cpUserId: 'kg-1' },
          cb,
        ),
      ),
    ).resolves.toMatchObject({ code: 401 });
    await expect(
      answerOf((cb) =>
        SkillInterface.bindKuGouMusicAccount(
          { token: login.token, abilityId: 'kugou', cpUserId: String(login.userid) },
          cb,
        ),
      ),
    ).resolves.toMatchObject({ code: 200 });
    await expect(memberInfo()).resolves.toMatchObject({
      code: 0,
      result: {
        base: { nickname: '酷狗演示用户', avatarUrl: expect.any(String) },
        memberRights: [{ member: true, memberId: String(login.userid), endTime: '20270131155959000' }],
      },
    });
    // The speakers are named in reverse order on purpose: the answers follow the order of the
    // request, not the order of the ids.
    const vouchers = { deviceIdList: ['x-40000002', 'x-40000001'] };
    await expect(answerOf((cb) => SkillInterface.queryKugouVoucher(vouchers, cb))).resolves.toEqual({
      code: 200,
      msg: 'success',
      result: [
        { deviceId: 'x-40000002', voucherConsumeStatus: 'NOT_CONSUMED' },
        { deviceId: 'x-40000001', voucherConsumeStatus: 'EXPIRED' },
      ],
    });
    await expect(answerOf((cb) => SkillInterface.consumeKugouVoucher(vouchers, cb))).resolves.toMatchObject({
      result: [
        { deviceId: 'x-40000002', voucherConsumeStatus: 'SUCCESS' },
        { deviceId: 'x-40000001', voucherConsumeStatus: 'NO_CODE_FOUND' },
      ],
    });
    // Repeating the call for a voucher that is already used reports "CONSUMED" instead of a second
    // "SUCCESS", so a repeated request can be told apart from the one that took effect.
    await expect(answerOf((cb) => SkillInterface.consumeKugouVoucher(vouchers, cb))).resolves.toMatchObject({
      result: [{ voucherConsumeStatus: 'CONSUMED' }, {}],
    });
    await answerOf((cb) => SkillInterface.unBindKuGouMusicAccount({ abilityId: 'kugou' }, cb));
    await expect(memberInfo()).resolves.toMatchObject({ code: 20104 });
    // Vouchers depend on the linked account: once it is unlinked, the whole call is answered with
    // the login code, and there is no `result` with a status for each speaker.
    await expect(
      answerOf((cb) => SkillInterface.consumeKugouVoucher({ deviceIdList: ['x-40000002'] }, cb)),
    ).resolves.toEqual({ code: 20104, msg: 'kugou not logged in' });
  });

  it('refuses requests that name a speaker of another account', async () => {
    await expect(
      answerOf((cb) =>
        SkillInterface.getKuGouBindedInfo({ xinDevid: OTHER_SPEAKER, apiKey: 'kuGouMemberInfo' }, cb),
      ),
    ).resolves.toMatchObject({ code: 403 });
    // The list mixes an own speaker with a foreign one. The request is refused as a whole, with no
    // partial answer for the first speaker.
    await expect(
      answerOf((cb) => SkillInterface.queryKugouVoucher({ deviceIdList: ['x-40000001', OTHER_SPEAKER] }, cb)),
    ).resolves.toMatchObject({ code: 403 });
    // `syncMusicPlayList` has no speaker argument and works for the current speaker, so the
    // foreign id has to be put into the global state. It is set after `startApp` has run, since
    // the sign-in makes the first demo speaker current.
    AppGlobals.xinDevId = OTHER_SPEAKER;
    await expect(
      answerOf((cb) => SkillInterface.syncMusicPlayList({ cards: [{ token: 'tk-sp-0001' }] }, cb)),
    ).resolves.toMatchObject({ code: 403 });
  });
});

describe('paid audio against the simulated cloud', () => {
  it('pages an album with its sale terms and where the listener stopped', async () => {
    // With 5 episodes and 3 to a page there are 2 pages, and page 2 holds episodes 4 and 5. On the
    // last page `nextPage` stays at 2 and does not run past the end.
    const page = { albumId: 'au-0001', perPage: 3, currentPage: 2, source: 'app', chargeType: 2 };
    const answer = await answerOf((cb) => SkillInterface.getAlbumWithPrice(page, cb));
    expect(answer).toMatchObject({
      code: 0,
      result: {
        albumInfo: { cpContentId: 'au-0001', chargeType: 2, freeCount: 2, buyCount: 0, bought: 0 },
        pager: { currentPage: 2, nextPage: 2, lastPage: 2, pageTotal: 2, recordTotal: 5 },
      },
    });
    const programs = (answer as { result: AlbumWithPriceResult }).result.pager.columnInfoExs
      .contentSimpleInfos;
    expect(programs.map((p) => [p.charter, p.bought])).toEqual([
      [4, 0],
      [5, 0],
    ]);
    // The resume point belongs to the album and not to the requested page: it names episode 2,
    // although page 2 starts at episode 4. The offset of 305000 milliseconds is 5 minutes and 5
    // seconds into that episode.
    await expect(answerOf((cb) => SkillInterface.getContinuousPlay(page, cb))).resolves.toEqual({
      code: 0,
      msg: 'success',
      result: {
        continuousPlay: true,
        token: 'tk-pg-0001-02',
        chapter: 2,
        contentName: '第2集',
        offsetInMilliseconds: 305000,
      },
    });
    // The spread has to come first, because a later property wins and `albumId` is meant to
    // replace the one from `page`.
    await expect(
      answerOf((cb) => SkillInterface.getAlbumWithPrice({ ...page, albumId: 'au-gone' }, cb)),
    ).resolves.toEqual({ code: 228808, msg: 'album offline' });
    // A free album of the music columns and the audio search opens the same way, its programmes bought.
    const free = (await answerOf((cb) =>
      SkillInterface.getAlbumWithPrice({ ...page, albumId: 'aa-0001', currentPage: 1 }, cb),
    )) as { result: AlbumWithPriceResult };
    // For a free album the flag differs by level: the album itself says `bought` 0, while each of
    // its programmes says 1. Whether something can be played must therefore be read from the
    // programme.
    expect(free.result.albumInfo).toMatchObject({
      chargeType: 0,
      bought: 0,
      continuousPlay: { continuousPlay: false },
    });
    expect(free.result.pager.columnInfoExs.contentSimpleInfos.map((p) => [p.token, p.bought])).toEqual([
      ['tk-prog-0001', 1],
      ['tk-prog-0002', 1],
    ]);
  });

  it('prices episodes from a start, orders and pays them, then lists the album as bought first; notices stay', async () => {
    const PRICE = '/v2/vexora/app/audio-content-operation-service/service/getPrice';
    // Starting at episode 3 of 5 leaves 3 to buy. The prices fit 0.20 an episode times the
    // discount percentage: 10 x 0.20 x 90% = 1.80, 50 x 0.20 x 80% = 8.00, and for "all" 3 x 0.20
    // x 80% = 0.48.
    await expect(
      answerOf((cb) =>
        SkillInterface.getPrice(`${PRICE}?contentCode=au-0001&startProgramID=3&contentType=20`, cb),
      ),
    ).resolves.toEqual({
      code: 0,
      msg: 'success',
      result: {
        startProgramId: 3,
        couldBuyProgramCount: 3,
        items: [
          { level: 10, discount: 90, price: '1.80' },
          { level: 50, discount: 80, price: '8.00' },
          { level: 'all', discount: 80, price: '0.48' },
        ],
      },
    });
    // Without a start episode this album has a single offer, and a `discount` of 100 means the
    // full price: the number is the percentage to pay, not the reduction.
    await expect(
      answerOf((cb) => SkillInterface.getPrice(`${PRICE}?contentCode=au-0002&contentType=20`, cb)),
    ).resolves.toMatchObject({ result: { items: [{ level: 1, price: '9.90', discount: 100 }] } });

    const order = await answerOf((cb) =>
      SkillInterface.createSubscription(
        { contentCode: 'au-0001', contentType: '20', count: 2, orderType: '3', startProgramID: 3 },
        cb,
      ),
    );
    // Two episodes at 0.20 cost 0.40, the undiscounted price, because two do not reach the first
    // discount level of 10.
    expect(order).toMatchObject({ code: 0, result: { amount: '0.40', productName: '演示有声书' } });
    // The payment takes the complete answer of the order, not just its `result`. It has to be
    // awaited, because the bought list queried next already counts this album.
    await new Promise((resolve) => LoginZorixInterface.radioBookPayOrder(order, resolve));

    const bought = await answerOf((cb) =>
      SkillInterface.getSubscription({ perPage: 10, currentPage: 1 }, cb),
    );
    // 121 albums at 10 to a page need 13 pages, the last of them with a single album.
    expect(bought).toMatchObject({
      code: 0,
      // The demo account's 120 bought albums and the one just bought, listed first.
      result: {
        recordTotal: 121,
        currentPage: 1,
        nextPage: 2,
        pageTotal: 13,
      },
    });
    const first = (bought as { result: { columnInfoExs: { contentSimpleInfos: unknown[] } } }).result
      .columnInfoExs.contentSimpleInfos;
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ cpContentId: 'au-0001', buyCount: 2 });
    // The notices are the albums whose unbought paid episodes a speaker reached: the two seeded ones.
    const notices = await answerOf((cb) => SkillInterface.getBuyNotification(cb));
    // Buying two episodes from number 3 covers 3 and 4, so episode 5 is still unbought and the
    // notice for this album remains, now with a `buyCount` of 2. The time of purchase arises while
    // the test runs, so only its format can be checked.
    expect(notices).toMatchObject({
      result: [
        { cpContentId: 'au-1001' },
        {
          cpContentId: 'au-0001',
          picture: { small_thumb: expect.any(String) },
          chargeType: 2,
          charter: 5,
          buyCount: 2,
          hits: 12800,
          lastBoughtTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        },
      ],
    });
    // Deleting names the albums to drop, so the notice of the other album survives.
    await answerOf((cb) => SkillInterface.deleteBuyNotification(['au-0001'], cb));
    await expect(answerOf((cb) => SkillInterface.getBuyNotification(cb))).resolves.toMatchObject({
      result: [{ cpContentId: 'au-1001' }],
    });
  });

  // Each row gives the history type, the field its entries arrive under and an album expected in
  // it. The field name differs by type, which is why the expectations use `list` as a computed
  // key.
  it.each([
    ['audio', 'albumsResult', 'au-0001'],
    ['radio', 'programsResult', 'radio-0001'],
  ])('lists and clears the %s history under %s', async (historyType, list, albumId) => {
    await expect(
      answerOf((cb) => SkillInterface.getAudioForSpeaker('queryHistory', { historyType }, cb)),
    ).resolves.toMatchObject({
      code: 0,
      result: { columnInfoExs: { [list]: expect.arrayContaining([expect.objectContaining({ albumId })]) } },
    });
    await answerOf((cb) => SkillInterface.getAudioForSpeaker('deleteHistory', { historyType }, cb));
    await expect(
      answerOf((cb) => SkillInterface.getAudioForSpeaker('queryHistory', { historyType }, cb)),
    ).resolves.toMatchObject({ result: { columnInfoExs: { [list]: [] } } });
  });

  it('refuses a request that names a speaker of another account', async () => {
    // `getBuyNotification` takes only a callback, so the speaker it is refused for can come only
    // from the global state.
    AppGlobals.xinDevId = OTHER_SPEAKER;
    await expect(answerOf((cb) => SkillInterface.getBuyNotification(cb))).resolves.toMatchObject({
      code: 403,
    });
  });
});

describe('the configuration cache against the simulated cloud', () => {
  it('falls back to the built-in copy, stores the fetched one, keeps it when unchanged and takes a newer one', async () => {
    // The cache answers through a callback. Wrapping it in a promise lets the same read be
    // repeated after each change of the stored copy.
    const read = (key: string) =>
      new Promise<unknown>((resolve) => ConfigDataManager.getIotCfgDataWithKey(key, resolve));
    // The built-in copy, its member pages on the site the host's settings name.
    await expect(read('memCenterCfgs')).resolves.toEqual({
      ...configLocalData.tunlAppCfg.memCenterCfgs,
      otherFaq: `${app.config.domains.MEMBER_PAGES_HOST}/member-faq.html`,
      sorrinFaq: `${app.config.domains.MEMBER_PAGES_HOST}/member-faq-sorrin.html`,
    });

    await ConfigDataManager.getIotCfgAndSave();
    await expect(read('memCenterCfgs')).resolves.toMatchObject({ ksAudiovipSwitch: 'true' });
    // The modification time is stored beside the configuration as text, and the next fetch sends
    // it back so that the cloud can tell whether anything is newer.
    expect(await DBConfig.get('IotCloudConfigLastTime')).toBe('1777636800000');

    await ConfigDataManager.getIotCfgAndSave();
    const dictRequests = sim.requests.filter((r) => r.serviceKey === 'iotCloudResource');
    // The first request has no time to send and leaves the value empty; the second sends the
    // stored one. The configuration is unchanged then, and the read of `musicVip` below still
    // finds the copy from the first fetch.
    expect(dictRequests.map((r) => r.query.lastModifyTime)).toEqual(['', '1777636800000']);
    expect(dictRequests[0]?.headers).toMatchObject({ 'x-deviceid': 'dev-udid-1;type=2', 'x-bearer': 'WIFI' });
    await expect(read('musicVip')).resolves.toMatchObject({ title: 'Kestrano超级音乐VIP' });

    // The new time lies after the stored 1777636800000, so the next fetch receives this
    // configuration instead of being told that nothing changed.
    publishAppConfig(sim.state, { memCenterCfgs: { ksAudiovipSwitch: 'false' } }, '1777700000000');
    await ConfigDataManager.getIotCfgAndSave();
    // A newer configuration replaces the stored one entirely and is not merged into it.
    // `memCenterCfgs` holds only the published field, and `musicVip`, which was readable a moment
    // ago, is gone because the new version does not contain it.
    await expect(read('memCenterCfgs')).resolves.toEqual({ ksAudiovipSwitch: 'false' });
    await expect(read('musicVip')).resolves.toBeUndefined();
  });
});
