import { act } from '@testing-library/react';
import { AppGlobals } from '../../core/AppGlobals';
import type { SimProcess } from '../../cloud/test-support/simProcess';
import type { ScreenAnswer } from '../answerChanges';
import { isServiceRefusal, refusalAt } from '../serviceRefusals';
import { changedEntries, describeError, prototypePolluted, snapshot, unhandled } from './cloudSweep';
import { drawnWith } from './renderedTree';
import { drive, realWait } from './drive';
import type { DevAppOverHttp } from '../../cloud/test-support/simProcess';
import {
  drawScreen,
  renderScreen,
  FaultSwitch,
  prepareApp,
  ScreenWatch,
  unmountScreen,
  type DrawnScreen,
  type ScreenPath,
  type ScreenWithData,
} from './screenSweep';

/**
 * Gives a list that loads page after page a good first page (and, where the cloud holds more, a good second
 * one), then a later page with a bad answer: the rows gathered before and every text the screen showed must
 * still be there, after the failed page and after the next good one, unless the list's description lets them
 * give way.
 */

/** A list of a screen that loads in pages. */
export interface PagedList {
  /** The screen, drawn from the good answers with its first page. */
  entry: ScreenWithData;
  /** The path that asks for the next page (reaching the list's end), with the requests it faults. */
  path: ScreenPath;
  /**
   * Texts that a failed page may take away, as the list's description says (the footer that told of the
   * loading, a count of the page under way).
   */
  givesWay?: readonly string[];
  /**
   * Why the rows give way to the failure, where the description says so (an error view in place of the
   * list): then only what holds for every answer is judged.
   */
  replacedBecause?: string;
  /**
   * The list fetches its pages one after another as it opens, each request of `path.requests` a page (the
   * path's `run` is not used): a later page fails while the screen opens.
   */
  gathersAtOpening?: boolean;
  /** Which of the screen's lists with an end pages (in drawing order); the first when absent. */
  listIndex?: number;
}

/** The good answer with every list in it emptied: the list's last page, which holds nothing more. */
const LAST_PAGE: ScreenAnswer = {
  kind: 'change',
  name: 'the list ends',
  change: function emptied(body: unknown): unknown {
    if (Array.isArray(body)) return [];
    if (typeof body !== 'object' || body === null) return body;
    return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, emptied(value)]));
  },
};

/**
 * The screen's paged list: the list with an end to reach at `index` (in drawing order), with its rows' data;
 * without `withEnd`, the list at `index` whatever it offers (one that gathers its pages as it opens).
 */
function pagedList(index = 0, withEnd = true) {
  let seen = 0;
  const nth = (props: Record<string, unknown>) =>
    (withEnd ? typeof props.onEndReached === 'function' : typeof props.renderItem === 'function') &&
    Array.isArray(props.data) &&
    seen++ === index;
  // The screen is drawn in a root of its own beside those of the layers and the modal windows.
  for (const root of document.body.children) {
    const found = drawnWith(root, nth);
    if (found) return found;
  }
  return undefined;
}

/** Reaches the end of the screen's list at `index`, as scrolling does. */
export function endOfList(index: number): void {
  const list = pagedList(index);
  if (!list) throw new Error(`no list ${index} with an end on the screen`);
  act(() => (list.props.onEndReached as (info: { distanceFromEnd: number }) => void)({ distanceFromEnd: 0 }));
}

/** The rows of the screen's paged list: the keys of its data, as the list keys them. */
function listRows(index = 0, withEnd = true): string[] | undefined {
  const list = pagedList(index, withEnd)?.props;
  if (!list) return undefined;
  const keyOf =
    typeof list.keyExtractor === 'function'
      ? (list.keyExtractor as (item: unknown, i: number) => string)
      : undefined;
  return (list.data as unknown[]).map((item, index) => {
    try {
      return String(keyOf ? keyOf(item, index) : ((item as { key?: unknown })?.key ?? index));
    } catch {
      return String(index);
    }
  });
}

/** Where the texts the sweep judges stand apart: toasts, dialogs and spinners come and go. */
const PASSING = '[role="alert"],[role="status"],[role="dialog"],[role="alertdialog"],[role="progressbar"]';

/**
 * The texts the screen shows, one per text node, outside its toasts, dialogs and spinners, and outside the
 * paged list when its rows are judged by their data: a long list draws only the rows within its window.
 */
