import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, vi } from 'vitest';
import config from '../../../config/dev-host.json';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { installHost, VOIP_OPERATIONS, type VoipOperation } from '../../host';
import type { HostRequest } from '../../host/Client';
import { KIT_FAILURE_VALUES } from '../../host/dev/DevCallingKit';
import { DEFAULT_CLIENT_TIMEOUT_MS, DevClient } from '../../host/dev/DevClient';
import { DevDB } from '../../host/dev/DevDB';
import { DevSession } from '../../host/dev/DevSession';
import { memoryBackend, type KeyValueBackend } from '../../host/dev/KeyValueBackend';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { BAD_ANSWERS, fetchAnswering, type BadAnswer } from '../badAnswers';
import {
  CALL_BACK_ONLY_WITH_NEWS,
  CLOUD_ARGUMENTS,
  CLOUD_EXEMPTIONS,
  OWNED_DATA,
  SUCCESS_SHAPES,
  type CloudExemption,
} from '../cloudFacades';
import {
  argumentsFor,
  emptyOutcome,
  startOperation,
  type ArgumentKind,
  type CloudOperation,
  type RunOutcome,
} from '../cloudOperations';
import { parsedAnswer, readHanded, shownValue, type Reading } from '../endings';
import {
  CALLING_KIT_KEY,
  isServiceRefusal,
  kitRefusalValues,
  refusalReaches,
  SERVICE_REFUSALS,
  type RefusingService,
  type ServiceRefusal,
} from '../serviceRefusals';
import { readAfterKitRefusal, refusalHandedOn } from '../refusalEndings';

/**
 * Runs cloud operations against bad answers of the host's client, each on a fresh signed-in test host whose
 * client is the development host's over a fetch that gives the bad answer, and lists what went wrong.
 */

/** The host's time-out of one request. */
export const TIMEOUT_MS = config.clientTimeoutMs ?? DEFAULT_CLIENT_TIMEOUT_MS;

const ACCOUNT_ID = 'u-fault-1';
/** The map service's address prefixes as the host hands them out; its requests go only under them. */
const MAP_DOMAINS = {
  BAIDU_GET_LOCATION: 'https://map.fault.test/location/',
  BAIDU_GET_LOCATION_WITH_ADDRESS: 'https://map.fault.test/geocoder/',
  BAIDU_QUERY_ADDRESS: 'https://map.fault.test/place/',
  BAIDU_GEOCONV_POINT: 'https://map.fault.test/convert/',
};
/** Addresses of the services reached through forms, under which the host posts them. */
const FORM_DOMAINS = {
  MOJI_A1CWEATHER: 'https://weather.fault.test/city',
  MOJI_A1CLBSWEATHER: 'https://weather.fault.test/point',
};
/** The survey service's host, registered with the host's client at run time. */
const NPS_DOMAINS = { NPS_INIT_HOST: 'https://nps.fault.test' };
/** Where the speakers' open-source notices lie, on the speaker cloud's static files. */
const NOTICE_DOMAINS = { OPEN_SOURCE_URL: '/opensource/' };
const MUSIC_SECRET = 'fault-music-secret';

/** The app-wide values of a signed-in app with a current speaker. */
const SEED_GLOBALS = {
  commonData: {
    KESTRANO_MUSIC_APP_SECRET: `enc:${MUSIC_SECRET}`,
    IOT_OPERATION_APP_KEY: 'enc:iot-key',
    IOT_OPERATION_APP_SECURITY: 'enc:iot-security',
    BAIDU_AK: 'enc:map-key',
  },
  UDID: 'udid-1',
  networkType: 'WIFI',
  xinDevId: 'x-40000001',
  devId: 'd-30000001',
  CurrentProdId: 'N001',
  RoleType: 'ROLE_MR',
  homeId: 'h-20000001',
  userId: ACCOUNT_ID,
  zorixAccessToken: 'at-1',
  clientToken: 'ct-1',
  loginMusicServiceToken: 'mt-1',
  loginMusicUserId: 'mu-1',
};

/** App-wide values that no bad answer may change. */
const GUARDED_GLOBALS = Object.keys(SEED_GLOBALS).filter((key) => key !== 'commonData');

/** The start-up's progress and the survey's candidate speaker: set for each run, and the app's to change. */
const SEED_STATE = {
  isGetDevicesFinish: true,
  initClientFinishForGlobal: true,
  npsActiveData: { prodId: 'N001', activeCount: 3 },
};

