import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { appGetDevice } from '../../core/SpeakerManagers';
import { isRecord } from '../../core/readers';
import { EventEmitter } from '../../core/EventEmitter';
import { DeviceStore } from '../../core/DeviceStore';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { homeOps } from '../../cloud/home/homeOps';
import { signInDevAppOver, type DevAppOverHttp, type SimProcess } from '../../cloud/test-support/simProcess';
import { DEV_CACHE_DIRECTORY } from '../../host/dev/DevRN';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { Actions } from '../../platform/router';
import { BANNER_CACHE_FOLDER } from '../../shell/banners/CommonBannerComponentsUtil';
import { GlobalLayers } from '../../shell/layers/GlobalLayers';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import { DevModel } from '../../speaker/devices/DevModel';
import type { SmartHomeDeviceRecord, SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { fetchAnswering, type BadAnswer } from '../badAnswers';
import type { ScreenAnswer } from '../answerChanges';
import { changedEntries, describeError, prototypePolluted, snapshot, turns, unhandled } from './cloudSweep';

/**
 * Draws a screen from the simulated cloud's good answers, through the development host, and then gives each
 * of its refresh, paging and write paths each bad answer, checking what the screen does with it.
 */

/**
 * The banner carousel's cache files, one per banner column. The carousel writes what its column's answer
 * holds, so a screen that draws a banner owns them.
 */
export const BANNER_CACHES = `tunelo.files.${DEV_CACHE_DIRECTORY}/${BANNER_CACHE_FOLDER}`;

/** What a screen shows: a toast, an alert or a text on the screen (each found among the texts that appeared). */
export type Sign = { text: string };

/** What a screen does with a failure on one of its paths. */
export interface Outcome {
  /** The failure the screen's description names, or none where it names none. */
  shows: Sign | 'none';
  /** Whether what the screen showed stays, or gives way (to a failure view, an empty one). */
  shown: 'kept' | 'replaced';
  /** How the screen gets its data back from a view that replaced it; opening it again when absent. */
  recover?(screen: DrawnScreen): void | Promise<void>;
}

export interface ScreenPath {
  name: string;
  /** An opening is the screen opened again, its first loads getting the answer. */
  kind: 'opening' | 'refresh' | 'paging' | 'write';
  /** Starts the path on the drawn screen (for an opening, on the screen opened again). */
  run(screen: DrawnScreen): void | Promise<void>;
  /** When the host's client fails the path's request: no answer, or one it cannot read. */
  failure: Outcome;
  /** When the client hands on a readable answer that carries no success; as `failure` when absent. */
  answered?: Outcome;
  /** When no answer comes at all, for a screen whose own wait runs out first; as `failure` when absent. */
  stalled?: Outcome;
  /** What a success of a write shows: it must not show after a failure. */
  success?: Sign;
  /**
   * Bad answers that the screen's reading takes for a success, as its description says (an answer that
   * carries the member it looks for, whatever its code): judged like the answers that carry success.
   */
  readsAsSuccess?: readonly string[];
  /**
   * The requests (their paths on the service) that get the bad answer; every request of the path when absent.
   * The host's calling service is reached only by a pattern that names `__host` (the calling kit then hands
   * the screen the values it gives for a failed or unreadable answer).
   */
  requests?: RegExp;
  /**
   * How the screen's client hands on a cloud's answer {error}: as the failure form of the callback clients
   * (the default), or as an answer like any other (the clients that fail only by rejecting).
   */
  errorAnswer?: 'failure' | 'answer';
  /** How long, on the app's clock, the path may take to end; 20 s when absent. */
  settleMs?: number;
  /**
   * How long the screen may stay without requests before the path counts as ended (3 s when absent): longer
   * for a screen that waits for a report or a time limit of its own.
   */
  quietMs?: number;
}

export interface ScreenWithData {
  /** The scene key, or the name of a piece drawn inside other screens. */
  name: string;
  /** The scene the entry tries, when it is one. */
  scene?: string;
  platform?: HostPlatformOS;
  /** Sets the simulated cloud up before the screen is drawn, through its control endpoints. */
  setUp?(sim: SimProcess): Promise<void>;
  /**
   * Sets the signed-in app up as its start would, through the app's own clients (their requests are
   * waited out before the screen is drawn).
   */
  signedIn?(app: DevAppOverHttp): void | Promise<void>;
  element(): ReactElement;
  /** Texts of the good answers that the drawn screen shows: it holds data once all are there. */
  shows: readonly string[];
  paths: readonly ScreenPath[];
  /** Stored settings keys, record models and file folders the screen owns (by their start): a bad answer may change them. */
  owns?: readonly string[];
  /**
   * Forged host events after which the screen waits on a timer of its own before it shows its data again,
   * each with how long it may stay without requests before it counts as settled (3 s for the others). Each
   * must name an event the screen hears.
   */
  forgedQuietMs?: Readonly<Record<string, number>>;
  /** How long, on the app's clock, the first drawing may take; 20 s when absent. */
  drawMs?: number;
}

/** What the harness does with a drawn screen. */
export interface DrawnScreen {
  app: DevAppOverHttp;
  sim: SimProcess;
  /** Presses the control of that name (a button, switch or tab, by its label or the text it holds). */
  press(name: string | RegExp): Promise<void>;
  /** Presses the switch at `index` among the screen's switches (for switches without a name). */
  pressSwitch(index: number): Promise<void>;
  /** Types the text into the screen's text field (the first one, or the one at `index`). */
  type(text: string, index?: number): void;
  /** Pulls the screen's list down to refresh it. */
  refresh(): void;
  /** Brings the end of the screen's list within reach, as scrolling does. */
  endReached(): void;
  /** Posts a host event as the host does. */
  post(name: string, ...payload: [] | [unknown]): void;
  /** Sends an event inside the app, as another screen does. */
  emit(name: string, payload?: unknown): void;
  /** The component instance of the screen, for a class screen. */
  instance<T>(): T;
}

const realSetTimeout = globalThis.setTimeout;
const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Requests of the host's own endpoints and of the cloud's controls: never given a bad answer. */
const HOST_PATHS = /\/__(host|sim)\//;

/**
 * The requests of the host's calling service, which the development host's calling kit asks as the phone's
 * kit asks its cloud: a path names them in its `requests` to fault them.
 */
const CALLING_SERVICE = '/__host/calling/';

/** Whether the armed switch gives the request of this path the bad answer. */
function reaches(requests: RegExp | undefined, path: string): boolean {
  if (requests && path.startsWith(CALLING_SERVICE) && requests.source.includes('__host'))
    return requests.test(path);
  return !HOST_PATHS.test(path) && (!requests || requests.test(path));
}

/** The fetch of the development host, with a switch that gives the requests of a path a bad answer. */
export class FaultSwitch {
  private armed:
    { answer: ScreenAnswer; requests: RegExp | undefined; errorAnswer: 'failure' | 'answer' } | undefined;
  /** Requests on their way to the simulated cloud. */
  inFlight = 0;
  /** Requests not ended yet: on their way, or stalled until the host gives them up. */
  pending = 0;
  /** When (on the app's clock) the last request was sent, or ended. */
  lastSent = 0;
  lastEnded = 0;
  /** Requests that got the bad answer since the switch was armed. */
  faulted = 0;
  /** Of those, the ones the host's client fails rather than hands on. */
  failed = 0;

  arm(answer: ScreenAnswer, requests?: RegExp, errorAnswer: 'failure' | 'answer' = 'failure'): void {
    this.armed = { answer, requests, errorAnswer };
    this.faulted = 0;
    this.failed = 0;
  }

  disarm(): void {
    this.armed = undefined;
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const armed = this.armed;
    const path = new URL(url).pathname;
    const hit = armed && reaches(armed.requests, path);
    if (process.env.FAULTS_DEBUG) console.info('fetch', path, armed ? (hit ? 'faulted' : 'passed') : 'good');
    this.lastSent = Date.now();
    if (hit && armed.answer.kind !== 'change') {
      this.faulted += 1;
      if (clientFails(armed.answer, path, armed.errorAnswer)) this.failed += 1;
      this.pending += 1;
      return fetchAnswering(armed.answer)(input, init).finally(() => {
        this.pending -= 1;
        this.lastEnded = Date.now();
      });
    }
    this.inFlight += 1;
    this.pending += 1;
    try {
      const response = await globalThis.fetch(input, init);
      const type = response.headers.get('content-type') ?? '';
      // Only a JSON answer is changed: a file the answer brings goes on as it came.
      if (!hit || armed.answer.kind !== 'change' || !type.includes('json')) return response;
      const text = await response.text();
      let changed: string;
      try {
        changed = JSON.stringify(armed.answer.change(JSON.parse(text) as unknown));
        this.faulted += 1;
      } catch {
        changed = text;
      }
      return new Response(changed, { status: response.status, headers: response.headers });
    } finally {
      this.inFlight -= 1;
      this.pending -= 1;
      this.lastEnded = Date.now();
    }
  };
}

/**
 * Whether the development host's client fails a request that gets this answer, rather than handing the
 * answer on: no answer, an unreadable one, or a speaker command the cloud does not confirm with code 0.
 */
function clientFails(answer: BadAnswer, path: string, errorAnswer: 'failure' | 'answer'): boolean {
  if (answer.kind !== 'http') return true;
  let parsed: unknown = {};
  if (answer.body !== '') {
    try {
      parsed = JSON.parse(answer.body);
    } catch {
      return true;
    }
  }
  // An answer {error} is how the clients hand on a failure.
  if (
    errorAnswer === 'failure' &&
    isRecord(parsed) &&
    Object.prototype.hasOwnProperty.call(parsed, 'error')
  ) {
    return true;
  }
  if (!path.startsWith('/svc/mqtt/')) return false;
  const code = isRecord(parsed) ? parsed.code : undefined;
  return !((typeof code === 'number' || typeof code === 'string') && String(code) === '0');
}

/** Catches what a screen throws while it draws. */
class Catcher extends Component<{ errors: string[]; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.errors.push(
      `threw while drawing: ${describeError(error)}${info.componentStack?.split('\n')[1] ?? ''}`,
    );
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Lines of the console that tell nothing of the screen's handling of an answer, each with its reason: the
 * page environment's missing media playback; the markup warnings of the UI library's development build
 * (a control inside a control); and its warning of rows under one key, which only an answer that repeats
 * its ids gives (the rows are drawn, keyed by those ids as the app keys every cloud list).
 */
const CONSOLE_NOISE = [
  /Not implemented: HTMLMediaElement/,
  /cannot (be a descendant|contain a nested)/,
  /validateDOMNesting/,
  /Encountered two children with the same key/,
];

/** The harness's view of one mounted screen: what appeared, what went wrong. */
export class ScreenWatch {
  readonly errors: string[] = [];
  readonly appeared: string[] = [];
  private observer: MutationObserver | undefined;
  private readonly onError = (event: ErrorEvent) => {
    this.errors.push(`threw ${describeError(event.error ?? event.message)}`);
  };

  start(): void {
    this.observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const text = node.textContent;
          if (text) this.appeared.push(text);
        }
        if (record.type === 'characterData' && record.target.textContent) {
          this.appeared.push(record.target.textContent);
        }
      }
    });
    this.observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    window.addEventListener('error', this.onError);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const line = args.map((arg) => describeError(arg)).join(' ');
      if (!CONSOLE_NOISE.some((noise) => noise.test(line)))
        this.errors.push(`logged an error: ${line.slice(0, 200)}`);
    });
  }

  stop(): void {
    this.observer?.disconnect();
    window.removeEventListener('error', this.onError);
  }

  /** Forgets what appeared and went wrong so far. */
  clear(): void {
    this.errors.length = 0;
    this.appeared.length = 0;
  }

  /** Whether the text appeared since the last clear, or stands on the screen now. */
  saw(text: string): boolean {
    return (
      this.appeared.some((shown) => shown.includes(text)) || (document.body.textContent ?? '').includes(text)
    );
  }
}

