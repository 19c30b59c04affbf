/*
 * Checks the paid-audio calls of `SkillInterface` against a fake host, from the arguments a screen
 * passes to the request that reaches the host and the value that reaches the callback. A table of
 * cases compares whole requests, and the tests after it cover answers, rejections, missing input
 * and an unreadable user id. Each test installs its own host before it makes a call, because the
 * sent requests and the log lines are read back from that host.
 */
import { describe, expect, it } from 'vitest';
import type { HostRequest } from '../../host/Client';
import { SkillInterface } from '../SkillInterface';
import {
  ACCESS_TOKEN,
  answerOf,
  installAccountSkillTestHost,
  sent,
  settle,
} from './test-support/skillTestHost';

/**
 * Spelled out here instead of imported, so a changed path in the calls shows up as a failing url.
 * The closing slash is needed, as the interface names are appended directly.
 */
const PREFIX = '/v2/vexora/app/audio-content-operation-service/service/';
const USER = 'u-1';
const BEARER = {
  'User-Agent': 'model=TestPhone,brand=TestBrand,rom=,orbix=,os=14',
  Authorization: `Bearer ${ACCESS_TOKEN}`,
  'Content-Type': 'application/json',
  'x-client-version': '11.2.0.300',
  role: 'ROLE_MR',
  prodID: 'N001',
  'x-uid': USER,
  deviceId: 'x-40000001',
};
/** The audio service's header set: the current speaker, its model, the app version, the account and role. */
const AUDIO_SERVICE_HEADERS = {
  deviceId: 'x-40000001',
  prodID: 'N001',
  version: '11.2.0.300',
  userId: USER,
  role: 'ROLE_MR',
};
/**
 * Has no `orderBy` of its own: the first case adds `orderBy: 3` through a cast, and the expected
 * url still ends with `orderBy=0`, so a caller cannot change the order.
 */
const PAGE = { albumId: 'au-1', perPage: 20, currentPage: 1, source: 'app', chargeType: 2 };
type Callback = (answer: unknown) => void;

/**
 * `USER` is handed to the host as the account, which is why it comes back in `x-uid` and `userId`
 * of the expected headers. The result has to be awaited before the first call.
 */
function audioHost(answer: (r: HostRequest) => unknown = () => ({ code: 0, result: {} })) {
  return installAccountSkillTestHost('android', answer, USER);
}

