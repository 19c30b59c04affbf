/*
 * Runs PlaylistDetailsManage against a stubbed Music cloud layer and checks which membership
 * status or favourite outcome reaches the callback. The stubs answer synchronously, so the helpers
 * can start a request and return the callback's value straight away. The favourite tests set a
 * shared answer before the call and then read the recorded requests; both are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../cloud/Music';
import { registerSpeakerServices } from '../../speaker/SpeakerServices';
import {
  OPEN_VIP_TYPE,
  parsesHiResVip,
  PlaylistDetailsManage,
  type PlaylistCollectOutcome,
} from './PlaylistDetailsManage';

const RECORD = {
  albumId: 'pl-9',
  albumName: '夜跑',
  type: 6,
  url: 'http://x/c.png',
  contentType: '2',
  artistName: 'A',
  intro: 'from the card',
};

let requests: { record: unknown; apiKey: string | undefined }[];
let collectAnswer: unknown;

beforeEach(() => {
  // Without a fresh array, requests[0] could be a request of an earlier case.
  requests = [];
  collectAnswer = { code: 0, msg: 'success', result: { exist: '1' } };
  // The stub reads collectAnswer when it is called, not when it is installed, so a test can still
  // replace the answer after this hook has run.
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation((record, apiKey, done) => {
    requests.push({ record, apiKey });
    done(collectAnswer);
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns undefined when done has not been called by the time run returns; an answer arriving
 * later would be missed.
 */
function outcome(run: (m: PlaylistDetailsManage, done: (o: PlaylistCollectOutcome) => void) => void) {
  let got: PlaylistCollectOutcome | undefined;
  run(new PlaylistDetailsManage(), (o) => (got = o));
  return got;
}

function status(run: (m: PlaylistDetailsManage, done: (s: number) => void) => void): number | undefined {
  let got: number | undefined;
  run(new PlaylistDetailsManage(), (s) => (got = s));
  return got;
}

/**
 * Maker subscriptions have the same entry shape, so their rows use this builder too.
 */
const hiRes = (...types: unknown[]) => types.map((productType) => ({ productInfo: { productType } }));

describe('PlaylistDetailsManage: memberships', () => {
  // The highest number decides: '10' and '11' give 11, which is PLUS. 'x' and 'y' each become -1,
  // while '0' or a missing type ends as 9, and all of these give the plain Hi-Res membership. The
  // parser has no NO_VIP result, so its caller must sort out empty lists first.
  it.each([
    [hiRes('10', '11'), OPEN_VIP_TYPE.HIRES_PLUS_VIP],
    [hiRes('10'), OPEN_VIP_TYPE.HIRES_VIP],
    [hiRes('x', 'y'), OPEN_VIP_TYPE.HIRES_VIP],
    [hiRes('0'), OPEN_VIP_TYPE.HIRES_VIP],
    [[{ productInfo: {} }], OPEN_VIP_TYPE.HIRES_VIP],
  ])('Hi-Res subscriptions %j give %s', (list, expected) => {
    let got: number | undefined;
    parsesHiResVip(list, (s) => (got = s));
    expect(got).toBe(expected);
  });

  // The second row needs the caller's own check for emptiness, as the parser would turn [] into
  // HIRES_VIP. In the third row the failed result code outweighs a filled list.
  it.each([
    [
      { result: { resultCode: '000000' }, domainSubInfos: [{ subInfos: hiRes('10', '11') }] },
      OPEN_VIP_TYPE.HIRES_PLUS_VIP,
    ],
    [{ result: { resultCode: '000000' }, domainSubInfos: [{ subInfos: [] }] }, OPEN_VIP_TYPE.NO_VIP],
    [{ result: { resultCode: '100001' }, domainSubInfos: [{ subInfos: hiRes('10') }] }, OPEN_VIP_TYPE.NO_VIP],
    [{ error: 'x' }, OPEN_VIP_TYPE.NO_VIP],
  ])('a Hi-Res list asks the Hi-Res subscriptions: %j gives %s', (answer, expected) => {
    const v4 = vi.spyOn(Music, 'getSubscriptionV4').mockImplementation((_kinds, done) => done(answer));
    expect(status((m, done) => m.getVipStatus(7, done))).toBe(expected);
    // This '6' is the subscription kind sent to the cloud, separate from play type 6 and product
    // type '6' in the maker's test below.
    expect(v4.mock.calls[0]?.[0]).toEqual(['6']);
  });

  // Only the first entry counts here, unlike Hi-Res: '6' before '1' is a membership, '1' before
  // '6' is not.
  it.each([
    [{ result: { resultCode: '000000' }, subInfos: hiRes('6', '1') }, OPEN_VIP_TYPE.KS_VIP],
    [{ result: { resultCode: '000000' }, subInfos: hiRes('1', '6') }, OPEN_VIP_TYPE.NO_VIP],
    [{ result: { resultCode: '000000' }, subInfos: [] }, OPEN_VIP_TYPE.NO_VIP],
    [{ result: { resultCode: '200001' }, subInfos: hiRes('6') }, OPEN_VIP_TYPE.NO_VIP],
  ])("the maker's membership %j gives %s", (answer, expected) => {
    vi.spyOn(Music, 'getSubscription').mockImplementation((done) => done(answer));
    // The play type is given as text to cover its conversion to a number before the service is
    // chosen.
    expect(status((m, done) => m.getVipStatus('6', done))).toBe(expected);
  });

  // The reader takes the first element at each list level, and isMember must be exactly true to
  // count.
  const kugou = (isMember: unknown) => ({
    resultIntents: [{ abilities: [{ commands: [{ body: { account: { memberRights: [{ isMember }] } } }] }] }],
  });

  it.each([
    [kugou(true), OPEN_VIP_TYPE.KG_VIP],
    [kugou(false), OPEN_VIP_TYPE.NO_VIP],
    [{ resultIntents: [] }, OPEN_VIP_TYPE.NO_VIP],
    [{ error: 'x' }, OPEN_VIP_TYPE.NO_VIP],
  ])('a KuGou list asks the KuGou account: %j gives %s', (answer, expected) => {
    // The account is looked up during getVipStatus, so it has to be registered first; with none
    // registered the status is NO_VIP.
    registerSpeakerServices({ membershipAccount: { queryAccountDetail: (done) => done(answer) } });
    expect(status((m, done) => m.getVipStatus(5, done))).toBe(expected);
  });

  it('other play types are no membership at once', () => {
    // An undefined play type converts to NaN, which equals no known type.
    expect(status((m, done) => m.getVipStatus(undefined, done))).toBe(OPEN_VIP_TYPE.NO_VIP);
    expect(status((m, done) => m.getVipStatus(2, done))).toBe(OPEN_VIP_TYPE.NO_VIP);
  });
});

