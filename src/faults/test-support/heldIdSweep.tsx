import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { appChannel, installHost } from '../../host';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { GlobalLayers } from '../../shell/layers/GlobalLayers';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { HELD_SPEAKER, heldProof, heldTwin, type HeldIdEvent, type SeenChange } from '../heldIds';
import { realClockAgain, runOnAppClock } from './AppClock';
import { Catcher } from './Catcher';
import { changedEntries, describeError, snapshot, storeOf, unhandled } from './cloudSweep';
import { stepAlone, testHostWork, untilStill, type AppWork } from './drive';
import { changedControls, controlStates, screenText, ScreenWatch, shownAndStored } from './ScreenWatch';
import type { SimProcess } from '../../cloud/test-support/simProcess';
import {
  drawScreen,
  drive,
  FaultSwitch,
  loadSpeakerList,
  prepareApp,
  unmountScreen,
  type ScreenWithData,
} from './screenSweep';

/** A screen or root that hears events while it is mounted. */
export interface HeldIdListener {
  name: string;
  element: () => ReactElement;
}

/** The listed speaker as the stored list and the device list hold it after the app's start. */
const LISTED_RECORD: SpeakerDeviceRecord = {
  ...HELD_SPEAKER,
  prodId: 'N001',
  status: 'online',
  homeId: 'h-1',
  ip: '192.168.1.20',
  // Its battery service, which a battery report replaces.
  services: JSON.stringify([{ sid: 'battery', data: { voltage: 80, charge: 0, autoPowerOff: 0 } }]),
};

/** How long, on the app's clock, the listeners or a drawn screen may take to settle after one post. */
const SETTLE_MS = 20_000;

/**
 * How far, on the app's clock, the listeners' opening runs before the first post: what they do at once and
 * in their first moment (chained steps, short delays). Their waits for what the events bring (a pair's
 * creation waiting for the speaker's reports) stay under way, as while a user looks at the screens.
 */
const OPENING_MS = 1_000;
/** How many looks in a row must find the listeners unchanged after their opening (modules come in late). */
const OPENING_LOOKS = 80;

/**
 * Runs the listeners' opening (their timers up to OPENING_MS on the app's clock), then lets what they do in
 * real time settle. From then on the clock moves only for what a post sets off.
 */
async function openingAtRest(work: AppWork, look: () => string): Promise<string | undefined> {
  const rest = await drive(work, OPENING_MS, OPENING_MS);
  await untilStill(look, OPENING_LOOKS);
  return rest;
}

/** Posts the row's values as the host or the app posts them. */
function post(row: HeldIdEvent, host: ReturnType<typeof createTestHost>): void {
  const values = row.foreign as [] | [unknown] | [unknown, unknown];
  if (row.channel === 'in-app') appChannel.emit(row.event, ...values);
  else host.post(row.event, ...(values.slice(0, 1) as [] | [unknown]));
}

/**
 * Mounts every listener over a test host of the platform whose store and device list hold one speaker, and
 * posts each row's event with its ids the account does not hold: what a user sees and what is stored must
 * stay as they were, but for what a row's description lets its event change.
 */
