import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { formatUtil } from '../../core/util/formatUtil';
import {
  UPGRADE_EVENTS as EV,
  UPGRADE_REBOOT_STATUS as REBOOT,
  UPGRADE_REPORT as R,
  UPGRADE_TIMING as T,
  type UpgradeClock,
} from './upgradeConstants';
import { num } from './upgradeStatusRows';
import { UpgradeSwitches } from './UpgradeSwitches';
import { reportUpgradeRun, reportVersionCheck } from './upgradeUsageReports';

const TAG = 'DeviceManager';
const mask = formatUtil.formatStringByStar;

/** Posts an event of the upgrade manager (the in-app channel, which on Android is the device event channel). */
const emit = EventEmitter.push.bind(EventEmitter) as typeof EventEmitter.push;

/**
 * The small upgrade state the upgrade manager keeps per speaker, in memory: the watchdog counter of a
 * running upgrade (mirrored into the stored row as `dus`), the progress and reboot stage, the target-version
 * check count and the times of the last version check and upgrade start; with the watchdog, the reboot
 * check and the target-version check timers that work on it.
 */
export abstract class UpgradeState extends UpgradeSwitches {
  private readonly upgradeTimeOutCache = new Map<string, number>();
  private readonly upgradeStatusCache = new Map<string, number>();
  private readonly upgradeRebootStatusCache = new Map<string, number>();
  private readonly upgradeRebootTimerStatusCache = new Map<string, boolean>();
  private readonly checkTargetVerNumberCache = new Map<string, number>();
  private readonly upgradeProgressCache = new Map<string, number>();
  private readonly newVerBIArray = new Map<string, number>();
  private readonly upgradeBIArray = new Map<string, number>();
  private timer: unknown;
  private checkTargetVerTimer: unknown;

  /** The timers the state runs on. */
  protected abstract clock(): UpgradeClock;

  protected get now(): number {
    return this.clock().now();
  }

  saveUpgradeTimeOut(devId: string, counter: number): void {
    if (!devId) return;
    this.upgradeTimeOutCache.set(devId, counter);
    void DeviceStore.update(devId, { dus: counter });
  }

  getUpgradeTimeOut(devId: string): number {
    return this.upgradeTimeOutCache.get(devId) ?? 0;
  }

  removeUpgradeTimeOut(devId: string): void {
    if (!devId) return;
    this.upgradeTimeOutCache.delete(devId);
    void DeviceStore.update(devId, { dus: 0 });
  }

  getAllUpgradeTimeOut(): Map<string, number> {
    return new Map(this.upgradeTimeOutCache);
  }

  isHasUpgradeDevice(): boolean {
    return this.upgradeTimeOutCache.size > 0;
  }

  saveUpgradeStatus(devId: string, progress: number): void {
    if (!devId || !progress) return;
    if (this.getUpgradeStatus(devId) > R.START_PROGRESS && progress === R.START_PROGRESS) {
      emit(EV.REPEAT_UPGRADE_STATUS);
    }
    this.upgradeStatusCache.set(devId, progress);
  }

  getUpgradeStatus(devId: string): number {
    return this.upgradeStatusCache.get(devId) ?? 0;
  }

  removeUpgradeStatus(devId: string): void {
    this.upgradeStatusCache.delete(devId);
  }

  saveUpgradeRebootStatus(devId: string, status: number): void {
    if (!devId || !status) return;
    this.upgradeRebootStatusCache.set(devId, status);
  }

  getUpgradeRebootStatus(devId: string): number {
    return this.upgradeRebootStatusCache.get(devId) ?? 0;
  }

  removeUpgradeRebootStatus(devId: string): void {
    this.upgradeRebootStatusCache.delete(devId);
  }

  saveUpgradeRebootTimerStatus(devId: string, pending: boolean): void {
    if (!devId) return;
    this.upgradeRebootTimerStatusCache.set(devId, pending);
  }

