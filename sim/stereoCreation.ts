import type { SimSpeaker } from './SimSpeaker';
import type { SimState } from './SimState';
import { speakerInfoState, type StereoPair } from './routes/speakerInfoRoutes';
import { record } from './values';

const STEREO_PROGRESS_REPORT = '09';
const DEFAULT_STEP_MS = 1000;
const PRIMARY = 0;
const SECONDARY = 1;
const LEFT = 'leftChannel';
const RIGHT = 'rightChannel';
const FAILURE_CODES = new Set([11, 21, 31, 41, 51, 61]);

/**
 * How the speakers run the next new pairs: a step every `stepMs`; `failAt` a failing `createState` (11 … 61)
 * in place of its step (41 for 40); `withoutValue` a report without `value` after the first step, ending the run;
 * `silence` no report at all; `refuse` the host does not take the request.
 */
export interface StereoCreationSetup {
  stepMs?: number;
  failAt?: number;
  withoutValue?: boolean;
  silence?: boolean;
  refuse?: boolean;
}

/** A member of a new pair as the app hands it to the host: its ids and the `stereoInfo` it was given. */
export interface NewPairMember {
  devId?: unknown;
  xinDevId?: unknown;
  stereoInfo?: unknown;
}

interface CreationRun {
  timers: ReturnType<typeof setTimeout>[];
  masterDeviceId: string;
}

interface CreationState {
  setup: StereoCreationSetup;
  /** The run under way, by account. */
  runs: Map<string, CreationRun>;
}

function creationState(state: SimState): CreationState {
  return state.feature<CreationState>('stereoCreation', () => ({ setup: {}, runs: new Map() }));
}

/** Sets how the next creations run; a `failAt` that is no failure code is refused. */
export function setStereoCreationSetup(state: SimState, body: Record<string, unknown>): string | undefined {
  const setup: StereoCreationSetup = {};
  if (body.stepMs !== undefined) {
    if (typeof body.stepMs !== 'number' || !(body.stepMs >= 0)) return 'stepMs is a number from 0';
    setup.stepMs = body.stepMs;
  }
  if (body.failAt !== undefined) {
    if (typeof body.failAt !== 'number' || !FAILURE_CODES.has(body.failAt)) return 'failAt is 11, 21 … 61';
    setup.failAt = body.failAt;
  }
  setup.withoutValue = body.withoutValue === true;
  setup.silence = body.silence === true;
  setup.refuse = body.refuse === true;
  creationState(state).setup = setup;
  return undefined;
}

/** The `createState` values the primary reports in turn; the secondary reports the same ones. */
export function creationSteps(setup: StereoCreationSetup): number[] {
  if (setup.silence) return [];
  const steps: number[] = [];
  for (let step = 10; step <= 60; step += 10) {
    // 41 is step 4 failing: it comes in place of 40.
    if (setup.failAt !== undefined && setup.failAt - 1 <= step) return [...steps, setup.failAt];
    steps.push(step);
  }
  return [...steps, setup.failAt ?? 0];
}

function stopRun(creation: CreationState, userId: string): boolean {
  const run = creation.runs.get(userId);
  if (!run) return false;
  for (const timer of run.timers) clearTimeout(timer);
  creation.runs.delete(userId);
  return true;
}

interface Member {
  speaker: SimSpeaker;
  deviceType: number;
  channelMode: string;
  masterDeviceId: string;
}

function memberOf(state: SimState, userId: string, entry: NewPairMember): Member | string {
  const id = String(entry.xinDevId ?? entry.devId ?? '');
  const speaker = state.ownedSpeaker(userId, id);
  if (!speaker) return 'speaker not bound';
  const info = record(entry.stereoInfo);
  const deviceType = Number(info.deviceType);
  const channelMode = String(info.channelMode ?? '');
  if ((deviceType !== PRIMARY && deviceType !== SECONDARY) || (channelMode !== LEFT && channelMode !== RIGHT))
    return 'member role invalid';
  return { speaker, deviceType, channelMode, masterDeviceId: String(info.masterDeviceId ?? '') };
}

