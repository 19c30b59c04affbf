import type { SpeakerDeviceRecord } from '../../../speaker/devices/SpeakerDeviceRecord';

/** Speaker n of the stereo tests, online: its ids, name and model; `extra` adds or replaces fields. */
export function stereoSpeaker(n: number, extra: Partial<SpeakerDeviceRecord> = {}): SpeakerDeviceRecord {
  return {
    devId: `d-${n}`,
    xinDevId: `x-${n}`,
    devName: `speaker ${n}`,
    prodId: 'Q001',
    status: 'online',
    ...extra,
  };
}
