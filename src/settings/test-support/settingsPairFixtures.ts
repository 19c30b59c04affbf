import { vi } from 'vitest';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord, StereoLinkEntry } from '../../speaker/devices/SpeakerDeviceRecord';

/** A single speaker and a pair of two more (left online, right offline), as the settings tests use them. */
export const SINGLE: SpeakerDeviceRecord = {
  devId: 'd-1',
  xinDevId: 'x-1',
  devName: '客厅的音箱',
  prodId: 'N001',
  homeId: 'h-1',
  status: 'online',
  services: '',
};
export const LEFT: SpeakerDeviceRecord = {
  ...SINGLE,
  devId: 'd-3',
  xinDevId: 'x-3',
  devName: '左',
  status: 'online',
};
export const RIGHT: SpeakerDeviceRecord = {
  ...SINGLE,
  devId: 'd-4',
  xinDevId: 'x-4',
  devName: '右',
  status: 'offline',
};
export const PAIR: SpeakerDeviceRecord = {
  ...LEFT,
  stereoInfo: { stereoName: '客厅立体声', statusResult: 'online', linkState: '0' },
};
export const LINK: StereoLinkEntry[] = [
  { deviceId: 'x-4', deviceType: 1, channelMode: 'rightChannel', status: 'offline' },
  { deviceId: 'x-3', deviceType: 0, channelMode: 'leftChannel', status: 'online' },
];

/** The stereo link table names `entries` as the members of the pair x-3; the device list holds all three. */
export function link(entries: StereoLinkEntry[]): void {
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getStereoLink').mockReturnValue(new Map([['x-3', entries]]));
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDeviceList').mockReturnValue([SINGLE, LEFT, RIGHT]);
}
