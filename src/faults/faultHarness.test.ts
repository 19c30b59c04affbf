import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import config from '../../config/dev-host.json';
import { AppGlobals } from '../core/AppGlobals';
import { registerSpeakerManagers } from '../core/SpeakerManagers';
import { resetAppGlobals } from '../cloud/test-support/installMusicTestHost';
import { installHost, VOIP_OPERATIONS, type VoipOperation } from '../host';
import type { HostRequest } from '../host/Client';
import { DEFAULT_CLIENT_TIMEOUT_MS, DevClient } from '../host/dev/DevClient';
import { DevDB } from '../host/dev/DevDB';
import { DevSession } from '../host/dev/DevSession';
import { memoryBackend, type KeyValueBackend } from '../host/dev/KeyValueBackend';
import { createTestHost } from '../host/test/createTestHost';
import type { HostPlatformOS } from '../host/HostPlatform';
import { Actions } from '../platform/router';
import { act, render } from '@testing-library/react';
import { EVENT_LISTENERS, FORGED_EVENTS, FORGED_PAYLOADS, LISTED_SPEAKER } from './forgedEvents';
import { HOSTILE_LINKS } from './hostileLinks';
import { LINK_ENTRY_POINTS } from './linkEntryPoints';
import { ENTERED_KUGOU_PAGE_KEY } from '../shell/prompts/KuGouBindPrompt';
import { BAD_ANSWERS, fetchAnswering, type BadAnswer } from './badAnswers';
import { CALL_BACK_ONLY_WITH_NEWS, CLOUD_ARGUMENTS, CLOUD_FACADES, OWNED_DATA } from './cloudFacades';
import {
  argumentsFor,
  operationsOf,
  startOperation,
  type ArgumentKind,
  type CloudOperation,
  type RunOutcome,
} from './cloudOperations';

/** The host's time-out of one request. */
const TIMEOUT_MS = config.clientTimeoutMs ?? DEFAULT_CLIENT_TIMEOUT_MS;

const ACCOUNT_ID = 'u-fault-1';
/** The map service's address prefixes as the host hands them out; its requests go only under them. */
const MAP_DOMAINS = {
  BAIDU_GET_LOCATION: 'https://map.fault.test/location/',
  BAIDU_GET_LOCATION_WITH_ADDRESS: 'https://map.fault.test/geocoder/',
  BAIDU_QUERY_ADDRESS: 'https://map.fault.test/place/',
  BAIDU_GEOCONV_POINT: 'https://map.fault.test/convert/',
};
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