/** The controls a path presses: by role (the accessible queries weigh every element, too slow here). */
const CONTROLS = ['button', 'switch', 'tab', 'checkbox', 'radio', 'link']
  .map((role) => `[role="${role}"]`)
  .concat('button')
  .join(',');

function matches(text: string, name: string | RegExp): boolean {
  return typeof name === 'string' ? text === name : name.test(text);
}

/** The first control named `name` (its label, or the text it holds), or else the first element of that text. */
function findControl(name: string | RegExp): Element | undefined {
  const controls = [...document.body.querySelectorAll(CONTROLS)];
  const named = (element: Element) =>
    matches(element.getAttribute('aria-label') ?? '', name) ||
    matches((element.textContent ?? '').trim(), name);
  const control = controls.find(named);
  if (control) return control;
  const texts = [...document.body.querySelectorAll('*')].filter(
    (element) => element.children.length === 0 && matches((element.textContent ?? '').trim(), name),
  );
  return texts[0];
}

/**
 * The speakers of the demo home, held by the speaker managers as after the app's start, with the shipped
 * catalogue of supported models (the catalogue's module answers the model questions once it is loaded).
 */
async function loadSpeakers(): Promise<void> {
  SupportDeviceSingleton.resetForNewRun();
  SupportDeviceSingleton.getSupportDeviceJsonData();
  const homeId = await homeOps.getHomeId();
  AppGlobals.homeId = homeId;
  const list = await new Promise<unknown>((resolve) => homeOps.getSmarthomeDevice(resolve));
  // The rows as the start builds them from the home's list (model and versions from the device information),
  // with the assistant-cloud ids its later lookup fills in.
  const records = (Array.isArray(list) ? list : []).filter(isRecord).map(
    (device) =>
      ({
        ...DevModel.create(device as SmartHomeDeviceRecord),
        devId: device.devId,
        xinDevId: device.xinDevId,
      }) as SpeakerDeviceRecord,
  );
  const devices = DevicesSingleton.ShareInstance();
  devices.setDeviceList(records);
  const current = records[0];
  if (current) {
    devices.setCurrentDevice(current);
    Object.assign(AppGlobals, {
      devId: current.devId,
      xinDevId: current.xinDevId,
      CurrentProdId: current.prodId,
      devName: current.devName,
    });
  }
  for (const record of records) if (record.devId) await DeviceStore.set(record.devId, record);
  // The start-up is through: the host's client is ready and the speaker list loaded.
  AppGlobals.isGetDevicesFinish = true;
  AppGlobals.isGetIotDevicesFinish = true;
  AppGlobals.initClientFinishForGlobal = true;
}

