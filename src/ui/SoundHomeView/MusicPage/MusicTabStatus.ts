import { isAndroid } from '../../../host';
import { AppGlobals } from '../../../core/AppGlobals';
import { AppConstants } from '../../../core/AppConstants';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import {
  appGetDevice,
  devicesManager,
  deviceServiceStatusSource,
  keptListFailure,
  reportFailedStart,
  speakersListed,
  whenSpeakerManagers,
  type SpeakerDeviceRecord,
} from '../../../core/SpeakerManagers';
import { ToastHelper } from '../../../core/ToastHelper';
import { Util } from '../../../core/Util';
import {
  eventNames,
  type DevicesListEvent,
  type MainErrorInfoEvent,
} from '../../../core/constants/eventNames';
import { kuGouLinkValues } from '../../../core/constants/kuGouLinkValues';
import { resultCodes } from '../../../core/constants/resultCodes';
import { asRecord, field, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { LoginZorixInterface } from '../../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { Actions } from '../../../platform/router';
import { shellService } from '../../../shell/ShellServices';
import { UPGRADE_EVENTS } from '../../../speaker/upgrade/upgradeConstants';
import { isCarrierEdition } from '../../../core/constants/speakerModels';

const TAG = 'MusicFragment';

/** The device-loading limit of the tab. */
export const DEVICE_LOADING_LIMIT_MS = 20000;
/** The delay of the check for speakers another account has taken over. */
export const USER_DEVICE_STATUS_DELAY_MS = 5000;
/** The upgrading notice's toast, and the delay after which the notice closes. */
export const UPGRADING_NOTICE_MS = 2000;

export const TIP_KIND = {
  NORMAL: resultCodes.GET_DEVICE_NETWORK_NORMAL,
  NETWORK_ERROR: resultCodes.GET_DEVICE_NETWORK_ERROR,
  CLICK_AGAIN: resultCodes.GET_DEVICE_CLICK_AGAIN,
  OFFLINE: 'devOfflineTipShow',
  STEREO_ERROR: 'stereoError',
  STEREO_DIFFERENT_WIFI: 'stereoDiffrentWifi',
} as const;

export type TipKind = number | string;

/** The first part of an error tip. */
export function failContentDisplay(kind: TipKind): string {
  switch (kind) {
    case resultCodes.KS_ACCOUNT_LOGIN_FAIL:
      return str('getDeviceListTip.accountLoginErrorAndroidContent1');
    case resultCodes.KS_ACCOUNT_AT_FAIL:
      return str('getDeviceListTip.accountLoginErrorIosContent');
    case resultCodes.KS_ACCOUNT_GET_DEVICELIST:
      return str('getDeviceListTip.getDevcieErrorTipContent');
    case resultCodes.KS_ACCOUNT_INIT_CLIENT_FAIL:
      return str('getDeviceListTip.clientInitErrorContent');
    case resultCodes.KS_ACCOUNT_LOGIN_NETWORK_ERR:
      return str('getDeviceListTip.loginErrorContent');
    case resultCodes.GET_DEVICE_NETWORK_ERROR:
      return str('getDeviceListTip.networkErrorTipContent');
    default:
      return str('getDeviceListTip.loadDeviceErrorContent');
  }
}

/** The tip bar's record for a tip kind. */
export function mainErrorInfoFor(
  kind: TipKind,
  current: SpeakerDeviceRecord | undefined,
): MainErrorInfoEvent {
  const empty = { errorTipStr: '', rightTipStr: '', errorPressTipStr: '', secondTipStr: '', pressType: '' };
  const subject = current?.stereoInfo
    ? str('getDeviceListTip.currentDeviceForStereo')
    : str('getDeviceListTip.currentDeviceForNormal');
  const retry = str('getDeviceListTip.clickTryAgain');
  switch (kind) {
    case TIP_KIND.STEREO_DIFFERENT_WIFI:
      return {
        ...empty,
        errorTipStr: subject + str('getDeviceListTip.deviceStereoDiffrentWifiTip'),
        rightTipStr: str('getDeviceListTip.deviceStereoErrorMoreHelp'),
        pressType: 'eventStereoDiffrentWifi',
      };
    case TIP_KIND.STEREO_ERROR:
      return {
        ...empty,
        errorTipStr: subject + str('getDeviceListTip.deviceStereoErrorTip'),
        rightTipStr: str('getDeviceListTip.deviceStereoErrorMoreHelp'),
        pressType: 'eventStereoError',
      };
    case TIP_KIND.OFFLINE:
      return {
        ...empty,
        errorTipStr: subject + str('getDeviceListTip.deviceOfflineTip'),
        rightTipStr: str('getDeviceListTip.deviceOfflineMoreHelp'),
        pressType: 'eventOfflineHelp',
      };
    case TIP_KIND.NETWORK_ERROR:
      return {
        ...empty,
        errorTipStr: str('getDeviceListTip.networkErrorTipContent'),
        errorPressTipStr: retry,
        rightTipStr: str('getDeviceListTip.setNetwork'),
        pressType: 'eventNetwork',
      };
    case resultCodes.KS_ACCOUNT_LOGIN_FAIL:
      return {
        ...empty,
        errorTipStr: str('getDeviceListTip.accountLoginErrorAndroidContent1'),
        errorPressTipStr: retry,
        secondTipStr: str('getDeviceListTip.accountLoginErrorAndroidContent2'),
      };
    case TIP_KIND.NORMAL:
    case TIP_KIND.CLICK_AGAIN:
      return empty;
    default:
      return { ...empty, errorTipStr: failContentDisplay(kind), errorPressTipStr: retry };
  }
}

/** Whether the add-speaker page is open, on top or under another page. */
function isAddSpeakerShown(): boolean {
  return Actions.snapshot()?.stack.some((scene) => scene.key === 'AddSpeaker') === true;
}

/** The firmware notice as the tab shows it. */
export interface UpgradeNoticeShown {
  id: number;
  dataSource: unknown;
  toast: boolean;
}

/** What the status layer asks of its screen. */
export interface MusicTabStatusView {
  /** The device list has finished loading (the title bar's indicator hides). */
  setShowLoading(finished: boolean): void;
  showToast(text: string, ms: number): void;
  /** Opens the notice about speakers another account has taken over. */
  showUserDeviceStatus(event: DevicesListEvent<SpeakerDeviceRecord>, text: string): void;
  /**
   * Opens, turns into its toast form, or closes the firmware notice; `id` tells one notice from the next.
   * In the toast form the screen has the notice show its toast.
   */
  setUpgradeNotice(notice: UpgradeNoticeShown | undefined): void;
}

/**
 * The music tab's status layer: the device-loading indicator and its limit, the tip bar's record and
 * actions, the network state, the taken-over speakers notice and the firmware notice.
 */
export class MusicTabStatus {
  isShowErrorTip: TipKind = TIP_KIND.NORMAL;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private subscriptions: MaybeSubscription[] = [];
  /** The firmware notice shown, if any. */
  private notice: UpgradeNoticeShown | undefined;
  private noticeCount = 0;
  /** A change of the network was heard since the tab asked for the network at its mount. */
  private networkHeard = false;
  /** The notice of taken-over speakers that came due while the add-speaker page was shown. */
  private heldUserDeviceStatus: { event: DevicesListEvent<SpeakerDeviceRecord>; text: string } | undefined;

  constructor(private readonly view: MusicTabStatusView) {}

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The mount steps of the status layer. */
  mount(): void {
    AppGlobals.getuserDeviceStatusListCount = 0;
    AppGlobals.confirmUnbindInfoCount = 0;
    this.limitTimer = setTimeout(() => {
      this.limitTimer = undefined;
      AppGlobals.isGetDevicesFinish = true;
      AppGlobals.isGetIotDevicesFinish = true;
      this.view.setShowLoading(true);
    }, DEVICE_LOADING_LIMIT_MS);
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) =>
        this.onDeviceStatus(event),
      ),
      EventEmitter.subscribeIn(eventNames.GET_SPEAKER_DEVICE_LIST_FAIL, (event) =>
        this.onDeviceListFail(event),
      ),
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.onNetworkType(type)),
      EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) => this.onDeviceList(event)),
      EventEmitter.subscribeIn(UPGRADE_EVENTS.DEVICE_UPGRADING, (event) => this.onDeviceUpgrading(event)),
      EventEmitter.subscribeIn(eventNames.HAS_NEW_DISTRIBUTION_DEVICE, () =>
        this.checkNewDistributionDevice(),
      ),
      EventEmitter.subscribeIn(UPGRADE_EVENTS.HAS_NEW_VERSION_INFO, (payload) =>
        this.onNewVersionInfo(payload),
      ),
      // The add-speaker page puts every notice away as it opens and as it closes.
      EventEmitter.subscribeIn(eventNames.HIDE_USER_NOTICE, () => this.showHeldUserDeviceStatus()),
    );
    // The tab can start after the start's speaker list or its failure went out: it takes them as if it had
    // heard them, the speakers as the device list manager holds them now (none after a logout), then the
    // failure that came after the list.
    const manager = devicesManager();
    if (manager?.getDeviceSource() === eventNames.SEND_INITDATA_TYPE_CLOUD) {
      this.onDeviceList({
        deviceListArray: manager.getDeviceList(),
        sendType: eventNames.SEND_INITDATA_TYPE_CLOUD,
      });
    }
    if (speakersListed()) this.onDeviceStatus({ dataType: eventNames.KS_APP_GET_DEVICE_LIST });
    const failure = keptListFailure();
    if (failure) this.onDeviceListFail(failure);
    this.networkHeard = false;
    RN.networkType().then(
      (type) => {
        // A change of the network heard meanwhile is newer than this answer.
        if (this.networkHeard) return;
        if (type === AppConstants.NETWORK_NONE) {
          AppGlobals.isShowNetWorkRedError = false;
          this.finishLoading();
          this.setShowErrorTipValue(TIP_KIND.NETWORK_ERROR);
          reportFailedStart();
        } else if (this.isShowErrorTip === TIP_KIND.NORMAL) {
          // With a network, a tip heard meanwhile (a failed start, an offline speaker) stays.
          this.setShowErrorTipValue(TIP_KIND.NORMAL);
        }
      },
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
    this.checkNewDistributionDevice();
  }

  /** Releases the listeners and timers. */
  release(): void {
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.stopLimit();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private stopLimit(): void {
    if (this.limitTimer !== undefined) clearTimeout(this.limitTimer);
    this.limitTimer = undefined;
  }

  private finishLoading(): void {
    AppGlobals.isGetDevicesFinish = true;
    AppGlobals.isGetIotDevicesFinish = true;
    this.view.setShowLoading(true);
    this.stopLimit();
  }

  /** Stores the tip kind and publishes the tip bar's record. */
  setShowErrorTipValue(kind: TipKind): void {
    this.isShowErrorTip = kind;
    EventEmitter.push(
      eventNames.MAIN_ERROR_INFO,
      mainErrorInfoFor(kind, devicesManager()?.getCurrentDevice()),
    );
  }

  /** Chooses the speaker tip, or keeps an error. */
  showDeviceStatusOfflineTip(kind: TipKind): void {
    const speakerKinds: TipKind[] = [
      TIP_KIND.NORMAL,
      TIP_KIND.OFFLINE,
      TIP_KIND.STEREO_ERROR,
      TIP_KIND.STEREO_DIFFERENT_WIFI,
    ];
    const manager = devicesManager();
    if (speakerKinds.includes(kind) && manager?.getDeviceSource() === eventNames.SEND_INITDATA_TYPE_CLOUD) {
      const current = manager.getCurrentDevice();
      const stereo = textOf(field(current?.stereoInfo, 'statusResult'));
      let next: TipKind = TIP_KIND.NORMAL;
      if (current?.status === 'offline') next = TIP_KIND.OFFLINE;
      else if (stereo === 'stereoError') next = TIP_KIND.STEREO_ERROR;
      else if (stereo === 'stereoWifiDifferent') next = TIP_KIND.STEREO_DIFFERENT_WIFI;
      this.setShowErrorTipValue(next);
      return;
    }
    this.setShowErrorTipValue(kind);
  }

  onDeviceStatus(event: unknown): void {
    if (!isRecord(event)) return;
    let kind = this.isShowErrorTip;
    if (event.dataType === eventNames.KS_APP_GET_DEVICE_LIST) {
      if (kind === TIP_KIND.NETWORK_ERROR && AppGlobals.isShowNetWorkRedError !== true)
        Log.info(TAG, 'network error');
      else kind = TIP_KIND.NORMAL;
    }
    AppGlobals.isGetDevicesFinish = true;
    this.view.setShowLoading(true);
    this.showDeviceStatusOfflineTip(kind);
    this.stopLimit();
  }

  onDeviceListFail(event: unknown): void {
    if (this.isShowErrorTip === TIP_KIND.NETWORK_ERROR) {
      Log.info(TAG, 'getSpeakerDeviceListFail with network error');
      return;
    }
    const type = field(event, 'type');
    this.finishLoading();
    this.setShowErrorTipValue(typeof type === 'number' || typeof type === 'string' ? type : '');
    reportFailedStart();
  }

  onNetworkType(type: unknown): void {
    this.networkHeard = true;
    if (type === AppConstants.NETWORK_NONE) {
      AppGlobals.isShowNetWorkRedError = false;
      this.setShowErrorTipValue(TIP_KIND.NETWORK_ERROR);
      return;
    }
    if (
      Util.kuGouStateNeedLogin() ||
      AppGlobals.kGLinkStatus === kuGouLinkValues.KUGOU_GET_LINKED_STATUS_FAIL
    ) {
      shellService('kugou')?.getKuGouBindedStatusInfo();
    }
    if (this.isShowErrorTip !== TIP_KIND.NORMAL && this.isShowErrorTip !== TIP_KIND.CLICK_AGAIN) {
      this.setShowErrorTipValue(TIP_KIND.NORMAL);
      LoginZorixInterface.appStartLogin();
    }
  }

  /** "点击重试": a new account login, which reloads the speakers. */
  clickGetDeviceAgain(): void {
    if (this.isShowErrorTip === TIP_KIND.CLICK_AGAIN) {
      Log.info(TAG, 'clickGetDeviceAgain: a retry is under way');
      return;
    }
    this.view.setShowLoading(false);
    this.setShowErrorTipValue(TIP_KIND.CLICK_AGAIN);
    AppGlobals.isGetDevicesFinish = false;
    AppGlobals.isGetIotDevicesFinish = false;
    whenSpeakerManagers(() => appGetDevice()?.clickRequsetAgain?.());
  }

  /** The tip bar's right-hand button. */
  pressRightButton(pressType: string): void {
    switch (pressType) {
      case 'eventOfflineHelp': {
        const prodId = AppGlobals.CurrentProdId;
        if (typeof prodId === 'string' && prodId !== '' && !isCarrierEdition(prodId)) {
          Actions.push('UsersManual', {
            title: str('getDeviceListTip.deviceOfflineMoreHelp'),
            joinType: 'devOfflineTipShow',
          });
        } else {
          Actions.push('DeviceOfflineHelp', {});
        }
        return;
      }
      case 'eventStereoDiffrentWifi':
        Actions.push('DeviceOfflineHelp', { isStereoDiffrentWifi: true });
        return;
      case 'eventStereoError':
        Actions.push('SoundSettingMore', {
          isSoundBoxMoreOne: true,
          deviceInfo: devicesManager()?.getCurrentDevice(),
          title: '',
          isForRebuildStereo: true,
        });
        return;
      case 'eventNetwork':
        if (isAndroid()) {
          void RN.gotoNative('RadioMusic', 'android.settings.WIFI_SETTINGS', { isGotoSetting: true });
        } else {
          ToastHelper.showAlert(str('musicCollection.reminder'), str('addSpeaker.Network_error'), [
            { text: str('common.Common_comfirms') },
          ]);
        }
        return;
      default:
        Log.warn(TAG, `pressRightButton type not support: ${pressType}`);
    }
  }

  onDeviceList(event: DevicesListEvent<SpeakerDeviceRecord> | undefined): void {
    if (event?.sendType !== eventNames.SEND_INITDATA_TYPE_CLOUD) return;
    if (AppGlobals.isGetDeviceListFinish === true) {
      Log.info(TAG, 'user device status already checked');
      return;
    }
    AppGlobals.isGetDeviceListFinish = true;
    this.later(USER_DEVICE_STATUS_DELAY_MS, () => this.getUserDeviceStatusList(event));
  }

  getUserDeviceStatusList(event: DevicesListEvent<SpeakerDeviceRecord>): void {
    SkillInterface.GetUserDeviceStatus((text: unknown, ids?: unknown) => {
      if (typeof text === 'string' && text !== '' && field(text, 'error') === undefined) {
        this.showUserDeviceStatus(
          { ...event, deviceIds: ids } as DevicesListEvent<SpeakerDeviceRecord>,
          text,
        );
      } else {
        Log.info(TAG, 'GetUserDeviceStatus: nothing to show');
      }
    });
  }

  /** Opens the notice, unless the add-speaker page is shown: then it waits until that page has closed. */
  private showUserDeviceStatus(event: DevicesListEvent<SpeakerDeviceRecord>, text: string): void {
    if (isAddSpeakerShown()) {
      Log.info(TAG, 'the add-speaker page is shown: the notice waits for it to close');
      this.heldUserDeviceStatus = { event, text };
      return;
    }
    this.view.showUserDeviceStatus(event, text);
  }

  /** The add-speaker page put the notices away: when it has closed, a notice that waited for it opens. */
  private showHeldUserDeviceStatus(): void {
    const held = this.heldUserDeviceStatus;
    if (!held || isAddSpeakerShown()) return;
    this.heldUserDeviceStatus = undefined;
    this.view.showUserDeviceStatus(held.event, held.text);
  }

  /** The firmware check of a newly configured speaker. */
  checkNewDistributionDevice(): void {
    const devId = AppGlobals.isCurrentDistributionDevId;
    if (typeof devId !== 'string' || devId === '') return;
    whenSpeakerManagers(() => {
      const upgrades = deviceServiceStatusSource();
      upgrades?._getDeviceServiceStatus(devId, (status) => {
        if (asRecord(status)?.deviceStatus === true) {
          AppGlobals.isCurrentDistributionDevId = '';
          this.view.showToast(str('deviceUpgrade.speakerUpgrade'), 3000);
        } else {
          upgrades.sendCheckNewVersionCommand?.(devId);
        }
      });
    });
  }

  onNewVersionInfo(payload: unknown): void {
    this.noticeCount += 1;
    this.showNotice({ id: this.noticeCount, dataSource: payload, toast: false });
  }

  private showNotice(notice: UpgradeNoticeShown | undefined): void {
    this.notice = notice;
    this.view.setUpgradeNotice(notice);
  }

  /** "立即更新". */
  agreeAct(): void {
    const first = AppGlobals.isFirstCheckNewVersionDevId;
    const distributed = AppGlobals.isCurrentDistributionDevId;
    if (typeof first === 'string' && first !== '')
      Actions.push('DeviceUpgradePage', { currentUpgradeDevId: first });
    else if (typeof distributed === 'string' && distributed !== '') {
      Actions.push('DeviceUpgradePage', { currentUpgradeDevId: distributed });
    }
    EventEmitter.push(UPGRADE_EVENTS.NEW_VERSIONS_STATUS, false);
    this.rejectAct();
  }

  /** "忍痛放弃", and a notice that cannot be read. */
  rejectAct(): void {
    AppGlobals.isFirstCheckNewVersionDevId = '';
    AppGlobals.isCurrentDistributionDevId = '';
    this.showNotice(undefined);
  }

  /**
   * The speaker of the notice shown began to upgrade by itself: the notice turns into its toast, which tells
   * the user so, closes 2 s later and takes the red point with it. Without a notice nothing changes.
   */
  onDeviceUpgrading(event: unknown): void {
    if (event === undefined || event === null) return;
    const shown = this.notice;
    if (!shown || shown.toast) return;
    this.showNotice({ ...shown, toast: true });
    this.later(UPGRADING_NOTICE_MS, () => {
      if (this.notice?.id === shown.id) this.showNotice(undefined);
    });
    EventEmitter.push(UPGRADE_EVENTS.NEW_VERSIONS_STATUS, false);
  }
}
