import { describe, expect, it } from 'vitest';
import type { HostRequest } from '../../host/Client';
import { AppGlobals } from '../../core/AppGlobals';
import { SkillInterface } from '../SkillInterface';
import { isStereoUpdateSuccess, userDeviceStatusHint, type StereoChangeRequest } from './deviceInfoOps';
import {
  answerOf,
  installAccountSkillTestHost,
  installSkillTestHost,
  sent,
  settle,
  STEREO_PAIR,
} from './test-support/skillTestHost';

const APP = '/v2/vexora/app';
type Callback = (answer: unknown) => void;

const RENAME: StereoChangeRequest = { changeList: [{ key: 'attribute', value: { name: '新名字' } }] };
const SWAP: StereoChangeRequest = {
  changeList: [
    {
      key: 'slaveDeviceIds',
      value: [
        { deviceId: 'x-40000001', attribute: { channelMode: 'right' } },
        { deviceId: 'x-40000002', attribute: { channelMode: 'left' } },
      ],
    },
  ],
};

describe('user and device infos, stereo pairs: requests', () => {
  it.each<[string, (cb: Callback) => unknown, HostRequest]>([
    [
      'addUserInfos sends the key-value object as it is',
      () => SkillInterface.addUserInfos({ NPSActiveCount: '3', childAge: '5' }),
      { method: 'POST', url: `${APP}/userInfos`, body: { NPSActiveCount: '3', childAge: '5' } },
    ],
    [
      'findUserInfosByKey',
      () => SkillInterface.findUserInfosByKey({ keyNameArray: ['NpsControlList', 'NPSActiveTime'] }),
      {
        method: 'POST',
        url: `${APP}/userInfos/findByKeys`,
        body: { keyNameArray: ['NpsControlList', 'NPSActiveTime'] },
      },
    ],
    [
      'addDeviceInfo',
      () => SkillInterface.addDeviceInfo({ deviceId: 'x-9', deviceInfos: { TripMode: '1' } }),
      { method: 'POST', url: `${APP}/deviceInfo`, body: { deviceId: 'x-9', deviceInfos: { TripMode: '1' } } },
    ],
    [
      'findDeviceInfoByKey asks for the keys of the speaker its query names',
      () => SkillInterface.findDeviceInfoByKey({ deviceId: 'x-9', keyNameArray: ['HomeAddress'] }),
      {
        method: 'POST',
        url: `${APP}/deviceInfo/findByKey`,
        body: { deviceId: 'x-9', keyNameArray: ['HomeAddress'] },
      },
    ],
    [
      'findDeviceInfoByKey in the older form does not read the value before the query',
      () =>
        SkillInterface.findDeviceInfoByKey('x-ignored', { deviceId: 'x-9', keyNameArray: ['HomeAddress'] }),
      {
        method: 'POST',
        url: `${APP}/deviceInfo/findByKey`,
        body: { deviceId: 'x-9', keyNameArray: ['HomeAddress'] },
      },
    ],
    [
      'getNewDevIds keeps the order of the ids',
      () => SkillInterface.getNewDevIds(['d-2', 'd-1']),
      {
        method: 'POST',
        url: `${APP}/sessions/deviceids`,
        body: { ioTDeviceIDs: [{ ioTDeviceID: 'd-2' }, { ioTDeviceID: 'd-1' }] },
      },
    ],
    [
      'getNewDevIds with no ids',
      () => SkillInterface.getNewDevIds([]),
      { method: 'POST', url: `${APP}/sessions/deviceids`, body: { ioTDeviceIDs: [] } },
    ],
    [
      'GetUserDeviceStatus',
      (cb) => SkillInterface.GetUserDeviceStatus(cb),
      { method: 'GET', url: `${APP}/userStatus` },
    ],
    [
      'ConfirmUnbindInfo sends the confirmation unchanged',
      (cb) => SkillInterface.ConfirmUnbindInfo({ deviceIds: ['x-7'], deleteState: 'deleteNow' }, cb),
      {
        method: 'POST',
        url: `${APP}/confirmTransfer`,
        body: { deviceIds: ['x-7'], deleteState: 'deleteNow' },
      },
    ],
    [
      'createStereo names the primary speaker in the header',
      (cb) => SkillInterface.createStereo('x-40000001', STEREO_PAIR, cb),
      { method: 'POST', url: `${APP}/stereo`, headers: { deviceId: 'x-40000001' }, body: STEREO_PAIR },
    ],
    [
      'confirmStereo',
      (cb) =>
        SkillInterface.confirmStereo(
          'x-40000002',
          { type: 'stereo', key: 'masterDeviceId', value: 'x-40000001' },
          cb,
        ),
      {
        method: 'POST',
        url: `${APP}/confirm`,
        headers: { deviceId: 'x-40000002' },
        body: { type: 'stereo', key: 'masterDeviceId', value: 'x-40000001' },
      },
    ],
    [
      'updateStereo',
      (cb) => SkillInterface.updateStereo('x-40000001', RENAME, cb),
      { method: 'POST', url: `${APP}/stereo/update`, headers: { deviceId: 'x-40000001' }, body: RENAME },
    ],
    [
      'getStereo',
      (cb) => SkillInterface.getStereo('x-40000001', cb),
      { method: 'GET', url: `${APP}/stereo`, headers: { deviceId: 'x-40000001' } },
    ],
    [
      'deleteStereo',
      (cb) => SkillInterface.deleteStereo('x-40000001', cb),
      { method: 'DELETE', url: `${APP}/stereo`, headers: { deviceId: 'x-40000001' } },
    ],
    ['GetStereoList', (cb) => SkillInterface.GetStereoList(cb), { method: 'GET', url: `${APP}/stereo/list` }],
    [
      'getMusicPlayingQuality names the speaker of its argument, not the current one',
      (cb) => SkillInterface.getMusicPlayingQuality({ xinDevId: 'x-40000002' }, cb),
      {
        method: 'POST',
        url: `${APP}/music/quality/query`,
        headers: { deviceId: 'x-40000002' },
        body: { keyNameArray: ['rateSwitch'] },
      },
    ],
    [
      'setMusicPlayingQuality',
      (cb) => SkillInterface.setMusicPlayingQuality({ xinDevId: 'x-40000002', rateSwitch: 2 }, cb),
      {
        method: 'POST',
        url: `${APP}/music/quality/create`,
        headers: { deviceId: 'x-40000002' },
        body: { deviceInfos: { rateSwitch: 2 } },
      },
    ],
    [
      'getAllTtsSupport',
      (cb) => SkillInterface.getAllTtsSupport('x-40000002', cb),
      { method: 'GET', url: `${APP}/tts/info/query`, headers: { deviceId: 'x-40000002' } },
    ],
  ])('%s', async (_name, run, expected) => {
    const host = installSkillTestHost('android', () => ({ code: 200, transfers: [{ deviceID: 'x-7' }] }));
    await run(() => undefined);
    await settle();
    expect(sent(host)).toEqual([{ serviceKey: 'skill', request: expected }]);
  });

  it('pending operations hand the answer, and the rejection, to the caller as they are', async () => {
    const answer = { code: 200, childAge: '5' };
    installSkillTestHost('android', () => answer);
    await expect(SkillInterface.findUserInfosByKey({ keyNameArray: ['childAge'] })).resolves.toBe(answer);
    const failure = new Error('offline');
    const host = installSkillTestHost('android', () => Promise.reject(failure));
    await expect(SkillInterface.addUserInfos({ a: '1' })).rejects.toBe(failure);
    expect(host.logged('skill')).toEqual([]);
  });

  it.each<[string, (cb: Callback) => void, 'error answer' | 'rejection']>([
    [
      'ConfirmUnbindInfo',
      (cb) => SkillInterface.ConfirmUnbindInfo({ deviceIds: [], deleteState: 'deleteLater' }, cb),
      'error answer',
    ],
    ['createStereo', (cb) => SkillInterface.createStereo('x-1', STEREO_PAIR, cb), 'rejection'],
    [
      'confirmStereo',
      (cb) =>
        SkillInterface.confirmStereo('x-1', { type: 'stereo', key: 'masterDeviceId', value: 'x-1' }, cb),
      'rejection',
    ],
    ['updateStereo', (cb) => SkillInterface.updateStereo('x-1', SWAP, cb), 'rejection'],
    ['getStereo', (cb) => SkillInterface.getStereo('x-1', cb), 'rejection'],
    ['GetStereoList', (cb) => SkillInterface.GetStereoList(cb), 'error answer'],
    [
      'getMusicPlayingQuality',
      (cb) => SkillInterface.getMusicPlayingQuality({ xinDevId: 'x-1' }, cb),
      'error answer',
    ],
    [
      'setMusicPlayingQuality',
      (cb) => SkillInterface.setMusicPlayingQuality({ xinDevId: 'x-1', rateSwitch: 1 }, cb),
      'error answer',
    ],
    ['getAllTtsSupport', (cb) => SkillInterface.getAllTtsSupport('x-1', cb), 'error answer'],
    ['GetUserDeviceStatus', (cb) => SkillInterface.GetUserDeviceStatus(cb), 'error answer'],
  ])('%s hands a rejection on as the %s, once', async (_name, run, form) => {
    const failure = new Error('offline');
    const host = installSkillTestHost('android', () => Promise.reject(failure));
    const answers: unknown[] = [];
    run((answer) => answers.push(answer));
    await settle();
    expect(answers).toEqual([form === 'rejection' ? failure : { error: failure }]);
    expect(answers[0] === failure).toBe(form === 'rejection');
    expect(host.callsOf('Client', 'send')).toHaveLength(1);
    expect(host.logLines.filter((l) => l.level === 'error' && l.tag === 'skill')).toHaveLength(1);
  });

  it('passes a service failure on unchanged', async () => {
    const refusal = { code: 403, msg: 'not bound' };
    installSkillTestHost('android', () => refusal);
    await expect(answerOf((cb) => SkillInterface.getStereo('x-1', cb))).resolves.toBe(refusal);
  });
});

