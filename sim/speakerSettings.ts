import { ok } from './answers';
import type { SimAnswer, SimContext, SimRouter } from './SimRouter';
import { notOwned } from './speakerCheck';
import type { CommandOutcome, SimSpeaker, SpeakerFeatures } from './SimSpeaker';
import type { SimState } from './SimState';
import { speakerInfoState } from './routes/speakerInfoRoutes';
import { record } from './values';

const APP = '/v2/vexora/app';

/** The Bluetooth fields of "smartspeaker" and the report each write sends. */
const BLUETOOTH_REPORTS: Readonly<Record<string, string>> = {
  btSwitch: '0402',
  btDiscoverMode: '0405',
  btConnectionTone: '0407',
  btSafeMode: '0408',
  btLdacSwitch: '0411',
};
const PAIR_LIST_REPORT = '0409';
const STEREO_NAME_REPORT = '0903';
const STEREO_PROGRESS_REPORT = '09';
const DEFAULT_REPAIR_STEP_MS = 300;

/** How a speaker answers Bluetooth writes: its reports after `delayMs`, or none at all with `withhold`. */
export interface BluetoothSetup {
  delayMs?: number;
  withhold?: boolean;
}

/** How a speaker takes a pair name: it reports `reportName` in place of the name sent, or nothing with `withhold`. */
export interface StereoNameSetup {
  reportName?: string;
  withhold?: boolean;
}

/**
 * How the primary speaker of a pair runs a repair: a step report every `stepMs`; `failAt` a failing
 * `createState` (11, 21 …) in place of the next step; `silence` no report at all.
 */
export interface RepairSetup {
  stepMs?: number;
  failAt?: number;
  silence?: boolean;
}

const bluetoothSetups = new WeakMap<SimSpeaker, BluetoothSetup>();
const stereoNameSetups = new WeakMap<SimSpeaker, StereoNameSetup>();
const repairSetups = new WeakMap<SimSpeaker, RepairSetup>();

export function setBluetoothSetup(speaker: SimSpeaker, setup: BluetoothSetup): void {
  bluetoothSetups.set(speaker, setup);
}

export function setStereoNameSetup(speaker: SimSpeaker, setup: StereoNameSetup): void {
  stereoNameSetups.set(speaker, setup);
}

export function setRepairSetup(speaker: SimSpeaker, setup: RepairSetup): void {
  repairSetups.set(speaker, setup);
}

function pairEntries(text: unknown): Record<string, unknown>[] {
  if (typeof text !== 'string') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(record) : [];
  } catch {
    return [];
  }
}

function later(speaker: SimSpeaker, delayMs: number, reports: [string, unknown][]): void {
  const sendAll = (): void => {
    for (const [name, value] of reports) speaker.send(name, value);
  };
  if (delayMs > 0) setTimeout(sendAll, delayMs);
  else sendAll();
}

/**
 * Bluetooth writes of "smartspeaker": each field is stored and reported back (also when it did not change, as
 * the speaker confirms every write); {pairList: text of [{id}]} removes those devices from the paired list
 * and reports the whole new list.
 */
function bluetoothWrite(
  speaker: SimSpeaker,
  method: string,
  body: Record<string, unknown>,
): CommandOutcome | undefined {
  if (method !== 'POST') return undefined;
  const fields = Object.keys(body).filter((name) => name in BLUETOOTH_REPORTS || name === 'pairList');
  if (fields.length === 0) return undefined;
  const service = (speaker.services.smartspeaker ??= {});
  const reports: [string, unknown][] = [];
  for (const [name, value] of Object.entries(body)) {
    if (name === 'pairList') {
      const removed = new Set(pairEntries(value).map((entry) => String(entry.id)));
      const left = pairEntries(service.pairList).filter((entry) => !removed.has(String(entry.id)));
      service.pairList = JSON.stringify(left);
      reports.push([PAIR_LIST_REPORT, service.pairList]);
    } else {
      service[name] = value;
      const report = BLUETOOTH_REPORTS[name];
      if (report) reports.push([report, value]);
    }
  }
  speaker.touch('smartspeaker');
  const setup = bluetoothSetups.get(speaker) ?? {};
  if (!setup.withhold) later(speaker, setup.delayMs ?? 0, reports);
  return { ok: true, result: {} };
}

/** The pair name written to the primary speaker: stored, and reported back as the name it now holds. */
function stereoNameWrite(
  speaker: SimSpeaker,
  method: string,
  body: Record<string, unknown>,
): CommandOutcome | undefined {
  if (method !== 'POST' || !('stereoName' in body)) return undefined;
  const setup = stereoNameSetups.get(speaker) ?? {};
  const taken = setup.reportName ?? String(body.stereoName);
  const service = (speaker.services.stereo ??= {});
  service.stereoName = taken;
  speaker.touch('stereo');
  if (!setup.withhold) speaker.send(STEREO_NAME_REPORT, taken);
  return { ok: true, result: {} };
}

export function defineSpeakerSettingBehaviours(speakers: SpeakerFeatures): void {
  speakers.extendBehaviour('smartspeaker', bluetoothWrite);
  speakers.extendBehaviour('stereo', stereoNameWrite);
}