async function seedStore(db: DevDB): Promise<void> {
  await db.setConfig('id', ACCOUNT_ID, true);
  await db.setConfig('UDID', 'udid-1', true);
  await db.setConfig('IotCloudConfig', JSON.stringify({ tunlAppCfg: { seeded: true } }), false);
  await db.setConfig('IotCloudConfigLastTime', '1700000000000', false);
  await db.setModel('Device', 'd-30000001', {
    devId: 'd-30000001',
    xinDevId: 'x-40000001',
    prodId: 'N001',
    status: 'online',
    ip: '192.168.1.20',
  });
}

const DB_METHODS = [
  'setConfig',
  'getConfig',
  'removeConfig',
  'clearConfig',
  'setModel',
  'getModel',
  'getAll',
  'rmModel',
  'clear',
] as const;

/** Gives the host a store whose entries the harness can read back as they are. */
export function storeOf(host: TestHost): { backend: KeyValueBackend; db: DevDB } {
  const backend = memoryBackend();
  const db = new DevDB(backend);
  for (const method of DB_METHODS) {
    host.answer('DB', method, (...args: unknown[]) => (db[method] as (...a: unknown[]) => unknown)(...args));
  }
  return { backend, db };
}

export function snapshot(backend: KeyValueBackend): Record<string, string | null> {
  const entries: Record<string, string | null> = {};
  for (const key of backend.keys().sort()) entries[key] = backend.getItem(key);
  return entries;
}

/** The stored entries that differ between two snapshots, by their key in the store. */
export function changedEntries(
  before: Record<string, string | null>,
  after: Record<string, string | null>,
): string[] {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])]
    .filter((key) => before[key] !== after[key])
    .map((key) => key.replace(/^tunelo\.db\.(config|model)\./, ''));
}

function guardedGlobals(): Record<string, unknown> {
  const record = AppGlobals as Record<string, unknown>;
  return Object.fromEntries(GUARDED_GLOBALS.map((key) => [key, record[key]]));
}

