/*
 * Keeps the volume of the bound speakers and decides what the volume panel shows and what is sent.
 * Key presses, host requests, slides and speaker reports meet in `sliderValue` and the `volumes`
 * table, are held against `maxVolume`, and reach the view through setPanel. Outgoing volumes pass
 * through pushVolumeToDevice, whose timer hands the newest one to sendNow. The maximum is worked
 * out separately when the current speaker, its child mode or its battery limit changes. start()
 * must run before app events are heard, and remove() ends the listeners and timers.
 */
import { AppState, type NativeEventSubscription } from 'react-native';
import { isAndroid } from '../../../host';
import { AppGlobals } from '../../../core/AppGlobals';
import { AppConstants } from '../../../core/AppConstants';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { DBConfig } from '../../../core/DBConfig';
import { DeviceStore } from '../../../core/DeviceStore';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import {
  devicesManager,
  deviceServiceStatusSource,
  speakerCommandChannel,
  whenSpeakerManagers,
  type SpeakerCommandChannel,
  type SpeakerDeviceRecord,
} from '../../../core/SpeakerManagers';
import { Util } from '../../../core/Util';
import { eventNames } from '../../../core/constants/eventNames';
import { field, isRecord, textOf, numericCode } from '../../../core/readers';
import { str } from '../../../core/str';

const TAG = 'BaseView';
export const DEFAULT_MAX_VOLUME = 100;
export const MIN_VOLUME = 1;
export const SEND_INTERVAL_MS = 500;
/** Ticks of the one-second hide countdown (2, 1, 0). */
const HIDE_TICKS = 3;
const TICK_MS = 1000;
/**
 * Keeps a report that arrives shortly after hiding from opening the panel again.
 */
const RESHOW_BLOCK_MS = 3000;
const SETUP_BLOCK_MS = 30000;
const TOAST_MS = 2000;
/**
 * At exactly 36 the two directions differ: up gives 40 and down gives 31.
 */
const STEP_PIVOT = 36;

/** The panel as the view draws it. */
export interface VolumePanelState {
  visible: boolean;
  value: number;
  devName: string;
  /** The bottom layout of the now-playing page's button. */
  isPlayVolume: boolean;
}

/**
 * One speaker's row. A volume of 0 means that it has not been read yet, and sliderValueManager
 * then asks for it instead of using it.
 */
interface VolumeEntry {
  devId: string;
  xinDevId: string;
  volume: number;
}

/** A member of a command answer, or of its `result`. */
/** Sends a speaker command once the command channel is in; the commands of a start wait for it. */
function command(send: (channel: SpeakerCommandChannel) => void): void {
  whenSpeakerManagers(() => {
    const channel = speakerCommandChannel();
    if (channel) send(channel);
  });
}

/**
 * Reads a member at the top level first and inside `result` second, so { volume: 20 } and {
 * result: { volume: 20 } } both give 20. It is undefined when neither place has it.
 */
function answerField(answer: unknown, name: string): unknown {
  const direct = field(answer, name);
  return direct !== undefined ? direct : field(field(answer, 'result'), name);
}

/** The key step: up 4 from 36 on, else 5; down 4 above 36, else 5. */
export function steppedVolume(current: number, up: boolean): number {
  // No limits are applied here: 98 up gives 102 and 3 down gives -2. The key handler has to bring
  // the result into range.
  if (up) return current >= STEP_PIVOT ? current + 4 : current + 5;
  return current > STEP_PIVOT ? current - 4 : current - 5;
}

/**
 * The speaker volume overlay's logic: the volumes of the bound speakers, the maximum from battery and
 * child mode, the key presses and host requests, the panel's show and hide, and the paced sending.
 */
