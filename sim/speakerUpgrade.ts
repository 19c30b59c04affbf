import type { CommandOutcome, SimSpeaker, SpeakerFeatures } from './SimSpeaker';

/** How a test wants a speaker's firmware upgrade to go. */
export interface UpgradeSetup {
  /** The newer version the speaker finds; none: it is up to date. */
  version?: string;
  /** The version notes (a JSON text of date, version, size and numbered lines). */
  notes?: string;
  /** Time between two steps of a run, in milliseconds. */
  stepMs?: number;
  /**
   * Time a stage that is not a percentage (the preparation, a reboot) lasts before the next report, when
   * longer than `stepMs`: long enough for the app to draw it however busy it is.
   */
  stageMs?: number;
  /**
   * How the run ends instead of succeeding: 1001 or 1002 reported halfway, "silence" (the start is
   * answered, then nothing), or the failure code with which the start command is refused.
   */
  failure?: number | string;
}

const DEFAULT_STEP_MS = 20;
const setups = new WeakMap<SimSpeaker, UpgradeSetup>();
const runs = new WeakMap<SimSpeaker, ReturnType<typeof setTimeout>>();

/** Defaults of the calling and account services that a read answers when tests set nothing. */
const READ_DEFAULTS: Record<string, Record<string, unknown>> = {
  ksaccount: { activeState: '0' },
  voipcall: { callState: '0', deviceUDID: '' },
};

/** The update entry of a speaker whose installed firmware is the newest: no target version, nothing running. */
const UP_TO_DATE = { progress: 0, version: '', introduction: '', bootTime: 0, action: 0 } as const;

export function setUpgrade(speaker: SimSpeaker, setup: UpgradeSetup): void {
  setups.set(speaker, { ...setups.get(speaker), ...setup });
  if (setup.version !== undefined) {
    updateEntry(speaker, { version: setup.version, introduction: setup.notes ?? '' });
  }
}

function updateEntry(speaker: SimSpeaker, fields: Record<string, unknown>): void {
  const entry = (speaker.services.update ??= { ...UP_TO_DATE });
  Object.assign(entry, fields);
  speaker.touch('update');
}

function newerVersion(speaker: SimSpeaker): string | undefined {
  const version = setups.get(speaker)?.version;
  return version && version !== speaker.devInfo.fwv ? version : undefined;
}

/** Looks for new firmware: the target version, its notes and the boot report that carries both. */
function check(speaker: SimSpeaker): void {
  const version = newerVersion(speaker);
  if (!version) return;
  const notes = setups.get(speaker)?.notes ?? '';
  updateEntry(speaker, { version, introduction: notes, action: 0 });
  speaker.send('0602', version);
  speaker.send('0603', notes);
  speaker.send('06', { introduction: notes, version });
}

/** One report of a run; a stage's report (the preparation, a reboot) is followed by the stage's time. */
interface Step {
  report: () => void;
  stage?: boolean;
}

/** The reports of one run, each with the home record's update entry as it stands after it. */
function steps(speaker: SimSpeaker, version: string, failure: number | string | undefined): Step[] {
  const progress = (value: number, extra: Record<string, unknown> = {}): Step => ({
    report: () => {
      updateEntry(speaker, { progress: value, ...extra });
      speaker.send('0604', value);
    },
  });
  const boot = (bootTime: number): Step => ({
    report: () => {
      updateEntry(speaker, { progress: 0, bootTime });
      speaker.send('06', { bootTime, progress: 0 });
    },
    stage: true,
  });
  const list: Step[] = [{ ...progress(-1, { action: 1 }), stage: true }, boot(100)];
  const installing = failure === 1001 || failure === 1002 ? 50 : 100;
  for (let p = 1; p <= installing; p++) list.push(progress(p));
  if (failure === 1001 || failure === 1002) {
    list.push(progress(failure));
    return list;
  }
  list.push(boot(0), {
    report: () => {
      speaker.devInfo.fwv = version;
      updateEntry(speaker, { progress: 1000, version: '', introduction: '', bootTime: 0 });
      speaker.send('0604', 1000);
    },
  });
  return list;
}

function run(speaker: SimSpeaker, list: Step[], stepMs: number, stageMs: number): void {
  const next = (): void => {
    runs.delete(speaker);
    const step = list.shift();
    if (!step || speaker.isRetired) return;
    step.report();
    if (list.length > 0) runs.set(speaker, setTimeout(next, step.stage ? Math.max(stepMs, stageMs) : stepMs));
  };
  runs.set(speaker, setTimeout(next, stepMs));
}

function start(speaker: SimSpeaker): CommandOutcome {
  const setup = setups.get(speaker) ?? {};
  const { failure } = setup;
  if (typeof failure === 'string' && failure !== 'silence') return { ok: false, code: failure };
  const version = newerVersion(speaker);
  if (!version) return { ok: false, code: '500000400' };
  if (runs.has(speaker)) return { ok: true, result: {} };
  if (failure !== 'silence') {
    const stepMs = setup.stepMs ?? DEFAULT_STEP_MS;
    run(speaker, steps(speaker, version, failure), stepMs, setup.stageMs ?? stepMs);
  }
  return { ok: true, result: {} };
}

/** The "update" service: {action 0} looks for a newer version, {action 1} installs it; a read gives the entry. */
export function defineUpgradeBehaviours(speakers: SpeakerFeatures): void {
  // Every speaker has its firmware service from the start; a test's newer version is found by a check.
  speakers.startWith('update', UP_TO_DATE);
  speakers.defineBehaviour('update', (speaker, method, body) => {
    if (method === 'GET') return { ok: true, result: { ...speaker.services.update } };
    if (body.action === 0 || body.action === '0') {
      check(speaker);
      return { ok: true, result: {} };
    }
    if (body.action === 1 || body.action === '1') return start(speaker);
    return { ok: false, code: '500000400' };
  });
  for (const [sid, defaults] of Object.entries(READ_DEFAULTS)) {
    speakers.defineBehaviour(sid, (speaker, method) =>
      method === 'GET' ? { ok: true, result: { ...defaults, ...speaker.services[sid] } } : undefined,
    );
  }
}