/** Whether a bad answer polluted the shared prototype (undone at once, so later runs start clean). */
export function prototypePolluted(): boolean {
  if (!Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')) return false;
  delete (Object.prototype as Record<string, unknown>).polluted;
  return true;
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export interface Run {
  outcome: RunOutcome;
  /** Requests handed to the host's client, and calls of the calling kit (the calling service's door). */
  sent: number;
  /** Of those, the calls of the calling kit. */
  kitCalls: number;
  pending: number;
  problems: string[];
  /** The requests handed to the host's client and the kit calls, by service key and path on the service. */
  requests: { key: string; path: string }[];
}

/** Rejections nobody handled while a run went on; the sweeps install the listener. */
export const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

/** Listens for unhandled rejections until the returned function is called. */
export function listenForUnhandled(): () => void {
  process.on('unhandledRejection', onUnhandled);
  return () => process.off('unhandledRejection', onUnhandled);
}

/**
 * Listens for unhandled rejections around the tests of the file or block it is called in; `atEnd` runs
 * after them (a sweep's figures line).
 */
export function watchUnhandled(atEnd?: () => void): void {
  let stop: () => void = () => undefined;
  beforeAll(() => {
    stop = listenForUnhandled();
  });
  afterAll(() => {
    stop();
    atEnd?.();
  });
}

/** Lets the host's answers and the chained steps after them run, on real turns of the event loop. */
export async function turns(count = 4): Promise<void> {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

function ended(operation: CloudOperation, run: Run): boolean {
  const { outcome } = run;
  if (outcome.thrown !== undefined) return true;
  if (outcome.returnedPromise) return outcome.settled;
  if (operation.callbacks.length > 0 && !CALL_BACK_ONLY_WITH_NEWS.has(operation.id))
    return outcome.callbacks > 0;
  return run.pending === 0;
}

/** A signed-in test host whose client gives `answer` to every request, installed as the app's host. */
function installFaultHost(answer: BadAnswer, run: Run): KeyValueBackend {
  resetAppGlobals();
  Object.assign(AppGlobals, structuredClone(SEED_GLOBALS), structuredClone(SEED_STATE));
  const host = createTestHost({
    platform: 'android',
    domains: { ...MAP_DOMAINS, ...FORM_DOMAINS, ...NPS_DOMAINS, ...NOTICE_DOMAINS },
  });
  const { backend } = storeOf(host);
  host.answer('RN', 'decrypt', async (alias, cipher) => {
    if (alias !== 'tunelo' || !String(cipher).startsWith('enc:')) throw new Error('cannot decipher');
    return String(cipher).slice(4);
  });
  host.answer('RN', 'hmacSha256', async (message, key) =>
    createHmac('sha256', String(key)).update(String(message)).digest('hex'),
  );
  const session = new DevSession(memoryBackend());
  session.signIn({
    userId: ACCOUNT_ID,
    accessToken: 'host-token-1',
    displayName: '',
    photoUrl: '',
    homeId: '',
  });
  const client = new DevClient({
    baseUrl: '',
    session,
    platform: 'android',
    fetch: fetchAnswering(answer),
    timeoutMs: TIMEOUT_MS,
    mapPrefixes: Object.values(MAP_DOMAINS),
    formPrefixes: Object.values(FORM_DOMAINS),
  });
  void client.init('restful', 'nps', NPS_DOMAINS.NPS_INIT_HOST, {});
  const tracked = (promise: Promise<unknown>) => {
    run.sent += 1;
    run.pending += 1;
    return promise.finally(() => (run.pending -= 1));
  };
  const noted = (key: unknown, request: unknown) => {
    const url = (request as { url?: unknown } | null)?.url;
    run.requests.push({ key: String(key), path: typeof url === 'string' ? url.split('?')[0]! : '/' });
  };
  host.answer('Client', 'send', (key, request) => {
    noted(key, request);
    return tracked(client.send(String(key), request as HostRequest));
  });
  host.answer('Client', 'sendFile', (key, request, file) => {
    noted(key, request);
    return tracked(client.sendFile(String(key), request as HostRequest, file as { path: unknown }));
  });
  host.answer('Client', 'postForm', (address, fields, headers) =>
    tracked(
      client.postForm(
        String(address),
        fields as readonly (readonly [string, string])[],
        headers as Record<string, string>,
      ),
    ),
  );
  // The calling kit is the calling service's door: every call counts as sent. It answers each completion
  // once, and here as the development host's kit does when the calling service cannot answer, or, for a
  // refusal of the calling service, with the refused status in the completion's form.
  const kitStatus = isServiceRefusal(answer) ? answer.kitStatus : undefined;
  for (const [name, takesDone] of Object.entries(VOIP_OPERATIONS)) {
    const operation = name as VoipOperation;
    host.answer('VOIPForRN', operation, (...args: unknown[]) => {
      run.sent += 1;
      run.kitCalls += 1;
      run.requests.push({ key: CALLING_KIT_KEY, path: `/${operation}` });
      const done = args[args.length - 1];
      if (!takesDone || typeof done !== 'function') return;
      run.pending += 1;
      const refused = kitStatus === undefined ? undefined : kitRefusalValues(operation, kitStatus);
      setTimeout(() => {
        run.pending -= 1;
        (done as (...values: unknown[]) => void)(...(refused ?? KIT_FAILURE_VALUES[operation] ?? [500]));
      }, 0);
    });
  }
  installHost(host);
  return backend;
}

async function seeded(backend: KeyValueBackend): Promise<void> {
  await seedStore(new DevDB(backend));
}

/** The timers one run may go through, and its time on the real clock, before it counts as never ending. */
const MAX_TIMER_STEPS = 2_000;
const REAL_BUDGET_MS = 20_000;

/** One run of the operation with the arguments against the answer, on a fresh signed-in host. */
export async function runAgainst(
  operation: CloudOperation,
  args: readonly unknown[],
  answer: BadAnswer,
): Promise<Run> {
  const run: Run = {
    outcome: emptyOutcome(),
    sent: 0,
    kitCalls: 0,
    pending: 0,
    problems: [],
    requests: [],
  };
  const backend = installFaultHost(answer, run);
  await seeded(backend);

  const storedBefore = snapshot(backend);
  const globalsBefore = guardedGlobals();
  unhandled.length = 0;
  const start = Date.now();
  const realStart = performance.now();
  let steps = 0;

  run.outcome = startOperation(operation, args);
  for (;;) {
    await turns();
    if (ended(operation, run)) break;
    const budget = Math.max(1, run.sent) * TIMEOUT_MS + 2_000;
    if (vi.getTimerCount() === 0 || Date.now() - start > budget) break;
    // Timers that keep coming back at once never let the clock reach the budget.
    steps += 1;
    if (steps > MAX_TIMER_STEPS || performance.now() - realStart > REAL_BUDGET_MS) {
      run.problems.push(`its timers kept running (${steps} steps, ${Date.now() - start} ms)`);
      break;
    }
    try {
      await vi.advanceTimersToNextTimerAsync();
    } catch (error) {
      run.problems.push(`a timer threw ${describeError(error)}`);
      break;
    }
  }
  await turns();

  const { outcome } = run;
  if (outcome.thrown !== undefined) run.problems.push(`threw ${describeError(outcome.thrown)}`);
  else if (!ended(operation, run)) {
    run.problems.push(
      outcome.returnedPromise
        ? 'its promise never settled'
        : operation.callbacks.length > 0 && !CALL_BACK_ONLY_WITH_NEWS.has(operation.id)
          ? 'its callback never came'
          : 'a request never ended',
    );
  }
  for (const reason of unhandled) run.problems.push(`left an unhandled rejection: ${describeError(reason)}`);
  // What the app's own recovery from a refusal replaces is the app's to change.
  const recovered = isServiceRefusal(answer) ? (answer.recovers ?? []) : [];
  const owned = new Set([...(OWNED_DATA[operation.id] ?? []), ...recovered]);
  for (const name of changedEntries(storedBefore, snapshot(backend))) {
    if (!owned.has(name)) run.problems.push(`changed stored ${name}`);
  }
  const globalsAfter = guardedGlobals();
  for (const key of GUARDED_GLOBALS) {
    if (!owned.has(key) && globalsBefore[key] !== globalsAfter[key]) {
      run.problems.push(`changed ${key} to ${JSON.stringify(globalsAfter[key])?.slice(0, 40)}`);
    }
  }
  if (prototypePolluted()) run.problems.push('polluted Object.prototype');
  vi.clearAllTimers();
  return run;
}

/** The answer of calibration: readable, and neither a success nor a failure of any service. */
export const CALIBRATION: BadAnswer = { name: 'calibration', kind: 'http', status: 200, body: '{}' };
const KINDS: readonly ArgumentKind[] = ['record', 'text', 'list'];

/** The arguments of a run: the operation's own from CLOUD_ARGUMENTS, or the kind's for every parameter. */
function argumentsOf(operation: CloudOperation, kind: ArgumentKind): unknown[] {
  const custom = CLOUD_ARGUMENTS[operation.id];
  return custom ? custom(undefined) : argumentsFor(operation, kind);
}

/** The kinds of arguments an operation is tried with: its own from CLOUD_ARGUMENTS, or every generic kind. */
function kindsOf(operation: CloudOperation): readonly ArgumentKind[] {
  return CLOUD_ARGUMENTS[operation.id] ? KINDS.slice(0, 1) : KINDS;
}

/**
 * Arguments that reach the cloud, whether they reach only the calling kit, and the requests they sent; else
 * what each try did.
 */
export type Calibration =
  { args: unknown[]; kitOnly: boolean; requests: Run['requests'] } | { tried: string[] };

/**
 * The arguments with which the operation reaches the cloud without throwing; else what each try did, for the
 * problem line.
 */
export async function calibrate(operation: CloudOperation): Promise<Calibration> {
  const tried: string[] = [];
  for (const kind of kindsOf(operation)) {
    const args = argumentsOf(operation, kind);
    const run = await runAgainst(operation, args, CALIBRATION);
    if (run.outcome.thrown === undefined && run.sent > 0)
      return { args, kitOnly: run.kitCalls === run.sent, requests: run.requests };
    const label = CLOUD_ARGUMENTS[operation.id] ? 'its own arguments' : `${kind} arguments`;
    tried.push(
      run.outcome.thrown !== undefined
        ? `with ${label} it threw ${describeError(run.outcome.thrown)}`
        : `with ${label} it sent nothing`,
    );
  }
  return { tried };
}

/** How the operation's caller reads each value the operation handed it (callbacks, then the promise). */
function readings(operation: CloudOperation, outcome: RunOutcome, answer: BadAnswer): [Reading, unknown][] {
  const shape = SUCCESS_SHAPES[operation.id];
  const parsed = parsedAnswer(answer);
  const read = (values: unknown[]): [Reading, unknown] =>
    shape ? [shape(values, parsed), values] : [readHanded(values[0], parsed), values[0]];
  const handed = outcome.handed.map(read);
  if (outcome.resolved) handed.push(read([outcome.resolved.value]));
  return handed;
}

/** A failure answer may not reach the caller as a success. */
export function endingProblems(operation: CloudOperation, run: Run, answer: BadAnswer): string[] {
  // A refused status of the calling kit is judged by what the caller got after it.
  if (isServiceRefusal(answer) && answer.kitStatus !== undefined) {
    if (run.kitCalls === 0) return [];
    const status = answer.kitStatus;
    const handed = [...run.outcome.handed];
    if (run.outcome.resolved) handed.push([run.outcome.resolved.value]);
    return handed
      .filter((values) => readAfterKitRefusal(values, status) === 'success')
      .map((values) => `handed its caller a success: ${shownValue(values)}`);
  }
  // Only an answer of the host's client is judged: the calling kit's failure values are its own protocol.
  if ((answer.kind === 'http' && answer.carriesSuccess) || run.sent === run.kitCalls) return [];
  const refusal = isServiceRefusal(answer) ? answer : undefined;
  return readings(operation, run.outcome, answer)
    .filter(([reading, value]) => reading === 'success' && !(refusal && refusalHandedOn(value, refusal)))
    .map(([, value]) => `handed its caller a success: ${shownValue(value)}`);
}

export interface OperationSweep {
  problems: string[];
  runs: number;
  /** Of those, the runs against a refusal of a service the operation reaches, by service. */
  refusals: Partial<Record<RefusingService, number>>;
}

/** The refusals of the services the requests of an operation reach. */
export function refusalsReaching(
  requests: Run['requests'],
  forms: readonly ServiceRefusal[] = SERVICE_REFUSALS,
): ServiceRefusal[] {
  return forms.filter((form) => requests.some((request) => refusalReaches(form, request.key, request.path)));
}

/**
 * Runs the operation against every answer: it must end, throw nothing, leave no unhandled rejection and the
 * data it does not own unchanged, and hand no failure on as a success.
 */
export async function sweepOperation(
  operation: CloudOperation,
  answers: readonly BadAnswer[] = BAD_ANSWERS,
  refusals: readonly ServiceRefusal[] = SERVICE_REFUSALS,
): Promise<OperationSweep> {
  const calibration = await calibrate(operation);
  if (!('args' in calibration)) {
    return {
      problems: [
        `${operation.id} reaches no cloud (${calibration.tried.join('; ')}): give it arguments in ` +
          'CLOUD_ARGUMENTS, or name it in CLOUD_EXEMPTIONS with its reason',
      ],
      runs: 0,
      refusals: {},
    };
  }
  const { args, kitOnly, requests } = calibration;
  const problems: string[] = [];
  let runs = 0;
  const refused: OperationSweep['refusals'] = {};
  // The bad answers reach the host's client only: an operation that reaches only the calling kit runs once,
  // against the kit's failure. Then the refusals of the services its requests reached.
  const reaching = refusalsReaching(requests, refusals);
  for (const answer of [...(kitOnly ? [CALIBRATION] : answers), ...reaching]) {
    const run = await runAgainst(operation, args, answer);
    runs += 1;
    if (isServiceRefusal(answer)) refused[answer.service] = (refused[answer.service] ?? 0) + 1;
    for (const problem of [...run.problems, ...endingProblems(operation, run, answer)]) {
      problems.push(`${operation.id} × ${answer.name}: ${problem}`);
    }
  }
  return { problems, runs, refusals: refused };
}

/** The exemption of an operation under any of its names. */
export function exemptionOf(operation: CloudOperation): [string, CloudExemption] | undefined {
  for (const name of operation.names) {
    const exemption = CLOUD_EXEMPTIONS[name];
    if (exemption) return [name, exemption];
  }
  return undefined;
}

/**
 * Checks what an exemption says: an operation that reaches no cloud sends nothing with any kind of
 * arguments; one covered by another names an operation that is swept.
 */
export async function exemptionProblems(
  operation: CloudOperation,
  exemption: CloudExemption,
  swept: (name: string) => boolean,
): Promise<string[]> {
  if (exemption.kind === 'covered') {
    return swept(exemption.by)
      ? []
      : [`${operation.id}: exempted as covered by ${exemption.by}, which is not swept`];
  }
  const problems: string[] = [];
  for (const kind of kindsOf(operation)) {
    const run = await runAgainst(operation, argumentsOf(operation, kind), CALIBRATION);
    if (run.sent > 0) {
      problems.push(
        `${operation.id}: exempted as reaching no cloud, but sent a request with ${kind} arguments`,
      );
      break;
    }
  }
  return problems;
}
