import { act, cleanup, render } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { kuGouLinkValues } from '../../core/constants/kuGouLinkValues';
import { appGetDevice } from '../../core/SpeakerManagers';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { homeOps } from '../../cloud/home/homeOps';
import { signInDevAppOver, type DevAppOverHttp, type SimProcess } from '../../cloud/test-support/simProcess';
import { installHost } from '../../host';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { KugouRNManager } from '../../member/KugouRNManager';
import { Actions } from '../../platform/router';
import { GlobalLayers } from '../../shell/layers/GlobalLayers';
import { suspender } from '../../shell/test-support/suspender';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import { endListFailure } from '../../speaker/startup/speakerListFailure';
import { APP_CLOCK, realClockAgain, runOnAppClock, timersToRun } from './AppClock';
import { Catcher } from './Catcher';
import { describeError, snapshot, turns, unhandled } from './cloudSweep';
import { drive, realWait } from './drive';
import { FaultSwitch } from './FaultSwitch';
import { controlStates, screenText, ScreenWatch } from './ScreenWatch';

/**
 * Delivers each event or answer the first screens hear at the app's start at each moment a screen may meet
 * it (before the screen mounts, while its first drawing is under way, as it mounts and once it has come to
 * rest) and requires the screen to end in the same state each time.
 */

/** The moments at which a start event reaches a screen. */
export const START_ORDERS = [
  'before it mounts',
  'while it is drawn',
  'as it mounts',
  'after it has mounted',
] as const;
export type StartOrder = (typeof START_ORDERS)[number];
/** The order each other is held to: the screen heard the event as its listeners were built for. */
const REFERENCE: StartOrder = 'after it has mounted';

/** A first screen of the app, drawn as the main tab page draws it. */
export interface FirstScreen {
  name: string;
  element(): ReactElement;
}

/**
 * How far the start has come when the event arrives, step by step: signed in (the host's client not ready
 * yet), the client ready (the speaker list on its way), the speaker list loaded (the KuGou link of its current
 * speaker being asked for), the KuGou link known.
 */
export const START_STAGES = ['signed in', 'client ready', 'speakers listed', 'KuGou link known'] as const;
export type StartStage = (typeof START_STAGES)[number];

/**
 * A sign of a screen's end: a text it shows, an element it draws by its accessible name or test id, or an
 * entry it stores by its store's name.
 */
export type EndSign = { text: string } | { named: string } | { stored: string };

/**
 * The end a screen reaches once it heard the event, whatever the order: its behaviour in its own words, and
 * what it then shows (pictures and buttons by their accessible name or test id) and does not show. Where the
 * end is not named yet, what it lacks.
 */
export type StartEnd =
  { words: string; shows?: readonly EndSign[]; lacks?: readonly EndSign[] } | { stillToName: string };

/** An event or answer that the first screens hear at start. */
export interface StartEvent {
  name: string;
  /** The first screens that hear it, as their descriptions say. */
  heardBy: readonly string[];
  /** The end of each screen that hears it, by the screen's name: every order must reach it. */
  ends: Readonly<Record<string, StartEnd>>;
  /** The platforms whose start brings it; both when absent. */
  platforms?: readonly HostPlatformOS[];
  /** How far the start has come when it arrives; the KuGou link known when absent. */
  stage?: StartStage;
  /**
   * Stored data that rightly differs by the order, with the reason: what a screen fetches and stores while the
   * world before the event lets it (a banner's list, asked for only with a network).
   */
  storedByOrder?: { stores: readonly string[]; reason: string };
  /**
   * Pictures and buttons that rightly differ by the order, by the test id of what holds them, with the reason:
   * what a screen fetches only while the world before the event lets it (a banner strip's pictures).
   */
  namedByOrder?: { within: string; reason: string };
  /** Sets the simulated cloud up before the start, through its control endpoints. */
  setUp?(sim: SimProcess): Promise<void>;
  /**
   * Brings in what the start's requests answer, through the app's own clients, and gives the step by which
   * the app hands it on: the step runs at the moment of the order, at once.
   */
  arrive(app: DevAppOverHttp): Promise<() => void>;
}

