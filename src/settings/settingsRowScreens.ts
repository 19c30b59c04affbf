/*
 * Takes a pressed settings row to its screen, handing over the parts of the page's state that
 * screen needs. `openRowScreen` switches on the row key, checks the ids or flags some screens
 * depend on, then pushes the screen or calls a hook so the page can say why not. Some screens also
 * get a callback that brings a change back through the same hooks. Keys without a case fall
 * through the switch and do nothing.
 */
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { Util } from '../core/Util';
import { Actions } from '../platform/router';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { ROW_KEYS as K, type RowKey } from './settingsRows';
import { eventNames } from '../core/constants/eventNames';

const TAG = 'SoundSettingMore';

/** What the settings page knows of its speaker when a row opens a screen. */
export interface RowScreenPage {
  record: SpeakerDeviceRecord;
  /** The page was opened with a speaker record. */
  hasDeviceInfo: boolean;
  /**
   * Chooses between the two travel screens.
   */
  isSupportAuthorization: boolean;
  isAudioCastOn: unknown;
  wakeupEnable: unknown;
  ttsIdArray: unknown[];
  childModeChoice: unknown;
  supportHearProtect: unknown;
  hearProtectChoice: unknown;
  highestAudioQuality: number;
}

/** What the opened screens tell the page back, and the page's answers to a row that cannot open. */
export interface RowScreenHooks {
  errorTip(): void;
  /** The speaker is offline: the page's tip. */
  offline(): void;
  trafficSaved(): void;
  audioCastChanged(on: boolean): void;
  wakeupChanged(on: boolean): void;
}

/** Opens the screen of a settings row, or tells why it cannot; rows that act on the page itself open none. */
export function openRowScreen(key: RowKey, page: RowScreenPage, hooks: RowScreenHooks): void {
  const r = page.record;
  switch (key) {
    case K.TRAVEL:
      // Missing ids are logged here without a tip, unlike the rows below that call `errorTip`.
      if (!r.xinDevId || !r.prodId) {
        Log.warn(TAG, 'travel row without speaker ids');
        return;
      }
      // The authorisation screen gets no save callback, so `trafficSaved` is wired to the other
      // screen alone.
      if (page.isSupportAuthorization)
        Actions.push('TrafficLocationInfomation', { xinDevId: r.xinDevId, prodId: r.prodId });
      else
        Actions.push('TrafficInfomation', {
          xinDevId: r.xinDevId,
          prodId: r.prodId,
          saveTrafficInfoSuccess: () => hooks.trafficSaved(),
        });
      return;
    case K.BLUETOOTH:
      if (!r.devId) return hooks.errorTip();
      Actions.push('BuleTooth', { deviceInfo: r });
      return;
    case K.MUTE_KEY:
      // The answer arrives after this function has returned. The phone's network is tested before
      // the speaker's status, so with both down the user sees the network toast; a failed network
      // read counts as the speaker being offline.
      RN.networkType().then(
        (type) => {
          // The app's own toast, not the phone's.
          if (type === eventNames.NETWORK_NONE) Util.showToast(str('muteKeySetting.noNetWork'));
          else if (r.status === 'online') Actions.push('MuteKeySetting', { deviceInfo: r });
          else hooks.offline();
        },
        () => hooks.offline(),
      );
      return;
    case K.AUDIO_CAST:
      if (!r.devId) return hooks.errorTip();
      Actions.push('AudioCast', {
        deviceInfo: r,
        dlnaSwitch: page.isAudioCastOn,
        prodId: r.prodId,
        // `dlnaSwitch` is the value at the time of the press; a later change reaches the page
        // through this callback.
        getAudioCastSwitch: (on: boolean) => hooks.audioCastChanged(on),
      });
      return;
    case K.CLOCK_RING:
      if (!r.xinDevId || !r.prodId) return hooks.errorTip();
      // This screen's `devId` is filled with `xinDevId`, whereas the wake-up screens get
      // `r.devId`.
      Actions.push('AlarmsCustomBellList', { devId: r.xinDevId, prodId: r.prodId, speakerCardPush: true });
      return;
    case K.SMART_HOME_AUTH:
      Actions.push('SmartDeviceAuthing', { isAuthOrManger: 'auth' });
      return;
    case K.WAKEUP_ENHANCE:
      Actions.push('WakeUpEnhance', {
        devId: r.devId,
        enable: page.wakeupEnable,
        getWakeUpEnable: (on: boolean) => hooks.wakeupChanged(on),
      });
      return;
    case K.TTS:
      Actions.push('SpeakerTts', { devId: r.devId, xinDevId: r.xinDevId, ttsIdArray: page.ttsIdArray });
      return;
    case K.QUIET_MODE:
      if (!r.devId || !r.prodId) return hooks.errorTip();
      Actions.push('QuietMode', { deviceInfo: r, devName: r.devName ?? '' });
      return;
    case K.WAKEUP_WORD:
      Actions.push('WakeUpWord', { devId: r.devId });
      return;
    case K.WAKEUP_RESPONSE:
      // The home id is required as well, and is passed beside the record.
      if (!r.devId || !r.prodId || !r.homeId) return hooks.errorTip();
      Actions.push('WakeUpResponse', { deviceInfo: r, homeId: r.homeId });
      return;
    case K.CHILD_MODE:
      if (!page.hasDeviceInfo) return hooks.errorTip();
      Actions.push('ChildMode', {
        deviceInfo: r,
        childMode: page.childModeChoice,
        supportProtect: page.supportHearProtect,
        hearProtect: page.hearProtectChoice,
      });
      return;
    case K.CON_DIALOGUE:
      Actions.push('ConDialogue', { deviceInfo: r });
      return;
    case K.BATTERY:
      if (!r.devId || !r.prodId || !r.homeId) return hooks.errorTip();
      Actions.push('BatteryEnergySaving', { deviceInfo: r, homeId: r.homeId });
      return;
    case K.NEARBY_WAKEUP:
      if (!r.devId) return hooks.errorTip();
      Actions.push('WeakUpNearBy', { deviceInfo: r });
      return;
    case K.QUALITY:
      // Written as a negated comparison so that NaN is refused too. A highest quality of 1 gives
      // the error tip, while 2 opens the screen with 3, since the value is passed on one higher.
      if (!r.xinDevId || !r.prodId || !(page.highestAudioQuality > 1)) return hooks.errorTip();
      Actions.push('MusicPlayingQuality', {
        xinDevId: r.xinDevId,
        prodId: r.prodId,
        highestAudioQuality: page.highestAudioQuality + 1,
      });
      return;
    case K.SPEAKER_INFO:
      if (!page.hasDeviceInfo) return hooks.errorTip();
      Actions.push('SoundInfomation', { deviceInfo: r });
      return;
  }
}
