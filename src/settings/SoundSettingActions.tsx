import { Component, createRef, type ComponentRef } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { host, isAndroid, type EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { deepCopy } from '../core/deepCopy';
import { DeviceStore } from '../core/DeviceStore';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord, recordOrJson } from '../core/readers';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { Util } from '../core/Util';
import { SkillInterface } from '../cloud/SkillInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { VOIPKSInterface } from '../family/VOIPKSInterface';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { TextInput } from '../platform/text/TextInput';
import { CommonModal } from '../shell/layers/CommonModal';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { SupportDeviceSingleton } from '../speaker/catalogue';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { getServiceData, parseServiceEntries } from '../speaker/devices/deviceServices';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { StereoConstants } from '../speaker/devices/StereoConstants';
import { AppGetDevice } from '../speaker/startup/AppGetDevice';
import { DeviceManager } from '../speaker/upgrade';
import { unBindDeviceDelete, unBindDevicePreliminaryAndAffirm } from './unBindDevice';

const TAG = 'SoundSettingMore';

/**
 * Whether the record is a stereo pair that offers the sound setting: its services name the setting of the
 * model's generation ("acousticsAbility2" for the second, "acousticsAbility" for the first).
 */
export function isStereoAndSupportAcoustics(record: SpeakerDeviceRecord | undefined): boolean {
  if (!record || !isRecord(record.stereoInfo)) return false;
  const sound = Util.isSupportAcousticsAbilityV2(record.prodId) ? 'acousticsAbility2' : 'acousticsAbility';
  return parseServiceEntries(record.services).some((entry) => entry.sid === sound);
}
const NAME_MAX = 32;
const NAME_FOCUS_MS = 250;
const NAME_WAIT_MS = 15000;
const REPAIR_CHECK_MS = 2000;
const REPAIR_SILENCE_MS = 30000;
const CENTER_TOAST_MS = 2000;
const DEV_MANAGE_REPORT = 'BIReportTypeDevManage';
const UNBIND_TIP_MS = 1500;
const { CHANNEL_INFO, STEREO_DEVICE_TYPE } = StereoConstants;

export interface SoundSettingActionsProps {
  deviceInfo?: SpeakerDeviceRecord;
  isSoundBoxMoreOne?: boolean;
  backName?: string;
  isForRebuildStereo?: boolean;
  /** A rename took: the page shows the new name as its title. */
  onRenamed: (name: string) => void;
}

interface SoundSettingActionsState {
  changeNameVisble: boolean;
  nameText: string;
  inputToast: boolean;
  isShowSetStereoNameLoading: boolean;
  showLoading: boolean;
  showLoadingForAwaitUnBind: boolean;
  /** The confirmation open: the unbind of a single speaker or the dissolving of a pair. */
  confirm: 'unbind' | 'stereo' | undefined;
  unbindText: string;
  loadingBottom: boolean;
  stereoTipVisible: boolean;
  guideVisible: boolean;
  stereoDevices: SpeakerDeviceRecord[];
}

/** The pair's stereo information on the page's record, when the record stands for a pair. */
function stereoInfoOf(record: SpeakerDeviceRecord | undefined): Record<string, unknown> | undefined {
  return isRecord(record?.stereoInfo) ? record.stereoInfo : undefined;
}

/**
 * The pair's two members as the page shows them: place 0 the left channel, place 1 the right, each a copy of
 * the member's record. A member shows offline only when the pair is offline and the primary online; a pair
 * that is online shows both online. Fewer than two known members give an empty list.
 */
