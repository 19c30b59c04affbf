/*
 * Builds the built-in catalogue once, when the module loads, so the two `str` texts in it are
 * fixed at that moment. `ownRow` and `carrierRow` each turn one `RowTexts` into a full row, taking
 * the picture paths from `pictures` and the wake-word record from `wakeUp`.
 * `SupportDeviceSingleton` loads a deep copy, because loading adds picture records to the rows. It
 * prefers this table to a stored copy only when the stored version reads lower: 21 gives way to
 * 22, while a stored 22 stays in use. A changed row therefore reaches devices with a stored copy
 * only if `version` is raised too.
 */
import { speakerModels } from '../../core/constants/speakerModels';
import { str } from '../../core/str';
import type { SpeakerWakeUp, SupportDeviceRow, SupportDevicesCatalogue } from './SupportDevicesCatalogue';

const M = speakerModels;
const MEIRA = 'MeiraMeira';
const LULO = '你好Lulo';
const PEMBA = 'PembaPemba';
/**
 * Role codes are stored in the rows as they stand and handed out by `getDefaultRoleType` and
 * `getOtherRoleType`.
 */
const ROLE_MR = 'ROLE_MR';
const ROLE_LU = 'ROLE_LU';

/**
 * Without `other` the model has one role: both pairs get the same values and the flag is "false".
 * Lisket passes `LULO` with `ROLE_LU` and, as `other`, `MEIRA` with `ROLE_MR`, so its default
 * words are "你好Lulo", its other words "MeiraMeira" and its flag "true".
 */
function wakeUp(words: string, role: string, other?: { words: string; role: string }): SpeakerWakeUp {
  // The "other" fields are filled even for a one-role model, so `getOtherWakeUp` answers with the
  // model's own words instead of the general Norrel fallback; the Wenmark edition gives
  // "PembaPemba" for both. The flag has to be the text "false", since `isSupportWakeUp` takes any
  // other value as support.
  return {
    wakeUpWordsDefault: words,
    wakeUpWordsOther: other?.words ?? words,
    isSupportWakeUpWords: other ? 'true' : 'false',
    roleTypeDefault: role,
    roleTypeOther: other?.role ?? role,
  };
}

/** The four picture paths of a picture folder (the product id of the model line's first model). */
function pictures(
  folder: string,
): Pick<SupportDeviceRow, 'deviceIcon' | 'deviceBigIcon' | 'deviceCardIcon' | 'deviceShareIcon'> {
  // The paths have no leading "/": `iconCommonPath` already ends with one, and
  // `isPlainRelativePath` refuses the empty segment it would create.
  return {
    deviceIcon: `${folder}/device_icon.png`,
    deviceBigIcon: `${folder}/icon.png`,
    deviceCardIcon: `${folder}/card_icon.png`,
    deviceShareIcon: `${folder}/device_share_icon.png`,
  };
}

interface RowTexts {
  /**
   * Must be unique in the table: `findDeviByProdId` stops at the first match, so a second row with
   * the same id would never be found.
   */
  prodId: string;
  deviceName: string;
  deviceNameEn: string;
  /**
   * Goes into the picture paths only and is no field of the finished row; it may be another
   * model's product id.
   */
  folder: string;
  /**
   * An empty text counts as missing, so `getInternalModel` then answers "Norrel".
   */
  internalModel: string;
  /**
   * Kept even when the row's `isShowBluetoothName` is "false"; `getShowBluetoothName` returns it
   * without looking at that flag.
   */
  bluetoothName: string;
  wakeUp: SpeakerWakeUp;
}

/** A model sold by the maker itself: reset tip, family calls, no unbind refusal. */
function ownRow(texts: RowTexts, resetHow: string, extra: Partial<SupportDeviceRow> = {}): SupportDeviceRow {
  // `extra` is spread last so that it can replace a default, as when Qarvo turns
  // `isShowShareDeviceName` from "true" to "false". Leave `isIndependentSurvey` out where it
  // doesn't apply: `notIndependentSurveyProdIdArray` tests whether the key exists, so even "false"
  // would drop the model from that list.
  return {
    prodId: texts.prodId,
    deviceName: texts.deviceName,
    deviceNameEn: texts.deviceNameEn,
    ...pictures(texts.folder),
    deviceResetTip: `${texts.deviceName}：${resetHow}`,
    isShowBluetoothName: 'true',
    deviceBluetoothName: texts.bluetoothName,
    notSupportUnbindTip: '',
    networkAccessCapability: 'true',
    speakerWakeUp: texts.wakeUp,
    isSupportFamilyCall: 'true',
    notSupportFamilyCallTip: '',
    internalModel: texts.internalModel,
    isShowShareDeviceName: 'true',
    ...extra,
  };
}