/** What a screen shows and stores at the end of a start. */
interface EndState {
  /** The text, and the accessible names of what it draws (pictures and buttons) as words of their own. */
  text: string;
  /** The accessible names and test ids of what the screen draws. */
  named: ReadonlySet<string>;
  /** The words of the text that change by themselves at rest. */
  moving: ReadonlySet<string>;
  /** The scenes opened, in order. */
  opened: string;
  dialogs: string;
  controls: string;
  stored: Record<string, string | null>;
}

/**
 * How long, on the app's clock, a screen is watched after it mounted and the event came: past the longest time
 * limit the first screens start with (the music and skill tabs' 20 s wait for the speaker list).
 */
const WATCH_MS = 25_000;

function words(text: string): string[] {
  return text.split(/\s+/).filter(Boolean);
}

/** The words of `a` that `b` lacks, as many times as it lacks them. */
function lacking(a: string, b: string): string[] {
  const left = words(b);
  const out: string[] = [];
  for (const word of words(a)) {
    const at = left.indexOf(word);
    if (at >= 0) left.splice(at, 1);
    else out.push(word);
  }
  return out;
}

const quote = (items: readonly string[]) =>
  items
    .slice(0, 6)
    .map((item) => `"${item.slice(0, 60)}"`)
    .join(', ') + (items.length > 6 ? ` and ${items.length - 6} more` : '');

/** How the end state of an order differs from the reference order's. */
function differences(state: EndState, reference: EndState, event: StartEvent): string[] {
  const found: string[] = [];
  // The words that change by themselves in either start are no sign of the order; a word ⟨…⟩ is an accessible
  // name, a picture's or a button's.
  const still = (text: string) =>
    words(text)
      .filter((word) => !state.moving.has(word) && !reference.moving.has(word))
      .join(' ');
  const extra = lacking(still(state.text), still(reference.text));
  const gone = lacking(still(reference.text), still(state.text));
  if (extra.length > 0) found.push(`shows ${quote(extra)}`);
  if (gone.length > 0) found.push(`does not show ${quote(gone)}`);
  if (state.opened !== reference.opened)
    found.push(`opens ${state.opened || 'no scene'} for ${reference.opened || 'no scene'}`);
  if (state.dialogs !== reference.dialogs)
    found.push(`has the dialogs "${state.dialogs.slice(0, 80)}" for "${reference.dialogs.slice(0, 80)}"`);
  if (state.controls !== reference.controls)
    found.push(`has its controls at ${state.controls.slice(0, 120)} for ${reference.controls.slice(0, 120)}`);
  const keys = [...new Set([...Object.keys(state.stored), ...Object.keys(reference.stored)])].sort();
  for (const key of keys) {
    if (state.stored[key] === reference.stored[key] || key.startsWith(HOST_OWN)) continue;
    const name = storeName(key);
    if (event.storedByOrder?.stores.some((store) => key.startsWith(store) || name.startsWith(store)))
      continue;
    found.push(
      `stores ${name} as ${String(state.stored[key]).slice(0, 60)} for ${String(reference.stored[key]).slice(0, 60)}`,
    );
  }
  return found;
}

/** How the end state misses the end the row names: a sign it lacks, or one it shows that should be gone. */
function missedEnd(
  state: EndState,
  end: { shows?: readonly EndSign[]; lacks?: readonly EndSign[] },
): string[] {
  const has = (sign: EndSign): boolean =>
    'text' in sign
      ? state.text.includes(sign.text)
      : 'named' in sign
        ? state.named.has(sign.named)
        : Object.entries(state.stored).some(
            ([key, value]) => value !== null && storeName(key) === sign.stored,
          );
  const shown = (sign: EndSign) =>
    'text' in sign ? `"${sign.text}"` : 'named' in sign ? `⟨${sign.named}⟩` : `the store ${sign.stored}`;
  return [
    ...(end.shows ?? []).filter((sign) => !has(sign)).map((sign) => `does not show ${shown(sign)}`),
    ...(end.lacks ?? []).filter(has).map((sign) => `still shows ${shown(sign)}`),
  ];
}

/** The name of a store's entry without the host's prefix. */
const storeName = (key: string) => key.replace(/^tunelo\.db\.(config|model)\./, '');

/** The host's own entries of the store (its session, signed in afresh for each start). */
const HOST_OWN = 'tunelo.host.';

/** The test id of what holds the pictures that rightly differ by the order, in the start under way. */
let namedApart: string | undefined;