/** The fiber of a DOM node, as the UI library keeps it. */
function fiberOf(node: Element): FiberLike | undefined {
  const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
  return key ? ((node as unknown as Record<string, FiberLike>)[key] ?? undefined) : undefined;
}

interface FiberLike {
  child: FiberLike | null;
  sibling: FiberLike | null;
  return: FiberLike | null;
  memoizedProps: Record<string, unknown> | null;
  stateNode: unknown;
  tag: number;
}

/** The tap handler of the drag switch drawn by this element, or undefined for any other element. */
function tapHandlerOf(element: Element): (() => void) | undefined {
  let fiber = fiberOf(element) ?? null;
  for (let depth = 0; fiber && depth < 4; depth += 1, fiber = fiber.return) {
    const instance = fiber.stateNode as { onSwitchStatusChangeResponse?: unknown } | null;
    if (instance && typeof instance.onSwitchStatusChangeResponse === 'function') {
      return () => (instance.onSwitchStatusChangeResponse as () => void).call(instance);
    }
  }
  return undefined;
}

/**
 * The root of the tree now drawn. A DOM node may hold the fiber of an earlier drawing (the other of the
 * pair the UI library keeps), whose way up ends in the root of that drawing: the root's node names the
 * current one.
 */
function currentRoot(fiber: FiberLike | undefined): FiberLike | undefined {
  let node = fiber;
  while (node?.return) node = node.return;
  const rootNode = node?.stateNode as { current?: FiberLike } | null | undefined;
  return rootNode?.current ?? node;
}

