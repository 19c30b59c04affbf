/*
 * Draws the settings page of one speaker or stereo pair and works out which rows it offers. The
 * constructor sets a starting row list; after mounting, separate reads of the device record,
 * remote services and the speaker over Mqtt reveal rows through showRow as their answers arrive.
 * What render draws is kept in state, while values needed when a row is opened sit in plain fields
 * that reads, in-app events and screen hooks update. A row press goes through _onPressItem to
 * pressRow, which acts here, calls a child component through its ref, or opens a screen with a
 * snapshot of those fields. Switch presses take their own path through onPressSwitch. Unmounting
 * sets a flag that late answers check before they touch state.
 */
import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isAndroid, type EventSubscription } from '../host';
import type { AppEventName, AppEvents } from '../core/constants/eventNames';
import { EventEmitter, type InAppListener } from '../core/EventEmitter';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import { DURATION, ToastComponent } from '../shell/layers/ToastComponent';
import { ChevronIcon } from '../shell/pieces/icons/ChevronIcon';
import { SupportDeviceSingleton } from '../speaker/catalogue';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { getServiceData, parseServiceEntries } from '../speaker/devices/deviceServices';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { AppSoundAuthorization } from '../speaker/startup/AppSoundAuthorization';
import { SoundSettingActions } from './SoundSettingActions';
import { ProgressSheet } from './SoundSettingActionPieces';
import { isStereoAndSupportAcoustics } from './stereoMembers';
import { withRowIcons } from './settingsRowIcons';
import { MovieMode } from './MovieMode';
import { StereoStatusHeader } from './StereoStatusHeader';
import {
  getMusicPlayingQualityName,
  initialRows,
  isCommandSuccess,
  isOneOrZero,
  ROW_KEYS as K,
  updateSupportStatusWithKey,
  withGroupGaps,
  type RowKey,
  type SettingsRow,
} from './settingsRows';
import { reportBootTone, reportRowClick, reportSpeakerAuth } from './settingsPageReports';
import { SettingsPageRow } from './SettingsPageRow';
import { SoundRegulation } from './SoundRegulation';
import {
  readLocationAuthorisation,
  readPlayingQualityCode,
  readSkillCapabilities,
  readSmartSpeakerSupport,
} from './settingsPageReads';
import { openRowScreen, type RowScreenHooks, type RowScreenPage } from './settingsRowScreens';
import { eventNames } from '../core/constants/eventNames';
import { ScreenTimers } from '../core/ScreenTimers';

/** The single-setting screens this page opens, loaded together on the first opening of any. */
export const loadSingleSettingScreens = () => import('./singleSettingScreens');
const TAG = 'SoundSettingMore';

/**
 * Counted from the arrival of the answer, not from the press, so the progress panel stays up for
 * this long after the speaker has replied.
 */
const SWITCH_SETTLE_MS = 300;
const UNBIND_STEREO_DELAY_MS = 1000;

/**
 * Every prop declared here is optional: without deviceInfo the page still draws, working from an
 * empty record.
 */
export interface SoundSettingMoreProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
  /**
   * Used as the page title only when there is neither a confirmed rename nor a pair name.
   */
  title?: string;
  isSoundBoxMoreOne?: boolean;
  /**
   * Read once, in the constructor, as the starting value of the state field of the same name;
   * after that only energySavingMode events change it.
   */
  isClose?: boolean;
  isStartByApp?: boolean;
  isForRebuildStereo?: boolean;
  backName?: string;
  /**
   * The opener asks for the unbind confirmation, as "unbindStereo" does for an open page: the link that opens
   * the page posts that event at once, before a page it opens anew has mounted to hear it.
   */
  isUnbindStereo?: boolean;
}

/**
 * Holds what render reads. Values that matter only when a row is pressed or a callback asks for
 * them are instance fields, so updating those causes no redraw.
 */
interface SoundSettingMoreState {
  dataSources: SettingsRow[];
  /**
   * The drawn position of the boot-tone switch. It follows confirmed values only, so it does not
   * move while a change is still waiting for its answer.
   */
  valueSwitch: boolean;
  isClose: boolean;
  qualityName: string;
  bootToneLoading: boolean;
  tipModal: boolean;
  /** The name a rename confirmed; the page shows it as its title. */
  renamedTitle?: string;
  /** False while the bass value badge shows. */
  scrollEnabled: boolean;
  /** The movie-mode switch, and whether the pair's network cannot carry it. */
  lowDelayEnable: boolean;
  disable: boolean;
}