// Unbinding at the assistant cloud: the preliminary step, the affirmation and the roll back.

/** What the assistant cloud saw of a speaker's unbind, in order: "preliminary", "affirm" and "rollback". */
interface UnbindState {
  phases: Map<string, string[]>;
  /** How many of the next requests of a kind fail, by xinDevId. */
  failures: Map<string, { preliminary: number; affirm: number }>;
  /** The account that began each speaker's unbind. */
  owners: Map<string, string>;
}

function unbindState(state: SimState): UnbindState {
  return state.feature('speakerUnbind', () => ({
    phases: new Map(),
    failures: new Map(),
    owners: new Map(),
  }));
}

/** The unbind phases the cloud received for a speaker (its xinDevId). */
export function unbindPhases(state: SimState, xinDevId: string): string[] {
  return [...(unbindState(state).phases.get(xinDevId) ?? [])];
}

/** Makes the next `preliminary` and `affirm` unbind requests of a speaker fail. */
export function failUnbind(
  state: SimState,
  xinDevId: string,
  counts: { preliminary?: number; affirm?: number },
): void {
  unbindState(state).failures.set(xinDevId, {
    preliminary: Math.max(0, counts.preliminary ?? 0),
    affirm: Math.max(0, counts.affirm ?? 0),
  });
}

function unbindRequest(ctx: SimContext): SimAnswer {
  const xinDevId = ctx.req.headers.deviceid ?? '';
  const unbind = unbindState(ctx.state);
  // The affirmation and the roll back come after the home delete: the speaker has left the account's home by
  // then, and the cloud takes them from the account that began the unbind.
  const began = ctx.state.ownedSpeaker(ctx.account.userId, xinDevId) !== undefined;
  const owner = unbind.owners.get(xinDevId);
  if (!began && owner !== ctx.account.userId) return notOwned(xinDevId);
  unbind.owners.set(xinDevId, ctx.account.userId);
  const phase =
    ctx.req.method === 'DELETE'
      ? 'rollback'
      : { '1': 'preliminary', '2': 'affirm' }[ctx.req.headers.status ?? ''];
  if (!phase) return ok({ code: 400, msg: 'status invalid' });
  const phases = unbind.phases.get(xinDevId) ?? [];
  phases.push(phase);
  unbind.phases.set(xinDevId, phases);
  const failures = unbind.failures.get(xinDevId);
  if (failures && (phase === 'preliminary' || phase === 'affirm') && failures[phase] > 0) {
    failures[phase] -= 1;
    return ok({ code: 500, msg: 'unbind failed' });
  }
  return ok({ code: 200, msg: 'success' });
}

export function registerSpeakerSettingRoutes(router: SimRouter): void {
  router.service('skill', [
    { method: 'POST', pattern: `${APP}/device/unbind`, handler: unbindRequest },
    { method: 'DELETE', pattern: `${APP}/device/unbind`, handler: unbindRequest },
  ]);
}

// The phone's stereo pairing: a repair that the primary speaker runs, and the dissolving of a pair.

/** A member of a pair as the app hands it to the host's stereo pairing. */
export interface StereoMemberRecord {
  devId?: unknown;
  xinDevId?: unknown;
}

function repairSteps(setup: RepairSetup): number[] {
  if (setup.silence) return [];
  const steps: number[] = [];
  for (let step = 10; step <= 60; step += 10) {
    if (setup.failAt !== undefined && setup.failAt < step) return [...steps, setup.failAt];
    steps.push(step);
  }
  return [...steps, setup.failAt ?? 0];
}

/**
 * Starts a repair of the user's pair whose members the host was given; the primary reports its progress as
 * "09" {deviceType 0, createState}. Answers "success", or a reason when the members name no pair of the user.
 */
export function startStereoRepair(
  state: SimState,
  userId: string,
  members: readonly StereoMemberRecord[],
): string {
  const info = speakerInfoState(state);
  const speakers = members
    .map((m) => state.ownedSpeaker(userId, String(m.xinDevId ?? m.devId ?? '')))
    .filter((s): s is SimSpeaker => s !== undefined);
  const pair = [...info.stereo.values()].find((p) => speakers.some((s) => s.xinDevId === p.masterDeviceId));
  if (!pair || speakers.length < 2) return 'no pair';
  const primary = speakers.find((s) => s.xinDevId === pair.masterDeviceId)!;
  const setup = repairSetups.get(primary) ?? {};
  const stepMs = setup.stepMs ?? DEFAULT_REPAIR_STEP_MS;
  repairSteps(setup).forEach((createState, index) => {
    setTimeout(
      () => primary.send(STEREO_PROGRESS_REPORT, { deviceType: 0, createState }),
      stepMs * (index + 1),
    );
  });
  return 'success';
}

/** Dissolves the user's pair of that primary speaker; answers "success" or a reason. */
export function deleteStereoPair(state: SimState, userId: string, xinDevId: string): string {
  if (!state.ownedSpeaker(userId, xinDevId)) return 'not bound';
  return speakerInfoState(state).stereo.delete(xinDevId) ? 'success' : 'no pair';
}