/** The props of every component under the container, in drawing order. */
export function everyProps(container: Element): Record<string, unknown>[] {
  const first = container.firstElementChild;
  const fiber = first ? fiberOf(first) : undefined;
  const root = currentRoot(fiber);
  const found: Record<string, unknown>[] = [];
  const stack: FiberLike[] = root ? [root] : [];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.memoizedProps && typeof node.memoizedProps === 'object') found.push(node.memoizedProps);
    if (node.sibling) stack.push(node.sibling);
    if (node.child) stack.push(node.child);
  }
  return found;
}

/** The first class component instance under the container. */
function firstInstance(container: Element): unknown {
  const first = container.firstElementChild;
  const fiber = first ? fiberOf(first) : undefined;
  const root = currentRoot(fiber);
  const stack: FiberLike[] = root ? [root] : [];
  while (stack.length > 0) {
    const node = stack.shift()!;
    const instance = node.stateNode as { render?: unknown; isReactComponent?: unknown } | null;
    if (node.tag === 1 && instance && !(instance instanceof Catcher)) return instance;
    if (node.child) stack.push(node.child);
    if (node.sibling) stack.push(node.sibling);
  }
  return undefined;
}

/** How long, on the app's clock, a screen must stay without requests before its run counts as ended. */
const QUIET_MS = 3_000;
/** Timers closer together than this (animations, progress) are run in strides of STRIDE_MS. */
const DENSE_MS = 50;
const STRIDE_MS = 250;
const IDLE_CHECKS = 3;