export function getStereoFromSingleton(record: SpeakerDeviceRecord | undefined): SpeakerDeviceRecord[] {
  const singleton = DevicesSingleton.ShareInstance();
  const members = singleton.getStereoLink().get(record?.xinDevId ?? '') ?? [];
  if (members.length < 2) return [];
  const devices = deepCopy(singleton.getDeviceList());
  const primaryStatus = members.find(
    (m) => Number(m.deviceType) === STEREO_DEVICE_TYPE.STEREO_TYPE_PRIMARY,
  )?.status;
  const info = stereoInfoOf(record);
  const pairStatus = info ? String(info.statusResult ?? '') : 'online';
  const shown: SpeakerDeviceRecord[] = [];
  for (const member of members) {
    const copy = devices.find((d) => d.xinDevId === member.deviceId);
    if (!copy) continue;
    if (pairStatus === 'online') copy.status = 'online';
    else if (
      Number(member.deviceType) !== STEREO_DEVICE_TYPE.STEREO_TYPE_PRIMARY &&
      pairStatus === 'offline' &&
      primaryStatus === 'online'
    )
      copy.status = 'offline';
    shown[
      member.channelMode === CHANNEL_INFO.LEFT.TYPE ? CHANNEL_INFO.LEFT.INDEX : CHANNEL_INFO.RIGHT.INDEX
    ] = copy;
  }
  return shown.filter(Boolean).length === 2 ? shown : [];
}

/** The pair's members in the order of the stereo link table, each a copy of its record; none for fewer than two. */
export function getStereoDevices(xinDevId: string | undefined): SpeakerDeviceRecord[] | undefined {
  const singleton = DevicesSingleton.ShareInstance();
  const members = singleton.getStereoLink().get(xinDevId ?? '');
  if (!members || members.length < 2) return undefined;
  const devices = deepCopy(singleton.getDeviceList());
  const found: SpeakerDeviceRecord[] = [];
  for (const member of members) {
    Log.info(TAG, `stereo member ${String(member.channelMode)} ${Util.formatStringByStar(member.deviceId)}`);
    const copy = devices.find((d) => d.xinDevId === member.deviceId);
    if (copy) found.push(copy);
  }
  return found;
}

function jsonLog(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { error: value.message } : value) ?? 'jsonLog error..';
  } catch {
    return 'jsonLog error..';
  }
}

/**
 * The settings page's actions on the speaker itself: the rename dialog with its pair-name panel, the unbind
 * with its status check and confirmation, and the stereo actions (create, swap, one-key repair with its sheet
 * and watchdog, dissolve, the stereo tip and the first-time guide). The page calls the press operations;
 * everything else lives here.
 */
export class SoundSettingActions extends Component<SoundSettingActionsProps, SoundSettingActionsState> {
  private readonly centerToast = createRef<ToastComponent>();
  private readonly bottomToast = createRef<ToastComponent>();
  private readonly nameInput = createRef<ComponentRef<typeof TextInput>>();
  private unmounted = false;
  private devNameCurrent: string;
  private isCallStatus = false;
  private supportOrbix9 = false;
  private nameTimer: ReturnType<typeof setTimeout> | undefined;
  private nameListener: EventSubscription | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  reBuildingStereo = false;
  private beginTime = 0;
  private stereoListener: EventSubscription | undefined;
  private checkTimer: ReturnType<typeof setInterval> | undefined;

  constructor(props: SoundSettingActionsProps) {
    super(props);
    const info = stereoInfoOf(props.deviceInfo);
    this.devNameCurrent =
      (info && typeof info.stereoName === 'string' ? info.stereoName : undefined) ??
      props.deviceInfo?.devName ??
      '';
    this.state = {
      changeNameVisble: false,
      nameText: this.devNameCurrent,
      inputToast: false,
      isShowSetStereoNameLoading: false,
      showLoading: false,
      showLoadingForAwaitUnBind: false,
      confirm: undefined,
      unbindText: '',
      loadingBottom: false,
      stereoTipVisible: false,
      guideVisible: false,
      stereoDevices: [],
    };
  }

  private get record(): SpeakerDeviceRecord {
    return this.props.deviceInfo ?? ({} as SpeakerDeviceRecord);
  }

  get isStereo(): boolean {
    return stereoInfoOf(this.props.deviceInfo) !== undefined;
  }

  override componentDidMount(): void {
    this.initStereoGuide();
    if (isAndroid())
      VOIPKSInterface.checkSupportOrbix9((supported) => {
        this.supportOrbix9 = Number(supported) !== 0;
      });
    if (this.props.isForRebuildStereo) this.reBuildStereo();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopNameWait();
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.cleanData();
  }

