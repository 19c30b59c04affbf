/*
 * Draws the dialogs, loading panels and toasts of a speaker's settings page and runs the work
 * behind them. A press method opens an overlay by setting state, the overlay's button starts a
 * request, and the answer closes the overlay and shows a toast or leaves the page. Rename and
 * unbind split early on isStereo, because a pair takes other calls than a single speaker. Their
 * boolean results tell the caller whether its own usage report still follows. Answers can arrive
 * after the page is gone, so state changes pass through setSafe and toasts through optional refs.
 */
import { Component, createRef, type ComponentRef } from 'react';
import { host, isAndroid, type EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { DeviceStore } from '../core/DeviceStore';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { Util } from '../core/Util';
import { SkillInterface } from '../cloud/SkillInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { VOIPKSInterface } from '../family/VOIPKSInterface';
import { Actions } from '../platform/router';
import { TextInput } from '../platform/text/TextInput';
import { CommonModal } from '../shell/layers/CommonModal';
import { DURATION, ToastComponent } from '../shell/layers/ToastComponent';
import { SupportDeviceSingleton } from '../speaker/catalogue';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { getServiceData } from '../speaker/devices/deviceServices';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { StereoConstants } from '../speaker/devices/StereoConstants';
import { AppGetDevice } from '../speaker/startup/AppGetDevice';
import { DeviceManager } from '../speaker/upgrade';
import { ActionLoading, ProgressSheet, RenameDialog, StereoGuide } from './SoundSettingActionPieces';
import {
  getStereoFromSingleton,
  isStereoAndSupportAcoustics,
  stereoDevicesByChannel,
  stereoInfoOf,
} from './stereoMembers';
import { StereoRepair } from './stereoRepair';
import {
  affirmUnBindDevice,
  deleteDeviceFromSmartHome,
  unBindDeviceDelete,
  unBindDevicePreliminaryAndAffirm,
} from './unBindDevice';

const TAG = 'SoundSettingMore';

/**
 * The dialog is mounted only by the state change of the press, so its input cannot be focused in
 * the same step. The focus waits this long.
 */
const NAME_FOCUS_MS = 250;
/**
 * Longest wait for the speaker to report a new pair name before the rename counts as failed.
 */
const NAME_WAIT_MS = 15000;
/** The page's centre toast stays 3 s. */
const CENTER_TOAST_MS = DURATION.LONG;
/**
 * Rename and unbind reports share this name; BI_key_report_type tells them apart, 2 for a rename
 * and 1 for an unbind.
 */
const DEV_MANAGE_REPORT = 'BIReportTypeDevManage';
const UNBIND_TIP_MS = 1500;

/**
 * isSoundBoxMoreOne and backName only choose where the user lands after an unbind or a dissolve.
 * isForRebuildStereo starts the repair as soon as the component mounts.
 */
export interface SoundSettingActionsProps {
  deviceInfo?: SpeakerDeviceRecord;
  isSoundBoxMoreOne?: boolean;
  backName?: string;
  isForRebuildStereo?: boolean;
  /** A rename took: the page shows the new name as its title. */
  onRenamed: (name: string) => void;
}

/**
 * showLoading alone decides whether the loading overlay is drawn. showLoadingForAwaitUnBind only
 * picks its text: blank during the status check, the unbinding text during the deletion.
 */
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

/**
 * Gives a string for any input. An Error is reduced to its message first, since JSON.stringify
 * would turn it into "{}". A value without a JSON form, such as undefined, and one that throws,
 * such as a cyclic object, both end in the fixed text.
 */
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
  /**
   * Set once on unmount and never cleared; setSafe reads it to drop late answers.
   */
  private unmounted = false;
  /**
   * The last name known to be accepted. Cancelling the dialog puts it back into the input.
   */
  private devNameCurrent: string;
  /**
   * Carries the call state from the status check in pressUnbind to openConfirm, which clears it
   * once the call text is chosen.
   */
  private isCallStatus = false;
  /**
   * Stays false until the Android host answers, and for good on other platforms. It decides the
   * first choice of unbind text.
   */
  private supportOrbix9 = false;
  /**
   * Runs together with nameListener: both start in renameStereo and both end in stopNameWait.
   */
  private nameTimer: ReturnType<typeof setTimeout> | undefined;
  private nameListener: EventSubscription | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** The one-key repair of the pair with its sheet. */
  private readonly repair = new StereoRepair({
    started: () => this.setSafe({ loadingBottom: true }),
    ended: () => this.setSafe({ loadingBottom: false }),
    toast: (text) => this.toast(text),
  });

  constructor(props: SoundSettingActionsProps) {
    super(props);
    const info = stereoInfoOf(props.deviceInfo);
    // A pair shows its own name, a single speaker its device name. The ?? keeps an empty pair name
    // as it is; only a missing or non-string one falls back to devName.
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

  /**
   * Without a deviceInfo prop the fields read as undefined, which is why the callers add defaults
   * such as ?? ''.
   */
  private get record(): SpeakerDeviceRecord {
    return this.props.deviceInfo ?? ({} as SpeakerDeviceRecord);
  }

  get isStereo(): boolean {
    return stereoInfoOf(this.props.deviceInfo) !== undefined;
  }

  /** A repair of the pair runs. */
  get reBuildingStereo(): boolean {
    return this.repair.running;
  }

  override componentDidMount(): void {
    this.initStereoGuide();
    // The answer arrives through a callback, so an unbind dialog opened before it uses the default
    // flag. false and 0 leave the flag off, true and 1 set it.
    if (isAndroid())
      VOIPKSInterface.checkSupportOrbix9((supported) => {
        this.supportOrbix9 = Number(supported) !== 0;
      });
    if (this.props.isForRebuildStereo) this.reBuildStereo();
  }

  override componentWillUnmount(): void {
    // Comes first, so that a state change set off by the cleanup below already meets the guard in
    // setSafe.
    this.unmounted = true;
    // Without this the rename timer and its listener would outlive the page and could still send
    // the name to the cloud.
    this.stopNameWait();
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.cleanData();
  }

  /**
   * Takes just the keys that change. The cast is for the type checker; React merges the keys into
   * the existing state.
   */
  private setSafe(state: Partial<SoundSettingActionsState>): void {
    if (!this.unmounted) this.setState(state as SoundSettingActionsState);
  }

  private toast(text: string): void {
    this.centerToast.current?.show(text, CENTER_TOAST_MS);
  }

  // Renaming.

  private get isSupportSetName(): boolean {
    // Tests whether the key is there, not its value, so a pair with an empty name still counts as
    // able to take one from the speaker.
    return 'stereoName' in getServiceData('stereo', this.record);
  }

  private get isStereoOffline(): boolean {
    return stereoInfoOf(this.props.deviceInfo)?.statusResult === 'offline';
  }

  /** The name row; false when the press ends before its usage report (an offline pair that takes a pair name). */
  pressName(): boolean {
    // Refused only when the name has to go through the speaker. An offline pair without that
    // ability may go on, because its name is sent to the cloud alone.
    if (this.isStereo && this.isStereoOffline && this.isSupportSetName) {
      this.toast(str('common.Common_stereo_offline'));
      return false;
    }
    this.setSafe({ changeNameVisble: true });
    // Drops the timer of an earlier press, so two quick presses focus the input once.
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.nameInput.current?.focus(), NAME_FOCUS_MS);
    return true;
  }

  /**
   * Restores the accepted name and clears the empty-name warning, so the next opening starts
   * fresh.
   */
  cancelClick = (): void => {
    this.setSafe({ changeNameVisble: false, nameText: this.devNameCurrent, inputToast: false });
  };

  private nameChangeFailed(): void {
    this.toast(str('nameChange.nameChange_changeNameFail'));
  }

  /**
   * Runs only after the cloud has taken the name, for a pair and a single speaker alike. The
   * stored name changes first, so a later cancel returns to the new name.
   */
  private renamed(name: string): void {
    this.devNameCurrent = name;
    this.props.onRenamed(name);
  }

  changeNameClick = (): void => {
    const name = this.state.nameText;
    // An empty name keeps the dialog open with its warning and sends nothing; typing any text
    // clears the warning.
    if (name === '') {
      this.setSafe({ inputToast: true });
      return;
    }
    if (this.isStereo) this.renameStereo(name);
    else this.renameSpeaker(name);
  };

  /**
   * Ends the wait as a whole. Leaving the timer would show a failure after a success; leaving the
   * listener would let a later report send the name again.
   */
  private stopNameWait(): void {
    if (this.nameTimer !== undefined) clearTimeout(this.nameTimer);
    this.nameTimer = undefined;
    EventEmitter.unsubscribe(this.nameListener);
    this.nameListener = undefined;
  }

  /**
   * A pair that can hold its name is told first, and the cloud follows only after the speaker
   * reports that name back. Other pairs go straight to the cloud. The dialog closes at once and a
   * progress panel covers the wait.
   */
  private renameStereo(name: string): void {
    this.setSafe({ changeNameVisble: false, isShowSetStereoNameLoading: true });
    if (!this.isSupportSetName) {
      this.sendStereoNameToCloud(name);
      return;
    }
    // Shared by the timeout and by a refused command, so both end the wait, show the toast and
    // remove the panel.
    const fail = (): void => {
      this.stopNameWait();
      this.nameChangeFailed();
      this.setSafe({ isShowSetStereoNameLoading: false });
    };
    // Clears a wait left from an earlier rename before the fields are overwritten; otherwise its
    // timer and listener could no longer be reached.
    this.stopNameWait();
    this.nameTimer = setTimeout(fail, NAME_WAIT_MS);
    this.nameListener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_STEREO_NAME, (report: unknown) => {
      // Only the page's own speaker names its pair.
      if (isRecord(report) && report.devid !== this.record.devId) {
        Log.warn(TAG, 'pair name report of another speaker ignored');
        return;
      }
      // Ends the wait before the value is judged, so the 15-second timer cannot report a failure
      // while the cloud update runs.
      this.stopNameWait();
      // The speaker must report exactly the name that was sent: asking for "A" and hearing "B" is
      // a failure. A report that is no record passes the device filter above and fails here.
      if (!isRecord(report) || report.value !== name) {
        this.nameChangeFailed();
        this.setSafe({ isShowSetStereoNameLoading: false });
        return;
      }
      this.sendStereoNameToCloud(name);
    });
    // The answer to the command can only fail the rename. A good answer changes nothing, because
    // the name report listened for above decides the success.
    Mqtt.setStereoName(this.record.devId, name, (answer) => {
      if (answer === undefined || answer === null || (isRecord(answer) && answer.error !== undefined)) fail();
    });
  }

  private sendStereoNameToCloud(name: string): void {
    SkillInterface.updateStereo(
      this.record.xinDevId ?? '',
      { changeList: [{ key: 'attribute', value: { name } }] },
      (answer) => {
        // The panel goes on any answer, good or bad, before the result is judged.
        this.setSafe({ isShowSetStereoNameLoading: false });
        // A code of 0 or "0" passes and any other code fails. An answer without a code goes on to
        // the error check below.
        if (isRecord(answer) && answer.code !== undefined && Number(answer.code) !== 0) {
          this.nameChangeFailed();
          return;
        }
        if (isRecord(answer) && answer.error !== undefined) {
          this.nameChangeFailed();
          return;
        }
        // Asks the shared device list to update its pair data, since this component changes only
        // its own copy of the name.
        DevicesSingleton.ShareInstance().getAndUpdateStereoInfo();
        this.renamed(name);
      },
    );
  }

  /**
   * Unlike the pair rename, the dialog stays open until the answer is in. The report object is
   * begun before the request and completed by whichever handler runs.
   */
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
        // A resolved request can still be a refusal. The presence of error_code decides, whatever
        // its value; an answer of {} is a success.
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
    // A pair skips the model and status checks and goes right to its dissolve confirmation.
    if (this.isStereo) {
      this.openConfirm();
      return false;
    }
    // An empty tip means the model can be unbound here; any other text is shown and ends the
    // press.
    const tip = SupportDeviceSingleton.notSupportUnbindTip(this.record.prodId);
    if (tip !== '') {
      ToastHelper.showToast(tip, UNBIND_TIP_MS, 'center');
      return false;
    }
    // Any value but true ends the press with no overlay, while the caller still sends its report.
    if (AppGlobals.isInitClientFinishSuccessful !== true) return true;
    this.setSafe({ showLoading: true, showLoadingForAwaitUnBind: true });
    DeviceManager.getInstance()._getDeviceServiceStatus(this.record.devId ?? '', (status) => {
      this.setSafe({ showLoading: false, showLoadingForAwaitUnBind: false });
      // Forgets the call state of an earlier press before the new status is read.
      this.isCallStatus = false;
      // A truthy deviceStatus stops the unbind with a try-again toast, and no confirmation opens.
      if (status.deviceStatus) {
        this.toast(str('deviceUpgrade.speakerUpgade_pleaseTryAgainLater'));
        return;
      }
      const call = status.callState;
      // Whatever is not one of these empty values counts as a call. A callState of 2 picks the
      // call text, 0 or '' the ordinary one.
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
    // The host's support flag wins over the call state, so the call text appears only when that
    // flag is off.
    if (this.supportOrbix9) text = str('mine.unbingdingTips');
    else if (this.isCallStatus) {
      text = str('mine.unbingdingTipsForCall');
      // Used up here, so that a later opening without a status check does not repeat the call
      // text.
      this.isCallStatus = false;
    } else text = str('mine.unbingdingTipsNoSupportVoip');
    this.setSafe({ confirm: 'unbind', unbindText: text });
  }

  private closeConfirm = (): void => this.setSafe({ confirm: undefined });

  /**
   * Unbinds in a fixed order: the preliminary step, the deletion from the smart home, the final
   * confirmation, then the local cleanup. A failed preliminary step or deletion ends the chain
   * with an error toast and leaves the local data alone.
   */
  _confirmModal = (): void => {
    const r = this.record;
    const devId = r.devId ?? '';
    const xinDevId = r.xinDevId ?? '';
    this.setSafe({ confirm: undefined, showLoading: true, showLoadingForAwaitUnBind: false });
    const start = Date.now();
    // Uses || rather than ??, so an empty homeId also falls back to the global one.
    const homeId = r.homeId || AppGlobals.homeId || '';
    // Reads the clock when called, so the duration covers the steps up to that outcome. The extra
    // fields are spread last and would win over equal keys.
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
      // Leaves the progress where code outside this component can read it: "1" before the deletion
      // is sent, "2" when it fails, "3" when it succeeds.
      AppGlobals.preUnbindDevice = { devId, deleteStatus: '1' };
      deleteDeviceFromSmartHome(homeId, devId).then((outcome) => {
        const ids = { BI_key_device_product_id_new: BiDataInterface.getSecureDevId(xinDevId) };
        // The outcome is judged by this exact message; any other one is a failure, and the whole
        // outcome goes into the report.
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
        // The page is left right after: the app's toast keeps the text in the centre for the same 3 s.
        ToastHelper.showToast(str('mine.unbindSucces'), CENTER_TOAST_MS, 'center');
        AppGlobals.preUnbindDevice = { devId, deleteStatus: '3' };
        // The cleanup also leaves the page, so it waits for this step to resolve. The resolved
        // value is not looked at.
        void affirmUnBindDevice(xinDevId, 3).then(() => this.deleteLocalDeviceInfo());
      });
    });
  };

  deleteLocalDeviceInfo(): void {
    const { devId = '', xinDevId = '' } = this.record;
    if (isAndroid()) EventEmitter.push(eventNames.NOTIFY_FAMILY_CALL, { op: 'unbundleVoiceBox', xinDevId });
    // Not awaited: a failed removal is only logged, and the page is left all the same.
    DeviceStore.remove(devId).catch((error: unknown) =>
      Log.warn(TAG, `removing the stored record failed: ${String(error)}`),
    );
    DeviceManager.getInstance().removeNewVersionInfo(devId);
    EventEmitter.push(eventNames.UNBUNDLE_SOUND, true);
    // With other speakers left the user goes back. After the last one the page is replaced, so the
    // settings of a removed speaker do not stay beneath AddSpeaker.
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
    // Reads the status from the shared device list rather than from the props. A speaker that is
    // not in the list passes, as only "offline" blocks.
    if (found?.status === 'offline') {
      this.toast(str('stereo_create_status.speaker_offline'));
      return;
    }
    Actions.push('SpeakerList', { defaultDeviceId: xinDevId });
  }

  onClickStereoExchange(): void {
    const stereoDevices = stereoDevicesByChannel(this.record.xinDevId);
    // Without both channels resolved there is nothing to swap, and the press does nothing.
    if (!stereoDevices) return;
    Actions.push('SpeakerPosition', {
      stereoDevices,
      src: 'exchange',
      // Called by the other screen, yet shown on this page's bottom toast for one second; if this
      // page is gone the text is dropped.
      exchangeFinish: (text: string) => this.bottomToast.current?.show(text, 1000),
    });
  }

  /** The one-key repair of the pair: the host rebuilds it, the primary reports its steps as "09". */
  reBuildStereo(): void {
    // Also covers the start on mount, where isForRebuildStereo may be set for a record that is no
    // pair.
    if (!this.isStereo) return;
    this.repair.start(this.record, String(stereoInfoOf(this.props.deviceInfo)?.stereoName ?? ''));
  }

  /** Ends a repair: the listener, the watchdog and the sheet go. */
  cleanData(): void {
    this.repair.stop();
  }

  /**
   * Dissolves the pair through the host in one call. A resolved call is reported with its timing
   * whether it worked or not; a rejected one is only logged and shown as an error.
   */
  confirmStereoModal = (): void => {
    const r = this.record;
    const xinDevId = r.xinDevId ?? '';
    this.setSafe({ confirm: undefined, showLoading: true, showLoadingForAwaitUnBind: false });
    const start = Date.now();
    host()
      .StereoModule.deleteStereo(xinDevId)
      .then(
        (result) => {
          // The promise also resolves for a refusal, so the status value has to be compared.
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
          // Reloads the speaker list before leaving, and only after a success, since the pair no
          // longer exists.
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
    // Opens for a fitting pair only, and only while the global flag is exactly true.
    if (!isStereoAndSupportAcoustics(this.record) || AppGlobals.isShowStereoGuide !== true) return;
    // Cleared in memory and in storage before the guide appears, so a remount or a restart does
    // not show it again, even if the user never closes it.
    AppGlobals.isShowStereoGuide = false;
    Util.saveIsShowStereoGuide({ isShow: false });
    this.setSafe({ guideVisible: true, stereoDevices: getStereoFromSingleton(this.props.deviceInfo) });
  }

  /**
   * Takes the record as an argument instead of the page's own, so the caller can open one member
   * of a pair.
   */
  openSpeakerInfo(record: SpeakerDeviceRecord): void {
    Actions.push('SoundInfomation', { deviceInfo: record });
  }

  // Drawing.

  private renderNameModal() {
    const s = this.state;
    // A closed dialog is unmounted, so the input ref is empty until the next opening; the delayed
    // focus allows for that with its optional call.
    if (!s.changeNameVisble) return null;
    return (
      <RenameDialog
        input={this.nameInput}
        name={s.nameText}
        emptyWarning={s.inputToast}
        onChangeText={(text: string) =>
          this.setSafe(text !== '' ? { nameText: text, inputToast: false } : { nameText: text })
        }
        onCancel={this.cancelClick}
        onConfirm={this.changeNameClick}
      />
    );
  }

  override render() {
    const s = this.state;
    // Both confirmations share one modal. This flag picks title, text and confirm handler
    // together, so a pair cannot end up in the single-speaker unbind.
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
        {s.showLoading ? (
          <ActionLoading text={s.showLoadingForAwaitUnBind ? ' ' : str('mine.unbindingAndWzizeda')} />
        ) : null}
        {s.loadingBottom ? (
          <ProgressSheet text={str('mine.stereoResetting')} testID="setting-repair-sheet" />
        ) : null}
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
        {s.guideVisible ? (
          <StereoGuide
            members={s.stereoDevices}
            prodId={this.record.prodId}
            onClose={() => this.setSafe({ guideVisible: false })}
          />
        ) : null}
        {s.isShowSetStereoNameLoading ? (
          <ProgressSheet text={str('mine.setAcousticsAbilityLoading')} testID="setting-name-panel" />
        ) : null}
        <ToastComponent ref={this.centerToast} position="center" />
        <ToastComponent ref={this.bottomToast} position="bottom" />
      </>
    );
  }
}