/** The settings of one speaker or stereo pair: a list of rows that open screens, act here, or switch. */
export class SoundSettingMore extends BaseComponent<SoundSettingMoreProps, SoundSettingMoreState> {
  /**
   * The centre toast, used through showToast for errors and for text from SoundRegulation and
   * MovieMode; bottomToast carries confirmations and re-authorisation messages.
   */
  private readonly toast = createRef<ToastComponent>();
  private readonly bottomToast = createRef<ToastComponent>();
  /** The rename, unbind and stereo actions with their dialogs and panels. */
  private readonly actions = createRef<SoundSettingActions>();
  private readonly movieMode = createRef<MovieMode>();
  /**
   * The header is drawn inside SoundRegulation but created here, so this ref lets the page rebuild
   * it when SoundRegulation reports stale pair members.
   */
  private readonly pairHeader = createRef<StereoStatusHeader>();
  private subscriptions: EventSubscription[] = [];
  private readonly timers = new ScreenTimers();
  /**
   * Checked by setSafe and showRow, because an answer already on its way can still call back after
   * the page has gone.
   */
  private unmounted = false;
  private unbindStereoMarked = false;
  /**
   * Set once the remote read has supplied a boot tone; getBootToneSupportForNoNetwork then returns
   * at once and does not ask again. The child-mode flag below works the same way.
   */
  private isGetBootToneFromIot = false;
  private isGetChildModeFromIot = false;
  /**
   * This field and those below may hold raw values as received, hence the unknown types: 1 and '1'
   * are both possible, so code here compares them through Number().
   */
  isBootToneOn: unknown = 0;
  wakeupEnable: unknown = 0;
  isAudioCastOn: unknown = 0;
  childModeChoice: unknown = 0;
  childModeState: unknown = 0;
  hearProtectChoice: unknown = 0;
  supportHearProtect: unknown = false;
  highestAudioQuality = 0;
  ttsIdArray: unknown[] = [];
  isSupportAuthorization = false;
  currentClickKey: RowKey | '' = '';

