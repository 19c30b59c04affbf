/*
 * Draws the mode tiles and the bass dial and keeps what is shown apart from what is confirmed:
 * `view` holds the shown values, the `...Current` fields the ones to fall back to. On mounting,
 * the device record decides which controls appear, then cached values and at last the speaker's
 * answer fill them in. A user change passes the lock, online and pairing checks, moves the view,
 * waits 250 ms and goes out by the command generation flagged in `isSupportAcousticsAbilityV2`.
 * The answer either makes the change confirmed, cached and reported, or puts the controls back.
 */
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../host';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { speakerModels } from '../core/constants/speakerModels';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { speakerUtil } from '../core/util/speakerUtil';
import { AsyncStore } from '../platform/storage';
import { Text } from '../platform/text';
import { Mqtt, SPEAKER_REPORTS } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { parseServiceEntries } from '../speaker/devices/deviceServices';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { AcousticsModeTiles } from './AcousticsModeTiles';
import { BassTurn } from './BassTurn';
import {
  ACOUSTICS_MODE,
  ACOUSTICS_STORAGE_KEY,
  ACOUSTICS_V2_STORAGE_KEY,
  bassWeightText,
  cachedParameters,
  readBassWeight,
  shownMode,
  type AcousticsParameters,
} from './acousticsParameters';
import { isCommandSuccess } from './settingsRows';
import { BASS_ZERO } from './bassTurnGeometry';

const TAG = 'SoundSettingMore';
/**
 * Time between a change and its command; the waiting layer already shows during it.
 */
const SEND_DELAY_MS = 250;
/**
 * After a refused change the dial goes back at once and the mode this much later.
 */
const RESTORE_MODE_DELAY_MS = 100;
const REPORT_TYPE = 'BIReportTypeAcousticsAbility';

export interface SoundRegulationProps {
  deviceInfo: SpeakerDeviceRecord;
  /**
   * Draws the pair header, picks the pair's own offline toast, and makes a first-generation
   * reading subscribe to device list changes.
   */
  isStereo: boolean;
  /** The child lock: the page's child mode is on and the speaker protects hearing. */
  isChildLocked: () => boolean;
  /** The page's centre toast. */
  showToast: (text: string) => void;
  /** The bass value badge appears or goes; the page does not scroll while it shows. */
  onBadgeChange?: (shown: boolean) => void;
  /** The pair header, drawn at the top of the area for a stereo pair. */
  pairHeader?: ReactNode;
  /** The device list was read again: the pair header takes its members anew. */
  onPairMembersStale?: () => void;
}

/** What the area shows; the controls read and change it at once, the drawing follows. */
interface SoundView {
  acousticsMode: number;
  /**
   * On the speaker's scale, where 6 is 0 dB: 9 reads as 3dB and 0 as -6dB.
   */
  initBassWeight: number;
  /**
   * True when the code places the dial (reading, default, return after a refusal); false once the
   * user turns it or picks a mode.
   */
  isSetDefault: boolean;
  /**
   * Gates the whole area, bass included, not just the modes. It turns true with the first usable
   * data and is not set back.
   */
  acousticsModeEnable: boolean;
  isShowAcousticsMode: boolean;
  isShowBassTurn: boolean;
  isShowCurrentBassWeight: boolean;
  /**
   * Printed in the badge as it comes, with only the unit added; unlike `initBassWeight` it is not
   * converted here.
   */
  showBassWeight: number;
  isShowAcousticsLoading: boolean;
}

/**
 * Nothing is drawn until a record, cache entry or answer names at least one control.
 */
const INITIAL_VIEW: SoundView = {
  acousticsMode: ACOUSTICS_MODE.HIFI,
  initBassWeight: BASS_ZERO,
  isSetDefault: false,
  acousticsModeEnable: false,
  isShowAcousticsMode: false,
  isShowBassTurn: false,
  isShowCurrentBassWeight: false,
  showBassWeight: 0,
  isShowAcousticsLoading: false,
};

