import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { errorAnswer, pathSegment, speakerHeaders, withQuery } from '../CloudRequest';
import { SKILL_TAG, skillCall, valueText, type SkillCallback } from './skillCall';

const ALARMS = '/v2/vexora/app/alarms';
const DEVICE_INFO = '/v2/vexora/app/deviceInfo';

/** The device-info key of the bell and its volume. */
export const ALERT_RING_VOLUME_KEY = 'alertRingVolume';

/** An alarm as the alarm screens build it; every value is a text. */
export interface AlarmRecord {
  /** The current speaker; filled by the client. */
  deviceId?: string;
  /** The alarm's id at the cloud; modify only. */
  alarmId?: string;
  /** "ALARM" from the editor. */
  alarmType?: string;
  /** "yyyy-MM-dd hh:mm:00" in local time. */
  alarmTime?: string;
  alarmLabel?: string;
  /** 0 once, 127 every day, 62 Monday to Friday, 128 legal working days, else a sum of day bits; the editor sends a number. */
  alarmRepeat?: string | number;
  /** "1" on, "0" off. */
  status?: string;
  loopCount?: string;
  /** The bell; sent by the add request only. */
  alarmUrl?: string;
  /** "1" or 1: the alarm reports the weather (a record sends the form it was listed in). */
  weather?: string | number;
  traffic?: string | number;
}

/** An alarm as the cloud lists it. */
export type StoredAlarm = Required<Omit<AlarmRecord, 'deviceId'>>;

/** A past alarm of the history, with the fields the list shows. */
export interface AlarmInstance {
  alarmTime: string;
  alarmRepeat: string;
  alarmLabel: string;
  weather: string;
  traffic: string;
}

/** The alarm answers: `code` "AS20000" on success, "AS40001" too many alarms, "AS40003" too long. */
export interface AlarmAnswer {
  code: string;
  msg: string;
  /** The list query's alarms. */
  alarmInfos?: StoredAlarm[];
  /** The history query's past alarms. */
  alarmInstInfos?: AlarmInstance[];
}

/** A bell the alarms can ring with. */
export interface AlarmTone {
  id: string;
  title: string;
  /** The sound file; it also names the chosen bell. */
  url: string;
  /** The sound file's time stamp. */
  timestamp: string;
}

export interface AlarmTonesAnswer {
  code: string;
  msg: string;
  tones?: AlarmTone[];
}

const ALARM_FIELDS = [
  'alarmId',
  'alarmType',
  'alarmTime',
  'alarmLabel',
  'alarmRepeat',
  'status',
  'loopCount',
  'alarmUrl',
  'weather',
  'traffic',
] as const satisfies readonly (keyof AlarmRecord)[];

/** The bell setting of one speaker: the alarm volume and the chosen bell's address. */
export interface AlarmRingVolumeConfig {
  deviceID: string;
  volume: number;
  url: string;
}

/** The alarm's fields for the current speaker, without the one the request must not carry. */
function alarmBody(alarm: AlarmRecord, without: 'alarmId' | 'alarmUrl'): Record<string, unknown> {
  const body: Record<string, unknown> = { deviceId: AppGlobals.xinDevId };
  for (const field of ALARM_FIELDS) {
    if (field === without) continue;
    const value = alarm?.[field];
    if (value !== undefined) body[field] = value;
  }
  return body;
}

/** The current speaker's alarms and one speaker's bell setting. */
export const alarmOps = {
  /** Adds an alarm to the current speaker; `alarmUrl` goes along only when the record has one. */
  addAlarm(alarm: AlarmRecord, callback: SkillCallback): void {
    skillCall(
      'addAlarm',
      { method: 'POST', url: ALARMS, headers: speakerHeaders(), body: alarmBody(alarm, 'alarmId') },
      callback,
    );
  },

  /** The current speaker's alarms (`alarmInfos`); the first argument is not read. */
  queryAlarm(_ignored: unknown, callback: SkillCallback): void {
    skillCall(
      'queryAlarm',
      {
        method: 'GET',
        url: withQuery(`${ALARMS}/findByDevice`, { deviceId: valueText(AppGlobals.xinDevId) }),
        headers: speakerHeaders(),
      },
      callback,
    );
  },

  /** A page of past alarm instances (`alarmInstInfos`). */
  queryHistoryAlarm({ start, limit }: { start: number; limit: number }, callback: SkillCallback): void {
    skillCall(
      'queryHistoryAlarm',
      {
        method: 'GET',
        url: withQuery(`${ALARMS}/getHistoryAlarmByDeviceId`, {
          start: valueText(start),
          limit: valueText(limit),
        }),
        headers: speakerHeaders(),
      },
      callback,
    );
  },

  /** Changes an alarm; the bell is never sent, the cloud keeps the one the alarm has. */
  modifyAlarm(alarm: AlarmRecord, callback: SkillCallback): void {
    skillCall(
      'modifyAlarm',
      {
        method: 'PUT',
        url: `${ALARMS}/${pathSegment(valueText(alarm?.alarmId))}`,
        headers: speakerHeaders(),
        body: alarmBody(alarm, 'alarmUrl'),
      },
      callback,
    );
  },

  deleteAlarm({ alarmId }: { alarmId: string }, callback: SkillCallback): void {
    skillCall(
      'deleteAlarm',
      { method: 'DELETE', url: `${ALARMS}/${pathSegment(valueText(alarmId))}`, headers: speakerHeaders() },
      callback,
    );
  },

  /** The bells the cloud offers (`tones`) for the named speaker. */
  getAlarmsTones({ deviceID }: { deviceID: string }, callback: SkillCallback): void {
    skillCall(
      'getAlarmsTones',
      { method: 'GET', url: `${ALARMS}/ringList`, headers: { deviceId: deviceID } },
      callback,
    );
  },

  /** The named speaker's bell setting: `alertRingVolume`, a JSON text of {volume, url}. */
  getAlarmsRingVolumeConfig({ deviceID }: { deviceID: string }, callback: SkillCallback): void {
    skillCall(
      'getAlarmsRingVolumeConfig',
      {
        method: 'POST',
        url: `${DEVICE_INFO}/findByKey`,
        headers: { deviceId: deviceID },
        body: { deviceId: deviceID, keyNameArray: [ALERT_RING_VOLUME_KEY] },
      },
      callback,
    );
  },

  /** Stores the named speaker's bell and volume; a setting that cannot be written as text is not sent. */
  setAlarmsRingVolumeConfig({ deviceID, volume, url }: AlarmRingVolumeConfig, callback: SkillCallback): void {
    let setting: string;
    try {
      setting = JSON.stringify({ volume, url });
    } catch (error) {
      Log.error(SKILL_TAG, 'data parse error');
      callback(errorAnswer(error));
      return;
    }
    skillCall(
      'setAlarmsRingVolumeConfig',
      {
        method: 'POST',
        url: DEVICE_INFO,
        headers: { deviceId: deviceID },
        body: { deviceId: deviceID, deviceInfos: { [ALERT_RING_VOLUME_KEY]: setting } },
      },
      callback,
    );
  },
};