/**
 * Lets the app work until it is quiet: answers of the simulated cloud arrive on real time, the app's timers
 * run on its fake clock, until no request is under way and none was sent for QUIET_MS, or `budgetMs` of the
 * app's clock have passed.
 */
export async function drive(
  faults: FaultSwitch,
  budgetMs: number,
  quietMs: number = QUIET_MS,
): Promise<string | undefined> {
  const start = Date.now();
  const realStart = performance.now();
  let dense = false;
  // A screen with no timer and no request may still wait for the host (a network type, a store read) that
  // answers on real time: it counts as idle only after IDLE_CHECKS looks a little apart.
  let idle = 0;
  for (let steps = 0; ; steps += 1) {
    await act(async () => {
      await turns(2);
    });
    if (performance.now() - realStart > 30_000 || steps > 5_000) {
      return `never came to rest (${steps} steps, ${Date.now() - start} ms on its clock)`;
    }
    if (faults.inFlight > 0) {
      await realWait(1);
      continue;
    }
    const now = Date.now();
    const quiet = faults.pending === 0 && now - Math.max(start, faults.lastSent, faults.lastEnded) >= quietMs;
    if (now - start >= budgetMs || quiet) return undefined;
    if (vi.getTimerCount() === 0 && faults.pending === 0) {
      idle += 1;
      if (idle >= IDLE_CHECKS) return undefined;
      await realWait(2);
      continue;
    }
    idle = 0;
    try {
      if (dense) await act(() => vi.advanceTimersByTimeAsync(STRIDE_MS));
      else await act(() => vi.advanceTimersToNextTimerAsync());
    } catch (error) {
      return `a timer threw ${describeError(error)}`;
    }
    dense = Date.now() - now < DENSE_MS;
  }
}

export interface ScreenSweep {
  problems: string[];
  runs: number;
  /** Forged host events and speaker reports posted to the screen while it held data. */
  posts: number;
}

/** Forged host events and speaker reports, and the payloads each is posted with. */
export interface ForgedPosts {
  events: readonly string[];
  payloads: readonly { name: string; payload: [] | [unknown] }[];
}

/** Whether the answer carries no success, so that the path's failure must show. */
function isFailure(answer: ScreenAnswer): boolean {
  return answer.kind !== 'change' && !(answer.kind === 'http' && answer.carriesSuccess);
}

/** The start of what the screen shows, for a problem line. */
function shownText(): string {
  const text = (document.body.textContent ?? '').replace(/\s+/g, ' ');
  return `"${text.slice(0, 160)}${text.length > 160 ? '…' : ''}"`;
}

/** The texts of `shows` the screen no longer shows. */
function missing(entry: ScreenWithData): string[] {
  const text = document.body.textContent ?? '';
  return entry.shows.filter((shown) => !text.includes(shown));
}

/** A fresh signed-in development host over the reset simulated cloud, with the demo home's speakers. */
export async function prepareApp(
  entry: ScreenWithData,
  sim: SimProcess,
  faults: FaultSwitch,
): Promise<DevAppOverHttp> {
  await sim.control('reset', {});
  await entry.setUp?.(sim);
  resetAppGlobals();
  DevicesSingleton.resetForTests();
  const app = await signInDevAppOver(sim, { platform: entry.platform ?? 'android', fetch: faults.fetch });
  await loadSpeakers();
  if (entry.signedIn) {
    await entry.signedIn(app);
    // Its requests may start after a store read: the app counts as set up once none was under way for
    // a few looks a little apart.
    for (let waited = 0, idle = 0; idle < IDLE_CHECKS && waited < 10_000; waited += 10) {
      await realWait(10);
      idle = faults.pending > 0 ? 0 : idle + 1;
    }
  }
  return app;
}

