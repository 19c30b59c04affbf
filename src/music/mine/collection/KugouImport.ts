import { AppGlobals } from '../../../core/AppGlobals';
import { memberValues } from '../../../core/constants/memberValues';
import { kuGouLinkValues } from '../../../core/constants/kuGouLinkValues';
import { Log } from '../../../core/Log';
import { field } from '../../../core/readers';
import { str } from '../../../core/str';
import { Music } from '../../../cloud/Music';
import { shellService } from '../../../shell/ShellServices';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'KugouImport';
export const IMPORT_POLL_MS = 2000;
const START_COLLECT_IMPORT = environmentConstants.COLLECT_REQUEST_APIKEY.START_COLLECT_IMPORT;
const QUERY_COLLECT_TASK = environmentConstants.COLLECT_REQUEST_APIKEY.QUERY_COLLECT_TASK;

export const IMPORT_CODE = {
  ACCEPTED: 0,
  PROCESSING: 20122,
  FINISH: 20123,
  FINISH_ZERO: 20118,
  TOKEN_INVALID: 20003,
  NOT_LOGGED_IN: 20104,
} as const;
const HOST_REJECTED = 'EUNSPECIFIED';
const UNLINKED_STATES: readonly unknown[] = [
  kuGouLinkValues.KUGOU_UNLINKED_STATUS,
  kuGouLinkValues.KUGOU_LINK_INVALID_STATUS,
  'TOKEN_INVALID',
];

/** The import fields of the collection page's state. */
export interface ImportViewState {
  importText: string;
  isVisible: boolean;
  isImportResult: boolean;
  importResult: string;
}

/** What the import asks of the collection page. */
export interface ImportHooks {
  setImportState(state: Partial<ImportViewState>): void;
  toast(text: string): void;
  /** The page's handling of a refused answer (its `msg` for a speaker-side refusal). */
  showErrorToast(answer: unknown): void;
  /** Reload the songs and the three other tabs, or the own lists tab alone. */
  reload(which: 'all' | 'self'): void;
}

export function idleImportText(): string {
  return str('musicCollection.importKugou');
}

/**
 * The import of the linked KuGou account's favourites: starts the cloud's task, polls it every 2 s, shows the
 * outcome and reloads the collection. A poll answer that comes after the import ended is dropped.
 */
export class KugouImport {
  private timer: ReturnType<typeof setInterval> | undefined;
  private importing = false;
  /** Counts the imports (and status checks), so answers of an earlier one are told apart. */
  private run = 0;
  private disposed = false;

  constructor(private readonly hooks: ImportHooks) {}

  isImporting(): boolean {
    return this.importing;
  }

  /** The import button: by the KuGou link state, the confirmation, the "running" toast or the linking pages. */
  kugouLinkStatus(): void {
    const status = AppGlobals.kGLinkStatus;
    if (status === kuGouLinkValues.KUGOU_LINKED_STATUS) {
      if (this.importing) this.hooks.toast(str('musicCollection.importTask'));
      else this.hooks.setImportState({ isVisible: true, isImportResult: false });
      return;
    }
    if (UNLINKED_STATES.includes(status)) {
      shellService('kugouBind')?.gotoBindKugouMusic(memberValues.TO_KUGOU_BIND_PAGE_TYPE.BIND_CARD);
      return;
    }
    this.hooks.toast(str('kugouMusic.kugou_music_fetching_bind_status'));
  }

  /** The confirmed start. */
  importKugou(): void {
    this.clearTimer();
    const run = ++this.run;
    this.enterImporting();
    Music.collectRequestHandle({}, START_COLLECT_IMPORT, (answer) => {
      if (this.disposed || run !== this.run) return;
      const code = field(answer, 'code');
      if (answer === undefined || answer === null || code === undefined || code === HOST_REJECTED) {
        this.backToIdle();
        this.hooks.toast(str('musicCollection.importFail'));
        return;
      }
      if (code === IMPORT_CODE.ACCEPTED || code === IMPORT_CODE.PROCESSING) {
        this.startPolling(run);
        return;
      }
      this.backToIdle();
      this.hooks.showErrorToast(answer);
      this.kugouStatusRefresh(code);
    });
  }

  /** Asked each time the page learns of a working network: a task still running is followed again. */
  importKugouFirst(): void {
    this.clearTimer();
    const run = ++this.run;
    Music.collectRequestHandle({}, QUERY_COLLECT_TASK, (answer) => {
      if (this.disposed || run !== this.run) return;
      if (answer === undefined || answer === null) {
        Log.info(TAG, 'import status: no answer');
        return;
      }
      if (field(answer, 'code') !== IMPORT_CODE.PROCESSING) {
        // The answer changes nothing. An import this check interrupted is followed on, so that its own polls
        // end it and show its outcome: with its timer cancelled it would otherwise stay "importing" for good.
        if (this.importing) this.startPolling(run);
        return;
      }
      this.enterImporting();
      this.startPolling(run);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private startPolling(run: number): void {
    this.clearTimer();
    this.timer = setInterval(() => this.poll(run), IMPORT_POLL_MS);
  }

  private poll(run: number): void {
    Music.collectRequestHandle({}, QUERY_COLLECT_TASK, (answer) => {
      // The import may have ended (or another begun) while this answer was on its way.
      if (this.disposed || run !== this.run || !this.importing) return;
      const code = field(answer, 'code');
      if (answer === undefined || answer === null || code === undefined || code === HOST_REJECTED) {
        this.endPolling();
        this.hooks.toast(str('musicCollection.importFail'));
        return;
      }
      if (code === IMPORT_CODE.PROCESSING) return;
      this.endPolling();
      const msg = field(answer, 'msg');
      if (code === IMPORT_CODE.FINISH || code === IMPORT_CODE.FINISH_ZERO) {
        this.hooks.setImportState({
          isImportResult: true,
          isVisible: true,
          importResult: typeof msg === 'string' ? msg : '',
        });
        this.hooks.reload(code === IMPORT_CODE.FINISH ? 'all' : 'self');
        return;
      }
      this.hooks.showErrorToast(answer);
      this.kugouStatusRefresh(code);
    });
  }

  /** A KuGou account that is not logged in or whose token went stale: query the link again and reload. */
  private kugouStatusRefresh(code: unknown): void {
    if (code !== IMPORT_CODE.TOKEN_INVALID && code !== IMPORT_CODE.NOT_LOGGED_IN) return;
    shellService('kugou')?.getKuGouBindedStatusInfo();
    this.hooks.reload('all');
  }

  private enterImporting(): void {
    this.importing = true;
    this.hooks.setImportState({ importText: str('musicCollection.import') });
  }

  private endPolling(): void {
    this.clearTimer();
    this.backToIdle();
  }

  private backToIdle(): void {
    this.importing = false;
    this.hooks.setImportState({ importText: idleImportText() });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