describe('PlaylistDetailsManage: favourites', () => {
  // Both conditions must hold: code 20100 gives false even though exist is '1'.
  it.each([
    [{ code: 0, result: { exist: '1' } }, true],
    [{ code: 0, result: { exist: '0' } }, false],
    [{ code: 20100, result: { exist: '1' } }, false],
    [undefined, false],
  ])('the favourite query answered %j is %s', (answer, expected) => {
    collectAnswer = answer;
    let got: boolean | undefined;
    new PlaylistDetailsManage().searchPrefer(RECORD, (v) => (got = v));
    expect(got).toBe(expected);
    // Only the three identifying fields may be sent; the name, picture and introduction stay out
    // of the query.
    expect(requests).toEqual([
      { record: { albumId: 'pl-9', type: 6, contentType: '2' }, apiKey: 'PlaylistCollectExist' },
    ]);
  });

  // The ceiling code 20002 is checked before the codes that pass on the answer's own text, so
  // 'limit' is replaced by a fixed message. 20120 keeps its text, while 500 loses 'x' to the
  // general failure message.
  it.each([
    [{ code: 0 }, { result: true, isCollect: true, msg: '已收藏到“我的-音乐收藏”中' }],
    [
      { code: 20002, msg: 'limit' },
      { result: false, msg: '收藏失败，收藏歌单数量已达上限' },
    ],
    [
      { code: 20120, msg: 'refused by the speaker' },
      { result: false, msg: 'refused by the speaker' },
    ],
    [
      { code: 500, msg: 'x' },
      { result: false, msg: '收藏失败，请稍后再试' },
    ],
    [undefined, { result: false, msg: '收藏失败，请稍后再试' }],
    // A list, a flag or a blank text reads as 0 but is no code of success.
    [
      { code: [], result: 'x' },
      { result: false, msg: '收藏失败，请稍后再试' },
    ],
    [{ code: false }, { result: false, msg: '收藏失败，请稍后再试' }],
    [{ code: ' ' }, { result: false, msg: '收藏失败，请稍后再试' }],
  ])('adding answered %j gives %j', (answer, expected) => {
    collectAnswer = answer;
    expect(outcome((m, done) => m.preferAction(RECORD, false, 'from the answer', done))).toEqual(expected);
    expect(requests[0]).toEqual({
      apiKey: 'CollectPlaylist',
      record: {
        albumId: 'pl-9',
        title: '夜跑',
        type: 6,
        url: 'http://x/c.png',
        contentType: '2',
        introduction: 'from the answer',
        artistName: 'A',
      },
    });
  });

  // An empty text counts as no introduction, just like null or undefined.
  it("adding without an introduction of the answer takes the record's own", () => {
    outcome((m, done) => m.addCollect(RECORD, '', done));
    expect((requests[0]?.record as Record<string, unknown>).introduction).toBe('from the card');
  });

  // Removal has no ceiling case: 20003 passes its text on, and 1 falls back to the general
  // message.
  it.each([
    [{ code: 0 }, { result: true, isCollect: false, msg: '已取消收藏' }],
    [
      { code: 20003, msg: 'token' },
      { result: false, msg: 'token' },
    ],
    [{ code: 1 }, { result: false, msg: '取消收藏失败，请稍后再试' }],
    [null, { result: false, msg: '取消收藏失败，请稍后再试' }],
    [{ code: [] }, { result: false, msg: '取消收藏失败，请稍后再试' }],
  ])('removing answered %j gives %j', (answer, expected) => {
    collectAnswer = answer;
    expect(outcome((m, done) => m.preferAction(RECORD, true, '', done))).toEqual(expected);
    expect(requests[0]?.apiKey).toBe('DelCollectPlaylist');
  });

  it("the own list's removal sends the list as the one card of the batch deletion", () => {
    new PlaylistDetailsManage().deleteSelfPlaylist(RECORD, () => undefined);
    // The key is wrapped in an array here, whereas the favourite query and removal send it bare.
    expect(requests).toEqual([
      { apiKey: 'DelSelfPlaylist', record: [{ albumId: 'pl-9', type: 6, contentType: '2' }] },
    ]);
  });
});