  constructor(props: SoundSettingMoreProps) {
    super(props);
    // The base class's state is spread in first because assigning this.state replaces the whole
    // object. The isStereo getter reads this.props, so this must come after super(props).
    this.state = {
      ...this.state,
      // A pair's name row shows the model's group picture; a single speaker's gets its model icon on opening.
      dataSources: withGroupGaps(
        withRowIcons(
          initialRows(this.isStereo),
          this.isStereo ? SupportDeviceSingleton.getStereoGroupByProdId(props.deviceInfo?.prodId) : undefined,
        ),
      ),
      valueSwitch: false,
      isClose: props.isClose === true,
      qualityName: getMusicPlayingQualityName('0'),
      bootToneLoading: false,
      tipModal: false,
      scrollEnabled: true,
      lowDelayEnable: false,
      disable: false,
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Returns a new empty object on each read when deviceInfo is missing, so field reads give
   * undefined instead of throwing. Do not compare its identity between reads in that case.
   */
  private get record(): SpeakerDeviceRecord {
    return this.props.deviceInfo ?? ({} as SpeakerDeviceRecord);
  }

  /**
   * A pair is recognised purely by stereoInfo being a record; a missing or null value means a
   * single speaker.
   */
  get isStereo(): boolean {
    return isRecord(this.props.deviceInfo?.stereoInfo);
  }

  /**
   * Tells only whether the service is listed with exactly this sid; it says nothing about the data
   * the service holds.
   */
  private hasService(sid: string): boolean {
    return parseServiceEntries(this.record.services).some((entry) => entry.sid === sid);
  }

  /**
   * Asks the shared device list rather than record.status, which is only as fresh as the props the
   * page was given.
   */
  private isListedOnline(): boolean {
    return DevicesSingleton.ShareInstance().getDevIsOnline(this.record.devId);
  }

  /**
   * The reads start one after another without waiting for each other, so a slow or failed one does
   * not hold back rows that depend on the others.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.getMuteFunctionSupport();
    this.isSuportLocationAuthorization();
    // The second argument hides the row here, rather than showing it.
    if (isStereoAndSupportAcoustics(this.record)) this.showRow(K.SPEAKER_INFO, true);
    this.getDeviceServices();
    // The event value and the state run opposite ways: value 0 or '0' gives isClose true, value 1
    // gives false.
    this.listen(eventNames.energySavingMode, (event) => {
      if (isRecord(event)) this.setSafe({ isClose: Number(event.value) === 0 });
    });
    this.getDeviceCapabilities();
    this.getWakeupMode();
    this.getAudioCast();
    this.getMusicPlayingQualityData();
    // The toast appears for any such event, while the quality label changes only when the event
    // carries a record.
    this.listen(eventNames.REFRESH_MUSIC_PLAYING_QUALITY, (event) => {
      this.bottomToast.current?.show(str('voicePrint.trainModifySuccess'), DURATION.SHORT);
      if (isRecord(event)) this.setSafe({ qualityName: getMusicPlayingQualityName(event.rateSwitch) });
    });
    // Only fields change here, with no redraw; the next screen opened from a row and the next
    // isChildLocked call pick up the new mode.
    this.listen(eventNames.REFRESH_CHILD_MODE, (event) => {
      if (!isRecord(event)) return;
      this.childModeChoice = event.childMode;
      this.childModeState = event.childMode;
    });
    this.listen(eventNames.REFRESH_HEAR_PROTECT_SUPPORT, (event) => {
      if (isRecord(event)) this.supportHearProtect = event.support;
    });
    this.listen(eventNames.REFRESH_HEAR_PROTECT, (event) => {
      if (isRecord(event)) this.hearProtectChoice = event.hearProtect;
    });
    this.listen(eventNames.UNBIND_STEREO, () => this.markUnbindStereo());
    // The prop and the event share one marker, so if both arrive close together the confirmation
    // still opens once.
    if (this.props.isUnbindStereo === true) this.markUnbindStereo();
    this.updateDataSource();
  }

  /** An unbind request: a second later, when still marked, the unbind row's confirmation opens. */
  private markUnbindStereo(): void {
    // Each request starts its own timer, and the first to fire clears the mark. With requests at 0
    // ms and 400 ms, the dialog opens at 1000 ms and the timer at 1400 ms finds the mark cleared
    // and returns.
    this.unbindStereoMarked = true;
    this.timers.later(UNBIND_STEREO_DELAY_MS, () => {
      if (!this.unbindStereoMarked) return;
      this.unbindStereoMarked = false;
      // Set by hand because this path bypasses _onPressItem, which records the key for an ordinary
      // press.
      this.currentClickKey = K.UNBIND;
      this.actions.current?.openConfirm();
    });
  }

  /**
   * The flag goes up first so that anything calling back during or after teardown leaves state
   * alone. The timers need stopping as well, since the unbind callback does not check the flag
   * itself.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.timers.stop();
    super.componentWillUnmount();
  }

  /** The page's events are the app's own (none of them comes from the host): heard on the in-app channel. */
  private listen<N extends AppEventName>(name: N, handler: InAppListener<AppEvents[N]>): void {
    // Subscribing may yield nothing, so only real subscriptions are kept for the unsubscribe on
    // unmount.
    const subscription = EventEmitter.subscribeIn(name, handler);
    if (subscription) this.subscriptions.push(subscription);
  }

  /**
   * The cast satisfies setState's typing only. React merges the given keys, so fields left out
   * keep their current values.
   */
  private setSafe(state: Partial<SoundSettingMoreState>): void {
    if (!this.unmounted) this.setState(state as SoundSettingMoreState);
  }

  /** Shows a row, or hides it with `hide`. */
  showRow(key: RowKey, hide?: boolean): void {
    if (this.unmounted) return;
    // The updater form matters because several calls can run before React applies any of them.
    // updateDataSource on a pair makes three in a row; building each from this.state would let the
    // last overwrite the first two.
    this.setState((previous) => ({
      dataSources: updateSupportStatusWithKey(previous.dataSources, key, hide),
    }));
  }

  // Opening reads.

  getMuteFunctionSupport(): void {
    // One read serves the mute, boot-tone and child-mode rows. Presence of a key decides, not its
    // value: bootTone 0 still reveals the row, with the switch off. If bootTone or childMode is
    // absent, its fallback method runs instead.
    const { homeId, devId } = this.record;
    readSmartSpeakerSupport(homeId, devId, (data) => {
      if ('muteFunction' in data) this.showRow(K.MUTE_KEY);
      if ('bootTone' in data) {
        this.setBootTone(data.bootTone);
        this.isGetBootToneFromIot = true;
      } else this.getBootToneSupportForNoNetwork();
      if ('childMode' in data) {
        this.childModeChoice = data.childMode;
        this.childModeState = data.childMode;
        // Hearing protection is looked at only when child mode is present too, and the presence of
        // its key is what marks it as supported.
        if ('hearingProtection' in data) {
          this.supportHearProtect = true;
          this.hearProtectChoice = data.hearingProtection;
        }
        this.isGetChildModeFromIot = true;
        this.showRow(K.CHILD_MODE);
        // The speaker is asked even though the remote read already gave a value; a usable answer
        // from it replaces the one just stored.
        this.getChildModeFromDevice();
      } else this.getChildModeSupportForNoNetwork();
    });
  }

  /**
   * Keeps the raw value for reports, derives the switch position from it and reveals the row. Both
   * 1 and '1' turn the switch on; 0 leaves it off.
   */
  private setBootTone(value: unknown): void {
    this.isBootToneOn = value;
    this.setSafe({ valueSwitch: Number(value) === 1 });
    this.showRow(K.BOOT_TONE);
  }

  /**
   * Reachable means both that the phone has a network and that the speaker is listed online. A
   * failed network query counts as unreachable. Exactly one callback is chosen, and always
   * asynchronously, so callers cannot rely on it having run when this returns.
   */
  private whenReachable(reachable: () => void, otherwise: () => void): void {
    RN.networkType().then(
      (type) => (type !== eventNames.NETWORK_NONE && this.isListedOnline() ? reachable() : otherwise()),
      () => otherwise(),
    );
  }

  getBootToneSupportForNoNetwork(): void {
    if (this.isGetBootToneFromIot) return;
    const stored = getServiceData('smartspeaker', this.record);
    this.whenReachable(
      () =>
        Mqtt.getBootTone(this.record.devId, (answer) => {
          // An answer that is not a one-or-zero value is dropped, leaving the row and the switch
          // as they were.
          if (isRecord(answer) && isOneOrZero(answer.bootTone)) this.setBootTone(answer.bootTone);
        }),
      () => {
        // With the speaker out of reach, the value saved in the device record is shown instead, if
        // there is one.
        if ('bootTone' in stored) this.setBootTone(stored.bootTone);
      },
    );
  }

  getChildModeSupportForNoNetwork(): void {
    if (this.isGetChildModeFromIot) return;
    const stored = getServiceData('smartspeaker', this.record);
    this.whenReachable(
      () => this.getChildModeFromDevice(),
      () => {
        if ('childMode' in stored) this.showRow(K.CHILD_MODE);
      },
    );
  }

  getChildModeFromDevice(): void {
    Mqtt.getChildMode(this.record.devId, (answer) => {
      if (!isRecord(answer)) return;
      // The two keys are handled separately, so either may come alone. An explicit undefined is
      // ignored but 0 is accepted, and only childMode reveals the row.
      if ('childMode' in answer && answer.childMode !== undefined) {
        this.childModeChoice = answer.childMode;
        this.childModeState = answer.childMode;
        this.showRow(K.CHILD_MODE);
      }
      if ('hearingProtection' in answer && answer.hearingProtection !== undefined) {
        this.hearProtectChoice = answer.hearingProtection;
        this.supportHearProtect = true;
      }
    });
  }

  isSuportLocationAuthorization(): void {
    const { xinDevId } = this.record;
    // Without this id nothing is asked, and isSupportAuthorization keeps its initial false.
    if (!xinDevId) return;
    readLocationAuthorisation(xinDevId, () => {
      this.isSupportAuthorization = true;
    });
  }

  getDeviceServices(): void {
    if (!isAndroid()) return;
    // The battery row needs a particular field in the stored service data, while the nearby
    // wake-up row needs only the service to be listed.
    if ('autoPowerOff' in getServiceData('battery', this.record)) this.showRow(K.BATTERY);
    if (this.hasService('nearbyWakeup')) this.showRow(K.NEARBY_WAKEUP);
  }

  getDeviceCapabilities(): void {
    readSkillCapabilities(this.record.xinDevId, (support) => {
      if (support.clockRing) this.showRow(K.CLOCK_RING);
      if (support.conDialogue) this.showRow(K.CON_DIALOGUE);
      // Compared with undefined so that a quality of 0 still reveals the row. The voice list below
      // is tested for truthiness, which an empty array also passes.
      if (support.highestAudioQuality !== undefined) {
        this.highestAudioQuality = support.highestAudioQuality;
        this.showRow(K.QUALITY);
      }
      if (support.ttsIdArray) {
        this.ttsIdArray = support.ttsIdArray;
        this.showRow(K.TTS);
      }
    });
  }

  getWakeupMode(): void {
    // With show true, a valid answer is what proves support and reveals the row; with show false,
    // the row is already visible and the answer only fills in the value.
    const read = (show: boolean): void =>
      Mqtt.getWakeupMode(this.record.devId, (answer) => {
        if (!isRecord(answer) || !isOneOrZero(answer.enable)) return;
        this.wakeupEnable = Number(answer.enable);
        if (show) this.showRow(K.WAKEUP_ENHANCE);
      });
    // A speaker that does not list the service is asked directly, without a reachability check: if
    // it gives no valid answer, this method leaves the row alone.
    if (!this.hasService('wakeupVerifyMode')) {
      read(true);
      return;
    }
    this.whenReachable(
      () => {
        this.showRow(K.WAKEUP_ENHANCE);
        read(false);
      },
      () => undefined,
    );
  }

  getAudioCast(): void {
    if (!('dlnaSwitch' in getServiceData('smartspeaker', this.record))) return;
    this.whenReachable(
      () => {
        // The row appears before the answer arrives, because the stored dlnaSwitch key already
        // shows support. An invalid answer leaves isAudioCastOn unchanged.
        this.showRow(K.AUDIO_CAST);
        Mqtt.getAudioCast(this.record.devId, (answer) => {
          if (isRecord(answer) && isOneOrZero(answer.dlnaSwitch))
            this.isAudioCastOn = Number(answer.dlnaSwitch);
        });
      },
      () => undefined,
    );
  }

  getMusicPlayingQualityData(): void {
    // Until the code arrives, the row keeps the label for '0' set in the constructor.
    readPlayingQualityCode(this.record.xinDevId, (code) =>
      this.setSafe({ qualityName: getMusicPlayingQualityName(code) }),
    );
  }

  updateDataSource(): void {
    const { prodId } = this.record;
    if (SupportDeviceSingleton.isSupportWakeUp(prodId)) this.showRow(K.WAKEUP_WORD);
    // A pair is skipped because its name row already got the group picture in the constructor. The
    // row is copied rather than changed in place, so the previous state stays intact.
    if (!this.isStereo && !this.unmounted) {
      const icon = SupportDeviceSingleton.getDeviceIcon(prodId);
      this.setState((previous) => ({
        dataSources: previous.dataSources.map((row) =>
          row.key === K.NAME ? { ...row, imagedata: icon } : row,
        ),
      }));
    }
    // The create row goes for an existing pair, and also for a single speaker whose model fails
    // the catalogue's isStereo check. That check is about the model, unlike this.isStereo, which
    // is about the current record.
    if (this.isStereo) {
      this.showRow(K.CHANNEL_EXCHANGE);
      this.showRow(K.RESET);
      this.showRow(K.STEREO_CREATE, true);
    } else if (!SupportDeviceSingleton.isStereo(prodId)) this.showRow(K.STEREO_CREATE, true);
  }

  // Presses.

  /** The child lock of the sound area: child mode on while the speaker protects hearing. */
  isChildLocked = (): boolean => Number(this.childModeChoice) === 1 && Boolean(this.supportHearProtect);

  private showToast(text: string): void {
    this.toast.current?.show(text, DURATION.LONG);
  }

  private errorTip(): void {
    this.showToast(str('common.Common_errorTip'));
  }

  postClickItemData(item: SettingsRow): void {
    reportRowClick(this.record, item);
  }

  _onPressItem = (item: SettingsRow): void => {
    this.currentClickKey = item.key;
    // Only a strict false stops the report; pressRow returns undefined for most rows, which counts
    // as handled.
    if (this.pressRow(item) === false) return;
    this.postClickItemData(item);
  };

  /** What a row press does; false when the press ends before its report. */
  private pressRow(item: SettingsRow): boolean | void {
    switch (item.key) {
      case K.NAME:
        // If the ref is still null, the optional call gives undefined, which is not false, so the
        // press is reported all the same.
        return this.actions.current?.pressName() === false ? false : undefined;
      case K.CHANNEL_EXCHANGE:
        this.actions.current?.onClickStereoExchange();
        return;
      case K.RESET:
        this.actions.current?.reBuildStereo();
        return;
      case K.STEREO_CREATE:
        this.actions.current?.pressCreate();
        return;
      case K.UNBIND:
        return this.actions.current?.pressUnbind() === false ? false : undefined;
      case K.DELAY:
        // The switch on this row is handled by onPressSwitch. Pressing the row itself only
        // explains why it is greyed, and does nothing more when it is not.
        if (this.state.disable) this.movieMode.current?.showDisabledTip();
        return;
      case K.REAUTH:
        this.reauthorise();
        return;
      // Pressing the row has no effect of its own, since the switch does the work, but returning
      // undefined still lets the press be reported.
      case K.BOOT_TONE:
        return;
      default:
        openRowScreen(item.key, this.rowScreenPage(), this.rowScreenHooks);
    }
  }

  /**
   * Built afresh for each press, so a screen gets the values of that moment; changes made there
   * come back through rowScreenHooks. hasDeviceInfo separates a real record from the empty one the
   * record getter returns.
   */
  private rowScreenPage(): RowScreenPage {
    return {
      record: this.record,
      hasDeviceInfo: this.props.deviceInfo !== undefined,
      isSupportAuthorization: this.isSupportAuthorization,
      isAudioCastOn: this.isAudioCastOn,
      wakeupEnable: this.wakeupEnable,
      ttsIdArray: this.ttsIdArray,
      childModeChoice: this.childModeChoice,
      supportHearProtect: this.supportHearProtect,
      hearProtectChoice: this.hearProtectChoice,
      highestAudioQuality: this.highestAudioQuality,
    };
  }

  private readonly rowScreenHooks: RowScreenHooks = {
    errorTip: () => this.errorTip(),
    offline: () => this.promptSpeakerOffline(),
    trafficSaved: () => this.bottomToast.current?.show(str('common.Common_settingSuccess'), 1000),
    // Stored as 1 or 0, the same form the opening read leaves in this field, so later readers need
    // handle only one form.
    audioCastChanged: (on) => {
      this.isAudioCastOn = on ? 1 : 0;
    },
    wakeupChanged: (on) => {
      this.wakeupEnable = on ? 1 : 0;
    },
  };

  promptSpeakerOffline(): void {
    this.setSafe({ tipModal: true });
  }

  /** The pair's name, else the speaker's; a rename changes it. */
  private get devNameCurrent(): string {
    if (this.state.renamedTitle !== undefined) return this.state.renamedTitle;
    return this.stereoName ?? this.record.devName ?? '';
  }

  /**
   * Returns undefined rather than an empty string when there is no pair name, so that the ??
   * chains in devNameCurrent and pageTitle move on to their next choice.
   */
  private get stereoName(): string | undefined {
    const pair = this.record.stereoInfo as { stereoName?: unknown } | undefined;
    return this.isStereo && typeof pair?.stereoName === 'string' ? pair.stereoName : undefined;
  }

  reauthorise(): void {
    const r = this.record;
    // Judged by the record passed in, not the shared list. Any status other than 'online',
    // including a missing one, opens the offline tip and sends nothing.
    if (r.status !== 'online') {
      this.promptSpeakerOffline();
      return;
    }
    this.bottomToast.current?.show(
      `${this.devNameCurrent}${str('soundAuthorization.soundAuthorization_littleTitle')}`,
      1000,
    );
    // Uses the name now shown, so a rename made on this page is included even though the record
    // still holds the old name.
    const entry = {
      devId: r.devId,
      devName: this.devNameCurrent,
      hwv: r.hwv,
      prodId: r.prodId,
    };
    new AppSoundAuthorization().postAuth([entry], true, (ok, text) => {
      // After unmounting, both the toast and the result report are skipped.
      if (this.unmounted) return;
      this.bottomToast.current?.show(text, 1000);
      reportSpeakerAuth(r, ok);
    });
  }

  // The boot-tone switch.

  private offlineText(): string {
    return str(this.isStereo ? 'common.Common_stereo_offline' : 'common.Common_device_offline');
  }

  onPressSwitch = (value: boolean, _disabled: boolean, key: RowKey): void => {
    this.currentClickKey = key;
    // Only these two rows have a switch action here; a switch event for another key just records
    // the key.
    if (key === K.BOOT_TONE) this._bootToneSwitchClick(value);
    else if (key === K.DELAY) this.movieMode.current?.dealWithLowDelayOnPress(value, this.state.disable);
  };

  _bootToneSwitchClick(value: boolean): void {
    const found = DevicesSingleton.ShareInstance().findDevice(
      DevicesSingleton.ShareInstance().getDeviceList(),
      this.record.xinDevId,
    );
    // The status comes from the shared device list, looked up by xinDevId. A speaker missing from
    // the list is treated as offline: a toast shows, and the switch keeps its position because
    // state is not touched.
    if (found?.status !== 'online') {
      this.showToast(this.offlineText());
      return;
    }
    this._setBootToneSwitch(value);
  }

  /**
   * Sends the wish and moves the switch only on success. Turning it on sends 1; if the answer
   * comes after 120 ms, the panel closes at about 420 ms, with valueSwitch true and isBootToneOn 1
   * on success, or both unchanged on failure.
   */
  _setBootToneSwitch(value: boolean): void {
    const sent = value ? 1 : 0;
    this.setSafe({ bootToneLoading: true });
    Mqtt.setBootTone(this.record.devId, sent, (answer) => {
      const ok = isCommandSuccess(answer);
      this.timers.later(SWITCH_SETTLE_MS, () => {
        if (ok) {
          this.isBootToneOn = sent;
          this.setSafe({ valueSwitch: value, bootToneLoading: false });
        } else {
          this.setSafe({ bootToneLoading: false });
          // Online status is looked up again at this point, so a speaker that dropped out during
          // the request gets the offline text instead of the general error.
          this.showToast(this.isListedOnline() ? str('common.Common_settingErrorTip') : this.offlineText());
        }
        // Must follow the update above, because the report reads isBootToneOn: it carries the new
        // value after a success and the old one after a failure.
        this.postBiBootTone(ok);
      });
    });
  }

  postBiBootTone(ok: boolean): void {
    reportBootTone(this.record, ok, this.isBootToneOn);
  }

  // Drawing.

  getRightContent(item: SettingsRow): string {
    if (item.key === K.QUALITY) return this.state.qualityName;
    if (item.key === K.BATTERY) {
      // The energy-saving text is left blank unless the record says the speaker is online.
      if (this.record.status !== 'online') return '';
      return str(this.state.isClose ? 'mine.notBtSwitchOn' : 'mine.btSwitchOn');
    }
    return '';
  }

  /** The offline tip: its button, the back key and a tap outside close it. */
  private renderTipModal() {
    if (!this.state.tipModal) return null;
    return (
      <CommonModal
        visible
        title={str('common.Common_tipStringTitle')}
        tipTextStr={str('mine.soundAuthorizationOffLine')}
        isShowKnowBtn
        modalOnRequestClose={() => this.setSafe({ tipModal: false })}
      />
    );
  }

  private renderBootTonePanel() {
    if (!this.state.bootToneLoading) return null;
    return <ProgressSheet text={str('mine.setAcousticsAbilityLoading')} testID="setting-boot-tone-panel" />;
  }

  /**
   * Follows the same order as devNameCurrent but ends with the title prop instead of the speaker's
   * devName.
   */
  private get pageTitle(): string {
    if (this.state.renamedTitle !== undefined) return this.state.renamedTitle;
    return this.stereoName ?? this.props.title ?? '';
  }

  /**
   * Only rows marked isSupport are drawn, so revealing one never adds to the list, only flips its
   * mark. The conditional spreads leave out props that were not given, instead of passing them as
   * undefined. Dialogs, movie mode and toasts stay outside the ScrollView so they do not scroll
   * with the rows.
   */
  override render() {
    return (
      <View style={styles.container} testID="scene-SoundSettingMore">
        {isAndroid() ? <View style={{ height: this.statusHeight }} testID="setting-status-spacer" /> : null}
        <View style={styles.titleBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('musicBlocklist.goBack')}
            onPress={() => this.onBackClick()}
            testID="setting-back"
          >
            <ChevronIcon direction="left" color="#191919" width={12} height={20} />
          </Pressable>
          <Text style={styles.pageTitle} numberOfLines={1} testID="setting-title">
            {this.pageTitle}
          </Text>
          <Text style={styles.configure}>{str('mine.nameConfigure')}</Text>
        </View>
        <ScrollView scrollEnabled={this.state.scrollEnabled}>
          <SoundRegulation
            deviceInfo={this.record}
            isStereo={this.isStereo}
            isChildLocked={this.isChildLocked}
            showToast={(text) => this.showToast(text)}
            onBadgeChange={(shown) => this.setSafe({ scrollEnabled: !shown })}
            pairHeader={
              <StereoStatusHeader
                ref={this.pairHeader}
                deviceInfo={this.record}
                isStartByApp={this.props.isStartByApp === true}
              />
            }
            onPairMembersStale={() => this.pairHeader.current?.rebuild()}
          />
          <View style={styles.list}>
            {this.state.dataSources
              .filter((r) => r.isSupport)
              .map((item) => (
                <SettingsPageRow
                  key={item.key}
                  item={item}
                  right={this.getRightContent(item)}
                  switchValue={item.key === K.BOOT_TONE ? this.state.valueSwitch : this.state.lowDelayEnable}
                  greyed={item.key === K.DELAY && this.state.disable}
                  onPress={this._onPressItem}
                  onSwitch={(value, key) => this.onPressSwitch(value, false, key)}
                />
              ))}
          </View>
        </ScrollView>
        {this.renderTipModal()}
        {this.renderBootTonePanel()}
        <SoundSettingActions
          ref={this.actions}
          {...(this.props.deviceInfo ? { deviceInfo: this.props.deviceInfo } : {})}
          {...(this.props.isSoundBoxMoreOne !== undefined
            ? { isSoundBoxMoreOne: this.props.isSoundBoxMoreOne }
            : {})}
          {...(this.props.backName !== undefined ? { backName: this.props.backName } : {})}
          {...(this.props.isForRebuildStereo !== undefined
            ? { isForRebuildStereo: this.props.isForRebuildStereo }
            : {})}
          onRenamed={(name) => this.setSafe({ renamedTitle: name })}
        />
        <MovieMode
          ref={this.movieMode}
          deviceInfo={this.record}
          isStereo={this.isStereo}
          onShow={(disable, lowDelayEnable) => {
            // MovieMode decides whether the movie-mode row applies. When it calls back, its switch
            // value and disabled flag are stored before the row is revealed, so the row does not
            // first appear with old values.
            this.setSafe({ disable, lowDelayEnable });
            this.showRow(K.DELAY);
          }}
          onEnableChange={(lowDelayEnable) => this.setSafe({ lowDelayEnable })}
          showToast={(text) => this.showToast(text)}
          showBottomToast={(text, ms) => this.bottomToast.current?.show(text, ms)}
        />
        <ToastComponent ref={this.toast} position="center" />
        <ToastComponent ref={this.bottomToast} position="bottom" />
      </View>
    );
  }
}

/**
 * The hidden overflow on list clips the rows to its rounded corners; without it, the square
 * corners of the first and last rows could show past them.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  titleBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  pageTitle: { flex: 1, fontSize: 20, fontWeight: '500', color: '#191919', marginLeft: 16 },
  configure: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  list: { marginHorizontal: 12, borderRadius: 16, overflow: 'hidden', backgroundColor: '#ffffff' },
});
