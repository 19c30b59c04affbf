/*
 * Runs the fault sweeps as tests: cloud operations against bad answers, link entry points against
 * hostile links, and host-event listeners against forged events, next to checks that the tables
 * steering the sweeps still match the code they name. The operations are walked once at load and
 * split into swept and exempt, because the test cases are built from those lists before a test
 * runs. The sweeps gather their findings as texts and expect an empty list, so one failure shows
 * the whole set. They also add to module-level counters, which the closing hook prints as one
 * line.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import config from '../../config/dev-host.json';
import { registerSpeakerManagers } from '../core/SpeakerManagers';
import { resetAppGlobals } from '../cloud/test-support/installMusicTestHost';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import type { HostPlatformOS } from '../host/HostPlatform';
import { Actions } from '../platform/router';
import { EVENT_LISTENERS, FORGED_EVENTS, FORGED_PAYLOADS } from './forgedEvents';
import { HOSTILE_LINKS } from './hostileLinks';
import { LINK_ENTRY_POINTS } from './linkEntryPoints';
import { phoneTrustList } from './test-support/lookAlikeSweep';
import { BAD_ANSWERS } from './badAnswers';
import { modulesReachingCloud, REQUEST_HELPER_MODULES } from './cloudAccess';
import {
  CALL_BACK_ONLY_WITH_NEWS,
  CLOUD_ARGUMENTS,
  CLOUD_EXEMPTIONS,
  CLOUD_FACADES,
  CLOUD_MODULES,
  OWNED_DATA,
  SUCCESS_SHAPES,
} from './cloudFacades';
import { operationsOf, type CloudOperation } from './cloudOperations';
import {
  describeError,
  exemptionOf,
  exemptionProblems,
  listenForUnhandled,
  prototypePolluted,
  sweepOperation,
  turns,
  unhandled,
} from './test-support/cloudSweep';
import { sweepListeners } from './test-support/listenerSweep';
import { CAP_EXEMPTIONS, CAPS_STILL_TO_TRY, PAYLOAD_CAPS } from './payloadCaps';
import { refusalFigures, type RefusalRuns } from './refusalFigures';
import {
  GENERIC_SCENES_TRIED,
  SCREEN_EXEMPTIONS,
  SCREENS_STILL_TO_TRY,
  SCREENS_WITH_DATA,
  screenFigures,
} from './screens/screensWithData';
import { speakerWriteFigures } from './speakerWriters';
import { heldIdFigures } from './heldIds';
import { lookAlikeFigures } from './webViewNavigations';
import { pagedListFigures } from './pagedLists';
import { startOrderFigures } from './startEvents';
import { loadingFigures } from './loadingPieces';
import { screenOperationFigures } from './screenOperations';
import { exemptionFigures } from './cloudExemptions';

/** The project's folder: the tests run from it. */
const ROOT = `${process.cwd()}/`;

// Each sweep runs thousands of cases; on a loaded machine that takes minutes, and a sweep cut off by
// its timeout keeps running under the next one, which then fails for a reason of its own.
const SWEEP_TIMEOUT_MS = 300_000;

const PLATFORMS: readonly HostPlatformOS[] = ['android', 'ios'];
/**
 * The facades come before the modules because an operation takes its id from the first name the
 * walk meets. A function found as both Facade.a and Module.a is one operation with the id
 * "Facade.a", and the table check below accepts only that id.
 */
const OPERATIONS = operationsOf([...CLOUD_FACADES, ...CLOUD_MODULES]);
/**
 * EXEMPT and SWEPT split the walk by the same test, so an operation is in exactly one of them.
 */
const EXEMPT = OPERATIONS.filter((operation) => exemptionOf(operation) !== undefined);
const SWEPT = OPERATIONS.filter((operation) => exemptionOf(operation) === undefined);
/**
 * Holds the aliases too, so an exemption may point at a swept operation by any of its names.
 */
const SWEPT_NAMES = new Set(SWEPT.flatMap((operation) => operation.names));

/**
 * Raised by the tests as they go, so a run narrowed to some tests prints only what those tests
 * did.
 */
const figures = { runs: 0, linkRuns: 0, eventRuns: 0 };
/** The runs against the services' own refusals, by service. */
const refusalRuns: RefusalRuns = {};
/**
 * The empty functions let the closing hook call both even when the setup stopped before assigning
 * them.
 */
let stopListening: () => void = () => undefined;
let unregister: () => void = () => undefined;

beforeAll(() => {
  stopListening = listenForUnhandled();
  const catalogue = { getDefaultRoleType: () => 'ROLE_MR' };
  unregister = registerSpeakerManagers({ supportDevices: catalogue });
});

