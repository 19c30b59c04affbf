import { Log } from '../../../core/Log';
import { field, isRecord } from '../../../core/readers';
import { str } from '../../../core/str';
import { Music } from '../../../cloud/Music';
import { Actions, type SceneParams } from '../../../platform/router';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';

/** A page answer: `failed` without an answer or its `result`; otherwise the page's `programs` as they came. */
export type PageOutcome = { kind: 'failed' } | { kind: 'page'; programs: unknown };

/** Logs a refused answer and shows its `msg` when the speaker side refused (20100 to 20199, 20003, 200100). */
export function showCollectErrorToast(tag: string, answer: unknown, toast: (text: string) => void): void {
  const code = field(answer, 'code');
  const msg = field(answer, 'msg');
  Log.warn(tag, `collection answer code=${String(code)} msg=${String(msg)}`);
  if (
    code !== undefined &&
    code !== null &&
    MusicUtil.handlingCollectMusicCode(code) &&
    typeof msg === 'string'
  )
    toast(msg);
}

/** A collection list screen, as a failed page changes it. */
export interface FailedPageScreen {
  readonly state: Readonly<{ dataSources: readonly unknown[] }>;
  setState(change: { getSourcesError: true; canShowData: true; loadMore: false }): void;
}

/**
 * The paging of one collection list: the context of the last answer (0 starts the list again) and whether more
 * pages follow. A restart drops the answers of the page requests sent before it.
 */
export class CollectionPager {
  context: unknown;
  more: boolean;
  private generation = 0;

  constructor(
    private readonly apiKey: string,
    private readonly tag: string,
    private readonly toast: (text: string) => void,
    start: { context?: unknown; more?: boolean } = {},
  ) {
    this.context = start.context ?? 0;
    this.more = start.more === true;
  }

  /** The next load starts from the first page; answers still on their way are dropped. */
  restart(): void {
    this.context = 0;
    this.generation += 1;
  }

  /**
   * A failed page of the screen's list: while nothing is listed the failure text takes the list's place;
   * rows already listed stay, drawn as loaded (`keepRows`), and the failure shows as the pager's toast.
   */
  takeFailure(screen: FailedPageScreen, keepRows: () => void): void {
    if (screen.state.dataSources.length === 0) {
      screen.setState({ getSourcesError: true, canShowData: true, loadMore: false });
      return;
    }
    keepRows();
    this.toast(str('common.Common_errorTip'));
  }

  /**
   * Opens the removal screen over the listed rows, to go on paging where this list stands (a long press);
   * while nothing is listed yet, the toast asks the user to wait.
   */
  openRemoval(
    rows: readonly Record<string, unknown>[],
    list: Omit<SceneParams<'MusicCollectionDelete'>, 'dataSources' | 'inPutContext' | 'isMore'>,
  ): void {
    if (rows.length === 0) {
      this.toast(str('musicCollection.dataRefresh'));
      return;
    }
    Actions.push('MusicCollectionDelete', {
      dataSources: rows,
      inPutContext: this.context,
      isMore: this.more,
      ...list,
    });
  }

  /** Asks the next page (the first one while the context is 0). */
  load(done: (outcome: PageOutcome) => void): void {
    if (this.context === 0) this.context = {};
    const generation = this.generation;
    Music.collectRequestHandle({ context: this.context }, this.apiKey, (answer) => {
      if (generation !== this.generation) {
        Log.info(this.tag, 'page answer of a list started again dropped');
        return;
      }
      const result = field(answer, 'result');
      if (!isRecord(result)) {
        showCollectErrorToast(this.tag, answer, this.toast);
        done({ kind: 'failed' });
        return;
      }
      if (field(answer, 'code') !== 0) showCollectErrorToast(this.tag, answer, this.toast);
      this.context = result.context;
      this.more = result.more === true;
      done({ kind: 'page', programs: result.programs });
    });
  }
}