function shownTexts(list: Element | undefined): Set<string> {
  const texts = new Set<string>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = (node.textContent ?? '').trim();
    if (!parent || text === '' || parent.closest(PASSING) || list?.contains(parent)) continue;
    texts.add(text);
  }
  return texts;
}

/** What the screen shows of its list. */
interface Shown {
  rows: string[] | undefined;
  texts: Set<string>;
}

function shown(index = 0, withEnd = true): Shown {
  const rows = listRows(index, withEnd);
  return { rows, texts: shownTexts(rows ? pagedList(index, withEnd)?.node : undefined) };
}

/** A footer that tells of a page under way: it goes when the page ends, whatever it brought. */
const LOADING = /正在加载|加载中/;

/** What of `before` the screen no longer shows. */
function lostSince(before: Shown, list: PagedList): string[] {
  const now = shown(list.listIndex, !list.gathersAtOpening);
  const lost: string[] = [];
  if (before.rows && now.rows) {
    const kept = new Set(now.rows);
    const gone = before.rows.filter((row) => !kept.has(row));
    if (gone.length > 0)
      lost.push(`${gone.length} of its ${before.rows.length} rows (${gone.slice(0, 3).join(', ')})`);
  } else if (before.rows && before.rows.length > 0) lost.push(`its list of ${before.rows.length} rows`);
  const texts = [...before.texts].filter(
    (text) =>
      !now.texts.has(text) && !LOADING.test(text) && !list.givesWay?.some((away) => text.includes(away)),
  );
  if (texts.length > 0)
    lost.push(
      `the texts ${texts
        .slice(0, 4)
        .map((text) => `"${text.slice(0, 30)}"`)
        .join(', ')}`,
    );
  return lost;
}

