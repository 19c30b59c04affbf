/*
 * Opens the settings pages of a speaker from links. One path asks the speaker manager for the
 * current speaker and opens its general settings straight away. The other loads the stored
 * speakers and the stored current id, picks a speaker and then opens the page that the link's item
 * names. That second path runs on after the function has returned, so its failures are logged and
 * do not reach the caller.
 */
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { devicesManager } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import type { StoredRecord } from '../../host';
import { Actions } from '../../platform/router';
import { isAvailableValue, type LinkParamData } from './linkFormat';
import { LINK_EVENTS, LINK_LOG_TAG as TAG, once, type LinkCallback } from './linkTypes';

// Link targets of the speakers: their settings pages.

export function gotoSoundSettingMore(paramData: LinkParamData): void {
  // Opens the settings page of the current speaker. The page needs a title, so a speaker with an
  // empty name is treated like a missing one: the user sees a toast and no page opens.
  const manager = devicesManager();
  const current = manager?.getCurrentDevice();
  const list = manager?.getDeviceList();
  if (!current?.devName || !list) {
    Log.warn(TAG, 'gotoSoundSettingMore get device fail');
    Util.showToast(str('skillTrainStrs.skilltrain_loading'));
    return;
  }
  // The key alone counts as the request, so isUnbindStereo set to false asks for it too.
  const unbind = Object.prototype.hasOwnProperty.call(paramData, 'isUnbindStereo');
  Actions.jump('SoundSettingMore', {
    isSoundBoxMoreOne: list.length > 1,
    deviceInfo: current,
    title: current.devName,
    isStartByApp: true,
    // A page opened anew mounts after the post below: it takes the request from its opening instead.
    ...(unbind ? { isUnbindStereo: true } : {}),
  });
  if (unbind) EventEmitter.push(LINK_EVENTS.UNBIND_STEREO);
}

/** Device settings links: the value is a name, "=" and a settings item. */
export function gotoDeviceConfig(value: string, callback?: LinkCallback): void {
  if (!isAvailableValue(value)) return;
  // Takes what follows the first "=", so "item=quiteMode" gives quiteMode. The name before it is
  // not checked.
  const item = value.slice(value.indexOf('=') + 1);
  // The chain is not returned, so callers cannot wait for it. The catch at its end covers both
  // store reads and errors thrown while the page is opened.
  DeviceStore.getAll()
    .then(async (devices) => {
      if (!Array.isArray(devices) || devices.length <= 0) {
        Log.debug(TAG, 'gotoDeviceConfig devices.length <= 0');
        return;
      }
      const storedId = await DBConfig.get('xinDevId');
      // A missing id becomes an empty text, which gotoConfigItem takes as "none stored".
      gotoConfigItem(item, devices, storedId ?? '', callback);
    })
    .catch((error: unknown) => Log.error(TAG, `gotoDeviceConfig error: ${String(error)}`));
}

/**
 * Picks the speaker and opens the page for one settings item. The speaker whose xinDevId equals
 * the stored id is used, and the first in the list when there is no id or no match. An empty list
 * ends it silently.
 */
export function gotoConfigItem(
  item: string,
  devices: readonly StoredRecord[],
  storedId: string,
  callback?: LinkCallback,
): void {
  let target = storedId ? devices.find((device) => device.xinDevId === storedId) : undefined;
  if (!storedId) Log.debug(TAG, 'gotoConfigItem usingDevid err');
  target ??= devices[0];
  if (!target) return;
  // Wrapped here, outside the page's callback, so that all saves share one wrapper and the link is
  // answered a single time.
  const announce = once(callback);
  // Maps an item to a log label and a function. The openings must stay wrapped in functions, or
  // building the table would open every page at once.
  const actions: Record<string, [label: string, open: () => void] | undefined> = {
    address: [
      'address',
      () =>
        Actions.push('TrafficInfomation', {
          xinDevId: storedId,
          saveTrafficInfoSuccess: () => announce('showToastForAuth'),
        }),
    ],
    blueTooth: ['blueTooth', () => Actions.push('BuleTooth', { deviceInfo: target })],
    clockBell: ['clockBee', () => Actions.push('AlarmsCustomBellList', { devId: storedId })],
    smartDeviceAuth: [
      'smartDeviceAuth',
      () => Actions.push('SmartDeviceAuthing', { isAuthOrManger: 'auth' }),
    ],
    quiteMode: [
      'quiteMode',
      () => Actions.push('QuietMode', { deviceInfo: target, devName: target.devName }),
    ],
    wakeUp: ['wakeUp', () => Actions.push('WakeUpResponse', { deviceInfo: target, homeId: target.homeId })],
    speakerInfo: ['', () => Actions.push('SoundInfomation', { deviceInfo: target })],
  };
  // The item comes from the link, so only the table's own keys may match. Otherwise a word like
  // "constructor" would find an inherited member that is not a pair of label and function.
  const action = Object.prototype.hasOwnProperty.call(actions, item) ? actions[item] : undefined;
  if (!action) {
    Log.debug(TAG, `itemType = ${item}`);
    return;
  }
  const [label, open] = action;
  // speakerInfo has an empty label and therefore opens without a log line.
  if (label) Log.debug(TAG, label);
  open();
}
