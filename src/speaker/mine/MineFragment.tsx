import { createRef, startTransition, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { host, isAndroid, isIOS, type EventSubscription } from '../../host';
import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames, type AppEventName, type AppEvents } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter, type InAppListener, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { DeviceInfo } from '../../cloud/DeviceInfo';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { afterNextFrame } from '../../platform/interactions/afterNextFrame';
import { stepsInTasks } from '../../platform/interactions/stepsInTasks';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { shellService } from '../../shell/ShellServices';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import { SupportDeviceSingleton } from '../catalogue';
import { Mqtt } from '../channel';
import { deepCopy } from '../../core/deepCopy';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { speakerService } from '../SpeakerServices';
import { MineCarousel } from './MineCarousel';
import {
  mineMenuRows,
  mineShortcuts,
  rowGroup,
  shortcutScene,
  titleByIndex,
  type MineMenuRow,
  type MineRowKey,
  type MineShortcut,
} from './MineMenu';
import { SelfSwitch } from './SelfSwitch';
import {
  buildSpeakerCards,
  handleBluetoothStatus,
  type CardBattery,
  type SpeakerCardEntry,
} from './SpeakerCardEntry';
import { isRecord } from '../../core/readers';

const TAG = 'Mine';
const BI_MINE = 'BIReportTypeMinePage';
const UPGRADE_HANDLER = 'com.kestrano.smartspeaker.UpgradeHandler';
const APP_UPGRADE_NEWER = 20005;
const FEEDBACK_GUARD_MS = 1000;

/** Stored marks of the Mine tab. */
export const MINE_KEYS = {
  HAS_NEW_APP_VERSION: 'hasNewAppVersion',
  BEFORE_UPGRADE_APP_VERSION: 'beforeUpgradeAppVersion',
  /** The running version whose upgrade step was handled; the host's own mark stays as the host wrote it. */
  HANDLED_UPGRADE_APP_VERSION: 'mineHandledUpgradeAppVersion',
  KUGOU_BIND_RED_POINT: 'kugouBindRedPoint',
  ACTIVITY_CENTER_RED_POINT: 'activityCenterRedPoint',
  PUSH_SWITCH: 'push_switch',
} as const;

/** Product types of the membership badges. */
const VIP = { MUSIC: '6', AUDIO_BOOK: '10', HIRES: '9', HIRES_PLUS: '11' } as const;
const KNOWN_VIPS = new Set<string>(Object.values(VIP));

let lastFeedbackPress = 0;

interface MineState {
  dataSources: MineMenuRow[];
  circleDatasource: MineShortcut[];
  deviceCardArray: SpeakerCardEntry[];
  soundBoxCountMoreOne: number;
  scrollToPage: number;
  firstMountFlag: boolean;
  /** The menu rows are drawn a task after the rest of the page's first content. */
  rowsShown: boolean;
  isKgMusicVip: boolean;
  allVips: string[];
  isShowRadio: boolean;
  isLoginZorix: boolean;
  kugouLoginStatus: string;
  childAgeTitle: string;
  isShowUpgradeRedPoint: boolean;
  isShowActivityRedPoint: boolean;
  isShowKugouRedPoint: boolean;
  isShowTipForStereo: boolean;
  pushOn: boolean;
  isShowPushModal: boolean;
  /** Bumped when a card changed in place, so the carousel draws again. */
  cardsVersion: number;
}

/** The membership product types of a subscription answer's domains, in order. */
export function countAllVips(domainSubInfos: unknown): string[] {
  const types: string[] = [];
  if (!Array.isArray(domainSubInfos)) return types;
  for (const domain of domainSubInfos) {
    const subInfos = isRecord(domain) ? domain.subInfos : undefined;
    if (!MusicUtil.judgmentsArray(subInfos)) continue;
    for (const entry of subInfos) {
      const info = isRecord(entry) ? entry.productInfo : undefined;
      const type = isRecord(info) ? info.productType : undefined;
      if (typeof type === 'string' || typeof type === 'number') types.push(String(type));
    }
  }
  return types;
}

/** Which Hi-Res badge shows: PLUS over plain, none without a Qarvo-model speaker. */
export function hiResBadge(allVips: readonly string[], hasQarvo: boolean): 'plus' | 'on' | 'off' | undefined {
  if (!hasQarvo) return undefined;
  if (allVips.includes(VIP.HIRES_PLUS)) return 'plus';
  return allVips.includes(VIP.HIRES) ? 'on' : 'off';
}

/** The KuGou row text: a login prompt when the link needs one, "logged in" when linked, else `fallback`. */
export function kugouStatusText(fallback: string): string {
  if (Util.kuGouStateNeedLogin()) return str('kugouMusic.kugou_music_login_now');
  if (AppGlobals.kGLinkStatus === AppConstants.KUGOU_LINKED_STATUS)
    return str('kugouMusic.kugou_music_login');
  return fallback;
}

/** The `autoPowerOff` of a battery read, from the answer or its `data`. */
function autoPowerOffOf(answer: unknown): unknown {
  if (isRecord(answer) && 'autoPowerOff' in answer) return answer.autoPowerOff;
  const data = isRecord(answer) ? answer.data : undefined;
  const parsed = typeof data === 'string' ? Util.strToJson(data) : data;
  return isRecord(parsed) && 'autoPowerOff' in parsed ? parsed.autoPowerOff : undefined;
}

/** Stores "false" under a red-point mark. */
function clearMark(key: string): void {
  void DBConfig.set(key, 'false');
}

function reportDevId(report: unknown): string | undefined {
  const devid = isRecord(report) ? report.devid : undefined;
  return typeof devid === 'string' && devid !== '' ? devid : undefined;
}

