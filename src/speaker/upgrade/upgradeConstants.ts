import { eventNames } from '../../core/constants/eventNames';
/** The reboot stage of a running upgrade. */
export const UPGRADE_REBOOT_STATUS = Object.freeze({
  START_REBOOTING: 2,
  START_REBOOTED: 3,
  IN_PROGRESS: 4,
  END_REBOOTING: 5,
  END_REBOOTED: 6,
} as const);

export type UpgradeRebootStatus = (typeof UPGRADE_REBOOT_STATUS)[keyof typeof UPGRADE_REBOOT_STATUS];

/** Values of the boot report "06" and the progress report "0604". */
export const UPGRADE_REPORT = Object.freeze({
  START_PROGRESS: 1,
  DEFAULT_PROGRESS: 0,
  START_REBOOT_PROGRESS: -1,
  START_BOOTTIME: 100,
  END_BOOTTIME: 0,
  UPGRADE_UPDATE_CHECKED_DATA: 1000,
  UPGRADE_FAIL: 1001,
  UPGRADE_TIMEOUT: 1002,
  UPGRADE_PROGRESS_DEFAULT: 0,
  UPGRADE_PROGRESS_MAX: 100,
  UPGRADE_REBOOT: -1,
  /** Never reported by a speaker: the app's own mark while it verifies the target version. */
  UPGRADE_CHECK_VERSION: 101,
} as const);

export const UPGRADE_TIMING = Object.freeze({
  WATCHDOG_MS: 60_000,
  /** Minutes of the watchdog counter after which an upgrade counts as timed out. */
  TIMEOUT_MINUTES: 15,
  REBOOT_CHECK_MS: 60_000,
  TARGET_CHECK_MS: 10_000,
  TARGET_CHECKS: 6,
  AUTO_CHECK_DELAY_MS: 3_000,
  /** At most one automatic new-version notice in this time. */
  NOTICE_INTERVAL_MS: 172_800_000,
} as const);

/** The device events of the upgrade manager. */
export const UPGRADE_EVENTS = Object.freeze({
  PROGRESS_STATUS: 'ProgressStatusListener',
  UPDATE_CHECKED_DATA: 'UpdateCheckedDataListener',
  TIME_OUT: 'TimeOutListener',
  NEW_VERSION_FAIL: 'newVersionFailListener',
  NEW_VERSIONS: 'newVersionsListener',
  INTRODUCTION: 'introductionListener',
  REPEAT_UPGRADE_STATUS: 'RepeatUpgradeStatusListener',
  UPGRADE_REBOOT_STATUS: 'UpgradeRebootStatusListener',
  NEW_VERSIONS_STATUS: 'newVersionsStatusListener',
  DEVICE_UPGRADING: 'deviceUpgrading',
  HAS_NEW_VERSION_INFO: 'hasNewVersionInfoListener',
  WILL_ENTER_FOREGROUND: eventNames.WILL_ENTER_FOREGROUND,
  UPGRADE_CLUES: 'upgradeCluesListener',
} as const);

/** Settings keys of the upgrade manager. */
export const UPGRADE_KEYS = Object.freeze({
  FIRST_POP_UP: 'KeyFirstPopUp',
  HOME_ID: 'HomeID',
  NEW_VERSION_SUFFIX: 'DeviceManager',
} as const);

/** The timers of the upgrade manager; tests hand in their own. */
export interface UpgradeClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: UpgradeClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
