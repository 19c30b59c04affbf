import { ConfigDataManager } from '../cloud/ConfigDataManager';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { Music } from '../cloud/Music';
import * as MusicLogin from '../cloud/MusicLogin';
import { SkillInterface } from '../cloud/SkillInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { homeOps } from '../cloud/home/homeOps';
import { audioContentOps } from '../cloud/music/audioContentOps';
import { memberOrderOps } from '../cloud/music/memberOrderOps';
import { musicColumnOps } from '../cloud/music/musicColumnOps';
import { musicPlayOps } from '../cloud/music/musicPlayOps';
import { musicSearchOps } from '../cloud/music/musicSearchOps';
import { alarmOps } from '../cloud/skill/alarmOps';
import { contentOps } from '../cloud/skill/contentOps';
import { deviceInfoOps } from '../cloud/skill/deviceInfoOps';
import { dialogueOps } from '../cloud/skill/dialogueOps';
import { paidAudioOps } from '../cloud/skill/paidAudioOps';
import { skillOps } from '../cloud/skill/skillOps';
import { speakerMusicOps } from '../cloud/skill/speakerMusicOps';
import { FamilyFeePackageAutoOrder } from '../family/FamilyFeePackageAutoOrder';
import { FamilyFeePackageRemind } from '../family/FamilyFeePackageRemind';
import { FamilyPhonebook } from '../family/FamilyPhonebook';
import { kugouMiniLogin } from '../member/kugouMiniLogin';
import { Movra } from '../member/Movra';
import { MusicZoneInterface } from '../music/zones/MusicZoneInterface';
import * as UnbindDevice from '../settings/unBindDevice';
import { Voiceprint } from '../settings/Voiceprint';
import { BaiduMap } from '../skills/location/BaiduMap';
import * as WeatherQuery from '../skills/weather/weatherQuery';
import { train } from '../smarthome/customskill/train';
import { Mqtt } from '../speaker/channel/Mqtt';
import { DeviceManager } from '../speaker/upgrade/DeviceManager';
import { OpenSourceLookup } from '../start/about/openSourceLookup';
import { NpsClient } from '../start/nps/NpsClient';
import { TermManagementSystem } from '../start/term-management-system';
import { getQuaryAgrInfoArray, getSignInfoArrayWithAgree } from '../start/tms-interface-helper';
import { MusicManager } from '../ui/SoundHomeView/MusicPage/MusicManager';
import { isRecord } from '../core/readers';
import type { CloudFacade } from './cloudOperations';
import { readHanded, type Reading } from './endings';

export { CLOUD_EXEMPTIONS, type CloudExemption } from './cloudExemptions';

/** A free package the collector found, so that its claim has something to order. */
const COLLECTED_PACKAGE = {
  deviceId: 'x-40000001',
  packageId: 'pkg-free-1',
  packageType: 1,
  payType: 0,
  initialTime: 100,
  effectiveDate: '4102444800000',
};

/** What the open-source lookup tells its page goes nowhere in a run. */
const silentNoticeView = { showFile() {}, showError() {}, toast() {}, report() {} };

/**
 * The facades whose public operations run against every bad answer. A new operation of one of them is
 * covered the day it lands; a new facade is added here. `self` makes the object a run works on, for the
 * operations of an instance.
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
  // The free-package collector of one run, with one package collected for its claim.
  {
    name: 'FamilyFeePackageAutoOrder',
    value: FamilyFeePackageAutoOrder.prototype,
    self: () => {
      const collector = new FamilyFeePackageAutoOrder();
      collector.orderedPkgsInfo.push({ ...COLLECTED_PACKAGE });
      return collector;
    },
  },
  // The location service keeps no state: its operations are those of any instance.
  { name: 'BaiduMap', value: BaiduMap.prototype },
  { name: 'train', value: train },
  { name: 'kugouMiniLogin', value: kugouMiniLogin },
  // The upgrade manager lives for the whole run: each run makes it afresh over its host.
  {
    name: 'DeviceManager',
    value: DeviceManager.prototype,
    self: () => {
      DeviceManager.resetForTest();
      return DeviceManager.getInstance();
    },
  },
  {
    name: 'OpenSourceLookup',
    value: OpenSourceLookup.prototype,
    self: () => new OpenSourceLookup(silentNoticeView),
  },
  { name: 'WeatherQuery', value: WeatherQuery },
  { name: 'UnbindDevice', value: UnbindDevice },
];

/**
 * The cloud client modules under src/cloud/: the theme modules the facades gather, and the music login. An
 * operation met in a facade already runs once, under both names.
 */
export const CLOUD_MODULES: readonly CloudFacade[] = [
  { name: 'skillOps', value: skillOps },
  { name: 'contentOps', value: contentOps },
  { name: 'alarmOps', value: alarmOps },
  { name: 'dialogueOps', value: dialogueOps },
  { name: 'deviceInfoOps', value: deviceInfoOps },
  { name: 'speakerMusicOps', value: speakerMusicOps },
  { name: 'paidAudioOps', value: paidAudioOps },
  { name: 'musicSearchOps', value: musicSearchOps },
  { name: 'musicColumnOps', value: musicColumnOps },
  { name: 'audioContentOps', value: audioContentOps },
  { name: 'musicPlayOps', value: musicPlayOps },
  { name: 'memberOrderOps', value: memberOrderOps },
  { name: 'homeOps', value: homeOps },
  { name: 'MusicLogin', value: MusicLogin },
];