/**
 * The sound area of the settings page: the speaker's sound mode and its bass, read from the record, the
 * phone's cache and the speaker, and changed with the command generation the speaker speaks.
 */
export class SoundRegulation extends Component<SoundRegulationProps, SoundView> {
  /**
   * The mode to return to when a change is refused: the last one taken from a reading, the cache
   * or a confirmed change.
   */
  acousticsModeCurrent: number = ACOUSTICS_MODE.HIFI;
  /**
   * The raw value as the speaker gave it, kept beside the shown mode because a mode without a tile
   * is drawn as HiFi. `isSupportSetAccoustics` needs the raw one to recognise a Lumeo pair.
   */
  acousticsModeFromDevice: unknown = ACOUSTICS_MODE.HIFI;
  /**
   * The weight to return to on refusal, and the one a first-generation release is compared with to
   * decide whether to send.
   */
  bassWeightCurrent = BASS_ZERO;
  /**
   * Decides which command a change uses. It can flip at run time: a failed second-generation
   * reading clears it, a valid one sets it.
   */
  isSupportAcousticsAbilityV2 = false;
  /**
   * Set by the first confirmed change and not cleared in this class. From then on a late reading
   * is dropped, so it cannot undo what the user chose.
   */
  isSetAcousticsMode = false;
  /**
   * True from a mode tap until its answer, so data arriving in between does not move the selection
   * back.
   */
  isSettingAcousticsMode = false;
  isSetBass = false;
  /**
   * Set when a finger takes the dial, so that a reading does not move it during the gesture.
   */
  isSettingBass = false;
  /**
   * `setState` applies later, so `this.state` may be old right after a change. Handlers that
   * change and then read in one go, such as `onTouchReleased`, must read this copy; only the
   * drawing methods use `this.state`.
   */
  private readonly view: SoundView = { ...INITIAL_VIEW };
  private modeSubscription: EventSubscription | undefined;
  private stereoSubscription: EventSubscription | undefined;
  private restoreTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  constructor(props: SoundRegulationProps) {
    super(props);
    this.state = { ...INITIAL_VIEW };
  }

  private get record(): SpeakerDeviceRecord {
    return this.props.deviceInfo;
  }

  private get devId(): string {
    return this.record.devId ?? '';
  }

  /** Changes what the area shows, at once for the logic and on the next drawing for the eye. */
  private show(change: Partial<SoundView>): void {
    Object.assign(this.view, change);
    if (!this.unmounted) this.setState({ ...this.view });
  }

  /**
   * The record is handled first and synchronously, so the controls can be drawn before the slower
   * cache and speaker steps. The reading is chosen by the model, not by the flag: a
   * second-generation model whose record lacks the service is still asked, and a valid answer
   * turns the flag on.
   */
  override componentDidMount(): void {
    this.handleAcousticsAbilityWithDeviceInfo();
    if (speakerUtil.isSupportAcousticsAbilityV2(this.record.prodId)) void this.getAcousticsAbilityV2();
    else void this.getAcousticsAbility();
  }

