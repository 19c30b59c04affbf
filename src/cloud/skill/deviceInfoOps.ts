import { AppGlobals } from '../../core/AppGlobals';
import { format } from '../../core/format';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import {
  errorAnswer,
  isErrorAnswer,
  member,
  sendRequest,
  SERVICE_KEYS,
  type ErrorAnswer,
} from '../CloudRequest';
import { MusicSign } from '../MusicSign';
import { sendSkill, sendSkillPending, SKILL_TAG, type SkillCallback } from './skillCall';

const APP = '/v2/vexora/app';

/** The longest run of failed status answers that is asked again before the query gives up. */
const USER_STATUS_MAX_RETRIES = 2;

/** Key-value texts of the account or of one speaker, as the assistant cloud keeps them. */
export type InfoRecord = Record<string, unknown>;

export interface DeviceInfosWrite {
  deviceId: string | undefined;
  deviceInfos: InfoRecord;
}

export interface InfoKeysQuery {
  keyNameArray: string[];
}

export interface DeviceInfoKeysQuery extends InfoKeysQuery {
  deviceId: string | undefined;
}

/** One speaker of the account that another account has bound since. */
export interface TransferRecord {
  deviceID?: string;
  timestamp?: string;
}

export interface StereoChannel {
  deviceId: string;
  attribute: { channelMode: string };
}

export interface StereoPairRecord {
  masterDeviceId: string;
  attribute: { mode: 'stereo'; name: string };
  enable: string;
  slaveDeviceIds: StereoChannel[];
}

export type StereoChange =
  { key: 'slaveDeviceIds'; value: StereoChannel[] } | { key: 'attribute'; value: { name: string } };

export interface StereoChangeRequest {
  changeList: StereoChange[];
}

export interface StereoConfirmation {
  type: 'stereo';
  key: 'masterDeviceId';
  value: string;
}

/** The answer of the info writes, the transfer confirmation and the stereo steps. */
export interface InfoCodeAnswer {
  code: number;
  msg: string;
}

/** The stored values of the keys asked for; `msg` names what is missing. */
export type InfoValuesAnswer = Record<string, unknown> & { msg?: string };

/** The assistant-cloud ids of smart-home device ids. */
export interface NewDevIdsAnswer {
  code: number;
  deviceIDs: { ioTDeviceID: string; deviceID: string }[];
}

/** The speakers of the account that other accounts bound since. */
export interface UserStatusAnswer {
  code: number;
  transfers: TransferRecord[];
}

/** A stereo pair as the cloud reads it back. */
export interface StereoPairView {
  masterDeviceId: string;
  /** Both speakers of the pair, the primary included. */
  slaveDeviceIds: StereoChannel[];
  attribute: { mode: string; name: string };
}

export interface StereoListAnswer {
  code: number;
  /** The primary speaker of every pair of the account. */
  masterDeviceIdList: string[];
}

export interface UnbindConfirmation {
  deviceIds: string[];
  deleteState: 'deleteNow' | 'deleteLater';
}

/**
 * The completion of the status query: the hint text with the ids of the speakers that others bound, or the
 * error answer when the host rejected.
 */
export type UserDeviceStatusCallback = (hint: string | ErrorAnswer, deviceIds?: unknown[]) => void;

/** The hint that tells the user which speakers were bound by another account, and when. */
export function userDeviceStatusHint(transfers: readonly unknown[]): string {
  const times = transfers
    .map((record) => member(record, 'timestamp'))
    .filter((time) => time !== undefined && time !== null && time !== '')
    .map(String);
  return format(str('ShowDeviceStatusStr.userDeviceStatusHint'), {
    timeArrLength: transfers.length,
    otherStr: transfers.length > 1 ? '分别' : '',
    timeArrStr: times.join('，'),
  });
}

