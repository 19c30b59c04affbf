import { randomBytes } from 'node:crypto';
import type { CommandOutcome, SimSpeaker, SpeakerFeatures } from './SimSpeaker';
import { record, text } from './values';

const REPORT = '02';
const BAD_REQUEST: CommandOutcome = { ok: false, code: '500000400' };
const DONE: CommandOutcome = { ok: true, result: {} };
const DEFAULT_STEP_MS = 300;
/** The three recording steps, each first under way (1) and then done (0). */
const STEPS: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, 0],
  [2, 1],
  [2, 0],
  [3, 1],
  [3, 0],
];

/**
 * How a speaker runs its next voiceprint training: a report every `stepMs`; `failWith` a recording failure
 * (3 to 6) in place of the finished model; `hash` "empty" a finished model without a hash, "repeat" the
 * finished model reported twice with one hash; `silence` no report at all.
 */
export interface VoiceprintTrainingSetup {
  stepMs?: number;
  failWith?: number;
  hash?: 'empty' | 'repeat';
  silence?: boolean;
}

interface TrainingState {
  timer?: ReturnType<typeof setTimeout>;
  /** The hashes of the voiceprints the speaker keeps. */
  kept: Set<string>;
}

const setups = new WeakMap<SimSpeaker, VoiceprintTrainingSetup>();
const trainings = new WeakMap<SimSpeaker, TrainingState>();

export function setVoiceprintTrainingSetup(speaker: SimSpeaker, setup: VoiceprintTrainingSetup): void {
  setups.set(speaker, setup);
}

/** The hashes of the voiceprints the speaker was told to keep, and not since told to delete. */
export function keptVoiceprints(speaker: SimSpeaker): string[] {
  return [...(trainings.get(speaker)?.kept ?? [])];
}

function trainingOf(speaker: SimSpeaker): TrainingState {
  let training = trainings.get(speaker);
  if (!training) trainings.set(speaker, (training = { kept: new Set() }));
  return training;
}

function report(speaker: SimSpeaker, trainingProcess: number, trainingState: number, hash?: string): void {
  speaker.send(REPORT, {
    trainingProcess,
    trainingState,
    ...(hash === undefined ? {} : { VoiceprintHash: hash }),
  });
}

function stopRun(training: TrainingState): void {
  if (training.timer !== undefined) clearTimeout(training.timer);
  training.timer = undefined;
}

/** The reports of one run after the start: the steps, then the outcome (or two of it). */
function runReports(setup: VoiceprintTrainingSetup): [number, number, string?][] {
  if (setup.silence) return [];
  const steps: [number, number, string?][] = STEPS.map(([process, state]) => [process, state]);
  const failWith = setup.failWith;
  if (failWith !== undefined && failWith >= 3 && failWith <= 6) return [...steps, [0, failWith]];
  const hash = setup.hash === 'empty' ? '' : `vp-${randomBytes(8).toString('hex')}`;
  const done: [number, number, string] = [0, 0, hash];
  return setup.hash === 'repeat' ? [...steps, done, done] : [...steps, done];
}

function startRun(speaker: SimSpeaker): void {
  const training = trainingOf(speaker);
  stopRun(training);
  const setup = setups.get(speaker) ?? {};
  const stepMs = setup.stepMs ?? DEFAULT_STEP_MS;
  const reports = runReports(setup);
  const next = (): void => {
    const item = reports.shift();
    if (!item || speaker.isRetired) {
      training.timer = undefined;
      return;
    }
    report(speaker, ...item);
    training.timer = reports.length > 0 ? setTimeout(next, stepMs) : undefined;
  };
  if (reports.length > 0) training.timer = setTimeout(next, stepMs);
}

/** A voiceprint directive ({directive}: the JSON text of a Voiceprint command) of the app. */
function voiceprintDirective(
  speaker: SimSpeaker,
  name: unknown,
  payload: Record<string, unknown>,
): CommandOutcome {
  const training = trainingOf(speaker);
  switch (name) {
    case 'StartVoiceprintTraining': {
      if (text(record(payload.voiceprintInfo).name) === '') return BAD_REQUEST;
      startRun(speaker);
      return DONE;
    }
    case 'StopVoiceprintTraining':
      stopRun(training);
      report(speaker, 0, 2);
      return DONE;
    case 'AddVoiceprint': {
      const hash = text(payload.modelData);
      const stored = payload.result === 0 && hash !== '';
      if (stored) training.kept.add(hash);
      report(speaker, 0, stored ? 100 : 101);
      return DONE;
    }
    case 'DeleteVoiceprint':
      training.kept.delete(text(payload.modelData));
      return DONE;
    default:
      return BAD_REQUEST;
  }
}

function parse(value: string): Record<string, unknown> {
  try {
    return record(JSON.parse(value));
  } catch {
    return {};
  }
}

/**
 * Gives the speakers their voiceprint training on "communication": a start runs the "02" reports of three
 * recording steps and ends with a new model's hash; storing answers 100 (kept) or 101 (not kept); a stop ends
 * the run with 2. Other directive texts are refused.
 */
export function defineVoiceprintTrainingBehaviour(speakers: SpeakerFeatures): void {
  speakers.extendBehaviour('communication', (speaker, method, body) => {
    if (method !== 'POST' || typeof body.directive !== 'string') return undefined;
    const command = record(parse(body.directive).command);
    const header = record(command.header);
    if (header.namespace !== 'Voiceprint') return BAD_REQUEST;
    return voiceprintDirective(speaker, header.name, record(command.payload));
  });
}
