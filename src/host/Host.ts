import type { APPUpgrade } from './APPUpgrade';
import type { BiDataRnInterface } from './BiDataRnInterface';
import type { CallModule } from './CallModule';
import type { Client } from './Client';
import type { DB } from './DB';
import type { Dialog } from './Dialog';
import type { FlashScreenModule } from './FlashScreenModule';
import type { ErrorUtils } from './ErrorUtils';
import type { EventChannel } from './EventChannel';
import type { HostPlatformOS } from './HostPlatform';
import type { KSDeviceInfo } from './KSDeviceInfo';
import type { KSShareModule } from './KSShareModule';
import type { KuGou } from './KuGou';
import type { Logger } from './Logger';
import type { PermissionsAndroid } from './PermissionsAndroid';
import type { Recorder } from './Recorder';
import type { RN } from './RN';
import type { StereoModule } from './StereoModule';
import type { StoreAlbum } from './StoreAlbum';
import type { SupportDevicesManager } from './SupportDevicesManager';
import type { Testwave } from './Testwave';
import type { Feedback } from './Feedback';
import type { VandrModule } from './VandrModule';
import type { Vibration } from './Vibration';
import type { VOIPForRN } from './VOIPForRN';
import type { ZorixForRN } from './ZorixForRN';

/** The properties the host starts the app with. */
export interface StartProps {
  showStartPage?: string;
  isFinishForTaskRoot?: boolean;
  pushStartTag?: string;
  isNavUsing?: boolean;
  isBetaMode?: boolean;
  isStoreMode?: boolean;
  isCommercialMode?: boolean;
}

/** The host's `showStartPage` choices. */
export const START_PAGES = {
  APP_START_PAGE: 'AppstartPage',
  TAB_SCROLL: 'Tabscroll',
  USER_PROTOCOL: 'UserProtocol',
  USER_PROTOCOL_FOR_UPDATE: 'UserProtocolForUpdate',
} as const;

/** Everything the app may reach outside itself. Screens and managers reach the native world only through it. */
export interface Host {
  readonly platform: HostPlatformOS;
  readonly startProps: StartProps;
  readonly RN: RN;
  readonly Client: Client;
  readonly DB: DB;
  readonly KSDeviceInfo: KSDeviceInfo;
  readonly BiDataRnInterface: BiDataRnInterface;
  readonly dialog: Dialog;
  readonly logger: Logger;
  readonly ZorixForRN: ZorixForRN;
  readonly KuGou: KuGou;
  readonly KSShareModule: KSShareModule;
  readonly PermissionsAndroid: PermissionsAndroid;
  /** The audio recorder. */
  readonly Recorder: Recorder;
  readonly VandrModule: VandrModule;
  readonly SupportDevicesManager: SupportDevicesManager;
  readonly FlashScreenModule: FlashScreenModule;
  readonly CallModule: CallModule;
  /** The calling kit of family calls (Android). */
  readonly VOIPForRN: VOIPForRN;
  readonly Testwave: Testwave;
  readonly Feedback: Feedback;
  readonly StoreAlbum: StoreAlbum;
  readonly APPUpgrade: APPUpgrade;
  /** Stereo pairing: the repair and dissolving of a pair. */
  readonly StereoModule: StereoModule;
  readonly Vibration: Vibration;
  readonly ErrorUtils: ErrorUtils;
  /** The host module's own event channel; on iOS the host posts its events here, for announced names only. */
  readonly hostEvents: EventChannel;
}

/** Members of the host that are values rather than modules of calls. */
type HostValueName = 'platform' | 'startProps' | 'KSDeviceInfo' | 'logger' | 'hostEvents';

/** The host modules the app calls, by their name on the host. */
export type HostModuleName = Exclude<keyof Host, HostValueName>;

/** The names of a host module's operations (of any of them, for a union of modules). */
export type HostMethodName<M extends HostModuleName> = M extends HostModuleName
  ? {
      [K in keyof Host[M]]-?: Host[M][K] extends (...args: never[]) => unknown ? K : never;
    }[keyof Host[M]] &
      string
  : never;

/** Every host module once; a module added to `Host` fails the type-check until it is listed here. */
const HOST_MODULES: Record<HostModuleName, true> = {
  RN: true,
  Client: true,
  DB: true,
  BiDataRnInterface: true,
  dialog: true,
  ZorixForRN: true,
  KuGou: true,
  KSShareModule: true,
  PermissionsAndroid: true,
  Recorder: true,
  VandrModule: true,
  SupportDevicesManager: true,
  FlashScreenModule: true,
  CallModule: true,
  VOIPForRN: true,
  Testwave: true,
  Feedback: true,
  ErrorUtils: true,
  StoreAlbum: true,
  APPUpgrade: true,
  StereoModule: true,
  Vibration: true,
};

/** The names of the host modules, in one list. */
export const HOST_MODULE_NAMES = Object.keys(HOST_MODULES) as readonly HostModuleName[];
