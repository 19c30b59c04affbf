import { ConfigDataManager } from '../cloud/ConfigDataManager';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { Music } from '../cloud/Music';
import { SkillInterface } from '../cloud/SkillInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Mqtt } from '../speaker/channel/Mqtt';
import { TermManagementSystem } from '../start/term-management-system';
import { NpsClient } from '../start/nps/NpsClient';
import { getQuaryAgrInfoArray, getSignInfoArrayWithAgree } from '../start/tms-interface-helper';
import type { CloudFacade } from './cloudOperations';
import { MusicManager } from '../ui/SoundHomeView/MusicPage/MusicManager';
import { BaiduMap } from '../skills/location/BaiduMap';
import { MusicZoneInterface } from '../music/zones/MusicZoneInterface';
import { Movra } from '../member/Movra';
import { FamilyPhonebook } from '../family/FamilyPhonebook';
import { FamilyFeePackageRemind } from '../family/FamilyFeePackageRemind';
import { FamilyFeePackageAutoOrder } from '../family/FamilyFeePackageAutoOrder';

/** The free-package collector of one run, its operations over one instance. */
const autoOrder = new FamilyFeePackageAutoOrder();
const FamilyFeePackageAutoOrderFacade = {
  getPkgShowInfo(deviceId: unknown, callback: (summary: unknown) => void): void {
    autoOrder.getPkgShowInfo(typeof deviceId === 'string' ? deviceId : undefined, callback);
  },
  buyAllFreePkg(): void {
    autoOrder.buyAllFreePkg();
  },
  getPordId(deviceId: unknown, callback: (prodId: unknown) => void): void {
    autoOrder.getPordId(String(deviceId), callback);
  },
};
import { Voiceprint } from '../settings/Voiceprint';

/**
 * The facades whose public operations run against every bad answer. A new operation of one of them is
 * covered the day it lands; a new facade is added here.
 */
export const CLOUD_FACADES: readonly CloudFacade[] = [
  { name: 'SkillInterface', value: SkillInterface },
  { name: 'Music', value: Music },
  { name: 'LoginZorixInterface', value: LoginZorixInterface },
  { name: 'SmartHomeInterface', value: SmartHomeInterface },
  { name: 'ConfigDataManager', value: ConfigDataManager },
  { name: 'Mqtt', value: Mqtt },
  { name: 'Voiceprint', value: Voiceprint },
  { name: 'TermManagementSystem', value: TermManagementSystem },
  { name: 'MusicManager', value: MusicManager },
  { name: 'NpsClient', value: NpsClient },
  { name: 'MusicZoneInterface', value: MusicZoneInterface },
  { name: 'Movra', value: Movra },
  { name: 'FamilyPhonebook', value: FamilyPhonebook },
  // The package reminder keeps no state: its operations are those of any instance.
  { name: 'FamilyFeePackageRemind', value: FamilyFeePackageRemind.prototype },
  { name: 'FamilyFeePackageAutoOrder', value: FamilyFeePackageAutoOrderFacade },
  // The location service keeps no state: its operations are those of any instance.
  { name: 'BaiduMap', value: BaiduMap.prototype },
];

/** Arguments for operations that reach the cloud only with particular values (the rest get generic ones). */
export const CLOUD_ARGUMENTS: Readonly<Record<string, (callback: unknown) => unknown[]>> = {
  'MusicManager.getMusicMoreData': (callback) => [{ zoneId: '201' }, callback],
  'MusicManager.getMusicDetailListData': (callback) => [{ columnId: 'c-1' }, callback],
  'Music.collectRequestHandle': (callback) => [{ id: 'a-1' }, 'CollectV2', callback],
  'Music.collectRequest': (callback) => [
    {},
    'CollectV2',
    '/v2/vexora/app/music/favourite/create',
    false,
    callback,
  ],
  'Music.utilIsCommercial': (callback) => [{ method: 'GET', url: '/music-user-service/v1/probe' }, callback],
  // A stale-token answer: the operation logs in afresh and sends the request again.
  'Music.retryFavoriteRequest': (callback) => [
    { code: 20008 },
    {},
    { apiKey: 'CollectV2', data: '/v2/vexora/app/music/favourite/create' },
    false,
    callback,
  ],
  'SkillInterface.thirdSkillBind': (callback) => [{ skillId: 's-1', authcode: 'a-1' }, 'POST', callback],
  'SkillInterface.getMusicForSpeaker': (callback) => [{ id: 'a-1' }, 'albumDetail', callback],
  'MusicZoneInterface.getMusicZoneData': (callback) => [{ id: 'z-1' }, 'appTopicMore', callback],
  // The agreement requests go only with items to sign or ask about.
  'TermManagementSystem.signUserAgreementResult': (callback) => [getSignInfoArrayWithAgree(), callback],
  'TermManagementSystem.queryUserAgreementResult': (callback) => [getQuaryAgrInfoArray(), true, callback],
  'TermManagementSystem.queryUserGetVersion': (callback) => [getQuaryAgrInfoArray(), callback],
};

/**
 * Operations that call back only when they have something to hand on, by design: their run ends when their
 * requests have ended.
 */
export const CALL_BACK_ONLY_WITH_NEWS: ReadonlySet<string> = new Set([
  // The notice of speakers that another account bound since: nothing to tell, no call.
  'SkillInterface.GetUserDeviceStatus',
  // The speaker's calling number: only a confirmed write is answered.
  'Mqtt.setVoipNo',
  // The survey: a refused or unsupported survey, or one of another model or day, is not handed on.
  'NpsClient.getNpsQueryData',
  'NpsClient.checkNpsQueryData',
  'NpsClient.getLocationNpsQueryData',
  // The family-call entrance keeps its last state when the home's devices cannot be read.
  'FamilyPhonebook.getParlinoSupportInfo',
  'FamilyPhonebook.isShowParlinoIcon',
]);

/** Stored data (settings keys, model names, app-wide values) that an operation owns and may change even after a bad answer. */
export const OWNED_DATA: Readonly<Record<string, readonly string[]>> = {
  // The day's survey is cached on the phone.
  'NpsClient.getNpsQueryData': ['KeyNpsSurveyData'],
  'NpsClient.checkNpsQueryData': ['KeyNpsSurveyData'],
};