export class VolumeControl {
  /**
   * Keyed by devId. Rows are changed in place, so a pending volume answer and the table share the
   * same object.
   */
  private volumes = new Map<string, VolumeEntry>();
  /**
   * The base for the next key step while the panel is open. It starts at 0, which also tells
   * initVolumeEvent that no volume was known before.
   */
  sliderValue = 0;
  maxVolume = DEFAULT_MAX_VOLUME;
  childMaxVolume = DEFAULT_MAX_VOLUME;
  childMode = false;
  hearProtect = false;
  isBattery = false;
  /**
   * True while the app is not in the foreground; volumes are still recorded then, but the panel is
   * not opened by keys or reports.
   */
  private paused = false;
  private setupFlag = false;
  private panel: VolumePanelState = { visible: false, value: 0, devName: '', isPlayVolume: false };
  private hideTicks = 0;
  private hideTimer: ReturnType<typeof setInterval> | undefined;
  private sendTimer: ReturnType<typeof setInterval> | undefined;
  private setupTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The wanted and the sent volume form a pair: while they differ something is waiting to go out,
   * and sendNow makes them equal.
   */
  private wantedVolume = 0;
  private sentVolume = 0;
  /**
   * Minus infinity makes the time since hiding infinite, so the first show is not refused.
   */
  private lastHiddenAt = -Infinity;
  private refusals = 0;
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Held apart from the other subscriptions because it comes and goes with the current speaker,
   * not with start and remove.
   */
  private batterySubscription: MaybeSubscription;
  private appState: NativeEventSubscription | undefined;
  private removed = false;