const CARRIER_FAMILY_CALL_TIP = '该音箱由运营商定制，暂不支持家庭通话';

/** A carrier edition: unbound and reset in the carrier's own app, no family calls. */
function carrierRow(texts: RowTexts, carrierApp: string, showBluetoothName: boolean): SupportDeviceRow {
  // The empty reset tip keeps carrier models out of `resetMethodTip`, which skips empty texts: the
  // twelve rows give seven lines, one for each `ownRow`.
  return {
    prodId: texts.prodId,
    deviceName: texts.deviceName,
    deviceNameEn: texts.deviceNameEn,
    ...pictures(texts.folder),
    deviceResetTip: '',
    isShowBluetoothName: showBluetoothName ? 'true' : 'false',
    deviceBluetoothName: texts.bluetoothName,
    notSupportUnbindTip: `该音箱为运营商定制版本，请前往“${carrierApp}”解除绑定`,
    networkAccessCapability: 'false',
    speakerWakeUp: texts.wakeUp,
    isSupportFamilyCall: 'false',
    notSupportFamilyCallTip: CARRIER_FAMILY_CALL_TIP,
    internalModel: texts.internalModel,
    isShowShareDeviceName: 'true',
  };
}

/**
 * The folder constants are product ids, so changing such an id also moves the pictures of every
 * row that shares the folder; four rows use this one.
 */
const NORREL_FOLDER = M.KS_SPEAKER_NORREL_PRODID;
const LISKET_FOLDER = M.KS_SPEAKER_LISKET_PRODID;
const GORLAN_FOLDER = M.KS_SPEAKER_GORLAN_PRODID;
/**
 * Written without quotation marks, because `carrierRow` puts them around the app name in the
 * unbind tip.
 */
const RIVOLA_APP = 'Rivola智家';
/**
 * Here the quotation marks belong to the stored name, as `carrierRow` copies it unchanged.
 */
const RIVOLA_BLUETOOTH = '“Rivola音箱”';
/**
 * Holds the instruction alone; `ownRow` puts the device name and "：" in front.
 */
const TOP_BUTTON_RESET = '长按顶部静音键10秒，听到提示音后松开，音箱恢复出厂设置';

/**
 * One text fills both `tipsForStereoList` and `tipsForStereoListForiOS`, so an edit here changes
 * both.
 */
const STEREO_LIST_TIP =
  '【立体声组合小贴士】\n' +
  '1. 组合前请确认两个音箱已连接同一个路由器，并处于同一频段的Wi-Fi网络下，建议优先用2.4GHz频段；\n' +
  '2. 若路由器开启了双频合一，请在路由器设置中暂时关闭后再进行组合；\n' +
  '3. 组合过程中请勿断开音箱电源，并保持手机与音箱靠近；\n' +
  '4. 组合成功后，两个音箱会同时播放，若声音不同步，请重新连接网络后再试。';

/**
 * The catalogue shipped with the app: version 22, twelve models. Rows of one model line share a picture
 * folder; the order of the rows is the order of the reset tips on the offline help page.
 */
