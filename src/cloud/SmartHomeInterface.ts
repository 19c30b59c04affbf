import { isIOS } from '../host';
import { SERVICE_KEYS, pathSegment, sendRequest, withQuery } from './CloudRequest';
import { textOf } from '../core/readers';

const HOMES = '/home-manager/v1/homes';

/** A home of the account as the home service lists it. */
export interface HomeServiceHome {
  homeId: string;
  /** "owner" for the home the account owns. */
  role: string;
  name: string;
  description: string;
}

/** A home record as the app reads it: any field may be missing from a faulty answer. */
export interface SmartHomeRecord extends Partial<HomeServiceHome> {
  [field: string]: unknown;
}

/** A rule of the home (the smart-home scenes). */
export interface SmartHomeSceneRecord {
  ruleId: string;
  name: string;
  /** "1" for a scene the user starts by hand; automatic scenes carry any other value. */
  reserved1: string;
}

/** The smart-home guide prompt of a platform. */
export interface SmartHomeGuideConfig {
  show: boolean;
  desc: string;
  /** 0: each time; -1: each time in the forced form; N > 0: after N days. */
  frequency: number;
  /** Logged only when `show` is false. */
  data?: unknown;
  message?: string;
}

/** The KuGou binding configuration. */
export interface SmartHomeKugouConfig {
  /** 1 (or "1"): the WeChat login polls with a ticket; any other value waits for the host's auth code. */
  solution: string | number;
}

/** One entry of a device's services: a service of the device and its current data. */
export interface DeviceServiceEntry {
  /** The service's id, "smartspeaker", "netInfo", "update", … */
  sid: string;
  /** The service's type, as text. */
  st: string;
  /** Time of the service's last change (milliseconds), where the home service keeps one. */
  ts?: number;
  data: Record<string, unknown>;
}

/** The hardware and firmware facts of a device at the home service. */
export interface SmartHomeDevInfo {
  swv: string;
  sn: string;
  /** The device's protocol type; a number at the home service (the app keeps it as text). */
  protType?: number | string;
  prodId: string;
  model: string;
  manu: string;
  mac: string;
  hwv: string;
  hiv: string;
  /** The firmware version. */
  fwv: string;
  devType: string;
}

/** A device of a home as the home service lists it, and its answer to the single-device query. */
export interface HomeServiceDevice {
  devId: string;
  /** The user's name for the device, possibly empty. */
  devName: string;
  /** "online" or "offline". */
  status: string;
  role?: unknown;
  nodeType?: unknown;
  gatewayId: string;
  devInfo: SmartHomeDevInfo;
  services: DeviceServiceEntry[];
  /** The room the device stands in; absent for a device in no room. */
  roomName?: string;
  /** The speaker's id at the assistant cloud (speakers only). */
  xinDevId?: string;
  /** The speaker's stereo pair, where it has one. */
  stereoInfo?: unknown;
}

/**
 * A device of the account's home as the app holds it: the home service's fields (each may be missing from a
 * faulty answer) and the home the record was read from.
 */
export interface SmartHomeDeviceRecord extends Partial<Omit<HomeServiceDevice, 'devInfo'>> {
  devInfo?: Partial<SmartHomeDevInfo>;
  /** The home the record was read from (added by the app). */
  homeId?: string;
  [field: string]: unknown;
}

/** The home service's own failure answer. */
export interface HomeServiceError {
  error_code: number | string;
  error_desc?: string;
}

function homePath(homeId: unknown): string {
  return `${HOMES}/${pathSegment(textOf(homeId))}`;
}

function devicePath(homeId: unknown, devId: unknown): string {
  return `${homePath(homeId)}/devices/${pathSegment(textOf(devId))}`;
}

/**
 * The thin client of the home service and of the smart-home guide files. Every operation sends one request
 * and returns the host's pending answer; callers attach their own completion and failure handling.
 */
export class SmartHomeInterface {
  /** The account's homes: one home record or a list of them. */
  static getSmarthomeID(): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, { method: 'GET', url: HOMES });
  }

  /** The devices of a home. */
  static getSmarthomeDeviceList({ homeID }: { homeID: string | undefined }): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, { method: 'GET', url: `${homePath(homeID)}/devices` });
  }

  /** The devices of a home, by its plain id. */
  static getSmarthomeDevices(homeId: string | undefined): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, { method: 'GET', url: `${homePath(homeId)}/devices` });
  }

  /** One device of a home with its service states. */
  static getSmartHomeSupportInfo({ homeId, devId }: { homeId?: string; devId?: string }): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, { method: 'GET', url: devicePath(homeId, devId) });
  }

  /** Gives a device of the home a new name. */
  static setSmarthomeDeviceNameModify({
    homeId,
    devId,
    name,
  }: {
    homeId?: string;
    devId?: string;
    name: unknown;
  }): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, {
      method: 'PUT',
      url: devicePath(homeId, devId),
      body: { name: textOf(name) },
    });
  }

  /** Removes a device from the home; `associate` also drops what is tied to it. */
  static deleteDeviceFromHome({
    homeId,
    devId,
    associate,
  }: {
    homeId?: string;
    devId?: string;
    associate?: unknown;
  }): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, {
      method: 'DELETE',
      url: devicePath(homeId, devId),
      param: { associate },
    });
  }

  /** Creates a home of the account. */
  static creatUserSmartHome({
    name,
    description,
  }: {
    name: unknown;
    description: unknown;
  }): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, {
      method: 'POST',
      url: HOMES,
      body: { name: textOf(name), description: textOf(description) },
    });
  }

  /** The home's rules (the smart-home scenes). */
  static getSmarthomeScenceList({ homeID }: { homeID: string | undefined }): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, {
      method: 'GET',
      url: withQuery('/rule-manager/v1/rules', { author: textOf(homeID) }),
    });
  }

  /** The smart-home guide prompt of this platform. */
  static getSmarthomeGuideConfig(): Promise<unknown> {
    const platform = isIOS() ? 'iOS' : 'Android';
    return sendRequest(SERVICE_KEYS.SMART_HOME_DIZO, {
      method: 'GET',
      url: `/device/guide/upgrade/speaker/${platform}/upgrade.json`,
    });
  }

  /** The KuGou binding configuration. */
  static getSmarthomeKugouConfig(): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.SMART_HOME_DIZO, {
      method: 'GET',
      url: '/device/guide/speaker/kugou/conf.json',
    });
  }

  /** Creates rooms in a home. */
  static createSmarthomeRooms(homeId: string, rooms: unknown): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, {
      method: 'POST',
      url: `${homePath(homeId)}/rooms`,
      body: { rooms },
    });
  }

  /** The rooms of a home; `associate` adds their devices. */
  static getSmarthomeRooms(homeId: string, associate: unknown): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, {
      method: 'GET',
      url: withQuery(`${homePath(homeId)}/rooms`, { associate: textOf(associate) }),
    });
  }

  /** Moves a device into a room of the home. */
  static moveDeviceToRoom(homeId: string, roomId: string, devId: string): Promise<unknown> {
    return sendRequest(SERVICE_KEYS.IOT, {
      method: 'POST',
      url: `${homePath(homeId)}/rooms/${pathSegment(roomId)}/devices`,
      body: { devices: [{ devId }] },
    });
  }
}