export async function sweepHeldIds(
  platform: HostPlatformOS,
  listeners: readonly HeldIdListener[],
  rows: readonly HeldIdEvent[],
): Promise<HeldIdSweep> {
  resetAppGlobals();
  DevicesSingleton.resetForTests();
  const host = createTestHost({ platform });
  const { backend, db } = storeOf(host);
  await db.setModel('Device', LISTED_RECORD.devId!, { ...LISTED_RECORD });
  await db.setConfig('id', 'u-fault-1', true);
  const work = testHostWork();
  installHost(work.host.watch(host));
  Object.assign(AppGlobals, {
    devId: LISTED_RECORD.devId,
    xinDevId: LISTED_RECORD.xinDevId,
    devName: LISTED_RECORD.devName,
    CurrentProdId: LISTED_RECORD.prodId,
    clientToken: 'ct-1',
  });
  const opened: string[] = [];
  for (const method of ['push', 'replace', 'jump', 'popTo', 'pop'] as const) {
    vi.spyOn(Actions, method).mockImplementation(((key?: unknown) => {
      opened.push(`${method} ${String(key ?? '')}`);
      return true;
    }) as never);
  }
  const watch = new ScreenWatch();
  watch.start();
  const problems: string[] = [];
  let posts = 0;
  const heard: string[] = [];
  const changed: Record<string, SeenChange[]> = {};
  runOnAppClock();
  try {
    for (const listener of listeners) {
      try {
        render(<Catcher errors={watch.errors}>{listener.element()}</Catcher>);
      } catch (error) {
        problems.push(`${listener.name} could not be mounted: ${describeError(error)}`);
      }
    }
    render(<GlobalLayers />);
    // The device list as the start leaves it: the listed speaker, current.
    const devices = DevicesSingleton.ShareInstance();
    devices.setDeviceList([{ ...LISTED_RECORD }]);
    devices.setCurrentDevice({ ...LISTED_RECORD });
    // The listeners' time limits, prompts after a delay and clocks wait on the app's clock, which moves only
    // for what a post sets off: what they do by themselves never lands on a post.
    const shown = () => shownAndStored(watch, backend);
    const opening = await openingAtRest(work, shown);
    if (opening) problems.push(`the listeners' opening ${opening}`);
    for (const row of rows) {
      await untilStill(shown);
      const label = `${row.event} naming a ${row.names} not held (${row.fields.join(', ')})`;
      const allowed = allowedChanges(row);
      const before = snapshot(backend);
      const text = screenText();
      const controls = controlStates();
      const listed = listedSpeakers();
      const systemToasts = host.callsOf('RN', 'showToast').length;
      opened.length = 0;
      watch.clear();
      unhandled.length = 0;
      posts += 1;
      if (isHeard(row, host, platform)) heard.push(row.event);
      const judge = (rest: string | undefined) => {
        if (rest) problems.push(`${label}: ${rest}`);
        const seen: [SeenChange, string[]][] = [
          [
            'toast',
            [
              ...watch.toasts,
              ...host
                .callsOf('RN', 'showToast')
                .slice(systemToasts)
                .map((call) => String(call.args[0])),
            ],
          ],
          ['dialog', [...watch.dialogs]],
          ['navigation', [...opened]],
          ['text', screenText() === text ? [] : [changedText(text, screenText())]],
          ['control', changedControls(controls, controlStates())],
          ['stored', changedEntries(before, snapshot(backend))],
        ];
        changed[row.event] = changesOf(seen, listed);
        problems.push(...judged(label, seen, allowed, watch));
      };
      const late = await stepAlone(
        work,
        async () => {
          try {
            act(() => post(row, host));
          } catch (error) {
            problems.push(`${label}: a listener threw ${describeError(error)}`);
          }
        },
        judge,
        { budgetMs: SETTLE_MS, look: shown },
      );
      problems.push(...late.map((problem) => `after ${label}: ${problem}`));
    }
  } finally {
    watch.stop();
    act(() => cleanup());
    realClockAgain();
    vi.restoreAllMocks();
  }
  return { problems, posts, heard, changed };
}

/**
 * Posts each row proved among the listeners (`whenHeld` without a screen) naming the listed speaker instead,
 * and gives the rows whose post then changed nothing of what their proof names. A post that takes the speaker
 * away (offline, removed) is posted alone: the others need it listed and online, and so does each of these.
 */