/**
 * The accessible names of what the screen draws outside its toasts and dialogs (those that rightly differ by
 * the order aside), and its test ids.
 */
function namedElements(): { labels: string[]; named: Set<string> } {
  const labels: string[] = [];
  const named = new Set<string>();
  const apart = namedApart === undefined ? undefined : `[data-testid="${namedApart}"]`;
  for (const element of document.body.querySelectorAll('[aria-label],[data-testid]')) {
    if (element.closest('[role="alert"],[role="dialog"],[role="alertdialog"]')) continue;
    const label = element.getAttribute('aria-label')?.trim();
    const testId = element.getAttribute('data-testid')?.trim();
    if (label) {
      named.add(label);
      if (!apart || !element.closest(apart)) labels.push(label);
    }
    if (testId) named.add(testId);
  }
  return { labels, named };
}

function endState(app: DevAppOverHttp): Omit<EndState, 'opened' | 'moving'> {
  const dialogs = [...document.body.querySelectorAll('[role="dialog"],[role="alertdialog"]')]
    .map((box) => (box.textContent ?? '').trim())
    .filter(Boolean);
  const { labels, named } = namedElements();
  const names = labels.map((label) => `⟨${label.replace(/\s+/g, '_')}⟩`).join(' ');
  return {
    text: `${screenText().replace(/\s+/g, ' ').trim()} ${names}`.trim(),
    named,
    dialogs: dialogs.join(' | '),
    controls: [...controlStates()].map(([name, value]) => `${name}=${value}`).join(', '),
    stored: snapshot(app.backend),
  };
}

/** The app signed in afresh over the reset simulated cloud, its start come as far as the event's stage. */
async function startApp(
  event: StartEvent,
  sim: SimProcess,
  faults: FaultSwitch,
  platform: HostPlatformOS,
  opened: string[],
): Promise<DevAppOverHttp> {
  await sim.control('reset', {});
  await event.setUp?.(sim);
  resetAppGlobals();
  DevicesSingleton.resetForTests();
  endListFailure();
  const app = await signInDevAppOver(sim, { platform, fetch: faults.fetch });
  installHost(faults.host.watch(faults.door.guard(app.devHost)));
  SupportDeviceSingleton.resetForNewRun();
  SupportDeviceSingleton.getSupportDeviceJsonData();
  AppGlobals.homeId = await homeOps.getHomeId();
  const reached = (step: StartStage) =>
    START_STAGES.indexOf(event.stage ?? 'KuGou link known') >= START_STAGES.indexOf(step);
  // As the app root starts: the KuGou link is being asked for until its answer, the check of speakers held
  // by another account is still to run.
  AppGlobals.kGLinkStatus = kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS;
  AppGlobals.isGetDeviceListFinish = false;
  if (reached('client ready')) AppGlobals.initClientFinishForGlobal = true;
  DevicesSingleton.ShareInstance();
  for (const method of ['push', 'replace', 'jump', 'popTo', 'pop'] as const) {
    vi.spyOn(Actions, method).mockImplementation((...args: unknown[]) => {
      opened.push(`${method} ${String(args[0] ?? '')}`);
      return true;
    });
  }
  // The frames run on the app's clock too, so that what animates does so by the clock alone.
  runOnAppClock([...APP_CLOCK, 'requestAnimationFrame', 'cancelAnimationFrame']);
  const steps: [StartStage, () => void][] = [
    ['speakers listed', () => appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false)],
    ['KuGou link known', () => KugouRNManager.getKuGouBindedStatusInfo()],
  ];
  for (const [step, run] of steps) {
    if (!reached(step)) break;
    await act(async () => {
      run();
      await turns(1);
    });
    const rest = await drive(faults, 20_000);
    if (rest) throw new Error(`${step}: ${rest}`);
  }
  return app;
}

/** Runs the app's clock on until `ms` past now, its requests come to rest. */
async function watchFor(faults: FaultSwitch, ms: number): Promise<string | undefined> {
  const until = Date.now() + ms;
  for (;;) {
    const left = until - Date.now();
    if (left <= 0) return undefined;
    const rest = await drive(faults, left, left);
    if (rest) return rest;
    if (timersToRun() === 0 && faults.pending === 0) return undefined;
  }
}

