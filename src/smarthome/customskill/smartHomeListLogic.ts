import type { DeviceActionConfig } from './CreateSkillTrainHelper';
import { isRecord } from '../../core/readers';

/** A device of the home as the picker lists it: the home's record with its action configuration. */
export interface PickerDevice {
  devId?: string;
  prodId?: string;
  roomName?: string;
  devName?: string;
  devNameUser?: string;
  iconStr?: { uri?: string };
  devInfo?: { prodId?: string };
  /** The device's action configuration, or undefined when its request failed. */
  service?: DeviceActionConfig;
  [field: string]: unknown;
}

/** A scene (a rule of the home) as the picker lists it. */
export interface PickerScene {
  name?: string;
  ruleId?: string;
  reserved1?: string;
  homeId?: string;
  updateAction?: boolean;
  updateIndex?: number;
  [field: string]: unknown;
}

/** A configuration answer as a device's `service`: none for a missing answer, an error or an error answer. */
export function serviceOf(answer: unknown): DeviceActionConfig | undefined {
  if (!isRecord(answer) || answer instanceof Error || 'error' in answer) return undefined;
  return answer as DeviceActionConfig;
}

/** The devices of a device-list answer; anything but a non-empty list gives none. */
export function devicesOf(answer: unknown): PickerDevice[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as PickerDevice[]) : [];
}

/** The manual scenes of a scene-list answer (`reserved1` "1"), in their order. */
export function manualScenesOf(answer: unknown): PickerScene[] {
  if (!Array.isArray(answer)) return [];
  return (answer.filter(isRecord) as PickerScene[]).filter((scene) => scene.reserved1 === '1');
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The control picker's title for a device: "选择" + room + device + "的任务". */
export function deviceMissionTitle(choose: string, device: PickerDevice, ofMission: string): string {
  return `${choose}${text(device.roomName)}${text(device.devName)}${ofMission}`;
}
