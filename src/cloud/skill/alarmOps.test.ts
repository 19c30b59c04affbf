import { describe, expect, it } from 'vitest';
import type { HostRequest } from '../../host/Client';
import { SkillInterface } from '../SkillInterface';
import type { AlarmRecord } from './alarmOps';
import { answerOf, installSkillTestHost, sent } from './test-support/skillTestHost';

const APP = '/v2/vexora/app';
const SPEAKER = { deviceId: 'x-40000001' };
type Callback = (answer: unknown) => void;

const ALARM: AlarmRecord = {
  alarmType: 'ALARM',
  alarmTime: '2026-03-02 07:30:00',
  alarmLabel: '起床',
  alarmRepeat: '62',
  status: '1',
  loopCount: '3',
  weather: '1',
  traffic: '0',
};

describe('alarm and dialogue-log requests', () => {
  it.each<[string, (cb: Callback) => void, HostRequest]>([
    [
      'addAlarm fills the current speaker and keeps a given bell',
      (cb) => SkillInterface.addAlarm({ ...ALARM, alarmId: 'stale', alarmUrl: 'https://r/bell1.mp3' }, cb),
      {
        method: 'POST',
        url: `${APP}/alarms`,
        headers: SPEAKER,
        body: { deviceId: 'x-40000001', ...ALARM, alarmUrl: 'https://r/bell1.mp3' },
      },
    ],
    [
      'addAlarm without a bell sends no alarmUrl',
      (cb) => SkillInterface.addAlarm(ALARM, cb),
      { method: 'POST', url: `${APP}/alarms`, headers: SPEAKER, body: { deviceId: 'x-40000001', ...ALARM } },
    ],
    [
      'queryAlarm ignores its argument and names the speaker in query and header',
      (cb) => SkillInterface.queryAlarm({ deviceId: 'x-other' }, cb),
      { method: 'GET', url: `${APP}/alarms/findByDevice?deviceId=x-40000001`, headers: SPEAKER },
    ],
    [
      'queryHistoryAlarm',
      (cb) => SkillInterface.queryHistoryAlarm({ start: 50, limit: 50 }, cb),
      { method: 'GET', url: `${APP}/alarms/getHistoryAlarmByDeviceId?start=50&limit=50`, headers: SPEAKER },
    ],
    [
      'modifyAlarm never sends the bell',
      (cb) => SkillInterface.modifyAlarm({ ...ALARM, alarmId: 'a-1', alarmUrl: 'https://r/bell1.mp3' }, cb),
      {
        method: 'PUT',
        url: `${APP}/alarms/a-1`,
        headers: SPEAKER,
        body: { deviceId: 'x-40000001', alarmId: 'a-1', ...ALARM },
      },
    ],
    [
      'deleteAlarm encodes the id',
      (cb) => SkillInterface.deleteAlarm({ alarmId: 'a/1?x' }, cb),
      { method: 'DELETE', url: `${APP}/alarms/a%2F1%3Fx`, headers: SPEAKER },
    ],
    [
      'getAlarmsTones addresses the named speaker',
      (cb) => SkillInterface.getAlarmsTones({ deviceID: 'x-40000002' }, cb),
      { method: 'GET', url: `${APP}/alarms/ringList`, headers: { deviceId: 'x-40000002' } },
    ],
    [
      'getAlarmsRingVolumeConfig',
      (cb) => SkillInterface.getAlarmsRingVolumeConfig({ deviceID: 'x-40000002' }, cb),
      {
        method: 'POST',
        url: `${APP}/deviceInfo/findByKey`,
        headers: { deviceId: 'x-40000002' },
        body: { deviceId: 'x-40000002', keyNameArray: ['alertRingVolume'] },
      },
    ],
    [
      'setAlarmsRingVolumeConfig sends the setting as JSON text',
      (cb) => SkillInterface.setAlarmsRingVolumeConfig({ deviceID: 'x-40000002', volume: 60, url: 'u' }, cb),
      {
        method: 'POST',
        url: `${APP}/deviceInfo`,
        headers: { deviceId: 'x-40000002' },
        body: { deviceId: 'x-40000002', deviceInfos: { alertRingVolume: '{"volume":60,"url":"u"}' } },
      },
    ],
    [
      'setDialogueErrorInfo reports on the current speaker',
      (cb) =>
        SkillInterface.setDialogueErrorInfo(
          { contentID: 'dl-1', type: 'des', description: '答非所问', datetime: 1767225600000 },
          cb,
        ),
      {
        method: 'POST',
        url: `${APP}/dialogue-reports`,
        headers: SPEAKER,
        body: { dialogueId: 'dl-1', type: 'des', description: '答非所问', datetime: 1767225600000 },
      },
    ],
    [
      'getDialoguesByDevice names the caller speaker as header and query',
      (cb) =>
        SkillInterface.getDialoguesByDevice(
          { devId: 'x-40000002', order: 'desc', fromTs: 0, toTs: 1767225600000, pageSize: 20 },
          cb,
        ),
      {
        method: 'GET',
        url: `${APP}/dialogues/findByDevice`,
        headers: { deviceId: 'x-40000002' },
        param: { deviceId: 'x-40000002', order: 'desc', fromTs: 0, toTs: 1767225600000, pageSize: 20 },
      },
    ],
    [
      'deleteDialoguesByDevice',
      (cb) => SkillInterface.deleteDialoguesByDevice({ devId: 'x-40000002' }, cb),
      {
        method: 'DELETE',
        url: `${APP}/dialogues/findByDevice`,
        headers: { deviceId: 'x-40000002' },
        param: { deviceId: 'x-40000002' },
      },
    ],
  ])('%s', async (_name, run, expected) => {
    const host = installSkillTestHost('android', () => ({ code: 'AS20000' }));
    await expect(answerOf(run)).resolves.toEqual({ code: 'AS20000' });
    expect(sent(host)).toEqual([{ serviceKey: 'skill', request: expected }]);
  });
});

describe('alarm and dialogue-log failures', () => {
  it('passes the alarm refusals on as answers', async () => {
    installSkillTestHost('android', () => ({ code: 'AS40001', msg: 'too many' }));
    await expect(answerOf((cb) => SkillInterface.addAlarm(ALARM, cb))).resolves.toEqual({
      code: 'AS40001',
      msg: 'too many',
    });
  });

  it('hands every rejection on as an error answer', async () => {
    const failure = new Error('offline');
    const host = installSkillTestHost('android', () => Promise.reject(failure));
    await expect(answerOf((cb) => SkillInterface.modifyAlarm({ alarmId: 'a' }, cb))).resolves.toEqual({
      error: failure,
    });
    await expect(answerOf((cb) => SkillInterface.getDialoguesByDevice({ devId: 'x' }, cb))).resolves.toEqual({
      error: failure,
    });
    expect(host.logged('skill')).toEqual(['modifyAlarm error', 'getDialoguesByDevice error']);
  });

  it('answers an error without sending when the bell setting cannot be written as text', async () => {
    const host = installSkillTestHost();
    const answer = await answerOf((cb) =>
      SkillInterface.setAlarmsRingVolumeConfig({ deviceID: 'x', volume: 10n as never, url: 'u' }, cb),
    );
    expect(answer).toEqual({ error: expect.any(TypeError) });
    expect(sent(host)).toEqual([]);
    expect(host.logged('skill')).toEqual(['data parse error']);
  });
});