describe('paid audio: requests', () => {
  // Each row holds a title, the call to run and the one request expected from it. The casts let
  // surplus fields past the type check, so that a row can show them being dropped, as with `extra:
  // 1`. The encoding rows use values that would otherwise change the url: in `au 1&x=y` a bare `&`
  // would begin a new parameter, so it must arrive as `au%201%26x%3Dy`.
  it.each<[string, (cb: Callback) => void, HostRequest]>([
    [
      'getAlbumWithPrice joins the page query and ends it with orderBy=0',
      (cb) => SkillInterface.getAlbumWithPrice({ ...PAGE, orderBy: 3 } as typeof PAGE, cb),
      {
        method: 'GET',
        url: `${PREFIX}getAlbumWithPrice?albumId=au-1&perPage=20&currentPage=1&source=app&chargeType=2&orderBy=0`,
        headers: BEARER,
      },
    ],
    [
      'getContinuousPlay encodes the caller values',
      (cb) => SkillInterface.getContinuousPlay({ ...PAGE, albumId: 'au 1&x=y', source: '推荐' }, cb),
      {
        method: 'GET',
        url: `${PREFIX}getContinuousPlay?albumId=au%201%26x%3Dy&perPage=20&currentPage=1&source=%E6%8E%A8%E8%8D%90&chargeType=2&orderBy=0`,
        headers: BEARER,
      },
    ],
    [
      'getPrice asks on the path the caller gives',
      (cb) => SkillInterface.getPrice(`${PREFIX}getPrice?albumId=au-1`, cb),
      { method: 'GET', url: `${PREFIX}getPrice?albumId=au-1`, headers: BEARER },
    ],
    [
      'createSubscription sends the five order fields',
      (cb) =>
        SkillInterface.createSubscription(
          {
            contentCode: 'au-1',
            contentType: 20,
            count: 10,
            orderType: 2,
            startProgramID: 'pg-3',
            extra: 1,
          } as never,
          cb,
        ),
      {
        method: 'POST',
        url: `${PREFIX}createSubscription`,
        headers: BEARER,
        body: { contentCode: 'au-1', contentType: 20, count: 10, orderType: 2, startProgramID: 'pg-3' },
      },
    ],
    [
      'getSubscription asks for bought audio',
      (cb) => SkillInterface.getSubscription({ perPage: 10, currentPage: 2 }, cb),
      {
        method: 'GET',
        url: `${PREFIX}getSubscription?perPage=10&currentPage=2&contentType=20`,
        headers: BEARER,
      },
    ],
    [
      'getBuyNotification',
      (cb) => SkillInterface.getBuyNotification(cb),
      { method: 'GET', url: `${PREFIX}getBuyNotification`, headers: BEARER },
    ],
    [
      'deleteBuyNotification',
      (cb) => SkillInterface.deleteBuyNotification([{ albumId: 'au-1' }], cb),
      {
        method: 'POST',
        url: `${PREFIX}deleteBuyNotification`,
        headers: BEARER,
        body: { albumList: [{ albumId: 'au-1' }] },
      },
    ],
    [
      'getAudioForSpeaker sends the audio-service set, not the bearer set',
      (cb) => SkillInterface.getAudioForSpeaker('queryHistory', { historyType: 'child' }, cb),
      {
        method: 'POST',
        url: `${PREFIX}queryHistory`,
        headers: AUDIO_SERVICE_HEADERS,
        body: { historyType: 'child' },
      },
    ],
    [
      'getAudioForSpeaker keeps the interface name inside one path segment',
      (cb) => SkillInterface.getAudioForSpeaker('../x?y', {}, cb),
      {
        method: 'POST',
        url: `${PREFIX}..%2Fx%3Fy`,
        headers: AUDIO_SERVICE_HEADERS,
        body: {},
      },
    ],
  ])('%s', async (_name, run, expected) => {
    const host = await audioHost();
    run(() => undefined);
    // The callback does nothing here, so the test waits for pending promises instead; the request
    // is not expected to be out as soon as `run` returns.
    await settle();
    // Comparing the whole list also fails when a call sends a second request.
    expect(sent(host)).toEqual([{ serviceKey: 'skill', request: expected }]);
  });

  it('passes the answer and the rejection on unchanged', async () => {
    const answer = { code: 228805, msg: 'not bought' };
    await audioHost(() => answer);
    // `toBe` demands the very same object, so a wrapped or copied answer fails, and a `code` other
    // than 0 still arrives as an ordinary answer.
    await expect(answerOf((cb) => SkillInterface.getAlbumWithPrice(PAGE, cb))).resolves.toBe(answer);
    const failure = new Error('offline');
    const host = await audioHost(() => Promise.reject(failure));
    // A rejection is handed to the callback as a value, so `answerOf` resolves with the error
    // rather than rejecting.
    await expect(answerOf((cb) => SkillInterface.getBuyNotification(cb))).resolves.toBe(failure);
    expect(host.logged('skill')).toContain('getBuyNotification error');
  });

  it.each(['', undefined])('getPrice with the path %j sends nothing and never answers', async (path) => {
    const host = await audioHost();
    // Answers are collected in a list because the callback is expected to stay silent, and waiting
    // for an answer would never end.
    const answers: unknown[] = [];
    SkillInterface.getPrice(path, (a) => answers.push(a));
    await settle();
    expect(answers).toEqual([]);
    expect(host.callsOf('Client', 'send')).toEqual([]);
    expect(host.logged('skill')).toContain('url is error');
  });

  it('getAudioForSpeaker without an interface name answers an error answer and sends nothing', async () => {
    const host = await audioHost();
    await expect(answerOf((cb) => SkillInterface.getAudioForSpeaker('', {}, cb))).resolves.toEqual({
      error: 'interfaceName is null',
    });
    expect(host.callsOf('Client', 'send')).toEqual([]);
  });

  it('ends with the store error when the user id cannot be read', async () => {
    const host = await audioHost();
    const storeError = new Error('store broken');
    // Replaces the store read with a rejection. Both calls must then end with that same error
    // before anything is sent, whichever of the two header sets they use.
    host.answer('DB', 'getConfig', () => Promise.reject(storeError));
    await expect(
      answerOf((cb) => SkillInterface.getSubscription({ perPage: 1, currentPage: 1 }, cb)),
    ).resolves.toBe(storeError);
    await expect(answerOf((cb) => SkillInterface.getAudioForSpeaker('queryHistory', {}, cb))).resolves.toBe(
      storeError,
    );
    expect(host.callsOf('Client', 'send')).toEqual([]);
    // `arrayContaining` accepts further log lines and any order.
    expect(host.logged('skill')).toEqual(
      expect.arrayContaining(['getSubscription dbconfig error', 'getAudioForSpeaker dbconfig error']),
    );
  });
});