/**
 * The reads of the upgrade switches: an answer without the switch's value counts as a switch never set, and
 * the read answers the switch's default {key: "1", error_code 0} by design; any other value is read as usual.
 */
function switchReading(key: string) {
  return ([handed]: unknown[], answer: { parsed: unknown } | undefined): Reading =>
    isRecord(handed) && handed[key] === '1' && handed.error_code === 0 && Object.keys(handed).length === 2
      ? 'unclear'
      : readHanded(handed, answer);
}

/**
 * How the caller reads what an operation hands it, for operations whose callback does not take the answer,
 * an error answer or a plain result as its first value.
 */
export const SUCCESS_SHAPES: Readonly<
  Record<string, (handed: unknown[], answer: { parsed: unknown } | undefined) => Reading>
> = {
  // {isSuc, data}: the flag tells.
  'MusicZoneInterface.getMusicZoneData': ([result]) =>
    isRecord(result) && result.isSuc === true ? 'success' : 'failure',
  ...Object.fromEntries(
    (
      [
        ['checkSilentTimeStatus', 'autoUpgrade'],
        ['sendCheckSilentTimeStatusCommand', 'autoUpgrade'],
        ['getSilentTimeStatus', 'autoUpgrade'],
        ['checkForceUpgrade', 'forceUpgrade'],
        ['sendCheckForceUpgradeCommand', 'forceUpgrade'],
        ['checkUserExperience', 'switch'],
        ['sendCheckUserExperienceCommand', 'switch'],
      ] as const
    ).map(([operation, key]) => [`DeviceManager.${operation}`, switchReading(key)]),
  ),
  // {msg, resuelt}: the message tells. The home service marks its failures with `error_code` and the delete's
  // success is any other answer, so only a success handed on after an answer with `error_code` is a fault.
  'UnbindDevice.deleteDeviceFromSmartHome': ([outcome], answer) => {
    if (!isRecord(outcome) || outcome.msg !== 'deleteDeviceFromSmartHomeSuccess') return 'failure';
    const parsed = answer?.parsed;
    return isRecord(parsed) && parsed.error_code !== undefined ? 'success' : 'unclear';
  },
  // {error_code}: 1000 while the speaker is in a call, 0 when it is not; anything else is the failure's code.
  'DeviceManager.checkVoipCallState': ([result]) =>
    isRecord(result) && (result.error_code === 0 || result.error_code === 1000) ? 'success' : 'failure',
};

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
  // The switch writes go only for "1" or "0".
  'DeviceManager.sendSilentTimeStatusCommand': (callback) => ['1', callback],
  'DeviceManager.sendForceUpgradeCommand': (callback) => ['1', callback],
  'DeviceManager.sendUserExperienceCommand': (callback) => ['1', callback],
  // A play command goes only for an item with an id.
  'Mqtt.musicPlay': (callback) => [{ token: 'tk-1', type: 6, title: '晴天' }, callback],
  'Mqtt.play': (callback) => [{ musicId: 'tk-1', type: 6 }, 0, callback],
  'Mqtt.continueHistoryPlay': (callback) => [{ musicId: 'tk-1', type: 6 }, 1_000, callback],
  // The weather service is asked with its enciphered credentials, the form's address name, key and place.
  'WeatherQuery.askWeather': () => [
    { password: 'enc:weather-pw', token: 'enc:weather-token' },
    'MOJI_A1CWEATHER',
    ['k1', 'k2'],
    [['cityId', '284609']],
  ],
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
  // The version check and the upgrade start call back with the failure only; the speaker's reports follow a success.
  'DeviceManager.sendCheckNewVersionCommand',
  'DeviceManager.sendUpgradeNewVersion',
  // The automatic-upgrade switch calls back with the failure only; a success updates the phone's copy silently.
  'DeviceManager.sendSilentTimeStatusCommand',
  // The survey: a refused or unsupported survey, or one of another model or day, is not handed on.
  'NpsClient.getNpsQueryData',
  // The family-call entrance keeps its last state when the home's devices cannot be read.
  'FamilyPhonebook.getParlinoSupportInfo',
  'FamilyPhonebook.isShowParlinoIcon',
]);

/** Stored data (settings keys, model names, app-wide values) that an operation owns and may change even after a bad answer. */
export const OWNED_DATA: Readonly<Record<string, readonly string[]>> = {
  // The day's survey is cached on the phone.
  'NpsClient.getNpsQueryData': ['KeyNpsSurveyData'],
  // A written automatic-upgrade switch is copied to the phone.
  'DeviceManager.sendSilentTimeStatusCommand': ['sts'],
};
