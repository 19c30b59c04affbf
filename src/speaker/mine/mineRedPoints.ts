import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { Util } from '../../core/Util';

/**
 * The stored marks behind the Mine tab's red points (a newer app, the activity centre's news, the KuGou
 * binding) and the app version check that clears and raises them after an app upgrade.
 */

const TAG = 'Mine';
const APP_UPGRADE_NEWER = 20005;

/** Stored marks of the Mine tab. */
export const MINE_KEYS = {
  HAS_NEW_APP_VERSION: 'hasNewAppVersion',
  BEFORE_UPGRADE_APP_VERSION: 'beforeUpgradeAppVersion',
  /** The running version whose upgrade step was handled; the host's own mark stays as the host wrote it. */
  HANDLED_UPGRADE_APP_VERSION: 'mineHandledUpgradeAppVersion',
  KUGOU_BIND_RED_POINT: 'kugouBindRedPoint',
  ACTIVITY_CENTER_RED_POINT: 'activityCenterRedPoint',
  PUSH_SWITCH: 'push_switch',
} as const;

/** Stores "false" under a red-point mark. */
export function clearMark(key: string): void {
  void DBConfig.set(key, 'false');
}

/** Tells the Mine tab and the main tabs that the app or speaker upgrade red point changed. */
export function refreshUpgradeMarks(): void {
  EventEmitter.push(eventNames.REFRESH_APP_REDPOINT_MARK);
  EventEmitter.push(eventNames.REFRESH_TABSCROLL_MINE_REDPOINT);
}

/**
 * After an app upgrade the app red point goes and the KuGou red point comes back (`kugouBack`), once per
 * running version: the version handled is remembered under a key of the app's own. Otherwise the stored
 * mark of a newer app raises the app red point.
 */
export async function checkAppVersion(current: string, kugouBack: () => void): Promise<void> {
  try {
    const before = await DBConfig.get(MINE_KEYS.BEFORE_UPGRADE_APP_VERSION);
    const handled = await DBConfig.get(MINE_KEYS.HANDLED_UPGRADE_APP_VERSION).catch(() => undefined);
    if (before && Util.isCurrentAppVersionMoreNewer(current, before)) {
      if (handled === current) {
        // Handled at an earlier opening of this version: only the stored mark of a newer app counts.
        await readHasNewAppVersion();
        return;
      }
      AppGlobals.isShowAppRedPoint = false;
      void DBConfig.set(MINE_KEYS.HAS_NEW_APP_VERSION, 'false');
      refreshUpgradeMarks();
      kugouBack();
      void DBConfig.set(MINE_KEYS.KUGOU_BIND_RED_POINT, 'true');
      void DBConfig.set(MINE_KEYS.HANDLED_UPGRADE_APP_VERSION, current);
      return;
    }
  } catch {
    Log.warn(TAG, 'beforeUpgradeAppVersion read failed');
  }
  await readHasNewAppVersion();
}

async function readHasNewAppVersion(): Promise<void> {
  try {
    if ((await DBConfig.get(MINE_KEYS.HAS_NEW_APP_VERSION)) === 'true') {
      AppGlobals.isShowAppRedPoint = true;
      refreshUpgradeMarks();
    }
  } catch {
    Log.warn(TAG, 'hasNewAppVersion read failed');
  }
}

/** The host's answer to its own app upgrade check: stored, and shown unless the user is checking by hand. */
export function onAppUpgrade(code: unknown): void {
  if (code === undefined || code === null || code === '') return;
  const newer = Number(code) === APP_UPGRADE_NEWER;
  if (newer) void DBConfig.set(MINE_KEYS.HAS_NEW_APP_VERSION, 'true');
  else clearMark(MINE_KEYS.HAS_NEW_APP_VERSION);
  if (AppGlobals.isManualCheckClicked === true) return;
  AppGlobals.isShowAppRedPoint = newer;
  refreshUpgradeMarks();
}

/** Reads the activity centre's mark into the app-wide state: news shows while it is "true". */
export function readActivityCenterMark(done: () => void): void {
  DBConfig.get(MINE_KEYS.ACTIVITY_CENTER_RED_POINT).then(
    (mark) => {
      AppGlobals.isShowActivityCenterRedPoint = mark === 'true';
      done();
    },
    () => {
      AppGlobals.isShowActivityCenterRedPoint = false;
      void DBConfig.set(MINE_KEYS.ACTIVITY_CENTER_RED_POINT, 'true');
      done();
    },
  );
}

/** Whether the KuGou row asks for its binding, which then shows the stored mark. */
export function kugouBindWanted(): boolean {
  return Util.kuGouStateNeedLogin() || AppGlobals.kGLinkStatus === AppConstants.KUGOU_QUERYING_LINK_STATUS;
}

/** Reads the KuGou binding's mark; one that can't be read is set and shows. */
export function readKugouBindMark(done: (shown: boolean) => void): void {
  DBConfig.get(MINE_KEYS.KUGOU_BIND_RED_POINT).then(
    (mark) => done(mark === 'true'),
    () => {
      void DBConfig.set(MINE_KEYS.KUGOU_BIND_RED_POINT, 'true');
      done(true);
    },
  );
}