/**
 * The Mine tab: the account header with the membership badges, the carousel of the speakers' cards, the
 * shortcuts and the menu rows, with their red points, the push switch and the app version check.
 */
export class MineFragment extends BaseComponent<BaseScreenProps, MineState> {
  private subscriptions: MaybeSubscription[] = [];
  private firstDrawTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelMountSteps: () => void = () => undefined;
  private cancelRowsStep: () => void = () => undefined;
  private closed = false;
  private conditionNum = 0;
  private curDeviceId = '';
  private deviceCardCount = 0;
  private isFirstDataFromCloud = false;
  private readonly toast = createRef<ToastComponent>();
  private readonly carousel = createRef<MineCarousel>();
  private readonly android = isAndroid();

  constructor(props: BaseScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      dataSources: mineMenuRows(this.android),
      circleDatasource: mineShortcuts(this.android),
      deviceCardArray: [],
      soundBoxCountMoreOne: -1,
      scrollToPage: 0,
      firstMountFlag: true,
      rowsShown: false,
      isKgMusicVip: AppGlobals.isKuGouVip === true,
      allVips: [],
      isShowRadio: false,
      isLoginZorix: true,
      kugouLoginStatus: kugouStatusText(''),
      childAgeTitle: '',
      isShowUpgradeRedPoint: false,
      isShowActivityRedPoint: false,
      isShowKugouRedPoint: false,
      isShowTipForStereo: false,
      pushOn: true,
      isShowPushModal: false,
      cardsVersion: 0,
    };
  }

  override className(): string {
    return 'MineFragment';
  }

  showToast(text: string): void {
    this.toast.current?.show(text, 3000);
  }

  private listen<N extends AppEventName>(name: N, listener: InAppListener<AppEvents[N]>, inApp = true): void {
    const handle: EventSubscription | undefined = inApp
      ? EventEmitter.subscribeIn(name, listener)
      : EventEmitter.subscribe(name, listener);
    this.subscriptions.push(handle);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.closed = false;
    if (this.android) this.listen('appUpgrade', (code) => this.onAppUpgrade(code), false);
    this.listen('newVersionsStatusListener', (value) => {
      AppGlobals.isShowDeviceUpgradeRedPoint = value === true;
      this.refreshAppAndDeviceUpgradeMarkWithEvent();
    });
    this.listen(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (payload) => this.showBindedDeviceList(payload));
    this.listen(eventNames.NICK_NAME_PHOTO_URL, () => this.safeSetState({ isLoginZorix: true }));
    this.listen(eventNames.LOGOUT_ACCOUNT, (payload) => {
      if (isRecord(payload) && payload.isLogout === true) this.safeSetState({ isLoginZorix: false });
    });
    this.listen(
      'initClientFinish',
      () => {
        this.getChildHealthInfo();
        this.countCondition();
      },
      false,
    );
    this.listen('MUSIC_SECRET_GET_SUCCESS', () => this.countCondition());
    this.listen('SaveTrafficInfoSuccess', () => this.showToast(str('common.Common_settingSuccess')), false);
    this.listen(eventNames.SPEAKER_REPORT_BLUETOOTH, (report) => this.onBluetoothReport(report), false);
    this.listen(eventNames.BLUETOOTH_LDAC_STATUS, (report) => this.onLdacReport(report), false);
    this.listen(eventNames.SPEAKER_REPORT_BATTERY, (report) => this.onBatteryReport(report), false);
    this.listen(eventNames.energySavingMode, (payload) => this.updateDeviceBatteryEnergySaving(payload));
    this.listen(eventNames.REFRESH_CHILD_AGE, (payload) => this.onRefreshChildAge(payload));
    this.listen(eventNames.REFRESH_APP_REDPOINT_MARK, () =>
      this.safeSetState({ isShowUpgradeRedPoint: this.getShowUpgradeRedPoint() }),
    );
    this.listen('pushActivityCenter', () => this.saveActivityCenterPushMark());
    this.listen('kestrano_music_vip_status', () => this.getVipStatus());
    this.listen(eventNames.KUGOU_LINKED_EVENT, () => {
      this.safeSetState((state) => ({ kugouLoginStatus: kugouStatusText(state.kugouLoginStatus) }));
      this.getKugouBindRedPointStatus();
      this.getKugouDetail();
    });
    this.listen(eventNames.REFRESH_KUGOU_BIND_RED_POINT, () => this.saveKugouBindPushMark());
    // The page's own data, then the questions to the cloud and the host, each in a task of its own after
    // the mount, so that the mount and the sending are not one long task.
    this.cancelMountSteps = stepsInTasks([
      () => {
        this.updateDataSource();
        this.readPushSwitch();
        this.handleDeviceCardsFromCloud(DevicesSingleton.ShareInstance().getDeviceList());
      },
      () => {
        this.getChildHealthInfo();
        this.getMemberCenterCfgs();
      },
      () => this.getVipStatus(),
      () => {
        if (!this.android) return;
        RN.sync(UPGRADE_HANDLER, 'autoCheckAppUpgrade').catch(() => undefined);
        void this.checkAppVersion();
      },
    ]);
    this.firstDrawTimer = setTimeout(() => {
      this.firstDrawTimer = undefined;
      // The page's content is drawn in slices between the browser's own work.
      if (!this.closed && this.state.firstMountFlag) {
        startTransition(() =>
          this.setState({ firstMountFlag: false }, () => {
            this.setTimerForScrollToCurrentDev();
            // After the next frame: the content's effects have run by then, in a task of their own.
            this.cancelRowsStep = afterNextFrame(() => this.safeSetState({ rowsShown: true }));
          }),
        );
      }
    }, 10);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
    if (this.firstDrawTimer !== undefined) clearTimeout(this.firstDrawTimer);
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.cancelMountSteps();
    this.cancelRowsStep();
    this.firstDrawTimer = undefined;
    this.scrollTimer = undefined;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  /**
   * A change the page's data brings (answers, stored marks, reports): not urgent, so it is drawn as a
   * transition, in slices, together with the other changes that arrive meanwhile.
   */
  private safeSetState(update: Partial<MineState> | ((state: MineState) => Partial<MineState>)): void {
    if (!this.closed) startTransition(() => this.setState(update as MineState));
  }

  // Red points and the app version check.

  getShowUpgradeRedPoint(): boolean {
    return AppGlobals.isShowDeviceUpgradeRedPoint === true || AppGlobals.isShowAppRedPoint === true;
  }

  refreshAppAndDeviceUpgradeMarkWithEvent(): void {
    EventEmitter.push(eventNames.REFRESH_APP_REDPOINT_MARK);
    EventEmitter.push(eventNames.REFRESH_TABSCROLL_MINE_REDPOINT);
  }

  /**
   * After an app upgrade the app red point goes and the KuGou red point comes back, once per running
   * version: the version handled is remembered under a key of the app's own.
   */
  async checkAppVersion(): Promise<void> {
    const current = DeviceInfo.getVersion();
    try {
      const before = await DBConfig.get(MINE_KEYS.BEFORE_UPGRADE_APP_VERSION);
      const handled = await DBConfig.get(MINE_KEYS.HANDLED_UPGRADE_APP_VERSION).catch(() => undefined);
      if (before && Util.isCurrentAppVersionMoreNewer(current, before)) {
        if (handled === current) {
          // Handled at an earlier opening of this version: only the stored mark of a newer app counts.
          await this.readHasNewAppVersion();
          return;
        }
        AppGlobals.isShowAppRedPoint = false;
        void DBConfig.set(MINE_KEYS.HAS_NEW_APP_VERSION, 'false');
        this.refreshAppAndDeviceUpgradeMarkWithEvent();
        this.safeSetState({ isShowKugouRedPoint: true });
        void DBConfig.set(MINE_KEYS.KUGOU_BIND_RED_POINT, 'true');
        void DBConfig.set(MINE_KEYS.HANDLED_UPGRADE_APP_VERSION, current);
        return;
      }
    } catch {
      Log.warn(TAG, 'beforeUpgradeAppVersion read failed');
    }
    await this.readHasNewAppVersion();
  }

  private async readHasNewAppVersion(): Promise<void> {
    try {
      if ((await DBConfig.get(MINE_KEYS.HAS_NEW_APP_VERSION)) === 'true') {
        AppGlobals.isShowAppRedPoint = true;
        this.refreshAppAndDeviceUpgradeMarkWithEvent();
      }
    } catch {
      Log.warn(TAG, 'hasNewAppVersion read failed');
    }
  }

  onAppUpgrade(code: unknown): void {
    if (code === undefined || code === null || code === '') return;
    const newer = Number(code) === APP_UPGRADE_NEWER;
    if (newer) void DBConfig.set(MINE_KEYS.HAS_NEW_APP_VERSION, 'true');
    else clearMark(MINE_KEYS.HAS_NEW_APP_VERSION);
    if (AppGlobals.isManualCheckClicked === true) return;
    AppGlobals.isShowAppRedPoint = newer;
    this.refreshAppAndDeviceUpgradeMarkWithEvent();
  }

  checkActivityCenterPushMark(): void {
    DBConfig.get(MINE_KEYS.ACTIVITY_CENTER_RED_POINT).then(
      (mark) => {
        // News shows while the stored mark is "true".
        AppGlobals.isShowActivityCenterRedPoint = mark === 'true';
        this.refreshActivityCenterRedPoint();
      },
      () => {
        AppGlobals.isShowActivityCenterRedPoint = false;
        void DBConfig.set(MINE_KEYS.ACTIVITY_CENTER_RED_POINT, 'true');
        this.refreshActivityCenterRedPoint();
      },
    );
  }

  saveActivityCenterPushMark(): void {
    clearMark(MINE_KEYS.ACTIVITY_CENTER_RED_POINT);
    AppGlobals.isShowActivityCenterRedPoint = false;
    this.refreshActivityCenterRedPoint();
  }

  refreshActivityCenterRedPoint(): void {
    this.safeSetState({ isShowActivityRedPoint: AppGlobals.isShowActivityCenterRedPoint === true });
    EventEmitter.push(eventNames.REFRESH_TABSCROLL_MINE_REDPOINT);
  }

  getKugouBindRedPointStatus(): void {
    if (Util.kuGouStateNeedLogin() || AppGlobals.kGLinkStatus === AppConstants.KUGOU_QUERYING_LINK_STATUS) {
      this.checkKugouBindPushMark();
    } else this.safeSetState({ isShowKugouRedPoint: false });
  }

  checkKugouBindPushMark(): void {
    DBConfig.get(MINE_KEYS.KUGOU_BIND_RED_POINT).then(
      (mark) => this.safeSetState({ isShowKugouRedPoint: mark === 'true' }),
      () => {
        void DBConfig.set(MINE_KEYS.KUGOU_BIND_RED_POINT, 'true');
        this.safeSetState({ isShowKugouRedPoint: true });
      },
    );
  }

  saveKugouBindPushMark(): void {
    clearMark(MINE_KEYS.KUGOU_BIND_RED_POINT);
    this.safeSetState({ isShowKugouRedPoint: false });
  }

  // Cards.

  handleDeviceCardsFromCloud(list: readonly SpeakerDeviceRecord[] | null | undefined): void {
    if (!Array.isArray(list)) {
      this.safeSetState({ deviceCardArray: [], soundBoxCountMoreOne: 0 });
      return;
    }
    const cards = buildSpeakerCards(list);
    this.handleDeviceBatteryEnergySaving(cards);
    this.safeSetState((state) => ({
      deviceCardArray: cards,
      soundBoxCountMoreOne: cards.length,
      cardsVersion: state.cardsVersion + 1,
    }));
    this.setTimerForScrollToCurrentDev();
    AppGlobals.deviceBatteryArray = deepCopy(cards);
  }

  handleDeviceBatteryEnergySaving(cards: SpeakerCardEntry[]): void {
    for (const card of cards) {
      const off = card.battery.autoPowerOff;
      if (off !== undefined && off !== AppConstants.AUTO_POWER_OFF_CLOSE) continue;
      if (Util.isSupportBattery(card.prodId, card.deviceInfo.status)) {
        Mqtt.getGorlanWithBatteryMaxVolume(card.devId, (answer) => {
          card.isClose = autoPowerOffOf(answer) === 0;
          this.cardsChanged();
        });
      } else card.isClose = false;
    }
  }

  private cardsChanged(): void {
    this.safeSetState((state) => ({ cardsVersion: state.cardsVersion + 1 }));
  }

  private cardOf(devId: string | undefined): SpeakerCardEntry | undefined {
    return devId === undefined ? undefined : this.state.deviceCardArray.find((card) => card.devId === devId);
  }

  onBluetoothReport(report: unknown): void {
    const card = this.cardOf(reportDevId(report));
    if (!card || card.deviceInfo.status !== AppConstants.SPEAKER_STATUS.ONLINE) return;
    card.btSwitchStatus = handleBluetoothStatus(
      AppConstants.SPEAKER_STATUS.ONLINE,
      isRecord(report) ? report.value : 0,
    );
    this.cardsChanged();
  }

  onLdacReport(report: unknown): void {
    const card = this.cardOf(reportDevId(report));
    if (!card || card.deviceInfo.status !== AppConstants.SPEAKER_STATUS.ONLINE) return;
    card.btLdacSwitch = isRecord(report) ? report.value : undefined;
    this.cardsChanged();
  }

  onBatteryReport(report: unknown): void {
    const devId = reportDevId(report);
    const value = isRecord(report) ? report.value : undefined;
    if (devId === undefined || !isRecord(value)) return;
    DevicesSingleton.ShareInstance().updateDeviceArrayWithBattery(devId, value);
    const card = this.cardOf(devId);
    if (card && Util.isSupportBattery(card.prodId, card.deviceInfo.status)) {
      card.battery = { ...(value as CardBattery) };
      card.isClose = value.autoPowerOff === AppConstants.AUTO_POWER_OFF_CLOSE;
      this.cardsChanged();
    }
    AppGlobals.deviceBatteryArray = deepCopy(this.state.deviceCardArray);
  }

  updateDeviceBatteryEnergySaving(payload: unknown): void {
    if (!isRecord(payload)) return;
    const card = this.cardOf(typeof payload.devId === 'string' ? payload.devId : undefined);
    if (!card) return;
    card.isClose = payload.value === 0;
    this.cardsChanged();
  }

  showBindedDeviceList(payload: unknown): void {
    if (!isRecord(payload) || payload.dataType === undefined || payload.dataType === null) return;
    if (payload.dataType === eventNames.KS_APP_CHANGE_CURRENT_DEVICE) this.scrollToCurrentDevice();
    else this.handleDeviceCardsFromCloud(DevicesSingleton.ShareInstance().getDeviceList());
    this.refreshSteroSupport();
    this.refreshActivityCenterSupport();
  }

  setTimerForScrollToCurrentDev(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.preScrollToCurrentDevice();
    }, 100);
  }

  preScrollToCurrentDevice(): void {
    if (this.closed || this.state.firstMountFlag || this.state.deviceCardArray.length === 0) return;
    const devices = DevicesSingleton.ShareInstance();
    if (
      devices.getCurrentDevId() === this.curDeviceId &&
      devices.getDeviceList().length === this.deviceCardCount &&
      this.isFirstDataFromCloud
    )
      return;
    this.scrollToCurrentDevice();
    if (!this.isFirstDataFromCloud && devices.getDeviceSource() === eventNames.SEND_INITDATA_TYPE_CLOUD) {
      this.isFirstDataFromCloud = true;
    }
  }

  scrollToCurrentDevice(): void {
    const devices = DevicesSingleton.ShareInstance();
    const current = devices.getCurrentDevId();
    const index = this.state.deviceCardArray.findIndex((card) => card.devId === current);
    if (index < 0 || index === this.state.scrollToPage || !this.carousel.current) return;
    this.curDeviceId = current;
    this.deviceCardCount = devices.getDeviceList().length;
    this.carousel.current.moveTo(index, false);
    this.safeSetState({ scrollToPage: index });
  }

  onPageChange = (page: number): void => {
    this.setState({ scrollToPage: page });
  };

  _onPressDeviceCard = (
    entry: SpeakerCardEntry | undefined,
    kind: 'Type_Device_Card' | 'Type_Device_Add',
  ): void => {
    if (kind === 'Type_Device_Add') {
      Actions.push('AddSpeaker', { fromTabScroll: true });
      BiDataInterface.postBIFunctionReport('mine_addspeaker', '添加音箱', BI_MINE);
      return;
    }
    if (!entry) return;
    Actions.push('SoundSettingMore', {
      isSoundBoxMoreOne: this.state.soundBoxCountMoreOne > 1,
      deviceInfo: entry.deviceInfo,
      title: entry.deviceInfo.devName ?? '',
      isClose: entry.isClose,
    });
    BiDataInterface.postBIFunctionReport('mine_speakercard', '音箱卡片', BI_MINE);
  };

  onPressBlueTooth = (record: SpeakerDeviceRecord): void => {
    Actions.push('BuleTooth', { deviceInfo: record });
  };

  // Header and memberships.

  _onHeaderImgClick = (): void => {
    if (this.state.isLoginZorix) LoginZorixInterface.showPersonalAccountPage();
    else LoginZorixInterface.pushZorixLoginViewController();
    BiDataInterface.postBIFunctionReport('mine_headnickname', '头像昵称', BI_MINE);
  };

  _pushToMemberCenter = (fromBadges: boolean): void => {
    if (this.state.isShowRadio || Util.judgeHasQarvoDevice()) {
      Actions.push('MemberCenter', { isShowRadio: this.state.isShowRadio });
    } else Actions.push('MemberOnlyMuisc');
    const entrance = fromBadges
      ? AppConstants.VIP_PURCHASE_ENTRANCESE.HEAD
      : AppConstants.VIP_PURCHASE_ENTRANCESE.MINE;
    BiDataInterface.biReportVipPurchaseEntrancese(
      entrance,
      AppConstants.VIP_PURCHASE_TYPE.VIP_PURCHASE,
      AppConstants.VIP_PURCHASE_STATUS.SUCCESS,
      AppConstants.VIP_PURCHASE_STATUS.SUCCESS,
    );
  };

  private countCondition(): void {
    this.conditionNum += 1;
    if (this.conditionNum >= 2) this.getVipStatus();
  }

  getVipStatus(): void {
    this.getSubscriptionDetail();
    this.getKugouDetail();
  }

  getSubscriptionDetail(): void {
    const { KESTRANO_MUSIC, KESTRANO_TINSHU, KESTRANO_HIRES } = AppConstants.SUBSCRIPTION_TYPE;
    Music.getSubscriptionV4([KESTRANO_MUSIC, KESTRANO_TINSHU, KESTRANO_HIRES], (answer) => {
      const infos = isRecord(answer) && isRecord(answer.result) ? answer.result.domainSubInfos : undefined;
      if (!MusicUtil.judgmentsBackDataCode(answer, '000000') || !MusicUtil.judgmentsArray(infos)) {
        Log.warn(TAG, 'subscription answer not usable');
        return;
      }
      const allVips = countAllVips(infos);
      for (const type of allVips) if (!KNOWN_VIPS.has(type)) Log.warn(TAG, `invalid product type ${type}`);
      this.safeSetState({ allVips });
    });
  }

  getKugouDetail(): void {
    const account = speakerService('membershipAccount');
    if (!account) return;
    account.queryAccountDetail((answer) => {
      if (!Util.isKuGouDataAvaliable(answer)) {
        this.safeSetState({ isKgMusicVip: false });
        return;
      }
      const body = (answer as { resultIntents: { abilities: { commands: { body: unknown }[] }[] }[] })
        .resultIntents[0]?.abilities[0]?.commands[0]?.body;
      this.setKugouInfo(body);
    });
  }

  setKugouInfo(body: unknown): void {
    const account = isRecord(body) ? body.account : undefined;
    const rights = isRecord(account) ? account.memberRights : undefined;
    const first: unknown = Array.isArray(rights) ? rights[0] : undefined;
    if (isRecord(first) && 'isMember' in first) this.safeSetState({ isKgMusicVip: first.isMember === true });
  }

  getMemberCenterCfgs(): void {
    ConfigDataManager.getIotCfgDataWithKey(AppConstants.CONFIG_KEY.MEMBERCFGS, (entry) => {
      this.safeSetState({ isShowRadio: isRecord(entry) && entry.ksAudiovipSwitch === 'true' });
    });
  }

  // Rows.

  updateSupportStatusWithKey(key: MineRowKey, shown: boolean): void {
    this.safeSetState((state) => ({
      dataSources: state.dataSources.map((row) => (row.key === key ? { ...row, isSupport: shown } : row)),
    }));
  }

  updateDataSource(): void {
    this.refreshSteroSupport();
    this.refreshActivityCenterSupport();
    if (isIOS()) {
      this.updateSupportStatusWithKey('mine_infopush', false);
      this.updateSupportStatusWithKey('mine_shopping', false);
    }
    this.replaceFeedback();
  }

  refreshSteroSupport(): void {
    const shown = DevicesSingleton.ShareInstance()
      .getDeviceList()
      .some((record) => SupportDeviceSingleton.isStereo(record.prodId));
    this.updateSupportStatusWithKey('mine_stereo', shown);
  }

  refreshActivityCenterSupport(): void {
    const shown = Util.getSupportActivityDevList().length > 0;
    this.updateSupportStatusWithKey('mine_activitycenter', shown);
    if (shown) this.checkActivityCenterPushMark();
    else {
      AppGlobals.isShowActivityCenterRedPoint = false;
      this.refreshActivityCenterRedPoint();
    }
  }

  replaceFeedback(): void {
    Promise.resolve()
      .then(() => RN.getBuildType())
      .then(
        (type) => {
          AppGlobals.buildType = type;
          if (type === AppConstants.KS_APP_BUILD_COMMERCIAL) {
            this.safeSetState((state) => ({
              dataSources: state.dataSources.map((row) =>
                row.key === 'mine_feedback' ? { ...row, isSupport: true, text: str('mine.spitGroove') } : row,
              ),
            }));
          } else if (isIOS()) this.updateSupportStatusWithKey('mine_feedback', false);
        },
        () => Log.warn(TAG, 'build type not known'),
      );
  }

  _onPressItem = (row: MineMenuRow): void => {
    switch (row.key) {
      case 'mine_stereo':
        if (SupportDeviceSingleton.isSupportStereo()) {
          Actions.push('StereoList', {
            stereoListData: this.state.deviceCardArray.filter((card) => card.deviceInfo.stereoInfo),
          });
        } else this.setState({ isShowTipForStereo: true });
        break;
      case 'mine_kgmusic':
        if (AppGlobals.networkType === AppConstants.NETWORK_NONE) {
          this.showToast(str('common.common_interface_error'));
          return;
        }
        clearMark(MINE_KEYS.KUGOU_BIND_RED_POINT);
        shellService('kugou')?.getKuGouBindedStatusInfo();
        EventEmitter.push(eventNames.REFRESH_KUGOU_BIND_RED_POINT);
        shellService('kugouBind')?.gotoBindKugouMusic(
          AppConstants.TO_KUGOU_BIND_PAGE_TYPE.MINE_KUGOU_MUSIC,
          (answer) => {
            if (answer?.kgLinkStatus === AppConstants.KUGOU_QUERYING_LINK_STATUS) {
              this.showToast(str('kugouMusic.kugou_music_fetching_bind_status'));
            }
          },
        );
        break;
      case 'mine_activitycenter':
        this.saveActivityCenterPushMark();
        Actions.push('ActivityCenter');
        BiDataInterface.biReportVipPurchaseEntrancese(
          AppConstants.VIP_PURCHASE_ENTRANCESE.MINE,
          AppConstants.VIP_PURCHASE_TYPE.KUGOU_VIP_EXCHANGE,
          AppConstants.VIP_PURCHASE_STATUS.SUCCESS,
          AppConstants.VIP_PURCHASE_STATUS.SUCCESS,
        );
        break;
      case 'mine_musicpreference':
        Actions.push(this.android ? 'AddMusicPreference' : 'MusicPreferenceStyle');
        break;
      case 'mine_music_block':
        Actions.push('MusicBlockHomepage');
        break;
      case 'mine_childhealth':
        Actions.push('ChildHealth');
        break;
      case 'mine_shopping':
        Actions.push('ShoppingCart');
        break;
      case 'mine_about':
        Actions.push('About');
        break;
      case 'mine_upgrade':
        Actions.push('DeviceUpgradePage', {});
        AppGlobals.isShowDeviceUpgradeRedPoint = false;
        this.refreshAppAndDeviceUpgradeMarkWithEvent();
        break;
      case 'mine_infopush':
        return;
      case 'mine_feedback':
        this.pressFeedback();
        break;
      case 'mine_usermanual':
        Actions.push('UsersManual', { title: str('mine.manual'), joinType: 'mine_usermanual' });
        break;
    }
    BiDataInterface.postBIFunctionReport(row.key, row.text, BI_MINE);
  };

  private pressFeedback(): void {
    if (AppGlobals.buildType === AppConstants.KS_APP_BUILD_COMMERCIAL) {
      host()
        .Feedback.pushToFeedback()
        .catch(() => undefined);
      return;
    }
    if (!this.android || AppGlobals.isBetaMode !== true) return;
    const now = Date.now();
    if (now - lastFeedbackPress < FEEDBACK_GUARD_MS) return;
    lastFeedbackPress = now;
    host()
      .Testwave.gotoDtsPage()
      .catch(() => undefined);
  }

  _onPressCircleItem = (shortcut: MineShortcut): void => {
    Actions.push(shortcutScene(shortcut.key, this.android));
    BiDataInterface.postBIFunctionReport(shortcut.key, shortcut.text, BI_MINE);
  };

  getChildHealthInfo(): void {
    SkillInterface.findUserInfosByKey({ keyNameArray: [AppConstants.CHILD_AGE] }).then(
      (answer) => {
        const value = isRecord(answer) ? answer[AppConstants.CHILD_AGE] : undefined;
        this.safeSetState({ childAgeTitle: titleByIndex(value) });
      },
      () => this.safeSetState({ childAgeTitle: '' }),
    );
  }

  onRefreshChildAge(payload: unknown): void {
    if (isRecord(payload) && payload.msg === AppConstants.EVENT_EMITTER_MSG.MODIFY_SUCCESS) {
      this.showToast(str('voicePrint.trainModifySuccess'));
      this.safeSetState({ childAgeTitle: titleByIndex(payload.index) });
      return;
    }
    this.getChildHealthInfo();
  }

  // The push switch.

  private readPushSwitch(): void {
    DBConfig.get(MINE_KEYS.PUSH_SWITCH).then(
      (value) => {
        if (value === 'true') this.safeSetState({ pushOn: true });
        else if (value === 'false') this.safeSetState({ pushOn: false });
      },
      () => undefined,
    );
  }

  _switchClick = (value: boolean): void => {
    if (value) this._setPushOn();
    else this._setPushDown();
  };

  _setPushOn(): void {
    void DBConfig.set(MINE_KEYS.PUSH_SWITCH, 'true');
    RN.setPushSwitch(true).catch(() => undefined);
    BiDataInterface.postBIFunctionReport('mine_infopush', str('mine.push'), BI_MINE);
    this.setState({ pushOn: true });
  }

  _setPushDown(): void {
    this.setState({ isShowPushModal: true });
  }

  _confirmModal = (): void => {
    void DBConfig.set(MINE_KEYS.PUSH_SWITCH, 'false');
    RN.setPushSwitch(false).catch(() => undefined);
    BiDataInterface.postBIFunctionReport('mine_infopush', str('mine.push'), BI_MINE);
    this.setState({ pushOn: false, isShowPushModal: false });
  };

  _closeModal = (): void => {
    this.setState({ isShowPushModal: false });
  };

  // Drawing.

  private redPointOf(key: MineRowKey): boolean {
    if (key === 'mine_upgrade') return this.state.isShowUpgradeRedPoint;
    if (key === 'mine_activitycenter') return this.state.isShowActivityRedPoint;
    if (key === 'mine_kgmusic') return this.state.isShowKugouRedPoint;
    return false;
  }

  private rightTitleOf(key: MineRowKey): string | undefined {
    if (key === 'mine_childhealth') return this.state.childAgeTitle;
    if (key === 'mine_activitycenter') return '';
    if (key === 'mine_kgmusic') return this.state.kugouLoginStatus;
    return undefined;
  }

  private renderHeader(width: number) {
    const { allVips, isKgMusicVip, isShowRadio } = this.state;
    const headUrl = AppGlobals.zorixHeadUrl;
    const hiRes = hiResBadge(allVips, Util.judgeHasQarvoDevice());
    return (
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          onPress={this._onHeaderImgClick}
          style={styles.account}
          testID="mine-account"
        >
          {headUrl ? (
            <Image
              source={{ uri: headUrl }}
              style={styles.avatar}
              accessibilityLabel={AppGlobals.zorixNickName ?? ''}
            />
          ) : (
            <View style={[styles.avatar, styles.avatarDefault]} />
          )}
          <Text style={[styles.nickName, { maxWidth: width - 218 }]} numberOfLines={1} testID="mine-nickname">
            {AppGlobals.zorixNickName ?? ''}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => this._pushToMemberCenter(true)}
          style={styles.badges}
          testID="mine-badges"
        >
          <Badge label="VIP" on={allVips.includes(VIP.MUSIC)} testID="badge-music" />
          <Badge label="KG" on={isKgMusicVip} wide testID="badge-kugou" />
          {isShowRadio ? (
            <Badge label="书" on={allVips.includes(VIP.AUDIO_BOOK)} testID="badge-audiobook" />
          ) : null}
          {hiRes === undefined ? null : (
            <Badge
              label={hiRes === 'plus' ? 'Hi-Res+' : 'Hi-Res'}
              on={hiRes !== 'off'}
              wide={hiRes === 'plus'}
              testID={`badge-hires-${hiRes}`}
            />
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => this._pushToMemberCenter(false)}
          style={styles.memberButton}
        >
          <Text style={styles.memberText}>{str('mine.memberCenter')}</Text>
        </Pressable>
      </View>
    );
  }

  private renderShortcuts(width: number) {
    const cardWidth = width - 48;
    const shortcuts = this.state.circleDatasource;
    return (
      <View style={[styles.shortcuts, { width: cardWidth }]}>
        {shortcuts.map((shortcut) => (
          <Pressable
            key={shortcut.key}
            accessibilityRole="button"
            onPress={() => this._onPressCircleItem(shortcut)}
            style={[styles.shortcut, { width: cardWidth / shortcuts.length }]}
          >
            <View style={[styles.circle, { width: width / 9, height: width / 9, borderRadius: width / 18 }]}>
              <Text style={styles.circleGlyph}>{shortcut.imagedata}</Text>
            </View>
            <Text style={styles.shortcutText}>{shortcut.text}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  private renderRow = ({ item, index }: { item: MineMenuRow; index: number }) => {
    const shown = this.shownRows();
    const next = shown[index + 1];
    const lastOfGroup = next === undefined || rowGroup(next.key) !== rowGroup(item.key);
    const right = this.rightTitleOf(item.key);
    return (
      <View>
        <Pressable
          // The push row is worked by its switch; the row itself is no second control around it.
          {...(item.key === 'mine_infopush'
            ? { focusable: false }
            : { accessibilityRole: 'button' as const })}
          onPress={() => this._onPressItem(item)}
          style={styles.row}
          testID={`row-${item.key}`}
        >
          <View style={styles.rowIcon}>
            <Text style={styles.rowIconGlyph}>{item.imagedata}</Text>
          </View>
          <Text style={styles.rowTitle}>{item.text}</Text>
          {this.redPointOf(item.key) ? (
            <View style={styles.redPoint} testID={`redpoint-${item.key}`} />
          ) : null}
          <View style={styles.rowFill} />
          {right !== undefined ? <Text style={styles.rowRight}>{right}</Text> : null}
          {item.key === 'mine_infopush' ? (
            <SelfSwitch
              checkValue={this.state.pushOn}
              switchChange={this._switchClick}
              accessibilityLabel={item.text}
              testID="push-switch"
            />
          ) : (
            <Text style={styles.arrow}>›</Text>
          )}
        </Pressable>
        {lastOfGroup ? next ? <View style={styles.band} /> : null : <View style={styles.separator} />}
      </View>
    );
  };

  private shownRows(): MineMenuRow[] {
    return this.state.dataSources.filter((row) => row.isSupport);
  }

  override render() {
    const width = MonitorManager.getWindowWidth();
    if (this.state.firstMountFlag) return <View style={styles.page} testID="MineFragment" />;
    const UpdateModal = speakerService('agreementUpdateModal');
    const ContentModal = speakerService('agreementContentModal');
    const devices = DevicesSingleton.ShareInstance();
    return (
      <View style={styles.page} testID="MineFragment">
        {this.android ? <View style={{ height: this.statusHeight, backgroundColor: '#FFFFFF' }} /> : null}
        <FlatList
          data={this.state.rowsShown ? this.shownRows() : []}
          keyExtractor={(row) => row.key}
          renderItem={this.renderRow}
          extraData={this.state}
          ListHeaderComponent={
            <View>
              {this.renderHeader(width)}
              <MineCarousel
                ref={this.carousel}
                cards={this.state.deviceCardArray}
                version={this.state.cardsVersion}
                page={this.state.scrollToPage}
                width={width}
                currentDevId={devices.getCurrentDevId()}
                onPageChange={this.onPageChange}
                onPressCard={(entry) => this._onPressDeviceCard(entry, 'Type_Device_Card')}
                onPressAdd={() => this._onPressDeviceCard(undefined, 'Type_Device_Add')}
                onPressBlueTooth={this.onPressBlueTooth}
              />
              {this.renderShortcuts(width)}
            </View>
          }
          ListFooterComponent={<View style={styles.foot} />}
          initialNumToRender={12}
        />
        <CommonModal
          visible={this.state.isShowTipForStereo}
          tipTextStr={SupportDeviceSingleton.stereoTips()}
          isShowKnowBtn
          oneBtnTitle={str('mine.stereoerrortipknow')}
          modalOnRequestKnowBtn={() => this.setState({ isShowTipForStereo: false })}
          modalOnRequestClose={() => this.setState({ isShowTipForStereo: false })}
        />
        <CommonModal
          visible={this.state.isShowPushModal}
          tipTextStr={str('mine.pushCloseDes')}
          buttonCancelText={str('common.Common_cancel')}
          buttonConfirmText={str('common.Common_comfirm')}
          modalOnRequestCancel={this._closeModal}
          modalOnRequestClose={this._closeModal}
          modalOnRequestSure={this._confirmModal}
        />
        <ToastComponent ref={this.toast} position="bottom" isSelfDefining marginBot={toastBottom()} />
        {UpdateModal ? <AgreementDialogs UpdateModal={UpdateModal} ContentModal={ContentModal} /> : null}
      </View>
    );
  }
}

function toastBottom(): number {
  if (isAndroid()) return 150;
  return ScreenMetrics.isIphonexOrXr ? 194 : 170;
}

function AgreementDialogs({
  UpdateModal,
  ContentModal,
}: {
  UpdateModal: ComponentType<{
    updateModalType: string;
    onJumpToUserProtocol?: () => void;
    onJumpToPrivacyStatement?: () => void;
  }>;
  ContentModal: ComponentType<{ contentModalType: string }> | undefined;
}) {
  const toUser = () => EventEmitter.push(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, true);
  const toPrivacy = () => EventEmitter.push(eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE, true);
  // The text viewers come a task after the update dialogs, so the two loads of their modules are not
  // one long task.
  const [withViewers, setWithViewers] = useState(false);
  useEffect(() => stepsInTasks([() => startTransition(() => setWithViewers(true))]), []);
  return (
    <>
      {[
        AppConstants.USER_PROTOCOL_UPDATE_MODE,
        AppConstants.PRIVACY_STATEMENT_UPDATE_MODE,
        AppConstants.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE,
      ].map((mode) => (
        <UpdateModal
          key={mode}
          updateModalType={mode}
          onJumpToUserProtocol={toUser}
          onJumpToPrivacyStatement={toPrivacy}
        />
      ))}
      {ContentModal && withViewers ? (
        <>
          <ContentModal contentModalType={AppConstants.USER_PROTOCOL_UPDATE_MODE} />
          <ContentModal contentModalType={AppConstants.PRIVACY_STATEMENT_UPDATE_MODE} />
        </>
      ) : null}
    </>
  );
}

function Badge({ label, on, wide, testID }: { label: string; on: boolean; wide?: boolean; testID: string }) {
  return (
    <View style={[styles.badge, wide ? styles.badgeWide : null, on ? styles.badgeOn : null]} testID={testID}>
      <Text style={[styles.badgeText, on ? styles.badgeTextOn : null]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  account: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarDefault: { backgroundColor: '#C8D3E6' },
  nickName: { marginLeft: 8, fontSize: 16, color: '#191919', fontWeight: '600' },
  badges: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 9,
    backgroundColor: '#F2F3F5',
  },
  badge: {
    minWidth: 12,
    paddingHorizontal: 3,
    height: 14,
    borderRadius: 4,
    marginHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#DADDE3',
  },
  badgeWide: { minWidth: 22 },
  badgeOn: { backgroundColor: '#E4B66A' },
  badgeText: { fontSize: 8, color: '#8A8F99' },
  badgeTextOn: { color: '#4A3410' },
  memberButton: {
    marginLeft: 'auto',
    width: 58,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E4B66A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  memberText: { fontSize: 11, color: '#A87A2E' },
  shortcuts: { flexDirection: 'row', alignSelf: 'center', marginTop: 16, marginBottom: 12 },
  shortcut: { alignItems: 'center' },
  circle: { backgroundColor: '#EEF2FA', alignItems: 'center', justifyContent: 'center' },
  circleGlyph: { fontSize: 18, color: '#3D6FD9' },
  shortcutText: { marginTop: 6, fontSize: 12, color: '#191919' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  rowIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#EEF2FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowIconGlyph: { fontSize: 12, color: '#3D6FD9' },
  rowTitle: { marginLeft: 12, fontSize: 16, color: '#191919' },
  redPoint: { width: 8, height: 8, borderRadius: 4, marginLeft: 6, backgroundColor: '#FA2A2D' },
  rowFill: { flex: 1 },
  rowRight: { fontSize: 14, color: '#8A8F99', marginRight: 4 },
  arrow: { fontSize: 20, color: '#B0B5BF' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E6EB',
    marginLeft: 60,
    marginRight: 24,
  },
  band: { height: 8, backgroundColor: '#F2F3F5' },
  foot: { height: 15 },
});
