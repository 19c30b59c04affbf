import {
  CreateSkillTrainHelper as H,
  type DeviceActionConfig,
  type DeviceActionEntry,
} from './CreateSkillTrainHelper';

/** The device a new action is for, as the device and scene picker hands it over. */
export interface ControlDevice {
  service?: DeviceActionConfig;
  devInfo?: { prodId?: string };
  devId?: string;
  roomName?: string;
  devName?: string;
  devNameUser?: string;
}

/** The device action being replaced, as the editor keeps it. */
export type ReplacedAction = Pick<
  DeviceActionEntry,
  'prodId' | 'roomName' | 'devName' | 'devNameUser' | 'serviceName' | 'device'
>;

function isEntry(value: unknown): value is DeviceActionEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The actions in order, each followed by its own sub-actions (one level). */
export function getSubInfoAction(list: readonly unknown[]): DeviceActionEntry[] {
  const flat: DeviceActionEntry[] = [];
  for (const entry of list) {
    if (!isEntry(entry)) continue;
    flat.push(entry);
    if (Array.isArray(entry.subUIInfo)) for (const sub of entry.subUIInfo) if (isEntry(sub)) flat.push(sub);
  }
  return flat;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The actions of a new device action, each carrying the device; undefined when the device has none. */
export function actionsForCreate(device: ControlDevice | undefined): DeviceActionEntry[] | undefined {
  const list = device?.service?.actionUIInfo;
  if (!Array.isArray(list)) return undefined;
  return getSubInfoAction([...list]).map((entry) => {
    if (H.isActionValue(entry)) entry.isTurnOffOn = true;
    entry.prodId = text(device?.devInfo?.prodId);
    entry.updateAction = false;
    entry.updateIndex = 0;
    entry.roomName = text(device?.roomName);
    entry.devName = text(device?.devName);
    entry.devNameUser = text(device?.devNameUser);
    entry.serviceName = text(entry.name);
    entry.device = text(device?.devId);
    return entry;
  });
}

/** The actions that may replace a device action: they keep the replaced action's device and `serviceName`. */
export function actionsForReplace(
  config: unknown,
  replaced: ReplacedAction | undefined,
  updateIndex: number,
): DeviceActionEntry[] {
  if (!isEntry(config) || config instanceof Error || 'error' in config) return [];
  const list = (config as DeviceActionConfig).actionUIInfo;
  if (!Array.isArray(list)) return [];
  return getSubInfoAction([...list]).map((entry) => {
    if (H.isActionValue(entry)) entry.isTurnOffOn = true;
    entry.prodId = text(replaced?.prodId);
    entry.roomName = text(replaced?.roomName);
    entry.devName = text(replaced?.devName);
    entry.devNameUser = text(replaced?.devNameUser);
    entry.serviceName = text(replaced?.serviceName);
    entry.device = text(replaced?.device);
    entry.updateAction = true;
    entry.updateIndex = updateIndex;
    return entry;
  });
}

/** The events by which the control picker opens a value picker for an action. */
export type ActionShowEvent =
  | typeof H.SEND_EVENT_SHOW_ACTION_LIST
  | typeof H.SEND_EVENT_SHOW_ACTION_LIST_INT
  | typeof H.SEND_EVENT_SHOW_ACTION_LIGHT_COLOR
  | typeof H.SEND_EVENT_SHOW_ACTION_LIGHT_COLORTEMPERATURE;

export type ControlTap =
  { kind: 'value' } | { kind: 'show'; event: ActionShowEvent } | { kind: 'unsupported' } | { kind: 'none' };

/** What a tap on an action does, by its type. */
export function controlTapOf(entry: DeviceActionEntry): ControlTap {
  switch (H.getActionType(entry)) {
    case H.TYPE_ACTION_VALUE:
      return { kind: 'value' };
    case H.TYPE_ACTION_LIST_INT:
    case H.TYPE_ACTION_BRIGHTNESS:
      return { kind: 'show', event: H.SEND_EVENT_SHOW_ACTION_LIST_INT };
    case H.TYPE_ACTION_LIGHT_VALUE:
      return {
        kind: 'show',
        event:
          H.getPropertyInfoItemDic(entry)?.characteristic === 'rgb'
            ? H.SEND_EVENT_SHOW_ACTION_LIGHT_COLOR
            : H.SEND_EVENT_SHOW_ACTION_LIGHT_COLORTEMPERATURE,
      };
    case H.TYPE_ACTION_LIST_ENUM:
      return { kind: 'show', event: H.SEND_EVENT_SHOW_ACTION_LIST };
    case H.TYPE_ACTION_UNKNOW:
      return { kind: 'unsupported' };
    default:
      return { kind: 'none' };
  }
}