/** How long, in real time, what the start's requests bring in may take to arrive. */
const ARRIVE_MS = 10_000;
/** How long, in real time, a screen at rest may still change (a piece whose module comes in). */
const LATE_MS = 8_000;
/** How far apart, in real time, those looks are. */
const LOOK_MS = 10;
/** How many looks a little apart must find the same state before it counts as the end. */
const SAME_LOOKS = 3;
/** The same, for the first drawing of a screen in the run, whose modules on demand all come in then. */
const FIRST_LOOKS = 40;

/**
 * Once the app's clock has run out its watch, looks on in real time until what the screen shows stays the same
 * for a few looks: a piece whose module was still on its way draws meanwhile. The clock moves only by a
 * moment, for the work a drawing sets off at once.
 */
async function settleShown(
  faults: FaultSwitch,
  app: DevAppOverHttp,
  looks = SAME_LOOKS,
): Promise<string | undefined> {
  const key = () => JSON.stringify(endState(app));
  let last = key();
  const since = performance.now();
  for (let same = 0; same < looks;) {
    if (performance.now() - since > LATE_MS) return 'kept changing what it shows';
    await act(async () => {
      await realWait(LOOK_MS);
    });
    if (faults.pending > 0) {
      const rest = await drive(faults, 20_000);
      if (rest) return rest;
    } else await act(() => vi.advanceTimersByTimeAsync(1));
    const now = key();
    // A store write or read of the host's may still be on its way.
    same = now === last && faults.pending === 0 && !faults.host.busy() ? same + 1 : 0;
    last = now;
  }
  return undefined;
}

/** How far, on the app's clock, the screen is watched on at rest for text that changes by itself, and how often. */
const MOVING_STEP_MS = 3_100;
const MOVING_LOOKS = 3;

/**
 * The words of the screen's text that change while it stands at rest (the cards of a carousel that turns by
 * itself): the clock is run on a few steps and the texts compared.
 */
async function movingWords(faults: FaultSwitch, app: DevAppOverHttp, first: string): Promise<Set<string>> {
  const texts = [first];
  for (let look = 0; look < MOVING_LOOKS; look += 1) {
    if (await watchFor(faults, MOVING_STEP_MS)) break;
    texts.push(endState(app).text);
  }
  // A word moves when the texts hold it a different number of times: a card's word may also stand elsewhere.
  const counts = texts.map((text) => {
    const count = new Map<string, number>();
    for (const word of words(text)) count.set(word, (count.get(word) ?? 0) + 1);
    return count;
  });
  const moving = new Set<string>();
  for (const count of counts) {
    for (const [word, n] of count) if (counts.some((other) => (other.get(word) ?? 0) !== n)) moving.add(word);
  }
  return moving;
}

/** One start: the screen meets the event at the order's moment; what it shows and stores at the end. */
async function startOnce(
  event: StartEvent,
  screen: FirstScreen,
  order: StartOrder,
  sim: SimProcess,
  platform: HostPlatformOS,
  looks = SAME_LOOKS,
): Promise<{ state?: EndState; problems: string[] }> {
  const faults = new FaultSwitch();
  const watch = new ScreenWatch();
  const problems: string[] = [];
  namedApart = event.namedByOrder?.within;
  try {
    const opened: string[] = [];
    const app = await startApp(event, sim, faults, platform, opened);
    const deliver = await Promise.race([
      event.arrive(app),
      realWait(ARRIVE_MS).then(() => {
        throw new Error('what the start brings in did not arrive');
      }),
    ]);
    // The scenes the start itself opened are not the screen's.
    opened.length = 0;
    watch.start();
    unhandled.length = 0;
    const step = (run: () => void) => {
      try {
        act(run);
      } catch (error) {
        problems.push(`threw ${describeError(error)}`);
      }
    };
    const tree = (extra?: ReactElement) => (
      <>
        <Catcher errors={watch.errors}>
          <Suspense fallback={null}>
            {screen.element()}
            {extra}
          </Suspense>
        </Catcher>
        <GlobalLayers />
      </>
    );
    if (order === 'before it mounts') {
      step(deliver);
      const rest = await drive(faults, 20_000);
      if (rest) problems.push(`the event ${rest}`);
    }
    if (order === 'while it is drawn') {
      const { Suspends, release } = suspender();
      step(() => void render(tree(<Suspends />)));
      step(deliver);
      await act(async () => {
        await turns(2);
      });
      await act(async () => release());
    } else {
      step(() => void render(tree()));
      if (order === 'as it mounts') step(deliver);
    }
    if (order === 'after it has mounted') {
      const rest = await drive(faults, 20_000);
      if (rest) problems.push(`the drawing ${rest}`);
      step(deliver);
    }
    const rest = (await watchFor(faults, WATCH_MS)) ?? (await settleShown(faults, app, looks));
    if (rest) problems.push(rest);
    const state = { ...endState(app), opened: opened.join(', ') };
    const moving = await movingWords(faults, app, state.text);
    problems.push(...watch.errors);
    for (const reason of unhandled) problems.push(`left an unhandled rejection: ${describeError(reason)}`);
    if (process.env.FAULTS_DEBUG) console.info(order, state.text, opened, [...moving]);
    return { state: { ...state, moving }, problems };
  } catch (error) {
    return { problems: [...problems, `could not start: ${describeError(error)}`] };
  } finally {
    namedApart = undefined;
    watch.stop();
    act(() => cleanup());
    realClockAgain();
    vi.restoreAllMocks();
  }
}