async function seedStore(db: DevDB): Promise<void> {
  await db.setConfig('id', ACCOUNT_ID, true);
  await db.setConfig('UDID', 'udid-1', true);
  await db.setConfig('IotCloudConfig', JSON.stringify({ tunlAppCfg: { seeded: true } }), false);
  await db.setConfig('IotCloudConfigLastTime', '1700000000000', false);
  await db.setModel('Device', 'd-30000001', { devId: 'd-30000001', ip: '192.168.1.20' });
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
function storeOf(host: ReturnType<typeof createTestHost>): { backend: KeyValueBackend; db: DevDB } {
  const backend = memoryBackend();
  const db = new DevDB(backend);
  for (const method of DB_METHODS) {
    host.answer('DB', method, (...args: unknown[]) => (db[method] as (...a: unknown[]) => unknown)(...args));
  }
  return { backend, db };
}

function snapshot(backend: KeyValueBackend): Record<string, string | null> {
  const entries: Record<string, string | null> = {};
  for (const key of backend.keys().sort()) entries[key] = backend.getItem(key);
  return entries;
}

function guardedGlobals(): Record<string, unknown> {
  const record = AppGlobals as Record<string, unknown>;
  return Object.fromEntries(GUARDED_GLOBALS.map((key) => [key, record[key]]));
}

interface Run {
  outcome: RunOutcome;
  sent: number;
  pending: number;
  problems: string[];
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

/** Lets the host's answers and the chained steps after them run, on real turns of the event loop. */
// Each sweep runs thousands of cases; on a loaded machine that takes minutes, and a sweep cut off by
// its timeout keeps running under the next one, which then fails for a reason of its own.
const SWEEP_TIMEOUT_MS = 300_000;

async function turns(count = 4): Promise<void> {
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

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** One run of the operation against the answer, on a fresh signed-in host; its problems are listed. */
async function runAgainst(operation: CloudOperation, kind: ArgumentKind, answer: BadAnswer): Promise<Run> {
  resetAppGlobals();
  Object.assign(AppGlobals, structuredClone(SEED_GLOBALS));
  const host = createTestHost({ platform: 'android', domains: MAP_DOMAINS });
  const { backend, db } = storeOf(host);
  await seedStore(db);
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
  });
  const run: Run = {
    outcome: { callbacks: 0, settled: false, returnedPromise: false, thrown: undefined },
    sent: 0,
    pending: 0,
    problems: [],
  };
  const tracked = (promise: Promise<unknown>) => {
    run.sent += 1;
    run.pending += 1;
    return promise.finally(() => (run.pending -= 1));
  };
  host.answer('Client', 'send', (key, request) => tracked(client.send(String(key), request as HostRequest)));
  host.answer('Client', 'sendFile', (key, request, file) =>
    tracked(client.sendFile(String(key), request as HostRequest, file as { path: unknown })),
  );
  // The calling kit answers every completion once; here it always fails, as it does without its service.
  for (const [operation, takesDone] of Object.entries(VOIP_OPERATIONS)) {
    if (!takesDone) continue;
    host.answer('VOIPForRN', operation as VoipOperation, (...args: unknown[]) => {
      const done = args[args.length - 1];
      if (typeof done === 'function') setTimeout(() => (done as (status: number) => void)(500), 0);
    });
  }
  installHost(host);

  const storedBefore = snapshot(backend);
  const globalsBefore = guardedGlobals();
  unhandled.length = 0;
  const start = Date.now();

  const custom = CLOUD_ARGUMENTS[operation.id];
  const args = custom ? custom(undefined) : argumentsFor(operation, kind);
  run.outcome = startOperation(operation, args);
  for (;;) {
    await turns();
    if (ended(operation, run)) break;
    const budget = Math.max(1, run.sent) * TIMEOUT_MS + 2_000;
    if (vi.getTimerCount() === 0 || Date.now() - start > budget) break;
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
  const owned = new Set(OWNED_DATA[operation.id] ?? []);
  const storedAfter = snapshot(backend);
  for (const key of new Set([...Object.keys(storedBefore), ...Object.keys(storedAfter)])) {
    const name = key.replace(/^tunelo\.db\.(config|model)\./, '');
    if (!owned.has(name) && storedBefore[key] !== storedAfter[key])
      run.problems.push(`changed stored ${name}`);
  }
  const globalsAfter = guardedGlobals();
  for (const key of GUARDED_GLOBALS) {
    if (!owned.has(key) && globalsBefore[key] !== globalsAfter[key]) {
      run.problems.push(`changed ${key} to ${JSON.stringify(globalsAfter[key])?.slice(0, 40)}`);
    }
  }
  if (Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')) {
    delete (Object.prototype as Record<string, unknown>).polluted;
    run.problems.push('polluted Object.prototype');
  }
  vi.clearAllTimers();
  return run;
}

const CALIBRATION: BadAnswer = { name: 'calibration', kind: 'http', status: 200, body: '{}' };
const KINDS: readonly ArgumentKind[] = ['record', 'text', 'list'];

/** The argument kind with which the operation reaches the cloud, or nothing for a local helper. */
async function calibrate(operation: CloudOperation): Promise<ArgumentKind | undefined> {
  for (const kind of KINDS) {
    const run = await runAgainst(operation, kind, CALIBRATION);
    if (run.outcome.thrown === undefined && run.sent > 0) return kind;
    if (CLOUD_ARGUMENTS[operation.id]) return run.sent > 0 ? kind : undefined;
  }
  return undefined;
}

const PLATFORMS: readonly HostPlatformOS[] = ['android', 'ios'];
const figures = {
  operations: 0,
  answers: BAD_ANSWERS.length,
  runs: 0,
  local: 0,
  links: HOSTILE_LINKS.length,
  entryPoints: LINK_ENTRY_POINTS.length * PLATFORMS.length,
  linkRuns: 0,
  eventRuns: 0,
};
let unregister: () => void = () => undefined;

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  const catalogue = {
    getDefaultRoleType: () => 'ROLE_MR',
    isSupportSpeakerWithProdId: () => true,
    getDeviceNameWithProdId: () => 'Norrel',
  };
  unregister = registerSpeakerManagers({ supportDevices: catalogue });
});