  getUpgradeRebootTimerStatus(devId: string): boolean {
    return this.upgradeRebootTimerStatusCache.get(devId) ?? false;
  }

  removeUpgradeRebootTimerStatus(devId: string): void {
    this.upgradeRebootTimerStatusCache.delete(devId);
  }

  /** Starts the check count of the speaker when it has none. */
  saveCheckTargetVerNumber(devId: string, count: number): void {
    if (!devId || this.checkTargetVerNumberCache.has(devId)) return;
    this.checkTargetVerNumberCache.set(devId, count);
  }

  updateCheckTargetVerNumber(devId: string, count: number): void {
    if (!devId) return;
    this.checkTargetVerNumberCache.set(devId, count);
  }

  getCheckTargetVerNumber(devId: string): number {
    return this.checkTargetVerNumberCache.get(devId) ?? -1;
  }

  getAllCheckTargetVerNumber(): Map<string, number> {
    return new Map(this.checkTargetVerNumberCache);
  }

  isHasTargetVerNumber(): boolean {
    return this.checkTargetVerNumberCache.size > 0;
  }

  removeCheckTargetVerNumber(devId: string): void {
    this.checkTargetVerNumberCache.delete(devId);
  }

  saveUpgradeProgress(devId: string, progress: number): void {
    if (!devId || !progress) return;
    this.upgradeProgressCache.set(devId, progress);
  }

  getUpgradeProgress(devId: string): number {
    if (!devId) return 0;
    return this.upgradeProgressCache.get(devId) ?? 0;
  }

  removeUpgradeProgress(devId: string): void {
    this.upgradeProgressCache.delete(devId);
  }

  recordNewVersionBITime(devId: string): void {
    if (devId) this.newVerBIArray.set(devId, this.now);
  }

  recordUpgradeBITime(devId: string): void {
    if (devId) this.upgradeBIArray.set(devId, this.now);
  }

  /** True while the speaker reboots into, installs or reboots out of an upgrade. */
  isUpgradeForDevId(devId: string): boolean {
    const status = this.getUpgradeRebootStatus(devId);
    return status >= 1 && status <= REBOOT.END_REBOOTING;
  }

  /** Drops everything kept about the speaker's upgrade and stops the timers nobody needs. */
  clearUpgradeState(devId: string): void {
    this.removeUpgradeProgress(devId);
    this.removeUpgradeTimeOut(devId);
    this.removeCheckTargetVerNumber(devId);
    this.removeUpgradeRebootStatus(devId);
    this.removeUpgradeStatus(devId);
    this.stopIdleTimers();
  }

  protected stopIdleTimers(): void {
    if (!this.isHasTargetVerNumber()) this.removeCheckTargetVerTimer();
    if (!this.isHasUpgradeDevice()) this.removeTimer();
  }

  // ---------------------------------------------------------------- watchdog

  /** Arms a counter of `counter` when the speaker has none, and starts the watchdog. */
  addUpgradeTimer(devId: string, counter: number): void {
    if (!this.upgradeTimeOutCache.has(devId)) this.saveUpgradeTimeOut(devId, counter);
    this.addTimer();
  }

  /** Takes over a stored counter when it is not below the one in memory, and starts the watchdog. */
  updateUpgradeTimer(devId: string, counter: number): void {
    if (counter >= this.getUpgradeTimeOut(devId)) this.saveUpgradeTimeOut(devId, counter);
    this.addTimer();
  }

  addTimeOutStatusListener(): void {
    this.addTimer();
  }

  addTimer(): void {
    if (!this.isHasUpgradeDevice()) {
      this.removeTimer();
      return;
    }
    if (this.timer !== undefined) return;
    this.timer = this.clock().setInterval(() => this.watchdogTick(), T.WATCHDOG_MS);
  }

  removeTimer(): void {
    if (this.timer === undefined) return;
    this.clock().clearInterval(this.timer);
    this.timer = undefined;
  }