/**
 * Starts the app's requests through `start` and holds the answer of the `nth` call of the client's `method` (the
 * earlier ones go their way): gives the step that hands that answer to the callback the call was made with (its
 * last function argument).
 */
export async function heldAnswer<T extends object>(
  owner: T,
  method: keyof T & string,
  start: () => void,
  nth = 1,
): Promise<() => void> {
  const original = owner[method] as (...args: unknown[]) => unknown;
  let hold: (deliver: () => void) => void = () => undefined;
  const held = new Promise<() => void>((resolve) => (hold = resolve));
  let calls = 0;
  const spy = vi.spyOn(owner, method as never).mockImplementation(((...args: unknown[]) => {
    calls += 1;
    if (calls !== nth) return original.apply(owner, args);
    const at = args.findLastIndex((arg) => typeof arg === 'function');
    const callback = args[at] as (...values: unknown[]) => void;
    const passed = [...args];
    passed[at] = (...values: unknown[]) => hold(() => callback(...values));
    return original.apply(owner, passed);
  }) as never);
  start();
  try {
    return await Promise.race([
      held,
      realWait(HELD_MS).then(() => {
        throw new Error(`${method} was not answered`);
      }),
    ]);
  } finally {
    spy.mockRestore();
  }
}

/** How long, in real time, a held request may take to be answered. */
const HELD_MS = 10_000;

/** The screens drawn once already in this file's run. */
const warmed = new Set<string>();

/**
 * The event delivered to the screen at each order: each must end where the event heard after the screen's
 * mount ends (what the screen shows, its dialogs and controls, what is stored).
 */
export async function sweepStartOrders(
  event: StartEvent,
  screen: FirstScreen,
  sim: SimProcess,
  platform: HostPlatformOS,
): Promise<{ problems: string[]; orders: number }> {
  const label = `${event.name} × ${screen.name} (${platform})`;
  const states = new Map<StartOrder, EndState>();
  const problems: string[] = [];
  if (!warmed.has(screen.name)) {
    // The screen's pieces on demand come in once: every order then finds them as a running app does.
    warmed.add(screen.name);
    await startOnce(event, screen, REFERENCE, sim, platform, FIRST_LOOKS);
  }
  for (const order of START_ORDERS) {
    const run = await startOnce(event, screen, order, sim, platform);
    problems.push(...run.problems.map((problem) => `${label}, ${order}: ${problem}`));
    if (run.state) states.set(order, run.state);
  }
  const end = event.ends[screen.name];
  if (!end) problems.push(`${label}: its row names no end for the screen`);
  else if ('words' in end) {
    for (const [order, state] of states)
      for (const missed of missedEnd(state, end))
        problems.push(
          `${label}: heard ${order}, it ${missed}, unlike the end its row names (${end.words.slice(0, 100)})`,
        );
  }
  const reference = states.get(REFERENCE);
  if (reference) {
    for (const [order, state] of states) {
      if (order === REFERENCE) continue;
      for (const difference of differences(state, reference, event))
        problems.push(`${label}: heard ${order}, it ${difference} (heard ${REFERENCE})`);
    }
  }
  return { problems, orders: states.size };
}