describe('pair change results', () => {
  it.each<[string, StereoChangeRequest, unknown, boolean]>([
    ['a rename with code 0', RENAME, { code: 0 }, true],
    ['a rename with code 0 and the update message', RENAME, { code: 0, msg: 'update success' }, true],
    ['a rename whose answer lacks a code', RENAME, { msg: 'done' }, false],
    ['a rename the host rejected', RENAME, new Error('offline'), false],
    ['a rename passed on as an error answer', RENAME, { error: 'offline' }, false],
    ['a rename with another code', RENAME, { code: 1, msg: 'no such pair' }, false],
    ['a channel swap with code 0 and the update message', SWAP, { code: 0, msg: 'update success' }, true],
    ['a channel swap with code 0 only', SWAP, { code: 0, msg: 'success' }, false],
    ['a channel swap with the code as text', SWAP, { code: '0', msg: 'update success' }, false],
  ])('%s: %s', (_name, change, answer, expected) => {
    expect(isStereoUpdateSuccess(change, answer)).toBe(expected);
  });
});

describe('speakers bound by another account', () => {
  it.each<[string, unknown[], string, unknown[]]>([
    [
      'two records with time stamps',
      [
        { deviceID: 'x-1', timestamp: '2026-05-01 10:00' },
        { deviceID: 'x-2', timestamp: '2026-05-02 11:00' },
      ],
      '您有2个音箱分别于2026-05-01 10:00，2026-05-02 11:00被其他帐号绑定',
      ['x-1', 'x-2'],
    ],
    [
      'one record',
      [{ deviceID: 'x-1', timestamp: '2026-05-01 10:00' }],
      '您有1个音箱于2026-05-01 10:00被其他帐号绑定',
      ['x-1'],
    ],
    [
      'a record without a time stamp keeps its id but adds no time',
      [{ deviceID: 'x-1' }, { deviceID: 'x-2', timestamp: '2026-05-02 11:00' }],
      '您有2个音箱分别于2026-05-02 11:00被其他帐号绑定',
      ['x-1', 'x-2'],
    ],
  ])('%s', async (_name, transfers, hintStart, ids) => {
    installSkillTestHost('android', () => ({ transfers }));
    const calls: unknown[][] = [];
    SkillInterface.GetUserDeviceStatus((...args) => calls.push(args));
    await settle();
    expect(calls).toHaveLength(1);
    expect(String(calls[0]?.[0]).startsWith(hintStart)).toBe(true);
    expect(calls[0]?.[0]).toContain('请确认是否清除服务器残留信息？');
    expect(calls[0]?.[1]).toEqual(ids);
    expect(userDeviceStatusHint(transfers)).toBe(calls[0]?.[0]);
  });

  it('asks again for an answer without transfers, and gives up silently after two retries', async () => {
    const answers: unknown[] = [{ code: 500 }, { error: 'busy' }, null, { code: 500 }];
    const host = installSkillTestHost('android', () => answers.shift());
    AppGlobals.getuserDeviceStatusListCount = 0;
    const calls: unknown[][] = [];
    SkillInterface.GetUserDeviceStatus((...args) => calls.push(args));
    await settle();
    await settle();
    expect(host.callsOf('Client', 'send')).toHaveLength(3);
    expect(AppGlobals.getuserDeviceStatusListCount).toBe(2);
    expect(calls).toEqual([]);

    // With the counter used up, a failed answer produces neither a request nor a call back.
    SkillInterface.GetUserDeviceStatus((...args) => calls.push(args));
    await settle();
    expect(host.callsOf('Client', 'send')).toHaveLength(4);
    expect(calls).toEqual([]);

    // A caller resets the counter; then a good answer comes through.
    answers.splice(0, answers.length, { code: 500 }, { transfers: [{ deviceID: 'x-1' }] });
    AppGlobals.getuserDeviceStatusListCount = 0;
    SkillInterface.GetUserDeviceStatus((...args) => calls.push(args));
    await settle();
    await settle();
    expect(host.callsOf('Client', 'send')).toHaveLength(6);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[1]).toEqual(['x-1']);
  });

  it.each([
    ['an empty list', []],
    ['a list that is no list', { deviceID: 'x-1' }],
  ])('drops %s without a retry or a call back', async (_name, transfers) => {
    const host = installSkillTestHost('android', () => ({ code: 200, transfers }));
    AppGlobals.getuserDeviceStatusListCount = 0;
    const calls: unknown[] = [];
    SkillInterface.GetUserDeviceStatus((answer) => calls.push(answer));
    await settle();
    expect(host.callsOf('Client', 'send')).toHaveLength(1);
    expect(AppGlobals.getuserDeviceStatusListCount).toBe(0);
    expect(calls).toEqual([]);
  });

  it('shares its two retries between queries that fail at the same time', async () => {
    const host = installSkillTestHost('android', () => ({ code: 500 }));
    AppGlobals.getuserDeviceStatusListCount = 0;
    SkillInterface.GetUserDeviceStatus(() => undefined);
    SkillInterface.GetUserDeviceStatus(() => undefined);
    await settle();
    await settle();
    expect(host.callsOf('Client', 'send')).toHaveLength(4);
    expect(AppGlobals.getuserDeviceStatusListCount).toBe(2);
  });

  it('does not retry a rejection', async () => {
    const host = installSkillTestHost('android', () => Promise.reject(new Error('offline')));
    AppGlobals.getuserDeviceStatusListCount = 0;
    await expect(answerOf((cb) => SkillInterface.GetUserDeviceStatus(cb))).resolves.toEqual({
      error: expect.any(Error),
    });
    expect(host.callsOf('Client', 'send')).toHaveLength(1);
    expect(host.logged('skill')).toContain('getDeviceListFinish GetUserDeviceStatus error');
  });
});

describe('the account user id of the assistant cloud', () => {
  it('gives the kept id, and starts the store read only while none is kept', async () => {
    const host = await installAccountSkillTestHost('android', () => ({}), 'u-20000009');
    expect(SkillInterface.getUserId()).toBeUndefined();
    await settle();
    expect(SkillInterface.getUserId()).toBe('u-20000009');
    expect(host.callsOf('DB', 'getConfig')).toHaveLength(1);
  });
});