/** Mounts the entry's screen over the prepared app; its loads are under way. */
export function renderScreen(
  entry: ScreenWithData,
  app: DevAppOverHttp,
  sim: SimProcess,
  watch: ScreenWatch,
): DrawnScreen {
  for (const method of ['push', 'replace', 'jump', 'popTo', 'pop'] as const) {
    vi.spyOn(Actions, method).mockImplementation(() => true);
  }
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  watch.start();
  const { container } = render(
    <>
      <Catcher errors={watch.errors}>{entry.element()}</Catcher>
      <GlobalLayers />
    </>,
  );
  const drawn: DrawnScreen = {
    app,
    sim,
    async press(name) {
      const found = findControl(name);
      if (!found) throw new Error(`no control ${String(name)} on the screen`);
      // A switch takes the tap on its box; the app's drag switch, which follows touches the page
      // environment cannot give, takes it through the tap handler its touches end in.
      const target = found.querySelector('input') ?? found;
      const dragSwitch = tapHandlerOf(found);
      await act(async () => {
        if (dragSwitch) dragSwitch();
        else fireEvent.click(target);
      });
    },
    async pressSwitch(index) {
      const found = [...document.body.querySelectorAll('[role="switch"]')][index];
      if (!found) throw new Error(`no switch ${index} on the screen`);
      const toggle = tapHandlerOf(found);
      await act(async () => {
        if (toggle) toggle();
        else fireEvent.click(found.querySelector('input') ?? found);
      });
    },
    type(text, index = 0) {
      const field = [...document.body.querySelectorAll('input, textarea')][index];
      if (!field) throw new Error('no text field on the screen');
      act(() => {
        fireEvent.change(field, { target: { value: text } });
      });
    },
    refresh() {
      const list = everyProps(container).find(
        (props) => typeof props.onRefresh === 'function' && 'refreshing' in props,
      );
      if (!list) throw new Error('no list to refresh on the screen');
      act(() => (list.onRefresh as () => void)());
    },
    endReached() {
      const list = everyProps(container).find((props) => typeof props.onEndReached === 'function');
      if (!list) throw new Error('no list with an end on the screen');
      act(() => (list.onEndReached as (info: { distanceFromEnd: number }) => void)({ distanceFromEnd: 0 }));
    },
    post(name, ...payload) {
      act(() => app.devHost.poster.post(name, ...payload));
    },
    emit(name, payload) {
      act(() => (EventEmitter.push as (n: string, p?: unknown) => void)(name, payload));
    },
    instance<T>() {
      const found = firstInstance(container);
      if (!found) throw new Error('the screen is no class component');
      return found as T;
    },
  };
  return drawn;
}

/** Draws the entry's screen over the prepared app, from good answers. */
export async function drawScreen(
  entry: ScreenWithData,
  app: DevAppOverHttp,
  sim: SimProcess,
  faults: FaultSwitch,
  watch: ScreenWatch,
): Promise<{ drawn: DrawnScreen; problems: string[] }> {
  const drawn = renderScreen(entry, app, sim, watch);
  const problems: string[] = [];
  const rest = await drive(faults, entry.drawMs ?? 20_000);
  if (rest) problems.push(`${entry.name}: drawing ${rest}`);
  const absent = missing(entry);
  if (absent.length > 0) {
    problems.push(
      `${entry.name}: was not drawn from the good answers (it lacks ${absent.join(', ')}); it shows ${shownText()}`,
    );
  }
  problems.push(...watch.errors.map((error) => `${entry.name}: drawing ${error}`));
  return { drawn, problems };
}

/** Ends the drawn screen and what the harness set up around it. */
export function unmountScreen(watch: ScreenWatch): void {
  watch.stop();
  act(() => cleanup());
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  watch.clear();
}

/**
 * Gives each path of the drawn screen each answer; the screen must handle each as the path says. After an
 * answer that took what it showed, the path's recovery must bring it back; where a success answer left the
 * screen empty (as its description may say), the screen is opened again.
 */