/** The two members checked: bound to the user, not paired, one primary that both name, one on each side. */
function checkMembers(
  state: SimState,
  userId: string,
  members: readonly NewPairMember[],
): { primary: Member; secondary: Member } | string {
  if (members.length !== 2) return 'two members needed';
  const a = memberOf(state, userId, members[0]!);
  if (typeof a === 'string') return a;
  const b = memberOf(state, userId, members[1]!);
  if (typeof b === 'string') return b;
  if (a.speaker === b.speaker) return 'members are one speaker';
  if (a.channelMode === b.channelMode) return 'both members on one channel';
  const primary = a.deviceType === PRIMARY ? a : b;
  const secondary = primary === a ? b : a;
  if (primary.deviceType !== PRIMARY || secondary.deviceType !== SECONDARY) return 'one primary needed';
  if (a.masterDeviceId !== primary.speaker.xinDevId || b.masterDeviceId !== primary.speaker.xinDevId)
    return 'members name another primary';
  const pairs = [...speakerInfoState(state).stereo.values()];
  const paired = (s: SimSpeaker) =>
    pairs.some((p) => p.slaveDeviceIds.some((c) => c.deviceId === s.xinDevId));
  if (paired(a.speaker) || paired(b.speaker)) return 'speaker already paired';
  return { primary, secondary };
}

/** The pair the speakers have formed, as the cloud keeps it until the app confirms it; the left member first. */
function formedPair(name: string, primary: Member, secondary: Member): StereoPair {
  const members = [primary, secondary].sort((x, y) =>
    x.channelMode === LEFT ? -1 : y.channelMode === LEFT ? 1 : 0,
  );
  return {
    masterDeviceId: primary.speaker.xinDevId,
    attribute: { mode: 'stereo', name },
    enable: '',
    slaveDeviceIds: members.map((m) => ({
      deviceId: m.speaker.xinDevId,
      attribute: { channelMode: m.channelMode },
    })),
    confirmed: false,
  };
}

/**
 * Starts a new pair of the user's two speakers as the host hands them over. The primary reports "09"
 * {deviceType 0, createState} 10 … 60 a step apart and then 0, the secondary the same with deviceType 1 half a
 * step later; at the primary's 0 the cloud holds the pair, unconfirmed, for the app's confirmation. Answers
 * "success", or the reason the request is not taken.
 */
export function startStereoCreation(
  state: SimState,
  userId: string,
  name: string,
  members: readonly NewPairMember[],
): { result: string } | { refused: string } {
  const creation = creationState(state);
  const setup = creation.setup;
  if (setup.refuse) return { refused: 'pairing refused' };
  const checked = checkMembers(state, userId, members);
  if (typeof checked === 'string') return { refused: checked };
  const { primary, secondary } = checked;
  stopRun(creation, userId);
  const run: CreationRun = { timers: [], masterDeviceId: primary.speaker.xinDevId };
  creation.runs.set(userId, run);
  const stepMs = setup.stepMs ?? DEFAULT_STEP_MS;
  const steps = creationSteps(setup);
  const last = setup.withoutValue ? Math.min(1, steps.length) : steps.length;
  if (steps.length === 0) creation.runs.delete(userId);
  steps.slice(0, last).forEach((createState, index) => {
    const at = stepMs * (index + 1);
    run.timers.push(
      setTimeout(() => {
        if (createState === 0 && !primary.speaker.isRetired)
          speakerInfoState(state).stereo.set(primary.speaker.xinDevId, formedPair(name, primary, secondary));
        primary.speaker.send(STEREO_PROGRESS_REPORT, { deviceType: PRIMARY, createState, linkState: 0 });
        if (index === last - 1 && !setup.withoutValue) creation.runs.delete(userId);
      }, at),
      setTimeout(
        () =>
          secondary.speaker.send(STEREO_PROGRESS_REPORT, {
            deviceType: SECONDARY,
            createState,
            linkState: 0,
          }),
        at + stepMs / 2,
      ),
    );
  });
  if (setup.withoutValue && steps.length > 0) {
    run.timers.push(
      setTimeout(() => {
        primary.speaker.send(STEREO_PROGRESS_REPORT, undefined);
        creation.runs.delete(userId);
      }, stepMs * 2),
    );
  }
  return { result: 'success' };
}

/** Stops the user's creation under way; the speakers report nothing more of it. Answers "success". */
export function cancelStereoCreation(state: SimState, userId: string): string {
  stopRun(creationState(state), userId);
  return 'success';
}