function resolveUserStatus(answer: unknown, callback: UserDeviceStatusCallback): void {
  if (
    answer === undefined ||
    answer === null ||
    isErrorAnswer(answer) ||
    member(answer, 'transfers') === undefined
  ) {
    const count = AppGlobals.getuserDeviceStatusListCount ?? 0;
    if (count >= USER_STATUS_MAX_RETRIES) {
      Log.warn(SKILL_TAG, 'getDeviceListFinish GetUserDeviceStatus failed, no retry left');
      return;
    }
    AppGlobals.getuserDeviceStatusListCount = count + 1;
    Log.info(SKILL_TAG, `getDeviceListFinish GetUserDeviceStatus retry ${count + 1}`);
    GetUserDeviceStatus(callback);
    return;
  }
  const transfers = member(answer, 'transfers');
  if (!Array.isArray(transfers)) {
    Log.warn(SKILL_TAG, 'getDeviceListFinish GetUserDeviceStatus is not array');
    return;
  }
  if (transfers.length === 0) {
    Log.info(SKILL_TAG, 'getDeviceListFinish GetUserDeviceStatus no transfers');
    return;
  }
  callback(
    userDeviceStatusHint(transfers),
    transfers.map((record) => member(record, 'deviceID')),
  );
}

/**
 * Which of the account's speakers another account has bound since. A failed answer is asked again while the
 * shared counter `getuserDeviceStatusListCount` is below 2 (its callers reset it); an answer without
 * transfers ends without a call back.
 */
function GetUserDeviceStatus(callback: UserDeviceStatusCallback): void {
  sendRequest(SERVICE_KEYS.SKILL, { method: 'GET', url: `${APP}/userStatus` }).then(
    (answer) => resolveUserStatus(answer, callback),
    (error: unknown) => {
      Log.error(SKILL_TAG, 'getDeviceListFinish GetUserDeviceStatus error');
      callback(errorAnswer(error));
    },
  );
}

function changesName(change: StereoChangeRequest | undefined): boolean {
  return Array.isArray(change?.changeList) && change.changeList.some((c) => c.key === 'attribute');
}

function swapsChannels(change: StereoChangeRequest | undefined): boolean {
  return Array.isArray(change?.changeList) && change.changeList.some((c) => c.key === 'slaveDeviceIds');
}

/**
 * Whether a pair change worked: never for a rejection or an error answer; `code` 0 always, and for a channel
 * swap also `msg` "update success". A rename answers `code` 0 with or without that `msg`.
 */
export function isStereoUpdateSuccess(change: StereoChangeRequest | undefined, answer: unknown): boolean {
  if (isErrorAnswer(answer) || member(answer, 'code') !== 0) return false;
  if (swapsChannels(change) || !changesName(change)) return member(answer, 'msg') === 'update success';
  return true;
}

/** The speaker's playing quality: "0" automatic, "1" standard, "2" HQ, "3" SQ, "4" Hi-Res; absent is automatic. */
export interface MusicQualityAnswer {
  code: number;
  msg: string;
  result?: { rateSwitch?: string };
}

/** An assistant voice the speaker can speak with. */
export interface TtsVoice {
  /** Sent to the speaker when chosen. */
  ttsId: string;
  ttsName: string;
  ttsDescription: string;
  /** The card's background picture. */
  ttsPicture: string;
  /** The voice sample. */
  ttsUrl: string;
  /** The sample's version stamp. */
  time: string;
}

export interface TtsListAnswer {
  code: number;
  msg: string;
  ttsList?: TtsVoice[];
}

/** The values the assistant cloud keeps of the asked keys of one speaker, `query.deviceId`. */
function findDeviceInfoByKey(query: DeviceInfoKeysQuery): Promise<unknown>;
/**
 * The older form, with a value before the query that names nothing: the speaker is the query's `deviceId`
 * whatever stands there (callers pass the speaker id, '' or undefined).
 */
function findDeviceInfoByKey(unread: unknown, query: DeviceInfoKeysQuery): Promise<unknown>;
function findDeviceInfoByKey(first: unknown, second?: DeviceInfoKeysQuery): Promise<unknown> {
  const query = second ?? (first as DeviceInfoKeysQuery);
  return sendSkillPending({
    method: 'POST',
    url: `${APP}/deviceInfo/findByKey`,
    body: { deviceId: query.deviceId, keyNameArray: query.keyNameArray },
  });
}