  private watchdogTick(): void {
    if (!this.isHasUpgradeDevice()) {
      this.removeTimer();
      return;
    }
    for (const [devId, value] of this.getAllUpgradeTimeOut()) {
      const counter = Math.trunc(value);
      if (counter >= T.TIMEOUT_MINUTES) {
        this.clearUpgradeState(devId);
        this.sendUpgradeBIDotData(devId, 2);
        emit(EV.TIME_OUT, { devId, timeOut: T.TIMEOUT_MINUTES });
      } else {
        this.saveUpgradeTimeOut(devId, counter + 1);
        emit(EV.UPDATE_CHECKED_DATA, true, devId);
      }
    }
  }

  /** Keeps the watchdog of a running upgrade: a stored counter continues, else a counter of 1 is armed. */
  keepWatchdog(devId: string, dus: unknown): void {
    const stored = num(dus);
    if (stored >= 1 && stored <= T.TIMEOUT_MINUTES) this.updateUpgradeTimer(devId, Math.trunc(stored));
    else this.addUpgradeTimer(devId, 1);
  }

  // ---------------------------------------------------------------- reboot and target-version checks

  checkUpgradeRebootStatus(devId: string): void {
    if (this.getUpgradeRebootTimerStatus(devId)) return;
    this.saveUpgradeRebootTimerStatus(devId, true);
    this.clock().setTimeout(() => {
      const status = this.getUpgradeRebootStatus(devId);
      if (status === REBOOT.START_REBOOTING || status === REBOOT.END_REBOOTING) {
        emit(EV.UPGRADE_REBOOT_STATUS);
      } else if (
        status === REBOOT.START_REBOOTED ||
        status === REBOOT.IN_PROGRESS ||
        status === REBOOT.END_REBOOTED
      ) {
        this.removeUpgradeRebootStatus(devId);
      } else {
        Log.warn(TAG, `reboot check: no reboot status for ${mask(devId)}`);
      }
      this.saveUpgradeRebootTimerStatus(devId, false);
    }, T.REBOOT_CHECK_MS);
  }

  checkNewVersionStatus(): void {
    if (!this.isHasTargetVerNumber()) {
      this.removeCheckTargetVerTimer();
      return;
    }
    if (this.checkTargetVerTimer !== undefined) return;
    this.checkTargetVerTimer = this.clock().setInterval(() => this.targetCheckTick(), T.TARGET_CHECK_MS);
  }

  removeCheckTargetVerTimer(): void {
    if (this.checkTargetVerTimer === undefined) return;
    this.clock().clearInterval(this.checkTargetVerTimer);
    this.checkTargetVerTimer = undefined;
  }

  private targetCheckTick(): void {
    if (!this.isHasTargetVerNumber()) {
      this.removeCheckTargetVerTimer();
      return;
    }
    for (const [devId, count] of this.getAllCheckTargetVerNumber()) {
      if (count >= T.TARGET_CHECKS) {
        this.removeCheckTargetVerNumber(devId);
        if (!this.isHasTargetVerNumber()) this.removeCheckTargetVerTimer();
      } else {
        this.updateCheckTargetVerNumber(devId, count + 1);
        emit(EV.UPDATE_CHECKED_DATA, false);
      }
    }
  }

  // ---------------------------------------------------------------- usage reports

  /** The usage report of the speaker's last version check, timed from its sending. */
  protected sendNewVersionBIDotData(devId: string): void {
    const start = this.newVerBIArray.get(devId);
    const end = this.now;
    if (start === undefined || start > end) return;
    reportVersionCheck(devId, start, end);
  }

  /** The usage report of the speaker's last upgrade start, timed from its sending. */
  protected sendUpgradeBIDotData(devId: string, cause: 1 | 2): void {
    const start = this.upgradeBIArray.get(devId);
    const end = this.now;
    if (start === undefined || start > end) return;
    this.getSilentTimeStatus((result) => reportUpgradeRun(devId, cause, start, end, result));
  }
}