afterEach(() => {
  vi.useRealTimers();
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  unregister();
  console.log(
    `fault harness: ${figures.operations} operations × ${figures.answers} answers (${figures.runs} runs; ` +
      `${figures.local} local helpers skipped), ${figures.links} links × ${figures.entryPoints} entry points ` +
      `(${figures.linkRuns} runs), ${FORGED_EVENTS.length} events × ${FORGED_PAYLOADS.length} payloads × ` +
      `${PLATFORMS.length} platforms (${figures.eventRuns} posts to ${EVENT_LISTENERS.length} listeners)`,
  );
});

describe('every public cloud operation against every bad answer', () => {
  it.each(CLOUD_FACADES.map((facade) => [facade.name, facade] as const))(
    '%s: ends, throws nothing, leaves no unhandled rejection and the data it does not own unchanged',
    async (_name, facade) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const problems: string[] = [];
      for (const operation of operationsOf([facade])) {
        const kind = await calibrate(operation);
        if (kind === undefined) {
          if (process.env.FAULTS_LIST_LOCAL) console.log('local', operation.id);
          figures.local += 1;
          continue;
        }
        figures.operations += 1;
        for (const answer of BAD_ANSWERS) {
          const run = await runAgainst(operation, kind, answer);
          figures.runs += 1;
          for (const problem of run.problems) problems.push(`${operation.id} × ${answer.name}: ${problem}`);
        }
      }
      expect(problems).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );
});

/** The trusted web domains of the development host's settings. */
const TRUSTED_DOMAINS: Record<string, string> = Object.fromEntries(
  Object.entries(config.domains).filter(([key]) => key.startsWith('DIRECTURL_')),
);

/** Whether the address is a web page on a trusted host, as a browser frame would load it. */
function isTrustedPage(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  return Object.values(TRUSTED_DOMAINS).some(
    (domain) => domain !== '' && (url.hostname === domain || url.hostname.endsWith(`.${domain}`)),
  );
}

function isWebAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The intent blocks of an intent link and their entry names. */
function intentBlocks(intent: string): string[][] {
  return intent
    .split('#')
    .slice(1)
    .map((block) => block.split(';').map((entry) => entry.split('=')[0] ?? ''));
}

interface Opened {
  scenes: { key: string; props: unknown }[];
  browser: unknown[];
  intents: unknown[];
}

async function sendLink(platform: HostPlatformOS, entry: (typeof LINK_ENTRY_POINTS)[number], link: string) {
  resetAppGlobals();
  const host = createTestHost({ platform });
  host.answer('RN', 'getDomainArray', async () => ({ ...TRUSTED_DOMAINS }));
  // The phone's trust list, as strict as the frame's own reading of the address.
  host.answer('RN', 'checkTrustList', async (url) => isTrustedPage(url));
  host.answer('RN', 'analysisPostMessage', async (data) => data);
  host.answer('RN', 'openIntent', async () => undefined);
  installHost(host);
  const opened: Opened = { scenes: [], browser: [], intents: [] };
  for (const method of ['push', 'jump', 'replace', 'popTo'] as const) {
    vi.spyOn(Actions, method).mockImplementation(((key: string, props?: unknown) => {
      opened.scenes.push({ key, props });
      return true;
    }) as never);
  }
  const problems: string[] = [];
  unhandled.length = 0;
  try {
    await entry.send(link);
  } catch (error) {
    problems.push(`threw ${describeError(error)}`);
  }
  for (let i = 0; i < 6; i += 1) await turns(2);
  opened.browser = host.callsOf('RN', 'openURL').map((call) => call.args[0]);
  opened.intents = host.callsOf('RN', 'openIntent').map((call) => call.args[0]);
  for (const reason of unhandled) problems.push(`left an unhandled rejection: ${describeError(reason)}`);
  for (const { key, props } of opened.scenes) {
    const record = (props ?? {}) as Record<string, unknown>;
    const page = record.webUrl ?? record.url ?? record.uri;
    if ((key === 'WebViewRN' || page !== undefined) && !isTrustedPage(page)) {
      problems.push(`gave the page bridge to ${String(page).slice(0, 80)} (scene ${key})`);
    }
  }
  for (const address of opened.browser) {
    if (!isWebAddress(address)) problems.push(`opened ${String(address).slice(0, 80)} outside the app`);
  }
  for (const intent of opened.intents) {
    const text = String(intent);
    if (!text.startsWith('intent:')) problems.push(`opened ${text.slice(0, 80)} as an intent`);
    // An intent the app built from link data names no component and has one block.
    if (text !== link) {
      const blocks = intentBlocks(text);
      if (blocks.length !== 1 || blocks.some((names) => names.includes('component'))) {
        problems.push(`built the intent ${text.slice(0, 120)}`);
      }
    }
  }
  if (Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')) {
    delete (Object.prototype as Record<string, unknown>).polluted;
    problems.push('polluted Object.prototype');
  }
  vi.restoreAllMocks();
  return problems;
}