  /**
   * `unmounted` is set first; the answer callbacks test it before anything else, so a late answer
   * cannot subscribe again after the subscriptions here have ended.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribe(this.modeSubscription);
    EventEmitter.unsubscribe(this.stereoSubscription);
    this.modeSubscription = undefined;
    this.stereoSubscription = undefined;
    if (this.restoreTimer) clearTimeout(this.restoreTimer);
  }

  private serviceEntry(sid: string) {
    return parseServiceEntries(this.record.services).find((entry) => entry.sid === sid);
  }

  subscribeAcousticsMode(): void {
    // Several paths lead here (record, support check, reading), but only one subscription may
    // exist.
    if (this.modeSubscription) return;
    this.modeSubscription = EventEmitter.subscribe(SPEAKER_REPORTS.SOUND_MODE, (report: unknown) => {
      if (!isRecord(report)) return;
      // Reports of every speaker arrive on the same event. One with another id must not block or
      // free this speaker's changes.
      if (report.devid !== this.devId) {
        Log.warn(TAG, 'sound mode report of another speaker');
        return;
      }
      // Only the field changes and nothing is redrawn; the value takes effect at the next change.
      // A report without a value keeps the last one.
      if (report.value !== undefined && report.value !== null) this.acousticsModeFromDevice = report.value;
    });
  }

  /**
   * Needs both the model and the service entry. It only ever turns the flag on, so a missing entry
   * leaves an earlier result as it is.
   */
  checkSupportAcousticsV2(): void {
    if (!speakerUtil.isSupportAcousticsAbilityV2(this.record.prodId)) return;
    if (!this.serviceEntry('acousticsAbility2')) return;
    this.subscribeAcousticsMode();
    this.isSupportAcousticsAbilityV2 = true;
  }

  /**
   * Passes `true` for defaults, so the record settles which controls exist but not their
   * positions. A record with mode 1 and weight 9 first draws HiFi and 0dB, until the cache or the
   * speaker gives real values.
   */
  handleAcousticsAbilityWithDeviceInfo(): void {
    if (speakerUtil.isSupportAcousticsAbilityV2(this.record.prodId)) {
      const entry = this.serviceEntry('acousticsAbility2');
      if (!entry) {
        this.isSupportAcousticsAbilityV2 = false;
        return;
      }
      this.isSupportAcousticsAbilityV2 = true;
      this.subscribeAcousticsMode();
      if (isRecord(entry.data)) this.handleAcousticsAbility(entry.data, true);
      return;
    }
    const entry = this.serviceEntry('acousticsAbility');
    if (!entry) return;
    this.isSupportAcousticsAbilityV2 = false;
    if (isRecord(entry.data)) this.handleAcousticsAbility(entry.data, true);
  }

