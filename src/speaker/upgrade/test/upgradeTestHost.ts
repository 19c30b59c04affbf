/*
 * Builds a running upgrade manager on a fake host and a hand-driven clock, and records what the
 * manager sends and posts. Request handlers for speaker commands, the home device list and the
 * user infos read the harness's fields at each request, so a test can change them while the
 * manager runs. Time moves only through the clock's advance, while promises and host answers are
 * given real timer turns by settle. Manager, host and app globals are shared by the process, so
 * every start needs its matching stop.
 */
import { AppGlobals } from '../../../core/AppGlobals';
import type { AppEventName } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { installHost } from '../../../host';
import type { HostRequest } from '../../../host/Client';
import type { HostPlatformOS } from '../../../host/HostPlatform';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { DeviceManager } from '../DeviceManager';
import { UPGRADE_EVENTS, type UpgradeClock } from '../upgradeConstants';

/** Timers that run only when a test moves the time on. */
export class ManualClock implements UpgradeClock {
  /**
   * A fixed start keeps times the same in every run.
   */
  private time = 1_700_000_000_000;
  private nextId = 1;
  /**
   * Due times are absolute on the manual clock; only repeating timers carry every.
   */
  private readonly timers = new Map<number, { at: number; every?: number; run: () => void }>();

  now(): number {
    return this.time;
  }
  setInterval(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, every: ms, run });
    return id;
  }
  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  /** Repeating timers now running. */
  get intervals(): number {
    return [...this.timers.values()].filter((t) => t.every !== undefined).length;
  }
  /** Moves the time on, running each due timer and letting the answers it started arrive. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      // Picks the earliest due timer, and on a tie the one created first. The choice is made anew
      // each round, so timers that a callback adds or clears are respected. Advancing 120000 ms
      // with a 60000 ms interval runs it twice.
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
      if (!due) break;
      const [id, timer] = due;
      // The callback sees its own due time as now, so timers it starts count from there and not
      // from the end of the advance.
      this.time = timer.at;
      // Rescheduled or removed before it runs, so a callback that clears its own interval really
      // ends it.
      if (timer.every !== undefined) timer.at += timer.every;
      else this.timers.delete(id);
      timer.run();
      await settle();
    }
    this.time = end;
    await settle();
  }
}

/**
 * Uses the real setTimeout, not the manual clock. Twelve turns let chains of promises and host
 * answers finish; a longer chain would need more.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface UpgradeHarness {
  host: TestHost;
  clock: ManualClock;
  manager: DeviceManager;
  /** Every event of the manager as it was posted: name and values. */
  events: [string, ...unknown[]][];
  /** Speaker commands sent, in order. */
  commands: HostRequest[];
  /** Answers a speaker command; throw to refuse it. */
  commandAnswer: (request: HostRequest) => unknown;
  /** The home service's device list. */
  homeDevices: Record<string, unknown>[];
  /** The assistant cloud's user infos of the account, and its writes. */
  userInfos: Record<string, unknown>;
  userInfoWrites: Record<string, unknown>[];
  report(name: string, devId: string, value: unknown): Promise<void>;
  eventsNamed(name: string): unknown[][];
  stop(): void;
}

/**
 * The foreground event is a shared app event from eventNames, so it is not recorded among the
 * manager's own.
 */
const WATCHED = Object.values(UPGRADE_EVENTS).filter((name) => name !== UPGRADE_EVENTS.WILL_ENTER_FOREGROUND);

/**
 * The order matters: the old manager is reset first, then host, clock, handlers and listeners are
 * in place before getInstance creates the new one, so it starts on the fakes and its first events
 * are recorded.
 */
export function startUpgradeManager(platform: HostPlatformOS = 'android'): UpgradeHarness {
  DeviceManager.resetForTest();
  const host = createTestHost({ platform });
  installHost(host);
  const clock = new ManualClock();
  DeviceManager.setClock(clock);
  const harness: UpgradeHarness = {
    host,
    clock,
    manager: undefined as unknown as DeviceManager,
    events: [],
    commands: [],
    commandAnswer: () => (platform === 'android' ? { data: '{}' } : { errcode: 0 }),
    homeDevices: [],
    userInfos: { autoUpgrade: '1' },
    userInfoWrites: [],
    // Posts a device report as the host would and returns once its effects have settled.
    report: async (name, devId, value) => {
      host.post(name, { devid: devId, value });
      await settle();
    },
    eventsNamed: (name) => harness.events.filter((e) => e[0] === name).map((e) => e.slice(1)),
    // Undoes the registrations and clears the app globals, so that no listener, catalogue entry or
    // flag reaches the next test. It uses constants declared further down, so it may only be
    // called after the start has finished.
    stop: () => {
      EventEmitter.unsubscribeListeners(listeners);
      undoCatalogue();
      DeviceManager.resetForTest();
      for (const key of [
        'homeId',
        'isCheckNewVersion',
        'isFirstCheckNewVersionDevId',
        'isCurrentDistributionDevId',
        'currentScene',
      ] as const)
        delete AppGlobals[key];
    },
  };
  const undoCatalogue = registerSpeakerManagers({
    supportDevices: {
      getDefaultRoleType: () => '0',
      isSupportSpeakerWithProdId: () => true,
      getDeviceNameWithProdId: () => '音箱',
    } as never,
  });
  host.answerRequest('mqtt', (request) => {
    // Recorded before the answer is made, so a command refused by a throwing commandAnswer is
    // still listed.
    harness.commands.push(request);
    return harness.commandAnswer(request);
  });
  // A copy is handed out, so changes made to the received list do not alter the harness's devices.
  host.answerRequest('iot', () => structuredClone(harness.homeDevices));
  host.answerRequest('skill', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (request.url?.endsWith('/userInfos/findByKeys')) {
      const keys = Array.isArray(body.keyNameArray) ? (body.keyNameArray as string[]) : [];
      const found: Record<string, unknown> = {};
      // Keys that are not set stay absent instead of being undefined. A msg in the infos is
      // returned although it was not asked for, which is how tests imitate the cloud's message.
      for (const key of [...keys, 'msg']) if (key in harness.userInfos) found[key] = harness.userInfos[key];
      return found;
    }
    // Any other 'skill' request counts as a write; merging its body makes later reads see the new
    // value.
    harness.userInfoWrites.push(body);
    Object.assign(harness.userInfos, body);
    return { code: 200 };
  });
  const listeners = WATCHED.map((name) =>
    EventEmitter.put(
      name as AppEventName,
      (...values: unknown[]) => void harness.events.push([name, ...values]),
      true,
    ),
  );
  harness.manager = DeviceManager.getInstance();
  return harness;
}