  private setSafe(state: Partial<SoundSettingActionsState>): void {
    if (!this.unmounted) this.setState(state as SoundSettingActionsState);
  }

  private toast(text: string): void {
    this.centerToast.current?.show(text, CENTER_TOAST_MS);
  }

  // Renaming.

  private get isSupportSetName(): boolean {
    return 'stereoName' in getServiceData('stereo', this.record);
  }

  private get isStereoOffline(): boolean {
    return stereoInfoOf(this.props.deviceInfo)?.statusResult === 'offline';
  }

  /** The name row; false when the press ends before its usage report (an offline pair that takes a pair name). */
  pressName(): boolean {
    if (this.isStereo && this.isStereoOffline && this.isSupportSetName) {
      this.toast(str('common.Common_stereo_offline'));
      return false;
    }
    this.setSafe({ changeNameVisble: true });
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.nameInput.current?.focus(), NAME_FOCUS_MS);
    return true;
  }

  cancelClick = (): void => {
    this.setSafe({ changeNameVisble: false, nameText: this.devNameCurrent, inputToast: false });
  };

  private nameChangeFailed(): void {
    this.toast(str('nameChange.nameChange_changeNameFail'));
  }

  private renamed(name: string): void {
    this.devNameCurrent = name;
    this.props.onRenamed(name);
  }

  changeNameClick = (): void => {
    const name = this.state.nameText;
    if (name === '') {
      this.setSafe({ inputToast: true });
      return;
    }
    if (this.isStereo) this.renameStereo(name);
    else this.renameSpeaker(name);
  };

  private stopNameWait(): void {
    if (this.nameTimer !== undefined) clearTimeout(this.nameTimer);
    this.nameTimer = undefined;
    EventEmitter.unsubscribe(this.nameListener);
    this.nameListener = undefined;
  }

  private renameStereo(name: string): void {
    this.setSafe({ changeNameVisble: false, isShowSetStereoNameLoading: true });
    if (!this.isSupportSetName) {
      this.sendStereoNameToCloud(name);
      return;
    }
    const fail = (): void => {
      this.stopNameWait();
      this.nameChangeFailed();
      this.setSafe({ isShowSetStereoNameLoading: false });
    };
    this.stopNameWait();
    this.nameTimer = setTimeout(fail, NAME_WAIT_MS);
    this.nameListener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_STEREO_NAME, (report: unknown) => {
      // Only the page's own speaker names its pair.
      if (isRecord(report) && report.devid !== this.record.devId) {
        Log.warn(TAG, 'pair name report of another speaker ignored');
        return;
      }
      this.stopNameWait();
      if (!isRecord(report) || report.value !== name) {
        this.nameChangeFailed();
        this.setSafe({ isShowSetStereoNameLoading: false });
        return;
      }
      this.sendStereoNameToCloud(name);
    });
    Mqtt.setStereoName(this.record.devId, name, (answer) => {
      if (answer === undefined || answer === null || (isRecord(answer) && answer.error !== undefined)) fail();
    });
  }

  private sendStereoNameToCloud(name: string): void {
    SkillInterface.updateStereo(
      this.record.xinDevId ?? '',
      { changeList: [{ key: 'attribute', value: { name } }] },
      (answer) => {
        this.setSafe({ isShowSetStereoNameLoading: false });
        if (isRecord(answer) && answer.code !== undefined && Number(answer.code) !== 0) {
          this.nameChangeFailed();
          return;
        }
        if (isRecord(answer) && answer.error !== undefined) {
          this.nameChangeFailed();
          return;
        }
        DevicesSingleton.ShareInstance().getAndUpdateStereoInfo();
        this.renamed(name);
      },
    );
  }

  private renameSpeaker(name: string): void {
    const r = this.record;
    const start = Date.now();
    const report: Record<string, unknown> = {
      BI_key_report_type: 2,
      BI_key_device_product_id: BiDataInterface.getSecureDevId(r.devId),
      BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(r.prodId),
    };
    SmartHomeInterface.setSmarthomeDeviceNameModify({ homeId: r.homeId ?? '', devId: r.devId, name }).then(
      (answer) => {
        report.BI_key_duration = Date.now() - start;
        this.setSafe({ changeNameVisble: false });
        if (isRecord(answer) && answer.error_code !== undefined) {
          this.nameChangeFailed();
          report.BI_key_isSuccess = 2;
          report.BI_key_faildescription = jsonLog(answer);
        } else {
          report.BI_key_isSuccess = 1;
          EventEmitter.push(eventNames.EVENT_EMITTER_MSG.MODIFY_SUCCESS, {
            success: true,
            devid: '',
            isNeedBackToTabScolle: false,
          });
          this.renamed(name);
        }
        BiDataInterface.BIForNormal(report, DEV_MANAGE_REPORT);
      },
      (error: unknown) => {
        report.BI_key_faildescription = jsonLog(error);
        report.BI_key_duration = Date.now() - start;
        report.BI_key_isSuccess = 2;
        BiDataInterface.BIForNormal(report, DEV_MANAGE_REPORT);
        this.setSafe({ changeNameVisble: false });
        this.nameChangeFailed();
      },
    );
  }

  // Unbinding.

  /** The unbind row; false when the press ends before its usage report (a pair, or a model unbound elsewhere). */
  pressUnbind(): boolean {
    if (this.isStereo) {
      this.openConfirm();
      return false;
    }
    const tip = SupportDeviceSingleton.notSupportUnbindTip(this.record.prodId);
    if (tip !== '') {
      ToastHelper.showToast(tip, UNBIND_TIP_MS, 'center');
      return false;
    }
    if (AppGlobals.isInitClientFinishSuccessful !== true) return true;
    this.setSafe({ showLoading: true, showLoadingForAwaitUnBind: true });
    DeviceManager.getInstance()._getDeviceServiceStatus(this.record.devId ?? '', (status) => {
      this.setSafe({ showLoading: false, showLoadingForAwaitUnBind: false });
      this.isCallStatus = false;
      if (status.deviceStatus) {
        this.toast(str('deviceUpgrade.speakerUpgade_pleaseTryAgainLater'));
        return;
      }
      const call = status.callState;
      if (call !== false && call !== 0 && call !== '' && call !== undefined && call !== null)
        this.isCallStatus = true;
      this.openConfirm();
    });
    return true;
  }

  /** Opens the unbind (single speaker) or dissolve (pair) confirmation without the press checks. */
  openConfirm(): void {
    if (this.isStereo) {
      this.setSafe({ confirm: 'stereo' });
      return;
    }
    let text: string;
    if (this.supportOrbix9) text = str('mine.unbingdingTips');
    else if (this.isCallStatus) {
      text = str('mine.unbingdingTipsForCall');
      this.isCallStatus = false;
    } else text = str('mine.unbingdingTipsNoSupportVoip');
    this.setSafe({ confirm: 'unbind', unbindText: text });
  }

  private closeConfirm = (): void => this.setSafe({ confirm: undefined });

  _confirmModal = (): void => {
    const r = this.record;
    const devId = r.devId ?? '';
    const xinDevId = r.xinDevId ?? '';
    this.setSafe({ confirm: undefined, showLoading: true, showLoadingForAwaitUnBind: false });
    const start = Date.now();
    const homeId = r.homeId || AppGlobals.homeId || '';
    const report = (ok: boolean, extra: Record<string, unknown>): void =>
      BiDataInterface.BIForNormal(
        {
          BI_key_report_type: 1,
          BI_key_isSuccess: ok ? 1 : 2,
          BI_key_device_product_id: BiDataInterface.getSecureDevId(devId),
          BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(r.prodId),
          BI_key_duration: Date.now() - start,
          ...extra,
        },
        DEV_MANAGE_REPORT,
      );
    void unBindDevicePreliminaryAndAffirm(xinDevId, '1').then((ok) => {
      if (!ok) {
        this.setSafe({ showLoading: false });
        this.toast(str('mine.unbindError'));
        report(false, {});
        return;
      }
      AppGlobals.preUnbindDevice = { devId, deleteStatus: '1' };
      this.deleteDeviceFromSmartHome(homeId, devId).then((outcome) => {
        const ids = { BI_key_device_product_id_new: BiDataInterface.getSecureDevId(xinDevId) };
        if (outcome.msg !== 'deleteDeviceFromSmartHomeSuccess') {
          this.setSafe({ showLoading: false });
          this.toast(str('mine.unbindError'));
          AppGlobals.preUnbindDevice = { devId, deleteStatus: '2' };
          report(false, { ...ids, BI_key_faildescription: jsonLog(outcome) });
          unBindDeviceDelete(xinDevId);
          return;
        }
        this.setSafe({ showLoading: false });
        report(true, ids);
        ToastHelper.showToast(str('mine.unbindSucces'), CENTER_TOAST_MS, 'center');
        AppGlobals.preUnbindDevice = { devId, deleteStatus: '3' };
        void this.affirmUnBindDevice(xinDevId, 3).then(() => this.deleteLocalDeviceInfo());
      });
    });
  };

  private deleteDeviceFromSmartHome(
    homeId: string,
    devId: string,
  ): Promise<{ msg: string; resuelt: unknown }> {
    return SmartHomeInterface.deleteDeviceFromHome({ homeId, devId, associate: 1 }).then(
      (answer) =>
        isRecord(answer) && answer.error_code !== undefined
          ? { msg: 'deleteDeviceFromSmartHomeerror', resuelt: answer }
          : { msg: 'deleteDeviceFromSmartHomeSuccess', resuelt: '' },
      (error: unknown) => ({ msg: 'deleteDeviceFromSmartHomeerror', resuelt: error }),
    );
  }

  /** The affirm, sent again at once after a failure while attempts remain. */
  private async affirmUnBindDevice(xinDevId: string, attempts: number): Promise<void> {
    for (let i = 0; i < attempts; i += 1) {
      if (await unBindDevicePreliminaryAndAffirm(xinDevId, '2')) return;
      Log.warn(TAG, `unbind affirm failed (${i + 1} of ${attempts})`);
    }
  }

  deleteLocalDeviceInfo(): void {
    const { devId = '', xinDevId = '' } = this.record;
    if (isAndroid()) EventEmitter.push(eventNames.NOTIFY_FAMILY_CALL, { op: 'unbundleVoiceBox', xinDevId });
    DeviceStore.remove(devId).catch((error: unknown) =>
      Log.warn(TAG, `removing the stored record failed: ${String(error)}`),
    );
    DeviceManager.getInstance().removeNewVersionInfo(devId);
    EventEmitter.push(eventNames.UNBUNDLE_SOUND, true);
    if (this.props.isSoundBoxMoreOne) Actions.pop();
    else Actions.replace('AddSpeaker');
  }

  // Stereo actions.

  pressCreate(): void {
    if (!SupportDeviceSingleton.isSupportStereo()) {
      this.setSafe({ stereoTipVisible: true });
      return;
    }
    const xinDevId = this.record.xinDevId ?? '';
    const found = DevicesSingleton.ShareInstance().findDevice(null, xinDevId);
    if (found?.status === 'offline') {
      this.toast(str('stereo_create_status.speaker_offline'));
      return;
    }
    Actions.push('SpeakerList', { defaultDeviceId: xinDevId });
  }

  onClickStereoExchange(): void {
    const singleton = DevicesSingleton.ShareInstance();
    const members = singleton.getStereoLink().get(this.record.xinDevId ?? '') ?? [];
    if (members.length < 2) return;
    const devices = deepCopy(singleton.getDeviceList());
    const stereoDevices: SpeakerDeviceRecord[] = [];
    for (const member of members) {
      const found = devices.find((d) => d.xinDevId === member.deviceId);
      if (!found) continue;
      stereoDevices[
        member.channelMode === CHANNEL_INFO.LEFT.TYPE ? CHANNEL_INFO.LEFT.INDEX : CHANNEL_INFO.RIGHT.INDEX
      ] = found;
    }
    Actions.push('SpeakerPosition', {
      stereoDevices,
      src: 'exchange',
      exchangeFinish: (text: string) => this.bottomToast.current?.show(text, 1000),
    });
  }

  /** The one-key repair of the pair: the host rebuilds it, the primary reports its steps as "09". */
  reBuildStereo(): void {
    if (!this.isStereo) return;
    if (this.reBuildingStereo) {
      Log.warn(TAG, 'a repair runs already');
      return;
    }
    this.reBuildingStereo = true;
    const members = getStereoDevices(this.record.xinDevId);
    if (!members || members.length < 2) {
      this.reBuildingStereo = false;
      return;
    }
    this.setSafe({ loadingBottom: true });
    this.startStereoListener();
    this.beginTime = Date.now();
    const stereoName = String(stereoInfoOf(this.props.deviceInfo)?.stereoName ?? '');
    const stereo = host().StereoModule;
    stereo
      .initStereoDevices(JSON.stringify(members))
      .then(() => stereo.createStereo(stereoName, 1))
      .then(
        (result) => {
          if (result !== StereoConstants.STATUS_SUCCESS) {
            Log.warn(TAG, `repair not started: ${String(result)}`);
            this.cleanData();
          }
        },
        (error: unknown) => {
          Log.warn(TAG, `repair refused: ${String(error)}`);
          this.toast(str('stereo_create_status.create_fail'));
          this.cleanData();
        },
      );
    this.checkTimeout();
  }

  private startStereoListener(): void {
    EventEmitter.unsubscribe(this.stereoListener);
    this.stereoListener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_STEREO, (report: unknown) => {
      this.beginTime = Date.now();
      const payload = isRecord(report) ? report : {};
      const value = recordOrJson(payload.value);
      if (!value) {
        Log.warn(TAG, 'stereo report without value');
        return;
      }
      if (payload.devid !== this.record.devId) {
        Log.warn(TAG, 'stereo report of another speaker');
        return;
      }
      if (Number(value.deviceType) !== STEREO_DEVICE_TYPE.STEREO_TYPE_PRIMARY) return;
      const createState = Number(value.createState);
      if (!Number.isFinite(createState)) return;
      if (createState === 0) {
        this.cleanData();
        this.confirmWithCloud();
      } else if (createState % 10 !== 0) {
        this.cleanData();
        this.toast(str('stereo_create_status.create_fail'));
      } else Log.info(TAG, `repair step ${createState} done`);
    });
  }

  private checkTimeout(): void {
    if (this.checkTimer !== undefined) clearInterval(this.checkTimer);
    this.checkTimer = setInterval(() => {
      if (Date.now() - this.beginTime <= REPAIR_SILENCE_MS) return;
      this.toast(str('stereo_create_status.create_fail'));
      this.cleanData();
    }, REPAIR_CHECK_MS);
  }

  private confirmWithCloud(): void {
    const xinDevId = this.record.xinDevId ?? '';
    SkillInterface.confirmStereo(
      xinDevId,
      { type: 'stereo', key: 'masterDeviceId', value: xinDevId },
      (answer) => {
        if (
          isRecord(answer) &&
          Number(answer.code) === StereoConstants.STATUS_SUCCESS_CODE &&
          answer.code !== null &&
          answer.code !== '' &&
          answer.msg === StereoConstants.STATUS_SUCCESS
        ) {
          AppGetDevice._getSpeakerDeviceListFromCloud(false, 2, false);
          this.toast(str('stereo_create_status.create_success'));
        } else this.toast(str('stereo_create_status.create_fail'));
      },
    );
  }

  /** Ends a repair: the listener, the watchdog and the sheet go. */
  cleanData(): void {
    EventEmitter.unsubscribe(this.stereoListener);
    this.stereoListener = undefined;
    if (this.checkTimer !== undefined) clearInterval(this.checkTimer);
    this.checkTimer = undefined;
    this.reBuildingStereo = false;
    this.setSafe({ loadingBottom: false });
  }

  confirmStereoModal = (): void => {
    const r = this.record;
    const xinDevId = r.xinDevId ?? '';
    this.setSafe({ confirm: undefined, showLoading: true, showLoadingForAwaitUnBind: false });
    const start = Date.now();
    host()
      .StereoModule.deleteStereo(xinDevId)
      .then(
        (result) => {
          const ok = result === StereoConstants.STATUS_SUCCESS;
          this.setSafe({ showLoading: false });
          const end = Date.now();
          BiDataInterface.BIReportTypeStereoBindStatus(
            xinDevId,
            BiDataInterface.getProdTypeWithProdId(r.prodId),
            start,
            end,
            end - start,
            'unbind',
            ok ? 1 : 0,
            r.fwv,
          );
          if (!ok) {
            this.toast(str('mine.unbindError'));
            return;
          }
          AppGetDevice._getSpeakerDeviceListFromCloud(false, 2, false);
          if (this.props.backName === 'stereoList') Actions.pop();
          else Actions.popTo('tabScroll', { panHandlers: null });
        },
        (error: unknown) => {
          Log.warn(TAG, `dissolving refused: ${String(error)}`);
          this.setSafe({ showLoading: false });
          this.toast(str('mine.unbindError'));
        },
      );
  };

  // The first-time guide.

  initStereoGuide(): void {
    if (!isStereoAndSupportAcoustics(this.record) || AppGlobals.isShowStereoGuide !== true) return;
    AppGlobals.isShowStereoGuide = false;
    Util.saveIsShowStereoGuide({ isShow: false });
    this.setSafe({ guideVisible: true, stereoDevices: getStereoFromSingleton(this.props.deviceInfo) });
  }

  openSpeakerInfo(record: SpeakerDeviceRecord): void {
    Actions.push('SoundInfomation', { deviceInfo: record });
  }

  // Drawing.

  private renderNameModal() {
    const s = this.state;
    if (!s.changeNameVisble) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.dim} testID="setting-rename">
          <View style={styles.dialog}>
            <Text style={styles.dialogTitle}>{str('mine.inputSpeakerName')}</Text>
            <TextInput
              ref={this.nameInput}
              style={[styles.input, s.inputToast && styles.inputError]}
              value={s.nameText}
              maxLength={NAME_MAX}
              numberOfLines={1}
              onChangeText={(text: string) =>
                this.setSafe(text !== '' ? { nameText: text, inputToast: false } : { nameText: text })
              }
              testID="setting-rename-input"
            />
            {s.inputToast ? <Text style={styles.hint}>{str('nameChange.nameChange_textLenth')}</Text> : null}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={this.cancelClick}
                testID="setting-rename-cancel"
              >
                <Text style={styles.buttonText}>{str('common.Common_cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={this.changeNameClick}
                testID="setting-rename-confirm"
              >
                <Text style={styles.buttonText}>{str('common.Common_comfirm')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  private renderSheet(visible: boolean, text: string, testID: string) {
    if (!visible) return null;
    return (
      <View style={styles.sheetDim} testID={testID}>
        <View style={styles.sheet}>
          <Text style={styles.sheetText}>{text}</Text>
          <ActivityIndicator size="small" />
        </View>
      </View>
    );
  }

  private renderLoading() {
    if (!this.state.showLoading) return null;
    const text = this.state.showLoadingForAwaitUnBind ? ' ' : str('mine.unbindingAndWzizeda');
    return (
      <View style={styles.loadingLayer} testID="setting-loading">
        <View style={styles.loadingBox}>
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={styles.loadingText}>{text}</Text>
        </View>
      </View>
    );
  }

  private renderGuide() {
    if (!this.state.guideVisible) return null;
    const members = this.state.stereoDevices.length === 2 ? this.state.stereoDevices : [];
    const statusText = (status: unknown): string => {
      if (status === 'offline') return str('mine.offLine');
      if (status === 'stereoError') return str('mine.stereoerror');
      return str('mine.onLine');
    };
    return (
      <Pressable
        style={styles.guide}
        onPress={() => this.setSafe({ guideVisible: false })}
        testID="setting-stereo-guide"
      >
        {members.length === 2 ? (
          <View style={[styles.guideHeader, { marginTop: Util.deviceStatusBarHeight() + 48 }]}>
            <View style={styles.guideTiles}>
              {members.map((member, index) => (
                <View key={index} style={styles.guideTile}>
                  <Text style={styles.guideName} numberOfLines={1} ellipsizeMode="tail">
                    {member.devName ?? ''}
                  </Text>
                  <View style={styles.guideStatus}>
                    <View
                      style={[styles.dot, member.status === 'offline' ? styles.dotGrey : styles.dotGreen]}
                    />
                    <Text style={styles.guideStatusText}>{statusText(member.status)}</Text>
                  </View>
                  <Image
                    source={SupportDeviceSingleton.getDeviceIcon(member.prodId)}
                    style={styles.guideImage}
                  />
                </View>
              ))}
            </View>
            <Text style={styles.guideArrow}>↑</Text>
            <Text style={styles.guideTip}>{str('mine.stereoInfoTipForGuide')}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  }

  override render() {
    const s = this.state;
    const stereo = s.confirm === 'stereo';
    return (
      <>
        <CommonModal
          visible={s.stereoTipVisible}
          tipTextStr={SupportDeviceSingleton.stereoTips()}
          isShowKnowBtn
          oneBtnTitle={str('mine.stereoerrortipknow')}
          modalOnRequestClose={() => this.setSafe({ stereoTipVisible: false })}
        />
        {this.renderLoading()}
        {this.renderSheet(s.loadingBottom, str('mine.stereoResetting'), 'setting-repair-sheet')}
        {this.renderNameModal()}
        {s.confirm !== undefined ? (
          <CommonModal
            visible
            title={str(stereo ? 'mine.stereoUnbind' : 'mine.unbinding')}
            tipTextStr={stereo ? str('mine.unbingdingStereoTips') : s.unbindText}
            buttonCancelText={str('alarmCell.cancel')}
            buttonConfirmText={str('alarmCell.Sure')}
            modalOnRequestClose={this.closeConfirm}
            modalOnRequestSure={stereo ? this.confirmStereoModal : this._confirmModal}
          />
        ) : null}
        {this.renderGuide()}
        {this.renderSheet(
          s.isShowSetStereoNameLoading,
          str('mine.setAcousticsAbilityLoading'),
          'setting-name-panel',
        )}
        <ToastComponent ref={this.centerToast} position="center" />
        <ToastComponent ref={this.bottomToast} position="bottom" />
      </>
    );
  }
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '84%', borderRadius: 16, backgroundColor: '#ffffff', padding: 24 },
  dialogTitle: { fontSize: 18, color: '#191919', marginBottom: 16, textAlign: 'center' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#191919',
  },
  inputError: { borderColor: '#e84026' },
  hint: { fontSize: 13, color: '#e84026', marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#256fff' },
  sheetDim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 24, backgroundColor: '#ffffff' },
  sheetText: { fontSize: 16, color: '#191919' },
  loadingLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  loadingBox: { padding: 20, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  loadingText: { fontSize: 14, color: '#ffffff', marginTop: 8 },
  guide: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  guideHeader: { marginHorizontal: 16 },
  guideTiles: { flexDirection: 'row', gap: 12 },
  guideTile: { flex: 1, borderRadius: 16, backgroundColor: '#ffffff', padding: 12 },
  guideName: { fontSize: 15, color: '#191919' },
  guideStatus: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  dotGreen: { backgroundColor: '#41ba41' },
  dotGrey: { backgroundColor: '#b2b2b2' },
  guideStatusText: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  guideImage: { width: 48, height: 48, alignSelf: 'flex-end' },
  guideArrow: { fontSize: 28, color: '#ffffff', textAlign: 'center', marginTop: 8 },
  guideTip: { fontSize: 15, color: '#ffffff', textAlign: 'center', marginTop: 4 },
});