export const SupportDevicesLocalTable: SupportDevicesCatalogue = {
  version: 22,
  iconCommonPath: '/resource/smartSpeaker/supportDevicesIcon/',
  distributionNetworkVideo: 'distribution_network/manual_vieo.mp4',
  netConfigPushButtonTip: str('addSpeaker.addspeakerDetailTip'),
  netConfigType: 'multiCast',
  isSupportStereo: 'true',
  stereoTips: str('stereo_combination.stereo_will_support'),
  tipsForStereoList: STEREO_LIST_TIP,
  tipsForStereoListForiOS: STEREO_LIST_TIP,
  data: [
    ownRow(
      {
        prodId: M.KS_SPEAKER_NORREL_PRODID,
        deviceName: 'Norrel智能音箱',
        deviceNameEn: 'Type_Norrel',
        folder: NORREL_FOLDER,
        internalModel: 'Norrel',
        bluetoothName: 'Norrel-Speaker',
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      TOP_BUTTON_RESET,
    ),
    carrierRow(
      {
        prodId: M.KS_SPEAKER_RIVOLA_PRODID,
        deviceName: 'Norrel智能音箱 Rivola版',
        deviceNameEn: 'Type_Norrel_Rivola',
        folder: NORREL_FOLDER,
        internalModel: '',
        bluetoothName: RIVOLA_BLUETOOTH,
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      RIVOLA_APP,
      false,
    ),
    carrierRow(
      {
        prodId: M.KS_SPEAKER_SANDRIA_NORREL_PRODID,
        deviceName: 'Norrel智能音箱 Sandria版',
        deviceNameEn: 'Type_Norrel_Sandria',
        folder: NORREL_FOLDER,
        internalModel: 'Norrel-02',
        bluetoothName: 'Sandria-Norrel',
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      'Sandria家庭',
      true,
    ),
    ownRow(
      {
        prodId: M.KS_SPEAKER_LISKET_PRODID,
        deviceName: 'Lisket智能音箱',
        deviceNameEn: 'Type_Lisket',
        folder: LISKET_FOLDER,
        internalModel: 'Lisket',
        bluetoothName: 'Lisket-Speaker',
        wakeUp: wakeUp(LULO, ROLE_LU, { words: MEIRA, role: ROLE_MR }),
      },
      '长按底部复位孔5秒，指示灯变为橙色后松开，等待音箱重启',
    ),
    ownRow(
      {
        prodId: M.KS_SPEAKER_MINI_PRODID,
        deviceName: 'mini智能音箱',
        deviceNameEn: 'Type_Mini',
        folder: LISKET_FOLDER,
        internalModel: 'KSM-100',
        bluetoothName: 'mini-Speaker',
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      '同时长按音量加键和减键8秒，听到提示音后松开',
    ),
    carrierRow(
      {
        prodId: M.KS_SPEAKER_RIVOLA_MINI_PRODID,
        deviceName: 'mini智能音箱 Rivola版',
        deviceNameEn: 'Type_mini_Rivola',
        folder: LISKET_FOLDER,
        internalModel: 'KSM-100R',
        bluetoothName: RIVOLA_BLUETOOTH,
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      RIVOLA_APP,
      false,
    ),
    carrierRow(
      {
        prodId: M.KS_SPEAKER_RIVOLA_LISKET_PRODID,
        deviceName: 'Lisket智能音箱 Rivola版',
        deviceNameEn: 'Type_Lisket_Rivola',
        folder: LISKET_FOLDER,
        internalModel: '',
        bluetoothName: RIVOLA_BLUETOOTH,
        wakeUp: wakeUp(LULO, ROLE_LU),
      },
      RIVOLA_APP,
      false,
    ),
    ownRow(
      {
        prodId: M.KS_SPEAKER_QARVO_PRODID,
        deviceName: 'Qarvo智能音箱',
        deviceNameEn: 'Type_Qarvo',
        folder: M.KS_SPEAKER_QARVO_PRODID,
        internalModel: 'Qarvo',
        bluetoothName: 'Qarvo-Speaker',
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      '长按背部电源键15秒，指示灯闪烁白色后松开',
      {
        notSupportFamilyCallTip: '当前音箱暂不支持家庭通话，请升级到最新版本后再试',
        isShowShareDeviceName: 'false',
        isStereo: 'true',
        isIndependentSurvey: 'true',
      },
    ),
    carrierRow(
      {
        prodId: M.KS_SPEAKER_WENMARK_NORREL_PRODID,
        deviceName: 'Norrel智能音箱 Wenmark版',
        deviceNameEn: 'Type_Norrel_Wenmark',
        folder: NORREL_FOLDER,
        internalModel: 'Norrel-05',
        bluetoothName: 'Wenmark-Norrel',
        wakeUp: wakeUp(PEMBA, ROLE_MR),
      },
      'Wenmark生活',
      true,
    ),
    ownRow(
      {
        prodId: M.KS_SPEAKER_GORLAN_BATTERY_PRODID,
        deviceName: 'Gorlan智能音箱 电池版',
        deviceNameEn: 'Type_Gorlan_Battery',
        folder: GORLAN_FOLDER,
        internalModel: 'Gorlan-01',
        bluetoothName: 'Gorlan-Battery',
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      '开机状态下长按电源键和播放键10秒，听到提示音后松开',
      { isShowShareDeviceName: 'false' },
    ),
    ownRow(
      {
        prodId: M.KS_SPEAKER_GORLAN_PRODID,
        deviceName: 'Gorlan智能音箱',
        deviceNameEn: 'Type_Gorlan',
        folder: GORLAN_FOLDER,
        internalModel: 'Gorlan',
        bluetoothName: 'Gorlan-Speaker',
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      '长按播放键和音量减键10秒，听到提示音后松开',
      { isShowShareDeviceName: 'false' },
    ),
    ownRow(
      {
        prodId: M.KS_SPEAKER_QARVO_MINI_PRODID,
        deviceName: 'QarvoMini智能音箱',
        deviceNameEn: 'QarvoMini智能音箱',
        folder: M.KS_SPEAKER_QARVO_MINI_PRODID,
        internalModel: 'KSQ-200',
        bluetoothName: 'QarvoMini-Speaker',
        wakeUp: wakeUp(MEIRA, ROLE_MR),
      },
      '长按背部复位键8秒，指示灯闪烁后松开',
      { isShowShareDeviceName: 'false', isStereo: 'true', isIndependentSurvey: 'true' },
    ),
  ],
};