export async function sweepPaths(
  entry: ScreenWithData,
  first: DrawnScreen,
  faults: FaultSwitch,
  watch: ScreenWatch,
  answers: readonly ScreenAnswer[],
  reopen: () => Promise<DrawnScreen>,
  reopenUnder: (faults: FaultSwitch) => DrawnScreen,
  restart: () => Promise<DrawnScreen>,
): Promise<Omit<ScreenSweep, 'posts'>> {
  const problems: string[] = [];
  let runs = 0;
  let drawn = first;
  const owned = (name: string) => (entry.owns ?? []).some((own) => name.startsWith(own));
  for (const path of entry.paths) {
    const label = `${entry.name} › ${path.name}`;
    let reached = false;
    for (const answer of answers) {
      const t0 = performance.now();
      const before = snapshot(drawn.app.backend);
      watch.clear();
      unhandled.length = 0;
      faults.arm(answer, path.requests, path.errorAnswer);
      const found: string[] = [];
      try {
        if (path.kind === 'opening') drawn = reopenUnder(faults);
        await act(async () => {
          await path.run(drawn);
        });
      } catch (error) {
        found.push(`threw ${describeError(error)}`);
      }
      const rest = await drive(faults, path.settleMs ?? 20_000, path.quietMs);
      if (rest) found.push(rest);
      const faulted = faults.faulted > 0;
      reached ||= faulted;
      faults.disarm();
      runs += 1;
      found.push(...watch.errors);
      if (!faulted) {
        // The answer reached nothing (a change of an answer that is no JSON): only what went wrong counts.
        problems.push(...found.map((problem) => `${label} × ${answer.name}: ${problem}`));
        continue;
      }
      for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
      for (const name of changedEntries(before, snapshot(drawn.app.backend))) {
        if (!owned(name)) found.push(`changed stored ${name}`);
      }
      if (prototypePolluted()) found.push('polluted Object.prototype');
      if (AppGlobals.LoadingComponent?.isShowing()) found.push('left the loading layer up');
      const failure = isFailure(answer) && faulted && !path.readsAsSuccess?.includes(answer.name);
      const outcome =
        answer.kind === 'stall' && path.stalled
          ? path.stalled
          : faults.failed > 0
            ? path.failure
            : (path.answered ?? path.failure);
      if (failure) {
        if (outcome.shows !== 'none' && !watch.saw(outcome.shows.text)) {
          found.push(`did not show "${outcome.shows.text}"`);
        }
        if (path.success && watch.saw(path.success.text)) {
          found.push(`showed the success "${path.success.text}"`);
        }
        const lost = missing(entry);
        if (outcome.shown === 'kept' && lost.length > 0)
          found.push(`lost what it showed (${lost.join(', ')})`);
      }
      const carriedOut = path.kind === 'write' && !failure;
      if (missing(entry).length > 0) {
        // Back to the data: by the way the failure view offers, else by opening the screen again.
        const recover = failure ? outcome.recover : undefined;
        if (recover) {
          try {
            await act(async () => {
              await recover(drawn);
            });
          } catch (error) {
            found.push(`could not start its recovery: ${describeError(error)}; it shows ${shownText()}`);
          }
          await drive(faults, path.settleMs ?? 20_000);
          const still = missing(entry);
          if (still.length > 0) found.push(`did not get its data back (it lacks ${still.join(', ')})`);
        }
        if (missing(entry).length > 0 && !carriedOut) drawn = await reopen();
      }
      // A write that an answer with success markers may have carried out (or that reached the cloud, its
      // answer changed on the way back) leaves the screen and the cloud changed: the next answer starts
      // afresh, rather than from the screen opened again over the changed cloud.
      if (carriedOut) drawn = await restart();
      problems.push(...found.map((problem) => `${label} × ${answer.name}: ${problem}`));
      if (process.env.FAULTS_DEBUG) {
        console.info(
          'run',
          path.name,
          answer.name,
          Math.round(performance.now() - t0),
          shownText(),
          JSON.stringify(watch.appeared.slice(-8)).slice(0, 400),
        );
      }
    }
    if (!reached) problems.push(`${label}: sent no request that the bad answers could reach`);
  }
  return { problems, runs };
}

/** How long, on the app's clock, the screen may take to settle after the forged posts of one event name. */
const FORGED_SETTLE_MS = 20_000;

/**
 * Posts each forged event and speaker report that the app hears, with every forged payload, to the drawn
 * screen: nothing may throw, be left unhandled or log an error, no stored data it does not own may change,
 * and it must still show what it was drawn with. A screen that lost its data is opened again for the rest.
 */