  constructor(
    private readonly onPanel: (panel: VolumePanelState) => void,
    private readonly toast: (text: string, ms: number) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get panelState(): VolumePanelState {
    return this.panel;
  }

  private setPanel(patch: Partial<VolumePanelState>): void {
    // The state is replaced, not changed in place, so an object handed to the view earlier keeps
    // its values. After removal the state still moves but the view is no longer called.
    this.panel = { ...this.panel, ...patch };
    if (!this.removed) this.onPanel(this.panel);
  }

  /** The creation step: the subscriptions. */
  start(): void {
    // The same array as the field, so a listener added later by the key check below is also
    // released by remove().
    const S = this.subscriptions;
    S.push(
      EventEmitter.subscribe(eventNames.MQTT_LOGIN_STATUS, (status) => {
        if (Number(status) === 1) this.getAllDevice();
      }),
      EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) => {
        if (Array.isArray(event?.deviceListArray)) this.pushToDeviceArray(event.deviceListArray);
      }),
      EventEmitter.subscribe(eventNames.DISTRIBUTION_SUCCESS, (payload) =>
        this.initDistributionEvent(payload),
      ),
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_MUTE, (report) => this.initMuteEvent(report)),
      EventEmitter.subscribe(eventNames.MODAL_SHOW, (payload) =>
        this.initVolumeBtnEvent(payload === true || payload === 1 || payload === '1'),
      ),
      EventEmitter.subscribe(eventNames.MODAL_VOLUME, (payload) => this.initVolumeValueEvent(payload)),
      EventEmitter.subscribeIn(eventNames.MODAL_VOLUME_PLAY_CONTROL, () =>
        this.initVolumeValueByPlayControl(),
      ),
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) => {
        if (event?.dataType && isRecord(event.curdevice)) this.initMaxVolume(event.curdevice);
      }),
      EventEmitter.subscribeIn(eventNames.REFRESH_CHILD_VOLUME, (event) =>
        this.initChildModeVolumeEvent(event),
      ),
      EventEmitter.subscribeIn(eventNames.REFRESH_HEAR_PROTECT, (event) => {
        this.hearProtect = numericCode(field(event, 'hearProtect')) === 1;
      }),
    );
    this.appState = AppState.addEventListener('change', (state) => {
      // Any state other than 'active' counts as paused, the passing 'inactive' included.
      this.paused = state !== 'active';
    });
    if (isAndroid()) {
      RN.checkPhysicalVolumeKey().then(
        (hasKeys) => {
          // The answer can arrive after remove() has released the list; a listener added then
          // would stay for good.
          if (this.removed) return;
          // Android gets one of two volume sources: speaker reports when the phone has volume
          // keys, otherwise the phone's own volume changes.
          if (hasKeys)
            S.push(EventEmitter.subscribe(eventNames.SPEAKER_REPORT_VOLUME, (r) => this.initVolumeEvent(r)));
          else S.push(EventEmitter.subscribe(eventNames.UPDATE_VOLUME, (v) => this.initUpdateVolumeEvent(v)));
        },
        (error: unknown) => Log.warn(TAG, `checkPhysicalVolumeKey error: ${String(error)}`),
      );
    } else {
      S.push(EventEmitter.subscribe(eventNames.SPEAKER_REPORT_VOLUME, (r) => this.initVolumeEvent(r)));
    }
  }

  /** The removal step: listeners released; a queued volume still leaves once, then every timer stops. */
  remove(): void {
    // Set first so that hiding, late answers and the last send below no longer reach the view.
    this.removed = true;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    EventEmitter.unsubscribe(this.batterySubscription);
    this.batterySubscription = undefined;
    this.appState?.remove();
    this.appState = undefined;
    this.stopHide();
    if (this.setupTimer !== undefined) clearTimeout(this.setupTimer);
    this.setupTimer = undefined;
    if (this.sendTimer !== undefined) clearInterval(this.sendTimer);
    this.sendTimer = undefined;
    // Runs after the timer is cleared, so the waiting volume leaves exactly once. With 40 wanted
    // and 36 sent, 40 goes out; with equal values nothing does.
    if (this.wantedVolume > 0 && this.wantedVolume !== this.sentVolume) this.sendNow();
  }

  // Speaker state

  private currentDevice(): SpeakerDeviceRecord | undefined {
    return devicesManager()?.getCurrentDevice();
  }

  private currentDevId(): string {
    // The app-wide id wins and the current device's id is the fallback. An empty text means that
    // there is no speaker, and callers must check for it before sending.
    return textOf(AppGlobals.devId) || textOf(this.currentDevice()?.devId);
  }

  isCurrentSpeakerOffLine(): boolean {
    return this.currentDevice()?.status === 'offline';
  }

  /** Whether the current speaker upgrades; says so unless the upgrade page is open. */
  isSpeakerUpgrading(): boolean {
    // The toast depends on the upgrade page, but the result does not: an upgrading speaker gives
    // true either way, so callers still stop.
    const upgrading = this.isUpgrading(this.currentDevId());
    if (upgrading && deviceServiceStatusSource()?.isEnterUpgradePage?.() !== true)
      this.toast(str('deviceUpgrade.speakerUpgrade'), TOAST_MS);
    return upgrading;
  }

  /** Whether that speaker upgrades; none does before the upgrade manager is in. */
  private isUpgrading(devId: string): boolean {
    return deviceServiceStatusSource()?.isUpgradeForDevId?.(devId) === true;
  }

  private noNetwork(): boolean {
    return AppGlobals.networkType === AppConstants.NETWORK_NONE;
  }

  /** The volume test: the current speaker's entry exists and has a volume. */
  sliderValueManager(): boolean {
    // Prepares a key press or the panel button: it refreshes the maximum, then copies the stored
    // volume into the slider. On false the caller must stop; the missing volume has been asked
    // for, so a later press can succeed.
    const devId = this.currentDevId();
    const entry = this.volumes.get(devId);
    // The battery limit is asked for while the maximum still stands at the default, and its answer
    // is taken in a callback. The child limit is already known and applies at once.
    if (this.isBattery && this.maxVolume === DEFAULT_MAX_VOLUME) this.getGorlanWithBatteryMaxVolume(devId);
    else if (!this.isBattery && this.childMode && this.hearProtect) this.maxVolume = this.childMaxVolume;
    if (!entry) {
      this.getAllDevice();
      return false;
    }
    if (entry.volume === 0) {
      this.getDeviceVolume(entry);
      return false;
    }
    this.sliderValue = entry.volume;
    return true;
  }

  private limitToast(): void {
    // The child text fits only when the child limit is the one in force. With a battery limit of
    // 40 and a child limit of 50 the maximum is 40, so the other text is shown.
    const child = this.childMode && this.hearProtect && this.maxVolume === this.childMaxVolume;
    this.toast(
      child ? str('common.Common_beyond_max_volume_childmode') : str('common.Common_beyong_max_volume'),
      TOAST_MS,
    );
  }

  // Volume key, host requests, the now-playing button

  /** A volume key press. */
  initVolumeBtnEvent(up: boolean): void {
    if (this.noNetwork()) {
      this.toast(str('audioCast.Offline'), TOAST_MS);
      return;
    }
    if (this.isSpeakerUpgrading()) return;
    // With the panel open the slider value is the base, not the table. The table follows at
    // sending time, so reading it again would lose quick presses: 36 up twice must give 44, while
    // the row still says 36.
    if (!this.panel.visible) {
      if (this.isCurrentSpeakerOffLine()) {
        this.toast(str('common.Common_volume_toast'), TOAST_MS);
        return;
      }
      if (!this.sliderValueManager()) return;
    }
    let next = steppedVolume(this.sliderValue, up);
    // 58 up with a maximum of 60 gives 62, cut to 60 with a toast. At the default maximum the cut
    // is silent.
    if (next > this.maxVolume) {
      next = this.maxVolume;
      if (this.maxVolume !== DEFAULT_MAX_VOLUME) this.limitToast();
    }
    // 0 is kept out because the table reads it as not yet known and pushVolumeToDevice refuses it.
    // 3 down gives -2 and becomes 1.
    if (next < MIN_VOLUME) next = MIN_VOLUME;
    this.sliderValue = next;
    if (!this.paused) {
      this.setPanel({ visible: true, value: next, devName: this.getCurrentDevName() });
      this.showTimesDown();
      this.pushVolumeToDevice(next);
    }
  }

  /** A host request for a volume. */
  initVolumeValueEvent(payload: unknown): void {
    if (this.noNetwork()) {
      this.toast(str('audioCast.Offline'), TOAST_MS);
      return;
    }
    if (this.isCurrentSpeakerOffLine()) {
      this.toast(str('common.Common_volume_toast'), TOAST_MS);
      return;
    }
    const value = numericCode(payload);
    // The upgrade check comes first, so its toast appears even when the payload is unusable. An
    // unreadable value or 0 changes nothing.
    if (this.isSpeakerUpgrading() || value === undefined || value === 0) return;
    if (value > this.maxVolume) {
      this.limitToast();
      this.pushVolumeToDevice(this.maxVolume);
      return;
    }
    this.sliderValue = value;
    // Hiding an open panel also notes the time, so the speaker's report of this change does not
    // open it again within 3 seconds.
    if (this.panel.visible) this.hiddenVolumeView();
    this.showTimesDown();
    this.pushVolumeToDevice(value);
  }

  initVolumeValueByPlayControl(): void {
    if (this.isCurrentSpeakerOffLine()) {
      this.toast(str('common.Common_volume_toast'), TOAST_MS);
      return;
    }
    if (this.isSpeakerUpgrading() || !this.sliderValueManager()) return;
    // The button's bottom layout is chosen only when the panel opens here; an already open panel
    // keeps its layout and its countdown.
    if (!this.panel.visible) {
      this.setPanel({
        visible: true,
        value: this.sliderValue,
        devName: this.getCurrentDevName(),
        isPlayVolume: true,
      });
      this.showTimesDown();
    }
  }

  /**
   * A speaker's mute report: the app-wide mute state is the current speaker's (-1 when the report does not
   * say), so a report that names another speaker leaves it as it is; a muted speaker elsewhere in the home must
   * not refuse the plays of the current one.
   */
  initMuteEvent(report: unknown): void {
    const devId = textOf(field(report, 'devid'));
    const current = this.currentDevId();
    // A report without an id, or one that comes while no speaker is current, counts as the current
    // speaker's.
    if (devId !== '' && current !== '' && devId !== current) return;
    const status = numericCode(field(field(report, 'value'), 'muteStatus'));
    AppGlobals.currentMuteStatus = status ?? -1;
  }

  /** A speaker's volume report. */
  initVolumeEvent(report: unknown): void {
    if (this.currentDevId() !== '' && this.isUpgrading(this.currentDevId())) return;
    const devId = textOf(field(report, 'devid'));
    const value = numericCode(field(report, 'value'));
    if (value === undefined) return;
    const entry = this.volumes.get(devId);
    if (entry) {
      // sendNow has already written the volume it sent, so the speaker's echo of it ends here.
      // Without this the user's own change would count as a new report.
      if (entry.volume === value) return;
      entry.volume = value;
    }
    // Comes after the table update, so the stored volumes stay current while the app is in the
    // background.
    if (this.paused) return;
    if (devId !== this.currentDevId()) return;
    BiDataInterface.BIForNormal(
      { BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(), BI_key_volumeValue: value },
      'BIReportTypeVolume',
    );
    // An open panel is left alone, so a report does not pull the slider away from the user's hand.
    if (!this.panel.visible && !this.setupFlag) {
      const before = this.sliderValue;
      this.sliderValue = value;
      // A slider at 0 had no volume yet, so the first report just fills it in. From 36 a report of
      // 50 opens the panel, for one tick instead of three.
      if (before > 0 && this.showVolumeSlide()) {
        this.setPanel({ visible: true, value, devName: this.getCurrentDevName() });
        this.showTimesDown(1);
      }
    }
  }

  /** The phone's own volume change on phones without volume keys. */
  initUpdateVolumeEvent(payload: unknown): void {
    const value = numericCode(payload);
    const entry = this.volumes.get(this.currentDevId());
    if (value === undefined || !entry || entry.volume === value) return;
    entry.volume = value;
    // With the panel open the row alone is updated; the slider takes it over when the panel is
    // next opened.
    if (!this.panel.visible) {
      this.sliderValue = entry.volume;
      if (!this.setupFlag && this.showVolumeSlide()) {
        this.setPanel({ visible: true, value: this.sliderValue, devName: this.getCurrentDevName() });
        this.showTimesDown();
      }
    }
  }

  /** Showing is refused for 3 s after the panel was last hidden. */
  showVolumeSlide(): boolean {
    return this.now() - this.lastHiddenAt >= RESHOW_BLOCK_MS;
  }

  initDistributionEvent(payload: unknown): void {
    if (field(payload, 'success') !== true && field(payload, 'success') !== 'true') return;
    this.setupFlag = true;
    // A second set-up within the 30 seconds starts the block again instead of letting the first
    // timer end it early.
    if (this.setupTimer !== undefined) clearTimeout(this.setupTimer);
    this.setupTimer = setTimeout(() => {
      this.setupTimer = undefined;
      this.setupFlag = false;
    }, SETUP_BLOCK_MS);
  }

  // The slider

  /** A change while sliding. */
  valueChange(value: number): void {
    // Restarted even for changes ignored below, so the panel does not hide during a slow slide.
    this.showTimesDown();
    // Small moves are skipped while sliding: from 36, 39 is ignored and 40 is taken. Values above
    // the maximum are left to onSlidingComplete, which cuts them and shows the toast.
    if (value === this.sliderValue || Math.abs(value - this.sliderValue) < 4 || value > this.maxVolume)
      return;
    this.sliderValue = value;
    this.setPanel({ value });
    this.pushVolumeToDevice(value);
  }

  /** The end of a slide. */
  onSlidingComplete(value: number): void {
    if (value > this.maxVolume) {
      this.limitToast();
      this.pushVolumeToDevice(this.maxVolume);
      // Cycles through 1, 2 and 3, so with a maximum of 60 the panel gets 59, 58, 57 and 59 again
      // while 60 is sent. The shown value thus differs from the one of the previous refused slide.
      this.refusals = (this.refusals % 3) + 1;
      this.sliderValue = this.maxVolume - this.refusals;
      this.setPanel({ value: this.sliderValue });
      return;
    }
    if (value === this.sliderValue) return;
    this.sliderValue = value;
    this.setPanel({ value });
    this.pushVolumeToDevice(value);
  }

  // Sending

  /** Queues a volume; a 500 ms timer sends the newest one while it changes. */
  pushVolumeToDevice(volume: number): void {
    // Written as a negated comparison so that NaN is refused along with 0 and negative values.
    if (!(volume > 0)) return;
    this.wantedVolume = volume;
    // A running timer picks up the new wanted volume at its next tick. Presses to 40, 44 and 48
    // within 500 ms therefore send just 48.
    if (this.sendTimer !== undefined) return;
    this.sendTimer = setInterval(() => {
      // The tick after a send finds both values equal and ends the timer, so it does not run on
      // while nothing changes.
      if (this.wantedVolume === this.sentVolume) {
        if (this.sendTimer !== undefined) clearInterval(this.sendTimer);
        this.sendTimer = undefined;
        return;
      }
      this.sendNow();
    }, SEND_INTERVAL_MS);
  }

  private sendNow(): void {
    const volume = this.wantedVolume;
    // Marked as sent before the speaker is looked up. With no speaker the next tick then finds
    // nothing waiting and stops, instead of trying every 500 ms.
    this.sentVolume = volume;
    const devId = this.currentDevId();
    // Without a current speaker (an empty list) there is no speaker to set.
    if (devId === '') return;
    const entry = this.volumes.get(devId);
    // Written without waiting for the answer, so the next key press after the panel has closed
    // starts from the volume just sent.
    if (entry) entry.volume = volume;
    command((channel) =>
      channel.setVolume?.(volume, (answer) =>
        Log.info(
          TAG,
          `setVolume answered: ${isRecord(answer) && answer.error === undefined ? 'ok' : 'failed'}`,
        ),
      ),
    );
  }

  // Show and hide

  /** Restarts the hide countdown: the panel hides after `ticks` one-second ticks. */
  showTimesDown(ticks = HIDE_TICKS): void {
    // The old interval must end first; two running at once would both count down the same ticks
    // and hide the panel early.
    this.stopHide();
    this.hideTicks = ticks;
    this.hideTimer = setInterval(() => {
      this.hideTicks -= 1;
      if (this.hideTicks <= 0) this.hiddenVolumeView();
    }, TICK_MS);
  }

  private stopHide(): void {
    if (this.hideTimer !== undefined) clearInterval(this.hideTimer);
    this.hideTimer = undefined;
  }

  hiddenVolumeView(): void {
    this.stopHide();
    // The countdown also runs after a host request with no panel open. Noting the time then would
    // refuse reports although nothing had been hidden.
    if (this.panel.visible) this.lastHiddenAt = this.now();
    this.setPanel({ visible: false, isPlayVolume: false });
  }

  getCurrentDevName(): string {
    const device = this.currentDevice();
    const stereo = device?.stereoInfo;
    // The name of a stereo pair comes before the speaker's own name, and the app-wide name is the
    // last resort.
    return textOf(field(stereo, 'stereoName')) || textOf(device?.devName) || textOf(AppGlobals.devName);
  }

  // The maximum

  initMaxVolume(device: SpeakerDeviceRecord): void {
    // Set before any call to applyMaximum, which chooses between the battery and the child limit
    // by this flag.
    this.isBattery = Util.isSupportBattery(device.prodId, device.status);
    const devId = textOf(device.devId);
    if (devId === '') {
      // A stand-in for a speaker (the "add a speaker" row of an empty list) has no child mode to ask.
      this.childMode = false;
      this.hearProtect = false;
      this.childMaxVolume = DEFAULT_MAX_VOLUME;
      this.applyMaximum(devId);
      return;
    }
    command((channel) =>
      channel.getChildMode?.(devId, (answer) => {
        // A failed answer counts as child mode off and protection off, which brings the child
        // maximum back to 100.
        const failed = !isRecord(answer) || answer.error !== undefined;
        this.childMode = !failed && numericCode(answerField(answer, 'childMode')) === 1;
        this.hearProtect = !failed && numericCode(answerField(answer, 'hearingProtection')) === 1;
        this.childMaxVolume = this.hearProtect
          ? (numericCode(answerField(answer, 'restrictMaxVolume')) ?? DEFAULT_MAX_VOLUME)
          : DEFAULT_MAX_VOLUME;
        // Belongs inside the callback, because the maximum is worked out from the three values
        // just stored.
        this.applyMaximum(devId);
      }),
    );
  }

  initChildModeVolumeEvent(event: unknown): void {
    const devId = this.currentDevId();
    if (devId === '') return;
    command((channel) =>
      channel.getChildMode?.(devId, (answer) => {
        const protection = numericCode(answerField(answer, 'hearingProtection'));
        // The mode and the volume come from the event, but the protection state comes from the
        // speaker's answer. Without it none of the three is changed, so they do not end up from
        // different moments.
        if (protection === undefined) return;
        this.childMode = numericCode(field(event, 'childMode')) === 1;
        this.childMaxVolume = numericCode(field(event, 'childVolume')) ?? DEFAULT_MAX_VOLUME;
        this.hearProtect = protection === 1;
        this.applyMaximum(devId);
      }),
    );
  }

  private applyMaximum(devId: string): void {
    // A battery speaker keeps its present maximum until an answer or a report brings the limit.
    if (this.isBattery) {
      this.getGorlanWithBatteryMaxVolume(devId);
      // This runs again on later device and child-mode events; without the check each run would
      // add another listener.
      if (!this.batterySubscription) {
        this.batterySubscription = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_BATTERY, (report) =>
          this.initVolumeEventBattery(report),
        );
      }
      return;
    }
    // Without a battery the child limit needs both flags, otherwise 100 applies. The battery
    // listener is then released, as its reports would overwrite this maximum.
    this.maxVolume = this.childMode && this.hearProtect ? this.childMaxVolume : DEFAULT_MAX_VOLUME;
    EventEmitter.unsubscribe(this.batterySubscription);
    this.batterySubscription = undefined;
  }

  getGorlanWithBatteryMaxVolume(devId: string): void {
    if (devId === '') return;
    command((channel) =>
      channel.getGorlanWithBatteryMaxVolume?.(devId, (answer) =>
        this.takeBatteryMaximum(answerField(answer, 'restrictMaxVolume')),
      ),
    );
  }

  private takeBatteryMaximum(value: unknown): void {
    const battery = numericCode(value);
    if (battery === undefined) return;
    // The stricter limit wins: battery 60 with child 50 gives 50, and battery 40 with child 50
    // gives 40.
    this.maxVolume = this.childMode && this.hearProtect ? Math.min(battery, this.childMaxVolume) : battery;
  }

  initVolumeEventBattery(report: unknown): void {
    const devId = textOf(field(report, 'devid'));
    void DBConfig.get('DevID').then(
      (current) => {
        // The report is held against the id in the stored settings, read anew for each report. A
        // report without an id is dropped, and so is one whose lookup fails.
        if (devId === '' || textOf(current) !== devId) return;
        this.takeBatteryMaximum(field(field(report, 'value'), 'restrictMaxVolume'));
      },
      () => undefined,
    );
  }

  // The volume table

  /** Reloads the speakers from the device store and re-reads their volumes. */
  getAllDevice(): void {
    DeviceStore.getAll().then(
      (rows) => this.pushToDeviceArray(rows as SpeakerDeviceRecord[]),
      (error: unknown) => Log.warn(TAG, `getAllDevice error: ${String(error)}`),
    );
  }

  pushToDeviceArray(list: readonly SpeakerDeviceRecord[]): void {
    // Brings the table in line with the list: rows that are no longer listed go, the others stay
    // or are added, and their volumes are read again. An empty list clears the table.
    const listed = new Set(list.map((d) => textOf(d.xinDevId)));
    for (const [key, entry] of this.volumes) {
      // Deleting the row being visited is allowed while walking a Map and skips no other row.
      if (!listed.has(entry.xinDevId)) this.volumes.delete(key);
    }
    for (const device of list) {
      const devId = textOf(device.devId);
      if (devId === '') continue;
      // A known row keeps its volume until the new answer arrives; a new one starts at 0, which
      // means not yet read.
      const entry = this.volumes.get(devId) ?? { devId, xinDevId: textOf(device.xinDevId), volume: 0 };
      entry.xinDevId = textOf(device.xinDevId);
      this.volumes.set(devId, entry);
      this.getDeviceVolume(entry);
    }
  }

  getDeviceVolume(entry: VolumeEntry): void {
    command((channel) =>
      channel.getBuleTooth(entry.devId, (answer) => {
        const volume = numericCode(answerField(answer, 'volume'));
        // Written into the row that was passed in, so a late answer for a speaker already dropped
        // does not bring it back. An unreadable answer keeps the old volume.
        if (volume !== undefined) entry.volume = volume;
      }),
    );
  }

  /** For tests and the panel: the stored volume of a speaker. */
  volumeOf(devId: string): number | undefined {
    // Undefined means that the speaker is not in the table, while 0 means that its volume has not
    // been read yet.
    return this.volumes.get(devId)?.volume;
  }
}
