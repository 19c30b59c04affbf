import { Log } from '../../../core/Log';
import { field, isRecord } from '../../../core/readers';
import { Music } from '../../../cloud/Music';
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