export async function unprovedRows(
  listeners: readonly HeldIdListener[],
  rows: readonly HeldIdEvent[],
): Promise<string[]> {
  const proved = rows.filter((row) => heldProof(row) && heldProof(row)?.on === undefined);
  const away = (row: HeldIdEvent) =>
    /deviceDeleted|unbindDeviceListener/.test(row.event) || JSON.stringify(row.foreign).includes('"offline"');
  const changed: Record<string, readonly SeenChange[]> = {};
  for (const group of [proved.filter((row) => !away(row)), ...proved.filter(away).map((row) => [row])]) {
    if (group.length === 0) continue;
    const sweep = await sweepHeldIds('android', listeners, group.map(heldTwin));
    Object.assign(changed, sweep.changed);
    vi.restoreAllMocks();
  }
  return proved
    .filter((row) => !changed[row.event]?.includes(heldProof(row)!.change))
    .map((row) => `${row.event} naming the listed speaker changed no ${heldProof(row)!.change}`);
}

export interface HeldIdSweep {
  problems: string[];
  posts: number;
  /** The rows' events some listener heard. */
  heard: string[];
  /** What each row's post changed, allowed or not. */
  changed: Record<string, SeenChange[]>;
}

/** Whether a listener hears the row's event: on iOS a host event only once its name was announced. */
function isHeard(
  row: HeldIdEvent,
  host: ReturnType<typeof createTestHost>,
  platform: HostPlatformOS,
): boolean {
  if (row.channel === 'in-app' || platform === 'android') return appChannel.listenerCount(row.event) > 0;
  const announced = host.callsOf('RN', 'addKey').some((call) => call.args[0] === row.event);
  return announced && host.hostEvents.listenerCount(row.event) > 0;
}

/** The changes a post made that its description does not let it make, its errors and what it left unhandled. */
function judged(
  label: string,
  seen: readonly [SeenChange, string[]][],
  allowed: ReadonlySet<SeenChange>,
  watch: ScreenWatch,
): string[] {
  const problems: string[] = [];
  for (const [kind, changes] of seen) {
    if (changes.length === 0 || allowed.has(kind)) continue;
    problems.push(`${label}: ${describeChange(kind, changes)}`);
  }
  for (const error of watch.errors) problems.push(`${label}: ${error}`);
  for (const reason of unhandled)
    problems.push(`${label}: left an unhandled rejection: ${describeError(reason)}`);
  return problems;
}

/** What the row's description lets its post change, there (a screen with data by its name, or the listeners). */
function allowedChanges(row: HeldIdEvent, screen?: string): Set<SeenChange> {
  const { acts } = row;
  if (!acts || (acts.on && (screen === undefined || !acts.on.includes(screen)))) return new Set();
  return new Set(acts.changes);
}

function describeChange(kind: SeenChange, changes: readonly string[]): string {
  const list = changes.map((change) => `"${change.slice(0, 80)}"`).join(', ');
  switch (kind) {
    case 'toast':
      return `toasted ${list}`;
    case 'dialog':
      return `showed the dialog ${list}`;
    case 'navigation':
      return `navigated (${list})`;
    case 'text':
      return `redrew the screen: ${changes[0]}`;
    case 'control':
      return `turned its controls: ${list}`;
    case 'listed':
      return `changed the device list`;
    case 'stored':
      return `changed stored ${list}`;
  }
}

/** What the device list holds of its speakers, as a text to compare. */
function listedSpeakers(): string {
  return JSON.stringify(DevicesSingleton.ShareInstance().getDeviceList());
}

/** The kinds of change a post made, what the device list holds among them. */
function changesOf(seen: readonly [SeenChange, string[]][], listedBefore: string): SeenChange[] {
  const kinds = seen.filter(([, changes]) => changes.length > 0).map(([kind]) => kind);
  return listedSpeakers() === listedBefore ? kinds : [...kinds, 'listed'];
}

/** Where two screen texts part, for a problem line. */
function changedText(before: string, after: string): string {
  let at = 0;
  while (at < before.length && at < after.length && before[at] === after[at]) at += 1;
  const from = Math.max(0, at - 30);
  return `"…${before.slice(from, at + 50)}…" became "…${after.slice(from, at + 50)}…"`;
}

