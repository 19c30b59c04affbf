import { Component, createElement } from 'react';
import { FlatList } from 'react-native';
import { Text } from '../platform/text';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { isRecord } from '../core/readers';
import { simProcessOfFile } from '../cloud/test-support/simProcess';
import { SCREEN_ANSWERS } from './answerChanges';
import { pagingPathsOf, withItsWords } from './pagedLists';
import { watchUnhandled } from './test-support/cloudSweep';
import { kept, replaced } from './test-support/outcomes';
import { sweepPagedList, type PagedList } from './test-support/pagedSweep';
import type { ScreenPath, ScreenWithData } from './test-support/screenSweep';

/**
 * Paged lists with a planted defect: rows gathered before a failed page taken away although the list's own
 * behaviour keeps them. The sweep must fail on each, whatever outcome the path names, and pass the same list
 * with the defect out, or with words of its behaviour that let its rows give way.
 */

const HOME = 'h-20000001';

interface Planted {
  /** On a failed page (or, gathering as it opens, on a page that ends it) it goes back to its first page. */
  drops: boolean;
  /** It fetches its pages one after another as it opens (three at most), drawing them once all came. */
  opening: boolean;
}

/** A list of the home's devices that loads page after page, each page the same request, its rows numbered by the page. */
function plantedScreen({ drops, opening }: Planted) {
  return class PlantedDevices extends Component<object, { rows: string[]; failed: boolean }> {
    override state = { rows: [] as string[], failed: false };
    private loading = false;
    private pages = 1;
    private firstPage: string[] = [];
    private gathered: string[] = [];
    override componentDidMount(): void {
      this.load(1);
    }
    private ended(failed: boolean): void {
      this.loading = false;
      const rows = drops && this.pages > 1 ? this.firstPage : this.gathered;
      this.setState({ rows, failed });
    }
    private load(page: number): void {
      this.loading = true;
      SmartHomeInterface.getSmarthomeDevices(HOME).then(
        (answer) => {
          if (!Array.isArray(answer)) return this.ended(true);
          const more = answer.filter(isRecord).map((device) => `${String(device.devName)} ${page}`);
          if (more.length === 0) return this.ended(false);
          if (page === 1) this.firstPage = more;
          this.gathered = [...this.gathered, ...more];
          if (opening && page < 3) {
            this.pages = page + 1;
            return this.load(page + 1);
          }
          this.loading = false;
          this.setState({ rows: this.gathered });
        },
        () => this.ended(true),
      );
    }
    override render() {
      return createElement(FlatList<string>, {
        data: this.state.rows,
        keyExtractor: (row: string) => row,
        renderItem: ({ item }: { item: string }) => createElement(Text, null, item),
        onEndReached: () => {
          if (opening || this.loading || this.state.failed) return;
          this.pages += 1;
          this.load(this.pages);
        },
        ListFooterComponent: this.state.failed ? createElement(Text, null, '加载失败') : null,
      });
    }
  };
}

function plantedEntry(planted: Planted, path: ScreenPath): ScreenWithData {
  return {
    name: `PlantedDevices (${planted.drops ? 'drops the rows gathered' : 'keeps them'})`,
    element: () => createElement(plantedScreen(planted)),
    shows: ['客厅的音箱 1'],
    paths: [path],
  };
}

/** A list paged at its end, its path's outcome as given: built into a paged list as the harness's table builds it. */
function pagedAtItsEnd(drops: boolean, outcome: ScreenPath['failure'], words?: string): PagedList {
  const path: ScreenPath = {
    name: 'the next page',
    kind: 'paging',
    run: (screen) => screen.endReached(),
    failure: outcome,
  };
  const [list] = pagingPathsOf(plantedEntry({ drops, opening: false }, path));
  return withItsWords(list!, words ? { [`${list!.entry.name} › the next page`]: words } : {});
}

function gatheredAsItOpens(drops: boolean): PagedList {
  const path: ScreenPath = {
    name: 'the pages of the opening',
    kind: 'paging',
    run: () => undefined,
    failure: kept,
  };
  return { entry: plantedEntry({ drops, opening: true }, path), path, gathersAtOpening: true };
}

describe('the harness fails on a paged list that takes away the rows its behaviour keeps, and only then', () => {
  watchUnhandled();
  afterEach(() => {
    vi.useRealTimers();
  });
  const sim = simProcessOfFile();
  const answers = SCREEN_ANSWERS.filter((answer) => answer.name === 'transport failure');
  const lostRows = /× transport failure: lost 5 of its 10 rows \(客厅的音箱 2, .*\) after the failed page/;

  it.each([
    [
      'a list dropping its rows whose path names them replaced, without words of its own',
      pagedAtItsEnd(true, replaced),
      lostRows,
    ],
    [
      'the same list with the words of its behaviour that let its rows give way',
      pagedAtItsEnd(true, replaced, 'a failed page puts its error text in place of the whole list'),
      undefined,
    ],
    [
      'the same list keeping its rows, its path naming them replaced',
      pagedAtItsEnd(false, replaced),
      undefined,
    ],
    [
      'a list gathering its pages as it opens that shows only its first page when a later one fails or ends it',
      gatheredAsItOpens(true),
      /after 2 good pages, the last: shows 5 of the 10 rows its good pages brought \(not 客厅的音箱 2/,
    ],
    ['the same list showing what it gathered', gatheredAsItOpens(false), undefined],
  ] as const)(
    '%s',
    async (_kind, list, caught) => {
      const sweep = await sweepPagedList(list, sim, answers);
      if (caught) expect(sweep.problems).toContainEqual(expect.stringMatching(caught));
      else expect(sweep.problems).toEqual([]);
    },
    120_000,
  );
});