export const deviceInfoOps = {
  /** The account user id kept app-wide; while it is not known yet, the call starts reading it from the store. */
  getUserId(): string | undefined {
    return MusicSign.getUserId();
  },

  addUserInfos(infos: InfoRecord): Promise<unknown> {
    return sendSkillPending({ method: 'POST', url: `${APP}/userInfos`, body: infos });
  },

  findUserInfosByKey(query: InfoKeysQuery): Promise<unknown> {
    return sendSkillPending({
      method: 'POST',
      url: `${APP}/userInfos/findByKeys`,
      body: { keyNameArray: query.keyNameArray },
    });
  },

  addDeviceInfo(infos: DeviceInfosWrite): Promise<unknown> {
    return sendSkillPending({
      method: 'POST',
      url: `${APP}/deviceInfo`,
      body: { deviceId: infos.deviceId, deviceInfos: infos.deviceInfos },
    });
  },

  /** Deletes everything the assistant cloud keeps for the account (its user and device infos). */
  clearAllUserData(): Promise<unknown> {
    return sendSkillPending({ method: 'DELETE', url: `${APP}/clear-all` });
  },

  findDeviceInfoByKey,

  /** The assistant cloud's speaker ids of smart-home devices, asked in the given order. */
  getNewDevIds(ioTDeviceIds: readonly string[]): Promise<unknown> {
    return sendSkillPending({
      method: 'POST',
      url: `${APP}/sessions/deviceids`,
      body: { ioTDeviceIDs: ioTDeviceIds.map((ioTDeviceID) => ({ ioTDeviceID })) },
    });
  },

  GetUserDeviceStatus,

  ConfirmUnbindInfo(confirmation: UnbindConfirmation, callback: SkillCallback): void {
    sendSkill(
      'ConfirmUnbindInfo',
      { method: 'POST', url: `${APP}/confirmTransfer`, body: confirmation },
      callback,
      'errorAnswer',
    );
  },

  createStereo(primaryId: string, pair: StereoPairRecord, callback: SkillCallback): void {
    sendSkill(
      'createStereo',
      { method: 'POST', url: `${APP}/stereo`, headers: { deviceId: primaryId }, body: pair },
      callback,
      'rejection',
    );
  },

  confirmStereo(speakerId: string, confirmation: StereoConfirmation, callback: SkillCallback): void {
    sendSkill(
      'confirmStereo',
      { method: 'POST', url: `${APP}/confirm`, headers: { deviceId: speakerId }, body: confirmation },
      callback,
      'rejection',
    );
  },

  /** Swaps the channels or renames the pair; judge the answer with `isStereoUpdateSuccess`. */
  updateStereo(primaryId: string, change: StereoChangeRequest, callback: SkillCallback): void {
    sendSkill(
      'updateStereo',
      { method: 'POST', url: `${APP}/stereo/update`, headers: { deviceId: primaryId }, body: change },
      callback,
      'rejection',
    );
  },

  getStereo(primaryId: string, callback: SkillCallback): void {
    sendSkill(
      'getStereo',
      { method: 'GET', url: `${APP}/stereo`, headers: { deviceId: primaryId } },
      callback,
      'rejection',
    );
  },

  deleteStereo(primaryId: string, callback: SkillCallback): void {
    sendSkill(
      'deleteStereo',
      { method: 'DELETE', url: `${APP}/stereo`, headers: { deviceId: primaryId } },
      callback,
      'rejection',
    );
  },

  GetStereoList(callback: SkillCallback): void {
    sendSkill('GetStereoList', { method: 'GET', url: `${APP}/stereo/list` }, callback, 'errorAnswer');
  },

  getMusicPlayingQuality(speaker: { xinDevId: string | undefined }, callback: SkillCallback): void {
    sendSkill(
      'getMusicPlayingQuality',
      {
        method: 'POST',
        url: `${APP}/music/quality/query`,
        headers: { deviceId: speaker.xinDevId },
        body: { keyNameArray: ['rateSwitch'] },
      },
      callback,
      'errorAnswer',
    );
  },

  setMusicPlayingQuality(
    setting: { xinDevId: string | undefined; rateSwitch: unknown },
    callback: SkillCallback,
  ): void {
    sendSkill(
      'setMusicPlayingQuality',
      {
        method: 'POST',
        url: `${APP}/music/quality/create`,
        headers: { deviceId: setting.xinDevId },
        body: { deviceInfos: { rateSwitch: setting.rateSwitch } },
      },
      callback,
      'errorAnswer',
    );
  },

  getAllTtsSupport(speakerId: string | undefined, callback: SkillCallback): void {
    sendSkill(
      'getAllTtsSupport',
      { method: 'GET', url: `${APP}/tts/info/query`, headers: { deviceId: speakerId } },
      callback,
      'errorAnswer',
    );
  },
};