  /**
   * The key is the prefix and the device id, for example "ACOUSTICS_PARAMETERd-1", so speakers and
   * generations do not share entries. No entry, a failed read or unreadable text leaves the
   * controls as they are, and the reading goes on.
   */
  async getAcousticsAbilityFromStorage(prefix: string): Promise<void> {
    let text: string | null = null;
    try {
      text = await AsyncStore.getItem(`${prefix}${this.devId}`);
    } catch (error) {
      Log.warn(TAG, `sound cache read failed: ${String(error)}`);
      return;
    }
    if (text === null || this.unmounted) return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) this.handleAcousticsAbility(parsed, false);
    } catch {
      Log.warn(TAG, 'sound cache unreadable');
    }
  }

  /**
   * Only a definite "no network" stops the reading. If the type cannot be found out it stays empty
   * and counts as reachable, so the speaker is still asked.
   */
  private async networkReachable(): Promise<boolean> {
    let type = '';
    try {
      type = String(await RN.networkType());
    } catch {
      type = '';
    }
    if (type !== eventNames.NETWORK_NONE) return true;
    this.props.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
    return false;
  }

  async getAcousticsAbility(): Promise<void> {
    // Awaited before the speaker is asked; otherwise an old cache entry could arrive after the
    // answer and replace it.
    await this.getAcousticsAbilityFromStorage(ACOUSTICS_STORAGE_KEY);
    if (this.unmounted || !(await this.networkReachable())) return;
    Mqtt.getAcousticsAbility(this.devId, (answer) => {
      if (this.unmounted) return;
      if (!isRecord(answer) || answer.error !== undefined) {
        Log.warn(TAG, 'sound reading failed');
        return;
      }
      // This check also stores the raw mode, so it must run before the return for
      // `isSetAcousticsMode`: a pair is then still recognised when the reading itself is dropped.
      if (this.isAcousticsDataInValid(answer)) return;
      this.isSupportAcousticsAbilityV2 = false;
      if (this.props.isStereo) this.subcribeStereoChange();
      if (this.isSetAcousticsMode) return;
      this.handleAcousticsAbility(answer, false);
      void this.saveAcousticsParameterToStorage(ACOUSTICS_STORAGE_KEY, answer);
    });
  }

  async getAcousticsAbilityV2(): Promise<void> {
    this.checkSupportAcousticsV2();
    await this.getAcousticsAbilityFromStorage(ACOUSTICS_V2_STORAGE_KEY);
    if (this.unmounted || !(await this.networkReachable())) return;
    Mqtt.getAcousticsAbilityV2(this.devId, (answer) => {
      if (this.unmounted) return;
      if (!isRecord(answer) || answer.error !== undefined) {
        Log.warn(TAG, 'second-generation sound reading failed; changes go by the first generation');
        // From here taps and dial releases go out as first-generation commands. The controls stay
        // as the record or cache drew them.
        this.isSupportAcousticsAbilityV2 = false;
        return;
      }
      if (this.isAcousticsDataInValid(answer)) return;
      this.isSupportAcousticsAbilityV2 = true;
      this.subscribeAcousticsMode();
      if (this.isSetAcousticsMode) return;
      this.handleAcousticsAbility(answer, false);
      void this.saveAcousticsParameterToStorage(ACOUSTICS_V2_STORAGE_KEY, answer);
    });
  }

  /** A pair's member list changed: the header is built again from the device list. */
  subcribeStereoChange(): void {
    if (this.stereoSubscription) return;
    // The event carries several kinds of status; only a newly read device list concerns the pair
    // header.
    this.stereoSubscription = EventEmitter.subscribeIn(
      eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS,
      (event: unknown) => {
        if (isRecord(event) && event.dataType === eventNames.KS_APP_GET_DEVICE_LIST)
          this.props.onPairMembersStale?.();
      },
    );
  }

  /**
   * Invalid means neither field is present. One is enough: a reading with only `bassWeight` shows
   * the dial and hides the tiles. Presence is tested with `in`, so a field holding null still
   * counts.
   */
  isAcousticsDataInValid(reading: unknown): boolean {
    if (!isRecord(reading) || (!('acousticsMode' in reading) && !('bassWeight' in reading))) return true;
    if ('acousticsMode' in reading) this.acousticsModeFromDevice = reading.acousticsMode;
    return false;
  }

  handleAcousticsAbility(data: Record<string, unknown> | undefined, useDefaults: boolean): void {
    if (!data) return;
    this.handleBassWeight(data, useDefaults);
    this.handleAcousticsMode(data, useDefaults);
  }

  private handleBassWeight(data: Record<string, unknown>, useDefaults: boolean): void {
    // A missing field means the speaker has no such control, so the dial goes away even during a
    // change.
    if (!('bassWeight' in data)) {
      this.show({ isShowBassTurn: false });
      return;
    }
    if (this.view.isShowBassTurn && Number(data.bassWeight) === this.bassWeightCurrent) return;
    // Returns before anything is touched, so neither the dial nor `bassWeightCurrent` changes
    // while the user's value has priority.
    if (this.isSettingBass || this.isSetBass) return;
    // `readBassWeight` gives undefined for a weight out of range, such as 13. The dial is then
    // still shown, at the weight it had.
    const weight = useDefaults ? BASS_ZERO : readBassWeight(data.bassWeight);
    if (weight !== undefined) {
      this.bassWeightCurrent = weight;
      this.show({ initBassWeight: weight, isSetDefault: true });
    }
    this.show({ isShowBassTurn: true, acousticsModeEnable: true });
  }

  private handleAcousticsMode(data: Record<string, unknown>, useDefaults: boolean): void {
    if (!('acousticsMode' in data)) {
      this.show({ isShowAcousticsMode: false });
      return;
    }
    // The user's choice stands; the data only proves that the control exists, so it is shown
    // without changing the selection.
    if (this.isSetAcousticsMode || this.isSettingAcousticsMode) {
      this.show({ isShowAcousticsMode: true, acousticsModeEnable: true });
      return;
    }
    const mode = useDefaults ? ACOUSTICS_MODE.HIFI : shownMode(data.acousticsMode);
    // Skips the redraw for an unchanged mode, but not the first time, when the tiles still have to
    // appear.
    if (mode === this.acousticsModeCurrent && this.view.isShowAcousticsMode) return;
    this.acousticsModeCurrent = mode;
    this.show({ acousticsMode: mode, isShowAcousticsMode: true, acousticsModeEnable: true });
  }

  /**
   * `bassWeightCurrent` goes along for parameters that may lack a weight, so callers that changed
   * the weight must update that field first. A failed write is only logged: the speaker has
   * already answered.
   */
  async saveAcousticsParameterToStorage(
    prefix: string,
    parameters: AcousticsParameters | Record<string, unknown>,
  ) {
    try {
      await AsyncStore.setItem(
        `${prefix}${this.devId}`,
        JSON.stringify(cachedParameters(parameters, this.bassWeightCurrent)),
      );
    } catch (error) {
      Log.warn(TAG, `sound cache write failed: ${String(error)}`);
    }
  }

  // Changes by the user.

  changeMode = (mode: number): void => {
    // The order of the checks decides what the user sees: offline gets its toast even for the mode
    // already shown, while the child lock and the pair are only mentioned for a real change.
    if (!this.checkDeviceStatus()) return;
    const previous = this.view.acousticsMode;
    if (mode === previous) return;
    if (this.props.isChildLocked()) {
      this.props.showToast(str('mine.childModeNoAcoustics'));
      return;
    }
    if (!this.isSupportSetAccoustics()) return;
    // Set before the view moves and the command waits, so a reading that comes in meanwhile leaves
    // the tapped tile selected.
    this.isSettingAcousticsMode = true;
    this.show({ acousticsMode: mode, isSetDefault: false });
    this.setAcousticsAbilityByVersion(mode, this.view.initBassWeight, previous);
  };

  /**
   * Gives the child lock's toast for the whole gesture; the turning and release handlers return
   * silently, so one touch gives one toast. Whether the speaker is online is only checked on
   * release.
   */
  onTouchStart = (): void => {
    if (this.props.isChildLocked()) {
      this.props.showToast(str('mine.childModeNoAcoustics'));
      return;
    }
    this.isSettingBass = true;
    this.setBadge(true);
  };

  /**
   * Follows the finger in the view alone. Nothing is sent until the release, and
   * `bassWeightCurrent` keeps the value to go back to.
   */
  bassTurn = (weight: number): void => {
    if (this.props.isChildLocked()) return;
    this.show({ isSetDefault: false, initBassWeight: weight });
  };

  showBassWeight = (value: number): void => {
    if (this.props.isChildLocked()) return;
    this.show({ showBassWeight: value });
    this.setBadge(true);
  };

  onTouchReleased = (weight: number): void => {
    if (this.props.isChildLocked()) return;
    // Comes before the checks, so a refused release also removes the badge and tells the page so.
    this.setBadge(false);
    if (!this.checkDeviceStatus()) {
      // The dial has already moved with the finger, so it must be put back. For a Lumeo pair
      // `isSupportSetAccoustics` does this itself.
      this.handleExceptionStatus();
      return;
    }
    if (!this.isSupportSetAccoustics()) return;
    this.isSettingBass = true;
    this.show({ initBassWeight: weight });
    // Passes the shown mode as the previous one too, so on the first generation the weight alone
    // decides whether anything is sent.
    this.setAcousticsAbilityByVersion(this.view.acousticsMode, weight, this.view.acousticsMode);
  };

  bassSetDefault = (): void => {
    if (this.props.isChildLocked()) {
      this.props.showToast(str('mine.childModeNoAcoustics'));
      return;
    }
    if (!this.checkDeviceStatus() || !this.isSupportSetAccoustics()) return;
    this.show({ isSetDefault: true, initBassWeight: BASS_ZERO });
    // On the first generation this sends nothing when the weight is already 6 and the shown mode
    // is the confirmed one; the second generation sends anyway.
    this.setAcousticsAbilityByVersion(this.acousticsModeCurrent, BASS_ZERO, this.view.acousticsMode);
  };

  private setBadge(shown: boolean): void {
    // Turning calls this repeatedly; the page must hear of each appearance or removal only once.
    if (this.view.isShowCurrentBassWeight === shown) return;
    this.show({ isShowCurrentBassWeight: shown });
    this.props.onBadgeChange?.(shown);
  }

  /** Sends by the generation in use; `previousMode` is the mode shown before this change. */
  setAcousticsAbilityByVersion(mode: number, weight: number, previousMode: number): void {
    // The flag is read at the moment of the change, so a reading that failed meanwhile already
    // counts.
    if (this.isSupportAcousticsAbilityV2)
      this.setAcousticsAbilityV2(this.getAcousticsSetParameters(mode, weight));
    else this.setAcousticsAbility(mode, weight, previousMode);
  }

  /**
   * Names only the controls on display. With the tiles hidden, a release at 8 gives `{ bassWeight:
   * 8 }` and leaves the speaker's mode unmentioned.
   */
  getAcousticsSetParameters(mode: number, weight: number): AcousticsParameters {
    const body: AcousticsParameters = {};
    if (this.view.isShowBassTurn) body.bassWeight = weight;
    if (this.view.isShowAcousticsMode) body.acousticsMode = mode;
    return body;
  }

  /**
   * Sends without comparing with the confirmed values, so a release at an unchanged 6 still goes
   * out.
   */
  setAcousticsAbilityV2(parameters: AcousticsParameters): void {
    this.show({ isShowAcousticsLoading: true });
    // A send already waiting goes out even when the page closes; its answer then changes nothing.
    setTimeout(() => this.sendAcousticsParameterV2(parameters), SEND_DELAY_MS);
  }

  sendAcousticsParameterV2(parameters: AcousticsParameters): void {
    // The command gets a copy, so nothing done to the body can alter `parameters`, which the
    // callback reads again when the answer comes.
    Mqtt.setAcousticsAbilityV2(this.devId, { ...parameters }, (answer) => {
      if (this.unmounted) return;
      // Compared with undefined because 0 is a valid weight, the lowest reading of -6dB, and must
      // not pass for a missing one.
      const carriesBass = parameters.bassWeight !== undefined;
      // Saved only when the speaker confirmed it: an answer without `error` that confirms nothing is no save.
      if (!isRecord(answer) || answer.error !== undefined || !isCommandSuccess(answer)) {
        this.toastForFailure();
        if (carriesBass) this.show({ isSetDefault: true, initBassWeight: this.bassWeightCurrent });
        this.isSettingAcousticsMode = false;
        this.show({ acousticsMode: this.acousticsModeCurrent, isShowAcousticsLoading: false });
        return;
      }
      // Both confirmed values are set before the cache write and the usage report below, which
      // read them from the fields.
      if (carriesBass) this.bassWeightCurrent = parameters.bassWeight as number;
      this.acousticsModeCurrent = this.view.acousticsMode;
      this.isSettingAcousticsMode = false;
      void this.saveAcousticsParameterToStorage(ACOUSTICS_V2_STORAGE_KEY, parameters);
      this.isSetAcousticsMode = true;
      this.postBIAcousticsAbility();
      this.show({ isShowAcousticsLoading: false });
    });
  }

  setAcousticsAbility(mode: number, weight: number, previousMode: number): void {
    // Nothing changed, so no command is sent and no waiting layer shows. The two marks are cleared
    // here because no answer will come to do it.
    if (mode === previousMode && weight === this.bassWeightCurrent) {
      this.isSettingAcousticsMode = false;
      this.isSettingBass = false;
      return;
    }
    this.show({ isShowAcousticsLoading: true });
    setTimeout(() => this.sendAcousticsParameter(mode, weight), SEND_DELAY_MS);
  }

  sendAcousticsParameter(mode: number, weight: number): void {
    Mqtt.setAcousticsAbility(this.devId, mode, weight, (answer) => {
      if (this.unmounted) return;
      this.isSettingAcousticsMode = false;
      this.isSettingBass = false;
      if (!isRecord(answer) || answer.error !== undefined || !isCommandSuccess(answer)) {
        this.toastForFailure();
        // Both controls go back together, since the one command carries both mode and weight.
        this.show({
          isSetDefault: true,
          initBassWeight: this.bassWeightCurrent,
          acousticsMode: this.acousticsModeCurrent,
          isShowAcousticsLoading: false,
        });
        return;
      }
      // Must run before the next line overwrites the old weight: 8 against 6 marks the bass as set
      // by the user, a mode change with the weight still at 6 does not.
      if (!this.isSetBass && weight !== this.bassWeightCurrent) this.isSetBass = true;
      this.bassWeightCurrent = weight;
      this.acousticsModeCurrent = this.view.acousticsMode;
      void this.saveAcousticsParameterToStorage(ACOUSTICS_STORAGE_KEY, {
        acousticsMode: this.view.acousticsMode,
        bassWeight: weight,
      });
      this.isSetAcousticsMode = true;
      this.postBIAcousticsAbility();
      this.show({ isShowAcousticsLoading: false });
    });
  }

  private toastForFailure(): void {
    if (this.isSpeakerOnline()) this.props.showToast(str('common.Common_settingErrorTip'));
    else this.props.showToast(str('common.Common_device_offline'));
  }

  handleExceptionStatus(): void {
    // The dial returns at once and the mode after 100 ms. A second refusal within that time
    // restarts the wait, so only one restore is pending, and unmounting cancels it.
    this.show({ isSetDefault: true, initBassWeight: this.bassWeightCurrent });
    if (this.restoreTimer) clearTimeout(this.restoreTimer);
    this.restoreTimer = setTimeout(() => {
      this.restoreTimer = undefined;
      this.show({ acousticsMode: this.acousticsModeCurrent });
    }, RESTORE_MODE_DELAY_MS);
  }

  private isSpeakerOnline(): boolean {
    const devices = DevicesSingleton.ShareInstance();
    // Looks the speaker up in the current device list, as the record in the props may hold an
    // older status. A speaker not in the list counts as offline.
    return devices.findDevice(devices.getDeviceList(), this.record.xinDevId)?.status === 'online';
  }

  checkDeviceStatus(): boolean {
    if (this.isSpeakerOnline()) return true;
    this.props.showToast(
      str(this.props.isStereo ? 'common.Common_stereo_offline' : 'common.Common_device_offline'),
    );
    return false;
  }

  isSupportSetAccoustics(): boolean {
    // The value is converted first because it comes from reports and readings of unknown type; one
    // that is no number never matches, so changes stay allowed. Reported as -1, it refuses them
    // and puts the controls back.
    if (Number(this.acousticsModeFromDevice) !== ACOUSTICS_MODE.LUMEO_PAIR) return true;
    this.props.showToast(str('mine.notSupportLumeoStereo'));
    this.handleExceptionStatus();
    return false;
  }

  /**
   * Reads the confirmed fields, so it belongs after they are updated. Weight 6 is reported as
   * "0dB".
   */
  postBIAcousticsAbility(): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_acoustics_mode: this.acousticsModeCurrent,
        BI_key_bass_weight: bassWeightText(this.bassWeightCurrent),
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_device_product_id: BiDataInterface.getSecureDevId(this.devId),
        BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(this.record.prodId),
      },
      REPORT_TYPE,
    );
  }

  // Drawing.

  renderAcousticsMode() {
    return (
      <AcousticsModeTiles selected={this.state.acousticsMode} pictures={false} onChange={this.changeMode} />
    );
  }

  renderAubrelleAcousticsMode() {
    return <AcousticsModeTiles selected={this.state.acousticsMode} pictures onChange={this.changeMode} />;
  }

  renderBassTurn() {
    // The lock is asked again on each drawing and only makes the dial inactive; the handlers check
    // it themselves as well.
    const s = this.state;
    return (
      <View style={styles.section} testID="bass-section">
        <View style={styles.bassHead}>
          <Text style={styles.sectionTitle}>{str('mine.bassTurn')}</Text>
          {s.isShowCurrentBassWeight ? (
            <Text
              style={styles.badge}
              testID="bass-badge"
            >{`${s.showBassWeight}${str('mine.bassUnit')}`}</Text>
          ) : null}
          <View style={styles.grow} />
          <Pressable accessibilityRole="button" onPress={this.bassSetDefault} testID="bass-set-default">
            <Text style={styles.setDefault}>{str('mine.setDefault')}</Text>
          </Pressable>
        </View>
        <BassTurn
          progress={s.initBassWeight}
          isSetDefault={s.isSetDefault}
          isPointerActive={!this.props.isChildLocked()}
          turnBass={this.bassTurn}
          showBass={this.showBassWeight}
          touchStart={this.onTouchStart}
          touchRelease={this.onTouchReleased}
        />
      </View>
    );
  }

  /**
   * The empty `onRequestClose` keeps Android's back button from closing the layer; only the answer
   * takes it away.
   */
  acousticsLoading() {
    return (
      <Modal transparent visible={this.state.isShowAcousticsLoading} onRequestClose={() => undefined}>
        <View style={styles.dim} testID="acoustics-loading">
          <View style={styles.sheet}>
            <Text style={styles.sheetText}>{str('mine.setAcousticsAbilityLoading')}</Text>
            <ActivityIndicator size="small" color="#256fff" />
          </View>
        </View>
      </Modal>
    );
  }

  renderSoundRegulation() {
    const s = this.state;
    // This one model gets the tiles with pictures; the behaviour behind them is the same.
    const qarvoMini = this.record.prodId === speakerModels.KS_SPEAKER_QARVO_MINI_PRODID;
    return (
      <View testID="sound-area">
        {this.props.isStereo ? this.props.pairHeader : null}
        {s.isShowAcousticsMode ? (
          <View style={styles.section} testID="acoustics-modes">
            <Text style={styles.sectionTitle}>{str('mine.acoustics')}</Text>
            {qarvoMini ? this.renderAubrelleAcousticsMode() : this.renderAcousticsMode()}
          </View>
        ) : null}
        {s.isShowBassTurn ? this.renderBassTurn() : null}
        <Text style={styles.otherSettings}>{str('mine.otherSettings')}</Text>
      </View>
    );
  }

  /**
   * The waiting layer stands outside the gate, so its visibility depends on its own flag alone.
   */
  override render() {
    return (
      <>
        {this.state.acousticsModeEnable ? this.renderSoundRegulation() : null}
        {this.acousticsLoading()}
      </>
    );
  }
}

const styles = StyleSheet.create({
  section: {
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    padding: 16,
  },
  sectionTitle: { fontSize: 16, fontWeight: '500', color: '#191919' },
  bassHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  badge: { marginLeft: 8, fontSize: 14, color: '#256fff' },
  grow: { flex: 1 },
  setDefault: { fontSize: 14, color: '#256fff' },
  otherSettings: { marginHorizontal: 24, marginBottom: 8, fontSize: 14, color: 'rgba(0,0,0,0.5)' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { padding: 24, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center' },
  sheetText: { flex: 1, fontSize: 16, color: '#191919' },
});
