import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import type { SimProcess, DevAppOverHttp } from '../../cloud/test-support/simProcess';
import type { HostPlatformOS } from '../../host/HostPlatform';
import type { SceneScreenProps } from '../../platform/router';
import { preloadScene, SCENE_REGISTRY } from '../../shell/sceneRegistry';
import type { ScreenAnswer } from '../answerChanges';
import { untriedOperations } from '../screenOperations';
import { logOperations, OperationCalls } from './OperationCalls';
import { isServiceRefusal, refusalAt } from '../serviceRefusals';
import { changedEntries, describeError, prototypePolluted, snapshot, unhandled } from './cloudSweep';
import { loadingNodes } from './ScreenWatch';
import {
  drawScreen,
  drive,
  everyProps,
  FaultSwitch,
  prepareApp,
  renderScreen,
  ScreenWatch,
  unmountScreen,
  type ScreenSweep,
  type ScreenWithData,
} from './screenSweep';

/**
 * The pass that tries a scene without an entry of its own: drawn from the simulated cloud's good answers, its
 * opening's requests noted, then opened again (and, where it has them, refreshed and paged) with each bad
 * answer on those requests. It judges only what holds for every screen: nothing throws or is left unhandled,
 * no stored data the screen does not own changes, the screen still draws something, and it comes out of its
 * loading state within its own wait. An entry of the subsystem's table, which also judges the failure shown
 * and what is kept, takes a scene's place here.
 */
export interface GenericScene {
  scene: string;
  /** The screen drawn, when it is not the scene's own (the harness's self-test plants one). */
  screen?: ComponentType<SceneScreenProps>;
  /** The properties its callers open it with, from the fixtures the simulated cloud answers from. */
  params?(): Record<string, unknown>;
  platform?: HostPlatformOS;
  setUp?(sim: SimProcess): Promise<void>;
  signedIn?(app: DevAppOverHttp): void | Promise<void>;
  /** Stored settings keys, record models and file folders the screen owns (by their start). */
  owns?: readonly string[];
  /** How long, on the app's clock, the screen may take to draw or to end a path; 20 s when absent. */
  waitMs?: number;
}

/** The box the scene is drawn in, to tell what it shows from what the app's layers show. */
const SCENE_BOX = 'generic-scene';