/** Scrolls the screen's list to its end, as a finger does: the lists that page by their scroll position. */
export function scrollToEnd(): void {
  for (const root of document.body.children) {
    const found = drawnWith(root, (props) => typeof props.onScroll === 'function');
    if (!found) continue;
    const event = {
      nativeEvent: {
        contentOffset: { x: 0, y: 2_000 },
        contentSize: { width: 360, height: 2_600 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    };
    act(() => (found.props.onScroll as (scroll: typeof event) => void)(event));
    return;
  }
  throw new Error('no list that scrolls on the screen');
}

export interface PagedSweep {
  problems: string[];
  runs: number;
  /** Whether a good later page was gathered before the failed one. */
  gathered: boolean;
}

/** How often, and how far apart in real time, the sweep looks again for a page asked for late. */
const LATE_LOOKS = 3;
const LOOK_APART_MS = 100;

/** Whether the list's screen asked for a page under the switch since it was armed. */
const asked = (faults: FaultSwitch) => faults.reached > 0;

/** Sweeps one paged list with every answer. */
export async function sweepPagedList(
  list: PagedList,
  sim: SimProcess,
  answers: readonly ScreenAnswer[],
): Promise<PagedSweep> {
  const { entry, path } = list;
  const faults = new FaultSwitch();
  const watch = new ScreenWatch();
  const problems: string[] = [];
  const owned = (name: string) => (entry.owns ?? []).some((own) => name.startsWith(own));
  const app = await prepareApp(entry, sim, faults);
  const open = async (): Promise<DrawnScreen> => {
    unmountScreen(watch);
    const again = await drawScreen(entry, app, sim, faults, watch);
    if (again.problems.length > 0) throw new Error(again.problems.join('; '));
    return again.drawn;
  };
  /** Asks for the next page under what is armed and drives the screen to rest. */
  const nextPage = async (drawn: DrawnScreen, found: string[]) => {
    try {
      await act(async () => {
        await path.run(drawn);
      });
    } catch (error) {
      found.push(`threw ${describeError(error)}`);
    }
    let rest = await drive(faults, path.settleMs ?? 20_000, path.quietMs, entry.idleMs);
    // A page asked for after a read of the host's store (which answers on real time) may start late.
    for (let look = 0; look < LATE_LOOKS && !rest && !asked(faults); look += 1) {
      await realWait(LOOK_APART_MS);
      rest = await drive(faults, path.settleMs ?? 20_000, path.quietMs, entry.idleMs);
    }
    if (rest) found.push(rest);
  };
  /** A good later page, when the cloud holds one: whether it came with rows of its own. */
  const gatherPage = async (drawn: DrawnScreen, found: string[]): Promise<boolean> => {
    const rows = listRows(list.listIndex)?.length ?? 0;
    faults.arm(
      { kind: 'change', name: 'good', change: (body: unknown) => body } as ScreenAnswer,
      path.requests,
    );
    await nextPage(drawn, found);
    const got = asked(faults) && (listRows(list.listIndex)?.length ?? 0) > rows;
    faults.disarm();
    return got;
  };
  let runs = 0;
  let gathered = false;
  if (list.gathersAtOpening) {
    try {
      return await sweepOpeningPages(list, app, sim, faults, watch, answers);
    } finally {
      unmountScreen(watch);
    }
  }
  try {
    const first = await drawScreen(entry, app, sim, faults, watch);
    if (first.problems.length > 0) return { problems: first.problems, runs, gathered };
    // Does the cloud hold a second page, and a third to fail after it?
    const probe: string[] = [];
    gathered = await gatherPage(first.drawn, probe);
    if (gathered) {
      faults.arm(
        { kind: 'change', name: 'good', change: (body: unknown) => body } as ScreenAnswer,
        path.requests,
      );
      await nextPage(first.drawn, probe);
      gathered = asked(faults);
      faults.disarm();
    }
    problems.push(...probe.map((problem) => `${entry.name} › gathering pages: ${problem}`));
    faults.forgetReached();
    let reached = false;
    for (const answer of answers) {
      // A refusal of a service the list's pages did not reach has nothing to refuse.
      if (isServiceRefusal(answer) && ![...faults.reachedPaths].some((sent) => refusalAt(answer, sent)))
        continue;
      const found: string[] = [];
      let drawn = await open();
      if (gathered) await gatherPage(drawn, found);
      const before = shown(list.listIndex);
      const stored = snapshot(drawn.app.backend);
      watch.clear();
      unhandled.length = 0;
      faults.arm(answer, path.requests, path.errorAnswer);
      await nextPage(drawn, found);
      if (!asked(faults) && gathered) {
        // The cloud's pages ran out after the second: the first later page gets the answer instead.
        faults.disarm();
        drawn = await open();
        faults.arm(answer, path.requests, path.errorAnswer);
        await nextPage(drawn, found);
      }
      const faulted = faults.faulted > 0;
      reached ||= faulted;
      faults.disarm();
      runs += 1;
      found.push(...watch.errors);
      for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
      for (const name of changedEntries(stored, snapshot(drawn.app.backend)))
        if (!owned(name)) found.push(`changed stored ${name}`);
      if (prototypePolluted()) found.push('polluted Object.prototype');
      if (AppGlobals.LoadingComponent?.isShowing()) found.push('left the loading layer up');
      if (faulted && !list.replacedBecause) {
        const lost = lostSince(before, list);
        if (lost.length > 0) found.push(`lost ${lost.join('; ')} after the failed page`);
        else {
          // The list pages on: what it gathered stays when the next page comes good.
          await nextPage(drawn, found);
          const after = lostSince(before, list);
          if (after.length > 0) found.push(`lost ${after.join('; ')} after the next page`);
        }
      }
      problems.push(...found.map((problem) => `${entry.name} › ${path.name} × ${answer.name}: ${problem}`));
    }
    if (!reached)
      problems.push(`${entry.name} › ${path.name}: asked for no page that the bad answers could reach`);
    return { problems, runs, gathered };
  } finally {
    unmountScreen(watch);
  }
}

/**
 * The entries of a page: the list of records its answer holds nearest its top (the longest of those at one
 * depth), not the lists inside its entries.
 */
export function pageEntries(body: unknown): number {
  const isEntry = (item: unknown) => typeof item === 'object' && item !== null && !Array.isArray(item);
  for (let level: unknown[] = [body]; level.length > 0;) {
    const lists = level.filter(
      (value): value is unknown[] => Array.isArray(value) && value.length > 0 && value.every(isEntry),
    );
    if (lists.length > 0) return Math.max(...lists.map((list) => list.length));
    level = level.flatMap((value) =>
      Array.isArray(value) ? value : typeof value === 'object' && value !== null ? Object.values(value) : [],
    );
  }
  return 0;
}

/** The rows the good pages of an opening brought: as many of the whole list's first rows as they hold entries. */
function broughtRows(answers: readonly unknown[], complete: readonly string[]): string[] {
  const entries = answers.reduce<number>((sum, answer) => sum + pageEntries(answer), 0);
  return complete.slice(0, entries);
}

/**
 * What the list lacks of the rows its good pages brought: a list that gathers its pages as it opens shows
 * what it gathered before a page that fails or ends it, whatever it draws when that page is good.
 */
function gatheredLacking(list: PagedList, brought: readonly string[]): string[] {
  if (brought.length === 0) return ['its good pages brought no rows to judge'];
  const rows = new Set(listRows(list.listIndex, false) ?? []);
  const lacking = brought.filter((row) => !rows.has(row));
  if (lacking.length === 0) return [];
  return [
    `shows ${brought.length - lacking.length} of the ${brought.length} rows its good pages brought ` +
      `(not ${lacking.slice(0, 3).join(', ')})`,
  ];
}

/**
 * A list that fetches its pages one after another as it opens: after one good page (and after two, where the
 * cloud holds three), the next one gets each answer. The rows the good pages brought (as many of the whole
 * list's first rows as their answers hold entries) must be shown, whether that page ends the list (an empty
 * last page) or fails, and so must the texts shown when it ends it, unless the list's description lets them
 * give way.
 */
async function sweepOpeningPages(
  list: PagedList,
  app: DevAppOverHttp,
  sim: SimProcess,
  faults: FaultSwitch,
  watch: ScreenWatch,
  answers: readonly ScreenAnswer[],
): Promise<PagedSweep> {
  const { entry, path } = list;
  const problems: string[] = [];
  const owned = (name: string) => (entry.owns ?? []).some((own) => name.startsWith(own));
  let runs = 0;
  /** Opens the screen afresh with the first `good` pages good and the next one given the answer. */
  const openWith = async (answer: ScreenAnswer, good: number, found: string[]) => {
    unmountScreen(watch);
    faults.arm(answer, path.requests, path.errorAnswer, good);
    renderScreen(entry, app, sim, watch);
    let rest = await drive(faults, entry.drawMs ?? 20_000, path.quietMs, entry.idleMs);
    for (let look = 0; look < LATE_LOOKS && !rest && !asked(faults); look += 1) {
      await realWait(LOOK_APART_MS);
      rest = await drive(faults, entry.drawMs ?? 20_000, path.quietMs, entry.idleMs);
    }
    if (rest) found.push(rest);
    const reached = asked(faults);
    faults.disarm();
    return reached;
  };
  const first = await drawScreen(entry, app, sim, faults, watch);
  if (first.problems.length > 0) return { problems: first.problems, runs, gathered: false };
  // The whole list, every page good: the rows of its first pages are the first of these.
  const complete = listRows(list.listIndex, false) ?? [];
  let gathered = false;
  for (const good of [1, 2]) {
    const control: string[] = [];
    // The list as it stands when the page after the good ones is its last: the rows they brought, all shown.
    if (!(await openWith(LAST_PAGE, good, control))) break;
    if (good > 1) gathered = true;
    const brought = broughtRows(faults.goodAnswers, complete);
    control.push(...gatheredLacking(list, brought));
    const before = shown(list.listIndex, false);
    problems.push(
      ...control.map((problem) => `${entry.name} › after ${good} good pages, the last: ${problem}`),
    );
    faults.forgetReached();
    for (const answer of answers) {
      if (isServiceRefusal(answer) && ![...faults.reachedPaths].some((sent) => refusalAt(answer, sent)))
        continue;
      const found: string[] = [];
      const stored = snapshot(app.backend);
      watch.clear();
      unhandled.length = 0;
      const faultedBefore = await openWith(answer, good, found);
      runs += 1;
      found.push(...watch.errors);
      for (const reason of unhandled) found.push(`left an unhandled rejection: ${describeError(reason)}`);
      for (const name of changedEntries(stored, snapshot(app.backend)))
        if (!owned(name)) found.push(`changed stored ${name}`);
      if (prototypePolluted()) found.push('polluted Object.prototype');
      if (AppGlobals.LoadingComponent?.isShowing()) found.push('left the loading layer up');
      if (faultedBefore && !list.replacedBecause) {
        const lost = lostSince(before, list);
        if (lost.length > 0) found.push(`lost ${lost.join('; ')} that the ${good} good pages brought`);
        found.push(...gatheredLacking(list, broughtRows(faults.goodAnswers, complete)));
      }
      problems.push(
        ...found.map(
          (problem) => `${entry.name} › page ${good + 1} of the opening × ${answer.name}: ${problem}`,
        ),
      );
    }
  }
  if (runs === 0) problems.push(`${entry.name}: its opening asked for no second page`);
  return { problems, runs, gathered };
}
