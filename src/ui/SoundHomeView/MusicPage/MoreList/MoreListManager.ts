import { field, isRecord } from '../../../../core/readers';
import { MusicManager } from '../MusicManager';

/** The column needs a signed-in KuGou account. */
const KUGOU_NOT_LOGGED_IN = 20104;
const KUGOU_TOKEN_INVALID = 20003;
/** Counts as an empty success on an empty grid. */
const MUSIC_TOKEN_COMMEN_INVALID = 20007;
/** Requests of one chain: the first and the follow-ups for empty pages. */
export const MORE_LIST_MAX_REQUESTS = 3;
/** Covers of the grid are asked in this size. */
const COVER_SIZE = '400';

/** What the grid shows. */
export interface MoreListGridState {
  arr: unknown[];
  /** False until the first outcome: the loading view shows. */
  dataSuccess: boolean;
  dataError: boolean;
  hasNextPage: boolean;
  /** A next page is being loaded. */
  loadMore: boolean;
}

/** The outcome of one page answer for the grid. */
export interface MoreListPage {
  /** Requests made in this chain, counting this one. */
  count: number;
  /** The service's paging context, when the answer carried one. */
  musicContext?: unknown;
  /** A partial grid state; a member left out leaves that state unchanged. */
  data: Partial<MoreListGridState>;
  needLoginKugou?: boolean;
  loginMsg?: unknown;
  loginData?: unknown;
  /** Ask again at once: the page was empty but more pages exist. */
  isRecursion?: boolean;
}

/** One page request of a column. */
export interface MoreListRequest {
  id: unknown;
  columnId: unknown;
  context: unknown;
}

/** A code by value: numeric texts read as their number ("000000" is 0). */
function codeValue(code: unknown): number | undefined {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function itemsOf(state: Partial<MoreListGridState> | undefined): unknown[] {
  return Array.isArray(state?.arr) ? state.arr : [];
}

/** The program with the first "{size}" of its cover address filled in. */
function withCoverSize(program: unknown): unknown {
  const url = field(program, 'url');
  if (!isRecord(program) || typeof url !== 'string') return program;
  return { ...program, url: url.replace('{size}', COVER_SIZE) };
}

/** Turns a page answer into what the grid does next. */
function analysisColumnDetail(
  answer: unknown,
  state: Partial<MoreListGridState> | undefined,
  count: number,
): MoreListPage {
  const page: MoreListPage = { count: count + 1, data: {} };
  const shown = itemsOf(state);
  const code = codeValue(field(answer, 'code'));
  const result = field(answer, 'result');
  const more = field(result, 'more') === true;
  if (code === KUGOU_NOT_LOGGED_IN || code === KUGOU_TOKEN_INVALID) {
    if (shown.length > 0) {
      page.data = { dataSuccess: true, dataError: false, hasNextPage: more, arr: shown, loadMore: false };
    } else {
      page.needLoginKugou = true;
      page.loginMsg = field(answer, 'msg');
      page.loginData = answer;
    }
    return page;
  }
  const context = field(result, 'context');
  if (context !== undefined && context !== null) page.musicContext = context;
  const programs = field(result, 'programs');
  const success = code === 0;
  if (success && Array.isArray(programs) && programs.length > 0) {
    page.data = {
      dataSuccess: true,
      dataError: false,
      hasNextPage: more,
      arr: [...shown, ...programs.map(withCoverSize)],
    };
  } else if (shown.length > 0) {
    if (result !== undefined && result !== null) {
      if (more) {
        page.data = { dataSuccess: true, dataError: false, hasNextPage: true, arr: shown };
        page.isRecursion = true;
      } else {
        page.data = { dataSuccess: true, dataError: false, hasNextPage: false };
      }
    } else {
      page.data = { dataSuccess: true, dataError: false, hasNextPage: success, arr: shown };
    }
  } else if (success || code === MUSIC_TOKEN_COMMEN_INVALID) {
    if (more) {
      page.data = { dataSuccess: true, dataError: false, hasNextPage: true, arr: [] };
      page.isRecursion = true;
    } else {
      page.data = { dataSuccess: true, dataError: false, hasNextPage: false };
    }
  } else {
    page.data = { dataSuccess: true, dataError: true };
  }
  page.data.loadMore = false;
  return page;
}

/** Asks the content-operation service for one page of a column and judges the answer. */
function getDataForSpeaker(
  request: MoreListRequest,
  state: Partial<MoreListGridState> | undefined,
  count: number,
  callback: (page: MoreListPage) => void,
): void {
  MusicManager.getMusicMoreData(
    { id: request.id, columnId: request.columnId, context: request.context },
    (answer) => callback(analysisColumnDetail(answer, state, count)),
  );
}

/** The page requests of the "more" grids. */
export const MoreListManager = { getDataForSpeaker, analysisColumnDetail };