/** The fault switch that also notes the requests sent to the cloud, by their path. */
class NotingSwitch extends FaultSwitch {
  readonly sent = new Set<string>();
  private readonly passOn = (this as FaultSwitch).fetch;
  override readonly fetch: typeof fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const path = new URL(url).pathname;
    if (!path.startsWith('/__sim/')) this.sent.add(path);
    return this.passOn(input, init);
  };
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A pattern of exactly these request paths (one of the host's calling service keeps its `__host` in the pattern). */
export function pathsPattern(paths: Iterable<string>): RegExp {
  return new RegExp(`^(${[...paths].map(escaped).join('|')})$`);
}

/** The scene's screen, loaded ahead so that it draws at once. */
async function screenOf(scene: string): Promise<ComponentType<SceneScreenProps>> {
  const entry = SCENE_REGISTRY.find((candidate) => candidate.key === scene);
  if (!entry?.screen) throw new Error(`the scene ${scene} has no screen`);
  await preloadScene(scene);
  return entry.screen as ComponentType<SceneScreenProps>;
}

/** What the scene's box shows: its text, or a picture. */
function sceneShows(): boolean {
  const box = document.querySelector(`[data-testid="${SCENE_BOX}"]`);
  if (!box) return false;
  return (box.textContent ?? '').trim() !== '' || box.querySelector('img, [role="img"]') !== null;
}

/**
 * The loading overlays, rings and spinners shown, the scene's and those of the windows it opens over the app
 * (the loading layer apart, which is judged by itself).
 */
function spinners(): number {
  const layer = document.querySelector('[data-testid="global-loading"]');
  return [...loadingNodes()].filter((node) => !layer?.contains(node)).length;
}

/** Whether the drawn scene offers a pull to refresh, or a list with an end to reach (as the sweep finds them). */
function offers(path: 'refresh' | 'paging'): boolean {
  const box = document.querySelector(`[data-testid="${SCENE_BOX}"]`);
  const props = box?.parentElement ? everyProps(box.parentElement) : [];
  return path === 'refresh'
    ? props.some((found) => typeof found.onRefresh === 'function' && 'refreshing' in found)
    : props.some((found) => typeof found.onEndReached === 'function');
}

/** How often, and how far apart in real time, the pass looks again for requests that start late. */
const SECOND_LOOKS = 5;
const LOOK_APART_MS = 100;
const realSetTimeout = globalThis.setTimeout;

/** A little real time for the host's store to answer, then the app driven until it is quiet again. */
async function settleAgain(faults: FaultSwitch, wait: number): Promise<string | undefined> {
  await new Promise((resolve) => realSetTimeout(resolve, LOOK_APART_MS));
  return drive(faults, wait);
}

export async function sweepGenericScene(
  generic: GenericScene,
  sim: SimProcess,
  answers: readonly ScreenAnswer[],
): Promise<Omit<ScreenSweep, 'posts'> & { opened: string[]; paths: string[] }> {
  const Screen = generic.screen ?? (await screenOf(generic.scene));
  const props = { ...(generic.params?.() ?? {}), name: generic.scene };
  const wait = generic.waitMs ?? 20_000;
  const entry: ScreenWithData = {
    name: generic.scene,
    scene: generic.scene,
    platform: generic.platform,
    setUp: generic.setUp,
    signedIn: generic.signedIn,
    element: () =>
      createElement(View, { testID: SCENE_BOX, style: { flex: 1 } }, createElement(Screen, props)),
    shows: [],
    paths: [],
    owns: generic.owns,
    drawMs: wait,
  };
  const faults = new NotingSwitch();
  const watch = new ScreenWatch();
  // The cloud operations each way of the scene called under the answers it got.
  const calls = new OperationCalls();
  const called: Record<string, string[]> = {};
  calls.start();
  const problems: string[] = [];
  const tried: string[] = [];
  let runs = 0;
  const reached: Record<string, boolean> = {};
  let app = await prepareApp(entry, sim, faults);
  // Stored data the screen owns changed: the next answer starts from a freshly signed-in app.
  let dirty = false;
  const owned = (name: string) => (generic.owns ?? []).some((own) => name.startsWith(own));
  try {
    faults.sent.clear();
    const first = await drawScreen(entry, app, sim, faults, watch);
    if (first.problems.length > 0)
      return { problems: first.problems, runs, opened: [], paths: tried, called };
    // Requests that start after a read of the host's store (which answers on real time) may come after the
    // drawing looked quiet: the pass looks again a few times before it takes the opening for one without.
    for (let look = 0; look < SECOND_LOOKS && faults.sent.size === 0; look += 1)
      await settleAgain(faults, wait);
    const opened = [...faults.sent];
    if (!sceneShows()) problems.push(`${generic.scene}: drew nothing from the good answers`);
    const restingSpinners = spinners();
    const ways = (['refresh', 'paging'] as const).filter((way) => offers(way));
    if (opened.length === 0 && ways.length === 0) {
      problems.push(
        `${generic.scene}: its opening sent no request and it offers no refresh or paging: ` +
          'exempt it with its reason, or give it an entry of its own that starts its paths',
      );
      return { problems, runs, opened, paths: tried, called };
    }
    const judge = async (label: string, answer: ScreenAnswer, before: Record<string, string | null>) => {
      const found: string[] = [];
      let rest = await drive(faults, wait);
      for (let look = 0; look < SECOND_LOOKS && !rest && faults.faulted === 0; look += 1) {
        rest = await settleAgain(faults, wait);
      }
      if (rest) found.push(rest);
      reached[label] = (reached[label] ?? false) || faults.faulted > 0;
      faults.disarm();
      calls.noting = false;
      called[label] = [...new Set([...(called[label] ?? []), ...calls.take()])].sort();
      runs += 1;
      found.push(...watch.errors);
      for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
      const recovered = isServiceRefusal(answer) ? (answer.recovers ?? []) : [];
      for (const name of changedEntries(before, snapshot(app.backend))) {
        if (!owned(name) && !recovered.includes(name)) found.push(`changed stored ${name}`);
        dirty = true;
      }
      if (prototypePolluted()) found.push('polluted Object.prototype');
      if (AppGlobals.LoadingComponent?.isShowing()) found.push('left the loading layer up');
      if (!sceneShows()) found.push('drew nothing (a blank screen)');
      if (spinners() > restingSpinners) found.push('stayed loading past its own wait');
      problems.push(...found.map((problem) => `${generic.scene} › ${label} × ${answer.name}: ${problem}`));
    };
    const start = () => {
      watch.clear();
      unhandled.length = 0;
    };
    // The refusals of the services the scene's requests reached so far: another service's has nothing to refuse.
    const answersOf = (sent: Iterable<string>) =>
      answers.filter(
        (answer) => !isServiceRefusal(answer) || [...sent].some((path) => refusalAt(answer, path)),
      );
    const afresh = async () => {
      if (!dirty) return;
      unmountScreen(watch);
      app = await prepareApp(entry, sim, faults);
      dirty = false;
    };
    if (opened.length > 0) {
      tried.push('opening');
      const requests = pathsPattern(opened);
      for (const answer of answersOf(opened)) {
        await afresh();
        const before = snapshot(app.backend);
        start();
        faults.arm(answer, requests);
        calls.noting = true;
        unmountScreen(watch);
        renderScreen(entry, app, sim, watch);
        await judge('opening', answer, before);
      }
    }
    for (const way of ways) {
      for (const answer of answersOf(faults.sent)) {
        await afresh();
        unmountScreen(watch);
        const again = await drawScreen(entry, app, sim, faults, watch);
        if (again.problems.length > 0) {
          problems.push(...again.problems.map((problem) => `${generic.scene} › drawn again: ${problem}`));
          break;
        }
        const before = snapshot(app.backend);
        start();
        faults.arm(answer);
        calls.noting = true;
        try {
          if (way === 'refresh') again.drawn.refresh();
          else again.drawn.endReached();
        } catch (error) {
          problems.push(`${generic.scene} › ${way} × ${answer.name}: threw ${describeError(error)}`);
        }
        await judge(way, answer, before);
        // A list that holds all its entries asks for no further page (and a refresh may be the host's alone):
        // a way that sends no request at its first answer is not one of the scene's paths to the cloud.
        if (!reached[way]) {
          delete reached[way];
          break;
        }
      }
      if (way in reached) tried.push(way);
    }
    if (tried.length === 0) {
      problems.push(
        `${generic.scene}: neither its opening nor its refresh or list end sent a request: ` +
          'exempt it with its reason, or give it an entry of its own that starts its paths',
      );
    }
    for (const [label, hit] of Object.entries(reached)) {
      if (!hit)
        problems.push(`${generic.scene} › ${label}: sent no request that the bad answers could reach`);
    }
    for (const [label, operations] of Object.entries(called)) logOperations(generic.scene, label, operations);
    problems.push(...untriedOperations(generic.scene, called));
    return { problems, runs, opened, paths: tried, called };
  } finally {
    calls.stop();
    unmountScreen(watch);
  }
}