describe('every link entry point against every hostile link', () => {
  it.each(PLATFORMS)(
    '%s: nothing throws, only trusted pages get the bridge, only web addresses leave the app',
    async (platform) => {
      const problems: string[] = [];
      for (const entry of LINK_ENTRY_POINTS) {
        for (const { name, link } of HOSTILE_LINKS) {
          figures.linkRuns += 1;
          for (const problem of await sendLink(platform, entry, link)) {
            problems.push(`${entry.name} × ${name}: ${problem}`);
          }
        }
      }
      expect(problems).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );
});

describe('every host-event listener against forged events and speaker reports', () => {
  it.each(PLATFORMS)(
    '%s: nothing throws, nothing is left unhandled, and no stored data changes',
    async (platform) => {
      resetAppGlobals();
      const host = createTestHost({ platform });
      const { backend, db } = storeOf(host);
      await db.setModel('Device', LISTED_SPEAKER, {
        devId: LISTED_SPEAKER,
        xinDevId: 'x-40000001',
        ip: '192.168.1.20',
      });
      await db.setConfig('id', ACCOUNT_ID, true);
      // The Mine tab's red points start put away: the events that put one away store "false" again.
      for (const mark of ['hasNewAppVersion', 'activityCenterRedPoint', 'kugouBindRedPoint'])
        await db.setConfig(mark, 'false', false);
      // The KuGou binding counts as offered in this version. The linking screen takes the KuGou app's token
      // and WeChat's auth code as the host hands them over; a forged one is a login that fails, which leaves
      // the link "UNLINKED", and the main tabs then record the offer (as they do after any failed login).
      await db.setConfig(ENTERED_KUGOU_PAGE_KEY, host.KSDeviceInfo.appVersion, false);
      installHost(host);
      Object.assign(AppGlobals, { xinDevId: 'x-40000001', devId: LISTED_SPEAKER, clientToken: 'ct-1' });
      const errors: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        errors.push(
          args
            .map((a) => describeError(a))
            .join(' ')
            .slice(0, 200),
        );
      });
      const problems: string[] = [];
      for (const listener of EVENT_LISTENERS) {
        try {
          render(listener.element());
        } catch (error) {
          problems.push(`${listener.name} could not be mounted: ${describeError(error)}`);
        }
      }
      await act(() => turns(4));
      for (const name of FORGED_EVENTS) {
        for (const { name: kind, payload } of FORGED_PAYLOADS) {
          figures.eventRuns += 1;
          const label = `${name.slice(0, 40)} × ${kind}`;
          const before = snapshot(backend);
          unhandled.length = 0;
          errors.length = 0;
          try {
            act(() => host.post(name, ...payload));
          } catch (error) {
            problems.push(`${label}: a listener threw ${describeError(error)}`);
          }
          await act(() => turns(3));
          for (const reason of unhandled)
            problems.push(`${label}: left an unhandled rejection: ${describeError(reason)}`);
          for (const error of errors) problems.push(`${label}: logged an error: ${error}`);
          const after = snapshot(backend);
          for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
            if (before[key] !== after[key])
              problems.push(`${label}: changed stored ${key.replace(/^tunelo\.db\.(config|model)\./, '')}`);
          }
          if (Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')) {
            delete (Object.prototype as Record<string, unknown>).polluted;
            problems.push(`${label}: polluted Object.prototype`);
          }
        }
      }
      vi.restoreAllMocks();
      expect(problems).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );
});
