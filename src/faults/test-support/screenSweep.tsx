import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { appGetDevice } from '../../core/SpeakerManagers';
import { isRecord } from '../../core/readers';
import { EventEmitter } from '../../core/EventEmitter';
import { DeviceStore } from '../../core/DeviceStore';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { homeOps } from '../../cloud/home/homeOps';
import { installHost } from '../../host';
import { signInDevAppOver, type DevAppOverHttp, type SimProcess } from '../../cloud/test-support/simProcess';
import { Actions } from '../../platform/router';
import { GlobalLayers } from '../../shell/layers/GlobalLayers';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import { DevModel } from '../../speaker/devices/DevModel';
import type { SmartHomeDeviceRecord, SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import type { ScreenAnswer } from '../answerChanges';
import { isServiceRefusal, refusalAt } from '../serviceRefusals';
import { Catcher } from './Catcher';
import { realClockAgain, runOnAppClock, timersToRun } from './AppClock';
import { changedEntries, describeError, prototypePolluted, snapshot, turns, unhandled } from './cloudSweep';
import { drive, IDLE_CHECKS, realWait, stepAlone, untilStill } from './drive';
import { FaultSwitch } from './FaultSwitch';
import { everyProps, findControl, firstInstance, tapHandlerOf } from './renderedTree';
import { changedControls, controlStates, screenText, ScreenWatch, shownAndStored } from './ScreenWatch';
import { COMMAND_ANSWERS } from './CommandDoor';
import { logOperations, OperationCalls } from './OperationCalls';
import { untriedOperations } from '../screenOperations';
import type {
  CarriedOut,
  DrawnScreen,
  ForgedPosts,
  Outcome,
  ScreenSweep,
  ScreenWithData,
  ScreenPath,
  SpeakerWrites,
} from './screenSweepTypes';

export { drive } from './drive';
export { FaultSwitch } from './FaultSwitch';
export { everyProps } from './renderedTree';
export { ScreenWatch } from './ScreenWatch';
export {
  BANNER_CACHES,
  type DrawnScreen,
  type ForgedPosts,
  type Outcome,
  type CarriedOut,
  type ScreenPath,
  type ScreenSweep,
  type ScreenWithData,
  type Sign,
  type SpeakerWrites,
} from './screenSweepTypes';

/**
 * Draws a screen from the simulated cloud's good answers, through the development host, and then gives each
 * of its refresh, paging and write paths each bad answer, checking what the screen does with it.
 */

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

/** Whether the answer carries no success, so that the path's failure must show. */
function isFailure(answer: ScreenAnswer): boolean {
  return answer.kind !== 'change' && !(answer.kind === 'http' && answer.carriesSuccess);
}

/** Whether a stored entry, by its name in a snapshot, belongs to that settings key, record model or folder. */
function storedUnder(name: string, store: string): boolean {
  return name === store || name.startsWith(`${store}.`) || name.startsWith(`${store}/`);
}

/** What a carried-out run left undone of what it clears and does. */
function carriedOutProblems(
  carried: CarriedOut,
  drawn: DrawnScreen,
  after: Record<string, string | null>,
  got: readonly unknown[],
): string[] {
  const found: string[] = [];
  const left = changedEntries({}, after);
  for (const store of carried.clears) {
    if (left.some((name) => storedUnder(name, store))) found.push(`did not clear stored ${store}`);
  }
  found.push(...carried.check(drawn, true, got));
  return found;
}

/**
 * The outcome for the answers the app got: the message one of them carries, where the outcome names its code
 * among those whose message the screen shows.
 */
function withAnswerMessage(outcome: Outcome, got: readonly unknown[]): Outcome {
  const named = outcome.answerMessage;
  if (!named) return outcome;
  for (const answer of got) {
    if (!isRecord(answer) || typeof answer.code !== 'number' || !named(answer.code)) continue;
    if (typeof answer.msg === 'string' && answer.msg !== '')
      return { ...outcome, shows: { text: answer.msg } };
  }
  return outcome;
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

/** How long, in real time, a press waits for its control to be drawn. */
const CONTROL_WAIT_MS = 2_000;
/**
 * How long, in real time, a screen that came to rest may still take to show what the harness looks for: its
 * data, a failure's sign, the request of a path. Work of the page environment in real time (a store read,
 * the host's signing) goes on while the app's clock stands, and on a busy machine it can end after the rest.
 */
const LATE_MS = 8_000;
/** The app's clock a late look may run on: little, so that its own time limits do not run out meanwhile. */
const LATE_STEP_MS = 50;

/**
 * Drives the app to rest (as `drive`), then, while `done` does not hold, keeps looking for up to LATE_MS of
 * real time: a screen that does what it should costs no more than its rest.
 */
async function driveUntil(
  faults: FaultSwitch,
  entry: ScreenWithData,
  done: () => boolean,
  budgetMs: number,
  quietMs?: number,
): Promise<string | undefined> {
  let rest = await drive(faults, budgetMs, quietMs, entry.idleMs);
  const since = performance.now();
  while (!rest && !done() && performance.now() - since < LATE_MS) {
    await act(async () => {
      await realWait(25);
    });
    rest = await drive(faults, LATE_STEP_MS, quietMs, entry.idleMs);
  }
  if (process.env.FAULTS_DEBUG)
    console.info('until', Math.round(performance.now() - since), done(), rest, shownText());
  return rest;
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
  installHost(faults.host.watch(faults.door.guard(app.devHost)));
  await loadSpeakers();
  if (entry.signedIn) {
    await entry.signedIn(app);
    // Its requests may start after a store read: the app counts as set up once none was under way for
    // a few looks a little apart. Nothing is armed meanwhile, so its requests all go to the simulated
    // cloud; a stalled request of the app signed in before never ends and does not count.
    for (let waited = 0, idle = 0; idle < IDLE_CHECKS && waited < 10_000; waited += 10) {
      await realWait(10);
      idle = faults.inFlight > 0 ? 0 : idle + 1;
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
    vi.spyOn(Actions, method).mockImplementation(() => {
      // Going back or being replaced closes the screen, and with it whatever it showed.
      if (method === 'pop' || method === 'popTo' || method === 'replace') watch.closes += 1;
      return true;
    });
  }
  runOnAppClock();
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
      // A control drawn from work the page environment does in real time (a store read, the host's
      // signing) may come a moment late on a busy machine; one that never comes fails the path.
      let found = findControl(name);
      for (let waited = 0; !found && waited < CONTROL_WAIT_MS; waited += 20) {
        await act(async () => {
          await realWait(20);
        });
        found = findControl(name);
      }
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
  const drawnFully = () => missing(entry).length === 0;
  const rest = await driveUntil(
    faults,
    entry,
    () => entry.fetched !== undefined || drawnFully(),
    entry.drawMs ?? 20_000,
  );
  if (rest) problems.push(`${entry.name}: drawing ${rest}`);
  if (entry.fetched) {
    try {
      await act(async () => {
        await entry.fetched?.(drawn);
      });
    } catch (error) {
      problems.push(`${entry.name}: could not bring up its data: ${describeError(error)}`);
    }
    const fetching = await driveUntil(faults, entry, drawnFully, entry.drawMs ?? 20_000);
    if (fetching) problems.push(`${entry.name}: bringing up its data ${fetching}`);
  }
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
  realClockAgain();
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
  forged?: ForgedPosts,
  calls?: OperationCalls,
): Promise<Omit<ScreenSweep, 'posts'>> {
  const problems: string[] = [];
  let runs = 0;
  const called: Record<string, string[]> = {};
  let drawn = first;
  const owned = (name: string) => (entry.owns ?? []).some((own) => name.startsWith(own));
  for (const path of entry.paths) {
    const label = `${entry.name} › ${path.name}`;
    let reached = false;
    faults.forgetReached();
    // The speaker services the path's writes went to, under the answers of the wire.
    const wrote = new Set<string>();
    // A write path's answers after which the forged events were posted again: one that left the cloud as it
    // was, one that may have changed it.
    const postedAfter = new Set<boolean>();
    for (const answer of answers) {
      // A refusal of a service none of the path's requests reached so far has nothing to refuse.
      if (isServiceRefusal(answer) && ![...faults.reachedPaths].some((sent) => refusalAt(answer, sent)))
        continue;
      const t0 = performance.now();
      const found: string[] = [];
      let before = snapshot(drawn.app.backend);
      // The outcome the path names for this answer, once its request went out.
      const expected = (): Outcome | undefined => {
        if (faults.faulted === 0) return undefined;
        const by = path.carriedOut?.by;
        if (typeof by === 'function') {
          // A write that the answers it takes for a success carry out: any other is a failure.
          if (faults.failed === 0 && faults.got.some(by)) return undefined;
        } else {
          if (!isFailure(answer) || path.readsAsSuccess?.includes(answer.name)) return undefined;
          // A write that every answer carries out, or every answer the client hands on.
          if (by === 'every answer') return undefined;
          if (by && faults.failed === 0) return undefined;
        }
        if (answer.kind === 'stall' && path.stalled) return path.stalled;
        const refused = isServiceRefusal(answer) ? path.refused?.(answer) : undefined;
        if (refused === 'carried out') return undefined;
        if (refused) return withAnswerMessage(refused, faults.got);
        if (faults.failed > 0 || !path.answered) return withAnswerMessage(path.failure, faults.got);
        const answered = typeof path.answered === 'function' ? path.answered(faults.got) : path.answered;
        return withAnswerMessage(answered, faults.got);
      };
      let textBefore = '';
      const exitsBefore = drawn.app.devHost.RN.exitRequests;
      // What went on to the cloud in any attempt: a first one that sent no request of the path may have
      // sent others.
      faults.passedOn.clear();
      for (let attempt = 0; ; attempt += 1) {
        watch.clear();
        unhandled.length = 0;
        textBefore = screenText();
        faults.door.clear();
        faults.onReach = () => watch.markRequest();
        watch.watchBusy();
        faults.arm(answer, path.requests, path.errorAnswer);
        if (calls) calls.noting = true;
        drawn = await runPathToRest(entry, path, drawn, faults, watch, reopenUnder, {
          answered: () => faults.reached,
          outcome: expected,
          found,
        });
        // A screen may rightly stop asking after a bad answer (no further page once one failed): the path
        // is tried again on the screen opened afresh, so that every answer reaches it.
        // A refusal of one service lets the path's other requests through: the path went its way.
        if (calls) calls.noting = false;
        if (faults.reached > 0 || faults.passed > 0 || path.kind === 'opening' || attempt > 0) break;
        found.push(...watch.errors);
        faults.disarm();
        drawn = await reopen();
        before = snapshot(drawn.app.backend);
      }
      const faulted = faults.faulted > 0;
      const got = [...faults.got];
      // A write whose requests of other services a refusal let through may have been carried out there.
      const passedWrite = path.kind === 'write' && faults.passed > 0;
      reached ||= faulted;
      faults.disarm();
      faults.onReach = undefined;
      for (const sid of faults.door.written) wrote.add(sid);
      runs += 1;
      // A screen that closed (went back, was replaced, or closed the app) took its busy state with it; one
      // whose description keeps it busy until an answer comes stays so when none comes.
      const closed = watch.closes > 0 || drawn.app.devHost.RN.exitRequests > exitsBefore;
      const waitsByDesign =
        answer.kind === 'stall' &&
        (path.stalled?.busyUntilAnswered !== undefined || onlyTheCallingKit(faults.faultedPaths));
      const stuck = closed || waitsByDesign ? [] : stuckProblems(path, watch, faults);
      found.push(...watch.errors);
      if (!faulted) {
        // The answer reached nothing (a change of an answer that is no JSON): only what went wrong counts.
        found.push(...stuck);
        problems.push(...found.map((problem) => `${label} × ${answer.name}: ${problem}`));
        if (passedWrite) drawn = await restart();
        continue;
      }
      for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
      const judged = expected();
      const failure = judged !== undefined;
      // A write whose description keeps its screen busy after a success is not stuck once carried out.
      if (failure || !(path.kind === 'write' && path.busyOnSuccess)) found.push(...stuck);
      const outcome = judged ?? path.failure;
      // A carried-out run that clears the account's stores changes them by design, and must have cleared them.
      const carried = failure ? undefined : path.carriedOut;
      const byDesign = carried ? [...carried.clears, ...(carried.writes ?? [])] : [];
      // The app's own recovery from a refusal replaces what it recovers.
      const recovered = isServiceRefusal(answer) ? (answer.recovers ?? []) : [];
      byDesign.push(...recovered);
      const after = snapshot(drawn.app.backend);
      if (process.env.FAULTS_DEBUG) {
        for (const key of Object.keys({ ...before, ...after }))
          if (before[key] !== after[key])
            console.info('store', answer.name, key, before[key]?.slice(0, 80), '→', after[key]?.slice(0, 80));
      }
      for (const name of changedEntries(before, after)) {
        if (!owned(name) && !byDesign.some((store) => storedUnder(name, store)))
          found.push(`changed stored ${name}`);
      }
      if (carried) {
        found.push(...carriedOutProblems(carried, drawn, after, got));
        const sign = path.failure.shows;
        if (sign !== 'none' && watch.saw(sign.text))
          found.push(`showed the failure "${sign.text}" and carried out`);
      } else if (path.carriedOut) {
        found.push(...path.carriedOut.check(drawn, false, got));
      }
      if (prototypePolluted()) found.push('polluted Object.prototype');
      if (AppGlobals.LoadingComponent?.isShowing()) found.push('left the loading layer up');
      if (failure) found.push(...failureProblems(entry, path, outcome, watch, textBefore));
      const carriedOut = path.kind === 'write' && !failure;
      // A run that failed but sent other writes on to the cloud (a play the speaker took while the play
      // list was refused) may have changed it all the same.
      const untouched = failure && ![...faults.passedOn].some((sent) => !sent.startsWith('GET '));
      if (forged && path.kind === 'write' && !postedAfter.has(untouched)) {
        postedAfter.add(untouched);
        found.push(...(await postForgedAfter(entry, drawn, faults, watch, forged, untouched)));
      }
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
          await driveUntil(faults, entry, () => missing(entry).length === 0, path.settleMs ?? 20_000);
          const still = missing(entry);
          if (still.length > 0) found.push(`did not get its data back (it lacks ${still.join(', ')})`);
        }
        if (missing(entry).length > 0 && !carriedOut && !path.carriedOut) drawn = await reopen();
      }
      // A write that an answer with success markers may have carried out (or that reached the cloud, its
      // answer changed on the way back) leaves the screen and the cloud changed: the next answer starts
      // afresh, rather than from the screen opened again over the changed cloud.
      // A write that clears the account's stores when carried out starts every answer afresh, whichever way
      // the last one went.
      // So does a refusal the app recovers from: the stores it replaced are the app's afresh.
      if (carriedOut || path.carriedOut || recovered.length > 0 || passedWrite) drawn = await restart();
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
    if (calls) {
      called[path.name] = calls.take();
      logOperations(entry.name, path.name, called[path.name]!);
    }
    const unnamed = [...wrote].filter((sid) => !path.speakerWrites?.sids.includes(sid));
    if (unnamed.length > 0) {
      problems.push(
        `${label}: wrote to the speaker services ${unnamed.join(', ')}, which its speakerWrites does not name`,
      );
    }
    if (path.speakerWrites) {
      const swept = await sweepSpeakerWrites(entry, path, path.speakerWrites, drawn, faults, watch, {
        reopen,
        reopenUnder,
        restart,
        forged,
      });
      problems.push(...swept.problems);
      runs += swept.runs;
      drawn = swept.drawn;
    }
  }
  return { problems, runs, called };
}

/** The calling kit's calls as the development host serves them. */
const CALLING_KIT_CALL = '/__host/calling/';

/**
 * Whether every request the armed answer reached was a call of the calling kit. The kit answers each call
 * through its completion, once: a kit call left without any answer is no answer the kit gives, and a screen
 * that waits for it under its loading layer waits as its description says.
 */
function onlyTheCallingKit(reached: Iterable<string>): boolean {
  const paths = [...reached];
  return paths.length > 0 && paths.every((path) => path.includes(CALLING_KIT_CALL));
}

/** The path of the speaker commands on the development host's service. */
const SPEAKER_COMMAND_PATH = '/svc/mqtt/';

/** How much longer than its time-out a screen may take to leave its busy state: the answer's own handling. */
const BUSY_GRACE_MS = 1_000;
/** The time-out of a path whose description names none. */
const DEFAULT_TIMEOUT_MS = 15_000;

/**
 * Runs a path once on the screen drawn (an opening opens it afresh under the armed answers) and drives the
 * screen until it rests; what went wrong goes to `found`. A path whose armed answers it never got has ended:
 * the drive waited out the host work a request could wait on; one that got them has ended once the screen
 * shows what `outcome` names. Gives the screen the path ran on.
 */
async function runPathToRest(
  entry: ScreenWithData,
  path: ScreenPath,
  drawn: DrawnScreen,
  faults: FaultSwitch,
  watch: ScreenWatch,
  reopenUnder: (faults: FaultSwitch) => DrawnScreen,
  run: { answered: () => number; outcome: () => Outcome | undefined; found: string[] },
): Promise<DrawnScreen> {
  let screen = drawn;
  try {
    if (path.kind === 'opening') screen = reopenUnder(faults);
    await act(async () => {
      await path.run(screen);
    });
  } catch (error) {
    run.found.push(`threw ${describeError(error)}`);
  }
  const ended = () => {
    if (run.answered() === 0) return true;
    const sign = run.outcome()?.shows;
    return sign === undefined || sign === 'none' || watch.saw(sign.text);
  };
  let rest = await driveUntil(faults, entry, ended, path.settleMs ?? 20_000, path.quietMs);
  // What ends the busy state from outside the screen comes once it is at rest.
  if (!rest && path.endsBusy && watch.isBusy()) {
    const { by, run: end } = path.endsBusy;
    act(() => end(screen));
    rest = await drive(faults, BUSY_GRACE_MS, BUSY_GRACE_MS, entry.idleMs);
    if (rest) rest = `after ${by}: ${rest}`;
  }
  rest ??= await driveWhileBusy(path, watch, faults, entry);
  if (rest) run.found.push(rest);
  return screen;
}
/**
 * A screen still busy when its path came to rest with timers pending is driven on, up to its path's time-out,
 * so that a busy state that outlasts it is seen whatever the drive's own wait was.
 */
async function driveWhileBusy(
  path: ScreenPath,
  watch: ScreenWatch,
  faults: FaultSwitch,
  entry: ScreenWithData,
): Promise<string | undefined> {
  const limit = (path.timeoutMs ?? DEFAULT_TIMEOUT_MS) + BUSY_GRACE_MS;
  let rest: string | undefined;
  while (!rest && watch.isBusy() && timersToRun() > 0 && watch.longestBusyMs() <= limit) {
    const left = limit + 1 - watch.longestBusyMs();
    rest = await drive(faults, left, left, entry.idleMs);
  }
  return rest;
}

/**
 * A path whose screen stayed busy past the path's time-out is stuck, however far the app's clock ran; so is
 * one still busy once nothing is left that could end it (no timer, no request).
 */
function stuckProblems(path: ScreenPath, watch: ScreenWatch, faults: FaultSwitch): string[] {
  const limit = path.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const busy = watch.longestBusyMs();
  if (busy > limit + BUSY_GRACE_MS)
    return [`stayed busy ${Math.round(busy / 100) / 10} s, past its ${limit / 1000} s time-out (stuck)`];
  if (watch.isBusy() && timersToRun() === 0 && faults.pending === 0)
    return ['stayed busy with nothing left to end it (stuck)'];
  return [];
}

/**
 * What a failure's run showed against the outcome its path names: the named failure, and nothing else of a
 * failure where none is named (a toast, a dialog, a failure text of the app's table on the screen); never
 * the success; and what it keeps.
 */
function failureProblems(
  entry: ScreenWithData,
  path: ScreenPath,
  outcome: Outcome,
  watch: ScreenWatch,
  textBefore: string,
): string[] {
  const found: string[] = [];
  if (outcome.shows !== 'none' && !watch.saw(outcome.shows.text)) {
    found.push(`did not show "${outcome.shows.text}"`);
  }
  if (outcome.shows !== 'none') {
    // A toast is its text whole: a longer one that holds the named text is another failure's.
    const { text } = outcome.shows;
    const other = watch.toasts.find((toast) => toast !== text && toast.includes(text));
    if (other !== undefined && !watch.toasts.includes(text))
      found.push(`showed the toast "${other}", not "${text}"`);
  }
  if (outcome.shows === 'none' && watch.toasts.length > 0) {
    found.push(`showed the toast "${watch.toasts[0]}" where no failure is named`);
  }
  if (outcome.shows === 'none') {
    const dialog = watch.failureDialogsAfterRequest()[0];
    if (dialog !== undefined)
      found.push(`showed the dialog "${dialog.slice(0, 60)}" where no failure is named`);
    const text = watch.failureTextsShown(textBefore)[0];
    if (text !== undefined) found.push(`showed the failure text "${text}" where no failure is named`);
  }
  if (path.success && watch.saw(path.success.text)) {
    found.push(`showed the success "${path.success.text}"`);
  }
  const lost = missing(entry);
  if (outcome.shown === 'kept' && lost.length > 0) found.push(`lost what it showed (${lost.join(', ')})`);
  return found;
}

/**
 * Posts the forged events and speaker reports the screen hears again, each with every forged payload, while
 * the screen holds what a write's answer gave (after a write path's first failed answer, its first carried-out
 * one and its first answer of the command channel): nothing may throw, be left unhandled or log an error, and no
 * stored data it does not own may change. After a failed write it must still show what it showed after the
 * answer; after one that may have been carried out, an event after which the screen loads again rightly
 * shows what the cloud holds now.
 */
async function postForgedAfter(
  entry: ScreenWithData,
  drawn: DrawnScreen,
  faults: FaultSwitch,
  watch: ScreenWatch,
  forged: ForgedPosts,
  failed: boolean,
): Promise<string[]> {
  const heard = forged.events.filter((name) => drawn.app.devHost.poster.isHeard(name));
  if (heard.length === 0) return [];
  const owned = (name: string) => (entry.owns ?? []).some((own) => name.startsWith(own));
  const found: string[] = [];
  // A write carried out, now or by an answer before, may have changed the speaker's record in the cloud: a
  // report after which the app loads the list again stores what the cloud holds now, so the list is loaded
  // once before the posts.
  const loaded = await loadSpeakerList(entry, faults);
  if (loaded) found.push(`loading the speaker list again ${loaded}`);
  const look = () => shownAndStored(watch, drawn.app.backend);
  await untilStill(look);
  const shown = entry.shows.filter((text) => (document.body.textContent ?? '').includes(text));
  const controls = controlStates();
  const before = snapshot(drawn.app.backend);
  watch.clear();
  unhandled.length = 0;
  const post = async () => {
    for (const name of heard) {
      if (process.env.FAULTS_DEBUG) console.info('forged after', name);
      for (const { name: kind, payload } of forged.payloads) {
        try {
          drawn.post(name, ...payload);
        } catch (error) {
          found.push(`${name.slice(0, 40)} × ${kind}: a listener threw ${describeError(error)}`);
        }
      }
      await act(async () => {
        await turns(1);
      });
    }
  };
  const judge = (rest: string | undefined) => {
    if (rest) found.push(rest);
    found.push(...watch.errors);
    for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
    const after = snapshot(drawn.app.backend);
    for (const changed of changedEntries(before, after)) {
      if (!owned(changed)) found.push(`changed stored ${changed}`);
    }
    if (process.env.FAULTS_DEBUG) logChangedStores(before, after);
    if (prototypePolluted()) found.push('polluted Object.prototype');
    if (failed) {
      const text = document.body.textContent ?? '';
      const lost = shown.filter((shownText) => !text.includes(shownText));
      if (lost.length > 0) found.push(`lost what the answer left (${lost.join(', ')})`);
      const changed = changedControls(controls, controlStates());
      if (changed.length > 0) found.push(`changed what the answer left (${changed.join('; ')})`);
    }
  };
  const quiet = Math.max(0, ...heard.map((name) => entry.forgedQuietMs?.[name] ?? 0)) || undefined;
  // The screen's own timers stand while the posts' work runs: only what the posts change counts.
  found.push(
    ...(await stepAlone(faults, post, judge, {
      budgetMs: FORGED_SETTLE_MS,
      quietMs: quiet,
      idleMs: entry.idleMs,
      look,
    })),
  );
  return found.map((problem) => `forged events after the answer: ${problem}`);
}

/** Where each changed stored entry first differs, for a debugging run. */
function logChangedStores(before: Record<string, string | null>, after: Record<string, string | null>): void {
  for (const key of Object.keys({ ...before, ...after })) {
    const was = before[key] ?? '';
    const now = after[key] ?? '';
    if (was === now) continue;
    let at = 0;
    while (at < was.length && was[at] === now[at]) at += 1;
    const around = (text: string) => text.slice(Math.max(0, at - 200), at + 200);
    console.info('store after forged', key, around(was), '→', around(now));
  }
}

/**
 * Gives the path's speaker writes each answer the host's command module may hand over in place of a
 * confirmation, at the module's door: the development host never sees them. The screen must not show the
 * value as saved (its controls as before the write, no success), must show what the path names for an
 * unconfirmed write, and must throw nothing, leave nothing unhandled and change no stored data it does not own.
 */
async function sweepSpeakerWrites(
  entry: ScreenWithData,
  path: ScreenPath,
  writes: SpeakerWrites,
  first: DrawnScreen,
  faults: FaultSwitch,
  watch: ScreenWatch,
  again: {
    reopen: () => Promise<DrawnScreen>;
    reopenUnder: (faults: FaultSwitch) => DrawnScreen;
    restart: () => Promise<DrawnScreen>;
    forged: ForgedPosts | undefined;
  },
): Promise<{ problems: string[]; runs: number; drawn: DrawnScreen }> {
  const problems: string[] = [];
  const label = `${entry.name} › ${path.name}`;
  const owned = (name: string) => (entry.owns ?? []).some((own) => name.startsWith(own));
  const door = faults.door;
  let drawn = first;
  let runs = 0;
  let postedAfter = false;
  for (const answer of COMMAND_ANSWERS) {
    const found: string[] = [];
    let before = snapshot(drawn.app.backend);
    // What the screen shows of the value: its switches and chosen options, and what the path names.
    const shownValue = () => {
      const states = controlStates();
      if (writes.value) states.set('it shows', writes.value());
      return states;
    };
    let controls = shownValue();
    let textBefore = '';
    let saved = false;
    const unconfirmed = (): Outcome | undefined => {
      if (writes.unread !== undefined) return undefined;
      const named = writes.unconfirmed ?? path.answered ?? path.failure;
      return typeof named === 'function' ? named(door.got) : named;
    };
    for (let attempt = 0; ; attempt += 1) {
      watch.clear();
      unhandled.length = 0;
      faults.passedOn.clear();
      textBefore = screenText();
      door.onAnswer = () => watch.markRequest();
      watch.watchBusy();
      door.arm(answer, writes.sids);
      drawn = await runPathToRest(entry, path, drawn, faults, watch, again.reopenUnder, {
        answered: () => door.answered,
        outcome: unconfirmed,
        found,
      });
      if (door.answered > 0 || path.kind === 'opening' || attempt > 0) break;
      found.push(...watch.errors);
      door.disarm();
      drawn = await again.reopen();
      before = snapshot(drawn.app.backend);
      controls = shownValue();
    }
    door.disarm();
    door.onAnswer = undefined;
    runs += 1;
    found.push(...watch.errors);
    for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
    if (door.answered === 0) {
      found.push(`sent no write to ${writes.sids.join(', ')} that the command answers could reach`);
    } else {
      for (const name of changedEntries(before, snapshot(drawn.app.backend))) {
        if (!owned(name)) found.push(`changed stored ${name}`);
      }
      if (prototypePolluted()) found.push('polluted Object.prototype');
      if (AppGlobals.LoadingComponent?.isShowing()) found.push('left the loading layer up');
      found.push(...stuckProblems(path, watch, faults));
      const outcome = unconfirmed();
      if (outcome) {
        found.push(...failureProblems(entry, path, outcome, watch, textBefore));
        const changed = changedControls(controls, shownValue());
        if (changed.length > 0) found.push(`showed the value as saved (${changed.join('; ')})`);
        // The next answer starts from the screen as it was, the speaker never having had the write.
        saved = changed.length > 0;
      }
      if (again.forged && path.kind === 'write' && !postedAfter) {
        postedAfter = true;
        found.push(...(await postForgedAfter(entry, drawn, faults, watch, again.forged, true)));
      }
    }
    if (missing(entry).length > 0) {
      const recover = unconfirmed()?.recover;
      if (recover) {
        try {
          await act(async () => {
            await recover(drawn);
          });
        } catch (error) {
          found.push(`could not start its recovery: ${describeError(error)}; it shows ${shownText()}`);
        }
        await driveUntil(faults, entry, () => missing(entry).length === 0, path.settleMs ?? 20_000);
        const still = missing(entry);
        if (still.length > 0) found.push(`did not get its data back (it lacks ${still.join(', ')})`);
      }
      if (missing(entry).length > 0) drawn = await again.reopen();
    } else if (saved) drawn = await again.reopen();
    // A path whose other steps reached the cloud (a deletion there, then the speaker told) may have changed
    // it: the next answer starts afresh. The speaker's writes and reads alone change nothing there.
    if ([...faults.passedOn].some((sent) => !sent.split(' ')[1]?.startsWith(SPEAKER_COMMAND_PATH)))
      drawn = await again.restart();
    problems.push(...found.map((problem) => `${label} × command answer ${answer.name}: ${problem}`));
    if (process.env.FAULTS_DEBUG) {
      console.info(
        'command',
        path.name,
        answer.name,
        door.answered,
        shownText(),
        JSON.stringify(watch.appeared.slice(-8)).slice(0, 400),
      );
    }
  }
  return { problems, runs, drawn };
}

/** How long, on the app's clock, the screen may take to settle after the forged posts of one event name. */
const FORGED_SETTLE_MS = 20_000;

/**
 * The speaker list loaded and stored as the app's start-up does: a report after which the app loads it
 * again (a speaker's network changed) then stores the same, and only what a forged value changed counts.
 */
export async function loadSpeakerList(
  entry: ScreenWithData,
  faults: FaultSwitch,
): Promise<string | undefined> {
  await act(async () => {
    appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false);
    await turns(1);
  });
  return drive(faults, FORGED_SETTLE_MS, undefined, entry.idleMs);
}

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
  const loaded = await loadSpeakerList(entry, faults);
  if (loaded) problems.push(`${entry.name}: loading the speaker list again ${loaded}`);
  // Only the names someone listens for reach the app; the rest the host drops, as the phone's does.
  const heard = forged.events.filter((name) => drawn.app.devHost.poster.isHeard(name));
  for (const name of Object.keys(entry.forgedQuietMs ?? {})) {
    if (!heard.includes(name))
      problems.push(`${entry.name}: waits after forged ${name}, which it does not hear`);
  }
  for (const name of heard) {
    const label = `${entry.name} › forged ${name.slice(0, 40)}`;
    const found: string[] = [];
    // At rest first: no request under way, the screen's own timers (and those the last posts' stand held)
    // run out as far as they end; then they stand while this event's posts are judged.
    const still = await drive(faults, FORGED_SETTLE_MS, undefined, entry.idleMs);
    if (still) found.push(`before the posts ${still}`);
    const look = () => shownAndStored(watch, drawn.app.backend);
    await untilStill(look);
    const before = snapshot(drawn.app.backend);
    watch.clear();
    unhandled.length = 0;
    const post = async () => {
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
    };
    let lost: string[] = [];
    const judge = (rest: string | undefined) => {
      if (rest) found.push(rest);
      found.push(...watch.errors);
      for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
      for (const changed of changedEntries(before, snapshot(drawn.app.backend))) {
        if (!owned(changed)) found.push(`changed stored ${changed}`);
      }
      if (prototypePolluted()) found.push('polluted Object.prototype');
      if (AppGlobals.LoadingComponent?.isShowing()) found.push('left the loading layer up');
      lost = missing(entry);
      if (lost.length > 0) found.push(`lost what it showed (${lost.join(', ')}); it shows ${shownText()}`);
    };
    found.push(
      ...(await stepAlone(faults, post, judge, {
        budgetMs: FORGED_SETTLE_MS,
        quietMs: entry.forgedQuietMs?.[name],
        idleMs: entry.idleMs,
        look,
      })),
    );
    if (lost.length > 0) drawn = await reopen();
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
  const calls = new OperationCalls();
  calls.start();
  let app = await prepareApp(entry, sim, faults);
  try {
    const { drawn, problems } = await drawScreen(entry, app, sim, faults, watch);
    if (problems.length > 0) return { problems, runs: 0, posts: 0, called: {} };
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
    // After a write that may have been carried out: the cloud reset and the app signed in afresh, brought to
    // the state the first answer found (the speaker list loaded again, as before the forged posts).
    const restart = async (): Promise<DrawnScreen> => {
      unmountScreen(watch);
      app = await prepareApp(entry, sim, faults);
      const again = await reopen();
      if (forged) {
        const loaded = await loadSpeakerList(entry, faults);
        if (loaded) throw new Error(`${entry.name}: loading the speaker list again ${loaded}`);
      }
      return again;
    };
    const posted = forged
      ? await postForged(entry, drawn, faults, watch, forged, reopen)
      : { problems: [], posts: 0, drawn };
    const swept = await sweepPaths(
      entry,
      posted.drawn,
      faults,
      watch,
      answers,
      reopen,
      reopenUnder,
      restart,
      forged,
      calls,
    );
    // The operations the table tries at this screen: each must have been called by its path under the answers.
    const untried = untriedOperations(entry.name, swept.called);
    return {
      problems: [...posted.problems, ...swept.problems, ...untried],
      runs: swept.runs,
      posts: posted.posts,
      called: swept.called,
    };
  } finally {
    calls.stop();
    unmountScreen(watch);
  }
}