export async function postForged(
  entry: ScreenWithData,
  first: DrawnScreen,
  faults: FaultSwitch,
  watch: ScreenWatch,
  forged: ForgedPosts,
  reopen: () => Promise<DrawnScreen>,
): Promise<{ problems: string[]; posts: number; drawn: DrawnScreen }> {
  const problems: string[] = [];
  let posts = 0;
  let drawn = first;
  const owned = (name: string) => (entry.owns ?? []).some((own) => name.startsWith(own));
  // The speaker list loaded and stored as the app's start-up does: a report after which the app loads it
  // again (a speaker's network changed) then stores the same, and only what a forged value changed counts.
  await act(async () => {
    appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false);
    await turns(1);
  });
  const loaded = await drive(faults, FORGED_SETTLE_MS);
  if (loaded) problems.push(`${entry.name}: loading the speaker list again ${loaded}`);
  // Only the names someone listens for reach the app; the rest the host drops, as the phone's does.
  const heard = forged.events.filter((name) => drawn.app.devHost.poster.isHeard(name));
  for (const name of Object.keys(entry.forgedQuietMs ?? {})) {
    if (!heard.includes(name))
      problems.push(`${entry.name}: waits after forged ${name}, which it does not hear`);
  }
  for (const name of heard) {
    const label = `${entry.name} › forged ${name.slice(0, 40)}`;
    const before = snapshot(drawn.app.backend);
    watch.clear();
    unhandled.length = 0;
    const found: string[] = [];
    for (const { name: kind, payload } of forged.payloads) {
      posts += 1;
      try {
        drawn.post(name, ...payload);
      } catch (error) {
        found.push(`${kind}: a listener threw ${describeError(error)}`);
      }
      await act(async () => {
        await turns(1);
      });
    }
    const rest = await drive(faults, FORGED_SETTLE_MS, entry.forgedQuietMs?.[name]);
    if (rest) found.push(rest);
    found.push(...watch.errors);
    for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
    for (const changed of changedEntries(before, snapshot(drawn.app.backend))) {
      if (!owned(changed)) found.push(`changed stored ${changed}`);
    }
    if (prototypePolluted()) found.push('polluted Object.prototype');
    if (AppGlobals.LoadingComponent?.isShowing()) found.push('left the loading layer up');
    const lost = missing(entry);
    if (lost.length > 0) {
      found.push(`lost what it showed (${lost.join(', ')}); it shows ${shownText()}`);
      drawn = await reopen();
    }
    problems.push(...found.map((problem) => `${label}: ${problem}`));
  }
  return { problems, posts, drawn };
}

/** Draws the entry's screen and sweeps its paths. */
export async function sweepScreen(
  entry: ScreenWithData,
  sim: SimProcess,
  answers: readonly ScreenAnswer[],
  forged?: ForgedPosts,
): Promise<ScreenSweep> {
  const faults = new FaultSwitch();
  const watch = new ScreenWatch();
  let app = await prepareApp(entry, sim, faults);
  try {
    const { drawn, problems } = await drawScreen(entry, app, sim, faults, watch);
    if (problems.length > 0) return { problems, runs: 0, posts: 0 };
    // Opening the screen again: the bad answers changed nothing in the cloud, so the app stays as it is.
    const reopen = async (): Promise<DrawnScreen> => {
      const t0 = performance.now();
      unmountScreen(watch);
      const again = await drawScreen(entry, app, sim, faults, watch);
      if (process.env.FAULTS_DEBUG) console.info('reopen', Math.round(performance.now() - t0));
      if (again.problems.length > 0) throw new Error(again.problems.join('; '));
      return again.drawn;
    };
    // An opening: the screen mounted again while the switch is armed, its loads getting the answer.
    const reopenUnder = (): DrawnScreen => {
      unmountScreen(watch);
      return renderScreen(entry, app, sim, watch);
    };
    // After a write that may have been carried out: the cloud reset and the app signed in afresh.
    const restart = async (): Promise<DrawnScreen> => {
      unmountScreen(watch);
      app = await prepareApp(entry, sim, faults);
      return reopen();
    };
    const posted = forged
      ? await postForged(entry, drawn, faults, watch, forged, reopen)
      : { problems: [], posts: 0, drawn };
    const swept = await sweepPaths(entry, posted.drawn, faults, watch, answers, reopen, reopenUnder, restart);
    return { problems: [...posted.problems, ...swept.problems], runs: swept.runs, posts: posted.posts };
  } finally {
    unmountScreen(watch);
  }
}