// Runs after a failed expectation too. The link tests do not fake timers themselves and would
// otherwise inherit a stopped clock from an earlier sweep.
afterEach(() => {
  vi.useRealTimers();
});

afterAll(() => {
  stopListening();
  unregister();
  const screens = screenFigures();
  console.log(
    `fault harness: ${SWEPT.length} operations × ${BAD_ANSWERS.length} answers (${figures.runs} runs; ` +
      `${EXEMPT.length} exempted with reasons; ${refusalFigures(refusalRuns)}), ` +
      `${HOSTILE_LINKS.length} links × ` +
      `${LINK_ENTRY_POINTS.length * PLATFORMS.length} entry points (${figures.linkRuns} runs), ` +
      `${FORGED_EVENTS.length} events × ${FORGED_PAYLOADS.length} payloads × ${PLATFORMS.length} platforms ` +
      `(${figures.eventRuns} posts to ${EVENT_LISTENERS.length} listeners), screens tried with data: ` +
      `${screens.screens} by hand (${screens.paths} paths × ${screens.answers} answers, and the forged events ` +
      `they hear × ${FORGED_PAYLOADS.length} payloads while they hold data), ${screens.generic} in the generic ` +
      `pass (each path × ${screens.genericAnswers} answers); ${screens.exempted} exempted with reasons; ` +
      `${screens.stillToTry} still to try; ${PAYLOAD_CAPS.length} size caps × 2 sizes (at the cap, one over; ` +
      `${Object.keys(CAP_EXEMPTIONS).length} exempted with reasons; ${CAPS_STILL_TO_TRY.length} still to try)` +
      `; ${speakerWriteFigures()}` +
      `; ${startOrderFigures()}` +
      `; ${heldIdFigures(PLATFORMS.length)}` +
      `; ${lookAlikeFigures()}` +
      `; ${pagedListFigures()}` +
      `; ${loadingFigures()}` +
      `; ${screenOperationFigures()}` +
      `; ${exemptionFigures()}`,
  );
});

/** The swept operations by the facade the walk met them in. */
function byFacade(operations: readonly CloudOperation[]): [string, CloudOperation[]][] {
  // Groups keep the order in which their facades first appear: A.x, B.y, A.z give A with x and z,
  // then B with y. An operation with several names lands only in the group of the facade that met
  // it first.
  const groups = new Map<string, CloudOperation[]>();
  for (const operation of operations) {
    const name = operation.facade.name;
    groups.set(name, [...(groups.get(name) ?? []), operation]);
  }
  return [...groups];
}