/** The navigations the drawn screen asked the router for so far (the router is stubbed while it is drawn). */
function navigations(): string[] {
  return (['push', 'replace', 'jump', 'popTo', 'pop'] as const).flatMap((method) =>
    vi.mocked(Actions[method]).mock.calls.map((call) => `${method} ${String(call[0] ?? '')}`),
  );
}

/**
 * Draws the entry's screen from the simulated cloud's good answers and posts each row's event that it hears
 * with the ids the account does not hold: the screen must show what it showed and store nothing it does
 * not own, but for what a row's description lets its event change.
 */
export async function sweepHeldIdsOnScreen(
  entry: ScreenWithData,
  sim: SimProcess,
  rows: readonly HeldIdEvent[],
): Promise<{ problems: string[]; posts: number; heard: string[]; changed: Record<string, SeenChange[]> }> {
  const faults = new FaultSwitch();
  const watch = new ScreenWatch();
  const app = await prepareApp(entry, sim, faults);
  const problems: string[] = [];
  const heard: string[] = [];
  const changed: Record<string, SeenChange[]> = {};
  const owned = (name: string) => (entry.owns ?? []).some((own) => name.startsWith(own));
  const shown = () => shownAndStored(watch, app.backend);
  try {
    const { drawn, problems: drawing } = await drawScreen(entry, app, sim, faults, watch);
    if (drawing.length > 0) return { problems: drawing, posts: 0, heard, changed };
    // Stored as the start stores it: a post after which the list is loaded again then stores the same.
    const loaded = await loadSpeakerList(entry, faults);
    if (loaded) problems.push(`${entry.name}: loading the speaker list ${loaded}`);
    for (const row of rows) {
      const listened =
        row.channel === 'in-app'
          ? appChannel.listenerCount(row.event) > 0
          : drawn.app.devHost.poster.isHeard(row.event);
      if (!listened) continue;
      heard.push(row.event);
      const label = `${entry.name} › ${row.event} naming a ${row.names} not held`;
      // The screen comes to rest first (no request under way, its own timers run out as far as they end);
      // then its timers stand while the post's work runs, so that a change after the post is the post's.
      const still = await drive(faults, SETTLE_MS, undefined, entry.idleMs);
      if (still) problems.push(`${label}: before the post ${still}`);
      await untilStill(shown);
      const allowed = allowedChanges(row, entry.name);
      const before = snapshot(app.backend);
      const text = screenText();
      const controls = controlStates();
      const listed = listedSpeakers();
      const opened = navigations().length;
      watch.clear();
      unhandled.length = 0;
      const late = await stepAlone(
        faults,
        () => {
          try {
            if (row.channel === 'in-app')
              act(() => appChannel.emit(row.event, ...(row.foreign as [] | [unknown] | [unknown, unknown])));
            else drawn.post(row.event, ...(row.foreign.slice(0, 1) as [] | [unknown]));
          } catch (error) {
            problems.push(`${label}: a listener threw ${describeError(error)}`);
          }
        },
        (rest) => {
          if (rest) problems.push(`${label}: ${rest}`);
          const seen: [SeenChange, string[]][] = [
            ['toast', [...watch.toasts]],
            ['dialog', [...watch.dialogs]],
            ['navigation', navigations().slice(opened)],
            ['text', screenText() === text ? [] : [changedText(text, screenText())]],
            ['control', changedControls(controls, controlStates())],
            ['stored', changedEntries(before, snapshot(app.backend)).filter((name) => !owned(name))],
          ];
          changed[row.event] = changesOf(seen, listed);
          problems.push(...judged(label, seen, allowed, watch));
        },
        { budgetMs: SETTLE_MS, idleMs: entry.idleMs, look: shown },
      );
      problems.push(...late.map((problem) => `after ${label}: ${problem}`));
    }
  } finally {
    unmountScreen(watch);
  }
  return { problems, posts: heard.length, heard, changed };
}