describe('every public cloud operation against every bad answer', () => {
  it.each(byFacade(SWEPT))(
    '%s: ends, throws nothing, leaves no unhandled rejection or changed data, and hands no failure on as a success',
    async (_name, operations) => {
      // Only the listed timers and Date are faked. setImmediate, queueMicrotask and
      // process.nextTick stay real, so code waiting on those goes on without the test moving the
      // clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const problems: string[] = [];
      for (const operation of operations) {
        const sweep = await sweepOperation(operation);
        figures.runs += sweep.runs;
        // Several operations may meet refusals of the same service, so the counts add up across
        // operations and tests: 5 runs, then 3, leave 8.
        for (const [service, runs] of Object.entries(sweep.refusals))
          refusalRuns[service as keyof RefusalRuns] = (refusalRuns[service as keyof RefusalRuns] ?? 0) + runs;
        problems.push(...sweep.problems);
      }
      expect(problems).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );
});

describe('the tables of the cloud sweep', () => {
  it('every exemption names an operation of the walk once, and what it says holds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Maps every alias to its operation, so an exemption may use any name the walk found. A key
    // absent here is a leftover of a renamed or removed operation.
    const names = new Map(
      OPERATIONS.flatMap((operation) => operation.names.map((name) => [name, operation])),
    );
    const problems: string[] = [];
    for (const name of Object.keys(CLOUD_EXEMPTIONS)) {
      if (!names.has(name)) problems.push(`the exemption ${name} matches no operation`);
    }
    for (const operation of EXEMPT) {
      // One operation can be reached under several names, and two of them could each carry an
      // exemption with a different reason. exemptionOf yields a single pair, so the doubling has
      // to be looked for here.
      const named = operation.names.filter((name) => CLOUD_EXEMPTIONS[name]);
      if (named.length > 1) problems.push(`${operation.id} is exempted twice: ${named.join(', ')}`);
      // The assertion holds because EXEMPT was filtered on this same call not being undefined.
      const [, exemption] = exemptionOf(operation)!;
      problems.push(...(await exemptionProblems(operation, exemption, (by) => SWEPT_NAMES.has(by))));
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['CLOUD_ARGUMENTS', Object.keys(CLOUD_ARGUMENTS)],
    ['CALL_BACK_ONLY_WITH_NEWS', [...CALL_BACK_ONLY_WITH_NEWS]],
    ['OWNED_DATA', Object.keys(OWNED_DATA)],
    ['SUCCESS_SHAPES', Object.keys(SUCCESS_SHAPES)],
  ])('every entry of %s names a swept operation by the name the sweep reads', (_table, keys) => {
    // Compares with ids, not aliases: an entry written under an operation's second name is
    // reported, as is one for an exempted operation.
    const ids = new Set(SWEPT.map((operation) => operation.id));
    expect(keys.filter((key) => !ids.has(key))).toEqual([]);
  });

  it('finds every module that reaches the cloud among the walked facades and modules', async () => {
    // Membership is by identity, and the set mixes three things: facade objects, module objects
    // and the operations' functions.
    const walked = new Set<unknown>([
      ...CLOUD_FACADES.map((facade) => facade.value),
      ...CLOUD_MODULES.map((module) => module.value),
      ...OPERATIONS.map((operation) => operation.fn),
    ]);
    const problems: string[] = [];
    const found = modulesReachingCloud(ROOT);
    for (const path of found) {
      if (REQUEST_HELPER_MODULES[path]) continue;
      // The import has to yield the module instance the tables already hold. A second instance
      // would have other function objects, and nothing in it would be found in the set.
      const module = (await import(/* @vite-ignore */ `${ROOT}${path}`)) as Record<string, unknown>;
      const exports = Object.values(module);
      // An export counts when it is itself a walked facade or operation, or when it is a class
      // whose prototype is the walked object.
      const reached = exports.some(
        (value) =>
          walked.has(value) ||
          (typeof value === 'function' && walked.has((value as { prototype?: unknown }).prototype)),
      );
      // The module object itself may be the walked value, which its exports alone would not show.
      if (!reached && !walked.has(module)) {
        problems.push(`${path} reaches the cloud, but no facade or module of the sweep walks it`);
      }
    }
    // The reverse check keeps the skip list honest: a helper that no longer reaches the cloud must
    // leave it.
    for (const path of Object.keys(REQUEST_HELPER_MODULES)) {
      if (!found.includes(path)) problems.push(`the request helper ${path} reaches no cloud`);
    }
    expect(problems).toEqual([]);
  });
});

describe('the table of screens with data', () => {
  it('names every scene with a screen once: tried with data, or exempted with its reason', async () => {
    const { SCENE_REGISTRY } = await import('../shell/sceneRegistry');
    const { hasLaterScreen } = await import('../shell/sceneScreens');
    // These keys count as scenes with a screen whatever hasLaterScreen answers for them.
    const FIRST = new Set(['tabScroll', 'appStartPage', 'UserProtocol']);
    const scenes = SCENE_REGISTRY.map((entry) => entry.key).filter(
      (key) => FIRST.has(key) || hasLaterScreen(key),
    );
    // Entries without a scene are dropped here; the duplicate check further down still sees them
    // by name.
    const tried = new Set(SCREENS_WITH_DATA.map((entry) => entry.scene).filter(Boolean));
    const problems: string[] = [];
    for (const key of scenes) {
      const pending = SCREENS_STILL_TO_TRY.includes(key);
      const generic = GENERIC_SCENES_TRIED.includes(key);
      // Counts in how many of the four places the scene stands. Exactly one is right: none means
      // nobody decided about it, and two, such as tried by hand and still listed as to try, means
      // one entry is stale.
      const named = [tried.has(key), generic, Boolean(SCREEN_EXEMPTIONS[key]), pending].filter(
        Boolean,
      ).length;
      if (named === 0)
        problems.push(`the scene ${key} is neither tried, exempted nor listed as still to try`);
      if (named > 1) {
        problems.push(
          `the scene ${key} is named more than once: tried by hand, in the generic pass, exempted or still to try`,
        );
      }
    }
    for (const key of GENERIC_SCENES_TRIED) {
      if (!scenes.includes(key))
        problems.push(`the generic pass's scene ${key} matches no scene with a screen`);
    }
    for (const key of SCREENS_STILL_TO_TRY) {
      if (!scenes.includes(key))
        problems.push(`the scene still to try ${key} matches no scene with a screen`);
    }
    for (const key of Object.keys(SCREEN_EXEMPTIONS)) {
      if (!scenes.includes(key)) problems.push(`the screen exemption ${key} matches no scene with a screen`);
    }
    const names = [...SCREENS_WITH_DATA.map((entry) => entry.name), ...GENERIC_SCENES_TRIED];
    // Walking the set of names reports a repeated name once, however often it occurs.
    for (const name of new Set(names)) {
      if (names.filter((other) => other === name).length > 1) problems.push(`${name} is in the table twice`);
    }
    expect(problems).toEqual([]);
  });
});

/** The trusted web domains of the development host's settings. */
const TRUSTED_DOMAINS: Record<string, string> = Object.fromEntries(
  Object.entries(config.domains).filter(([key]) => key.startsWith('DIRECTURL_')),
);

/** Whether the address is a web page on a trusted host, as a browser frame would load it. */
function isTrustedPage(address: unknown): boolean {
  // The judgement rests on the parsed URL, not on the text, so it sees the host a browser would
  // connect to. Anything that is not a string or does not parse is refused.
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  // Text before an "@" is parsed as user name and password, so an address can show a known domain
  // there while its host is another. Such addresses are refused even when the host matches.
  if (url.username !== '' || url.password !== '') return false;
  return Object.values(TRUSTED_DOMAINS).some(
    (domain) => domain !== '' && (url.hostname === domain || url.hostname.endsWith(`.${domain}`)),
  );
}

/**
 * Looser than isTrustedPage: only the scheme counts, because these addresses go to the outside
 * browser and get no page bridge.
 */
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
  // The text before the first "#" is dropped. "intent:x#Intent;action=a;end" gives one block with
  // the names Intent, action and end; a further "#" gives a second block.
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
  // Every link starts from reset globals and a new host, so what one link left behind cannot
  // colour the next one's result.
  resetAppGlobals();
  const host = createTestHost({ platform });
  host.answer('RN', 'getDomainArray', async () => ({ ...TRUSTED_DOMAINS }));
  // The phone's trust list as the development host reads it: its own origins, exactly.
  host.answer('RN', 'checkTrustList', async (url) => phoneTrustList(url));
  host.answer('RN', 'analysisPostMessage', async (data) => data);
  host.answer('RN', 'openIntent', async () => undefined);
  installHost(host);
  const opened: Opened = { scenes: [], browser: [], intents: [] };
  // The spies record a navigation instead of performing it, and are set anew for each link because
  // the end of this function restores them.
  for (const method of ['push', 'jump', 'replace', 'popTo'] as const) {
    vi.spyOn(Actions, method).mockImplementation(((key: string, props?: unknown) => {
      opened.scenes.push({ key, props });
      return true;
    }) as never);
  }
  const problems: string[] = [];
  // The array is shared with the listener that fills it, so it is emptied in place; what remains
  // afterwards belongs to this link.
  unhandled.length = 0;
  try {
    await entry.send(link);
  } catch (error) {
    problems.push(`threw ${describeError(error)}`);
  }
  // An entry point may return before its promise work is done. These rounds let late navigations,
  // host calls and rejections arrive before they are read.
  for (let i = 0; i < 6; i += 1) await turns(2);
  opened.browser = host.callsOf('RN', 'openURL').map((call) => call.args[0]);
  opened.intents = host.callsOf('RN', 'openIntent').map((call) => call.args[0]);
  for (const reason of unhandled) problems.push(`left an unhandled rejection: ${describeError(reason)}`);
  for (const { key, props } of opened.scenes) {
    const record = (props ?? {}) as Record<string, unknown>;
    const page = record.webUrl ?? record.url ?? record.uri;
    // The WebViewRN scene is judged even without an address, so opening it with no props is a
    // problem. Other scenes are judged only when they carry webUrl, url or uri, looked up in that
    // order.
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
      // A link passed on unchanged skips this test. In a built intent, link data holding its own
      // "#" would add a second block, and data holding ";component=" would add that name to the
      // first.
      const blocks = intentBlocks(text);
      if (blocks.length !== 1 || blocks.some((names) => names.includes('component'))) {
        problems.push(`built the intent ${text.slice(0, 120)}`);
      }
    }
  }
  if (prototypePolluted()) problems.push('polluted Object.prototype');
  // Comes after the checks, which read only recorded calls, and gives Actions its real methods
  // back.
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
          // Counted before the link is sent, so the tally includes links that turn out to be
          // problems.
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
      const sweep = await sweepListeners(platform, EVENT_LISTENERS);
      // Added before the expectation, so a failing sweep's posts still reach the printed figures.
      figures.eventRuns += sweep.posts;
      expect(sweep.problems).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );
});
