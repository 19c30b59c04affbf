import type { AudioAlbumPriceInfo, ContinuousPlayInfo } from '../../cloud/skill/paidAudioOps';
import { Log } from '../../core/Log';
import { asRecord, field, isNonEmptyText, isRecord, textOf, numericCode } from '../../core/readers';
import { Util } from '../../core/Util';
import { marked } from '../../ui/SoundHomeView/MusicPage/featuredSongMarks';

const TAG = 'AudioAlbumDetails';

/** Charge types of albums and programmes. */
export const FREE_PROGRAM = 0;
export const ALBUM_CHARGES_PROGRAM = 1;
export const DIVERSITY_CHARGES_PROGRAM = 2;

/** The programme answer's code of an album taken offline. */
export const AUDIO_ALBUM_OFFLINE = 228808;
const MUSIC_INTERFACE_SUCCESS = 0;

/** The two programme routes: the subscription route's 30 a page and the others' 50. */
export type ProgramPageSize = 30 | 50;

/** One loaded programme of an album. */
export interface AudioProgramRecord {
  /** 1-based position in the album. */
  indexId: number;
  /** The cloud's episode number, shown instead of `indexId` when present. */
  charter?: number;
  contentName: string;
  cpContentId: string;
  url: string;
  token: string;
  type: number | string;
  relatedAlbum: string;
  chargeType: number;
  bought: number;
  duration?: unknown;
  isPlaying?: boolean;
  isClicked?: boolean;
  /** Set on the programme that continues the play history. */
  offsetInMilliseconds?: number;
  tag?: boolean;
  [member: string]: unknown;
}

/** The album record a page is opened with (the fields read). */
export interface AudioAlbumRecord {
  picture?: unknown;
  cpContentId?: string;
  albumId?: string;
  contentName?: string;
  title?: string;
  secondCategory?: string;
  domain?: string;
  source?: string;
  chargeType?: unknown;
  cpName?: string;
  totalSection?: unknown;
  [member: string]: unknown;
}

/** The programmes of an album with their paging and charge state. */
export interface ProgramPages {
  infoList: AudioProgramRecord[];
  /** 0 until a page is shown. */
  currentPage: number;
  previousPage: number;
  nextPage: number;
  totalPage: number;
  /** The album's programme count; "0" on the 30 route when the cloud gives none. */
  recordTotal: number | string;
  /** Pages already in the list. */
  loadedPages: number[];
  showFoot: boolean;
  isRefreshing: boolean;
  isPullAction: boolean;
  isFirstRequest: boolean;
  cloudIsError: boolean;
  cloudIsNoDate: boolean;
  albumOffline: boolean;
  /** False while the loading view shows. */
  isLoadingViewShown: boolean;
  isFreeAlbum: boolean;
  isUserBought: boolean;
  albumPrice: number;
  originPrice: number;
  /** The free-listen programme: the free one of the lowest position loaded. */
  isFirstPlayItem?: AudioProgramRecord;
  cpName: string;
  description: string;
  richDescription: string;
  /** 0 none, 1 plain text, 2 rich HTML. */
  descriptionTag: 0 | 1 | 2;
  hasPlayHistory: boolean;
  playContentName: string;
  albumChargeType: number;
  albumInfo?: AudioAlbumPriceInfo;
  /** The first paid programme not bought. */
  startBuyItem?: AudioProgramRecord;
  /** The unbought episode that opened the purchase prompt. */
  startProgramItem?: AudioProgramRecord;
  freeCount: number;
  buyCount: number;
  showPurchasedButton: boolean;
  isLastPage: boolean;
  /** The play history an answer carried, for the page to take. */
  continuousPlayInfo?: ContinuousPlayInfo;
}

export function initialProgramPages(): ProgramPages {
  return {
    infoList: [],
    currentPage: 0,
    previousPage: 0,
    nextPage: 0,
    totalPage: 0,
    recordTotal: 0,
    loadedPages: [],
    showFoot: false,
    isRefreshing: false,
    isPullAction: false,
    isFirstRequest: true,
    cloudIsError: false,
    cloudIsNoDate: false,
    albumOffline: false,
    isLoadingViewShown: false,
    isFreeAlbum: false,
    isUserBought: false,
    albumPrice: 0,
    originPrice: 0,
    cpName: '',
    description: '',
    richDescription: '',
    descriptionTag: 0,
    hasPlayHistory: false,
    playContentName: '',
    albumChargeType: 0,
    freeCount: 0,
    buyCount: 0,
    showPurchasedButton: false,
    isLastPage: false,
  };
}

/** Whether a text holds an HTML tag: "<", at least one character other than ">", then ">". */
export function holdsHtmlTag(text: string): boolean {
  return /<[^>]+>/.test(text);
}

/** The page a request asks for: the one holding the chapter, else the given page (at least 1). */
export function programPageNumber(
  page: number,
  chapter: number | undefined,
  pageSize: ProgramPageSize,
): number {
  if (chapter !== undefined && chapter > 0) return Math.ceil(chapter / pageSize);
  return page > 1 ? page : 1;
}

export type ProgramRequest =
  | { operation: 'queryPrograms'; input: Record<string, unknown> }
  | { operation: 'getAlbumWithPrice'; input: Record<string, unknown> };

/** The programme request of a page: `queryPrograms` 30 a page on the subscription route, else 50 a page. */
export function programRequest(
  albumId: string,
  contentType: string,
  dataSource: AudioAlbumRecord,
  pageSize: ProgramPageSize,
  currentPage: number,
): ProgramRequest {
  const chargeType = numericCode(dataSource.chargeType) ?? 0;
  const source = textOf(dataSource.source);
  if (pageSize === 30) {
    return {
      operation: 'queryPrograms',
      input: {
        albumId,
        perPage: 30,
        currentPage,
        domain: contentType,
        isFavoriteOperation: 'true',
        cpName: textOf(dataSource.cpName),
        source,
        chargeType,
      },
    };
  }
  return { operation: 'getAlbumWithPrice', input: { albumId, perPage: 50, currentPage, source, chargeType } };
}

/** What a page needs to read an answer. */
export interface AnswerContext {
  pageSize: ProgramPageSize;
  pullDown: boolean;
  dataSource: AudioAlbumRecord;
  albumId: string;
  /** The token the speaker plays, for the rows' playing marks. */
  musicToken: string | undefined;
}

/** The pages with their rows marked by `mark`, on copies of the rows whose marks change. */
export function remarkedPages(pages: ProgramPages, mark: (rows: AudioProgramRecord[]) => void): ProgramPages {
  return { ...pages, infoList: marked(pages.infoList, mark) };
}

/** The rows marked from the token the speaker plays, on copies of the rows whose marks change. */
function remark(list: AudioProgramRecord[], musicToken: string | undefined): AudioProgramRecord[] {
  return marked(list, (rows) => Util.refreshMusicPlayingStatus(rows, musicToken, false));
}

/** The footer and the loading view end; a shown list keeps its rows, re-marked. */
function unusable(
  pages: ProgramPages,
  context: AnswerContext,
  flag: 'cloudIsNoDate' | 'cloudIsError' | 'albumOffline',
): ProgramPages {
  const empty = pages.infoList.length === 0;
  return {
    ...pages,
    ...(empty ? { [flag]: true } : {}),
    infoList: empty ? pages.infoList : remark(pages.infoList, context.musicToken),
    showFoot: false,
    isRefreshing: false,
    isLoadingViewShown: true,
  };
}

/** Takes one programme answer into the pages: sorts it, and parses it when it is usable. */
export function applyProgramAnswer(
  pages: ProgramPages,
  answer: unknown,
  context: AnswerContext,
): ProgramPages {
  if (answer === undefined || answer === null || answer === '') {
    Log.warn(TAG, 'getAlbumWithPrice data is null');
    return unusable(pages, context, 'cloudIsNoDate');
  }
  const hasCode = isRecord(answer) && Object.prototype.hasOwnProperty.call(answer, 'code');
  const code = field(answer, 'code');
  if (!hasCode || (code !== MUSIC_INTERFACE_SUCCESS && code !== AUDIO_ALBUM_OFFLINE)) {
    return unusable(pages, context, 'cloudIsError');
  }
  if (code === AUDIO_ALBUM_OFFLINE) {
    Log.warn(TAG, 'this album is offline');
    return unusable(pages, context, 'albumOffline');
  }
  const result = asRecord(field(answer, 'result'));
  const pager = asRecord(field(result, 'pager'));
  const elements = field(field(pager, 'columnInfoExs'), 'contentSimpleInfos');
  if (!Array.isArray(elements) || elements.length === 0) {
    Log.warn(TAG, 'getAlbumWithPrice result is error');
    return unusable(pages, context, 'cloudIsNoDate');
  }
  const answerPage = numericCode(field(pager, 'currentPage')) ?? 1;
  const alreadyShown =
    pages.loadedPages.includes(answerPage) || (!context.pullDown && answerPage <= pages.currentPage);
  if (alreadyShown) {
    return { ...pages, showFoot: false, isRefreshing: false, isLoadingViewShown: true };
  }
  return parseProgramAnswer(pages, result ?? {}, pager ?? {}, elements, answerPage, context);
}

function parseProgramAnswer(
  pages: ProgramPages,
  result: Record<string, unknown>,
  pager: Record<string, unknown>,
  elements: unknown[],
  answerPage: number,
  context: AnswerContext,
): ProgramPages {
  const next: ProgramPages = { ...pages };
  // Counts.
  if (context.pageSize === 50) {
    next.totalPage = numericCode(pager.pageTotal) ?? 0;
    next.recordTotal = numericCode(pager.recordTotal) ?? 0;
  } else {
    const total = context.dataSource.totalSection;
    if (total !== undefined && total !== null && total !== '' && String(total) !== '0') {
      next.recordTotal = typeof total === 'number' ? total : String(total);
      next.totalPage = Math.ceil((numericCode(total) ?? 0) / 30);
    } else {
      next.recordTotal = '0';
      if (elements.length === 30) {
        Log.info(TAG, `Duplicate data ${context.albumId}`);
        next.totalPage = answerPage + 1;
      } else {
        Log.info(TAG, `NO recordTotal${context.albumId}`);
        next.totalPage = answerPage;
      }
    }
  }
  // Album info.
  const info = asRecord(result.albumInfo);
  if (info) {
    const chargeType = numericCode(info.chargeType) ?? 0;
    if (chargeType === ALBUM_CHARGES_PROGRAM) {
      // A whole album not bought stays paid.
      if (numericCode(info.bought) === 1) next.isUserBought = true;
    } else if (chargeType === DIVERSITY_CHARGES_PROGRAM) {
      next.freeCount = numericCode(info.freeCount) ?? 0;
      next.buyCount = numericCode(info.buyCount) ?? 0;
      next.showPurchasedButton = Number(next.recordTotal) !== next.freeCount + next.buyCount;
    } else {
      next.isFreeAlbum = true;
    }
    next.albumChargeType = chargeType;
    next.albumInfo = info as unknown as AudioAlbumPriceInfo;
    const continuous = asRecord(info.continuousPlay);
    if (continuous?.continuousPlay === true) {
      next.continuousPlayInfo = continuous as unknown as ContinuousPlayInfo;
      next.hasPlayHistory = true;
      next.playContentName = textOf(continuous.contentName);
    }
    next.albumPrice = numericCode(info.price) ?? 0;
    next.originPrice = numericCode(info.originPrice) ?? 0;
    next.cpName = textOf(info.cpNameCn);
    const rich = textOf(info.richDescription);
    next.richDescription = rich;
    next.description = rich !== '' && !holdsHtmlTag(rich) ? rich : textOf(info.description);
    next.descriptionTag =
      rich !== '' && rich !== next.description && holdsHtmlTag(rich) ? 2 : next.description !== '' ? 1 : 0;
  } else {
    next.isFreeAlbum = true;
  }
  // Programmes.
  const base = (answerPage - 1) * context.pageSize;
  const albumPaid = next.albumChargeType !== FREE_PROGRAM;
  const rows: AudioProgramRecord[] = elements.map((element, i) => {
    const e = asRecord(element) ?? {};
    const row: AudioProgramRecord = {
      indexId: base + i + 1,
      contentName: textOf(e.contentName),
      cpContentId: textOf(e.cpContentId),
      url: textOf(e.url),
      token: textOf(e.token),
      type: typeof e.type === 'number' || typeof e.type === 'string' ? e.type : '',
      relatedAlbum: textOf(e.relatedAlbum),
      chargeType:
        albumPaid && numericCode(e.chargeType) !== undefined ? (numericCode(e.chargeType) as number) : 0,
      bought: numericCode(e.bought) ?? 0,
    };
    const charter = numericCode(e.charter);
    if (charter !== undefined) row.charter = charter;
    if (e.duration !== undefined) row.duration = e.duration;
    return row;
  });
  for (const row of rows) {
    if (!next.startBuyItem && row.chargeType !== FREE_PROGRAM && row.bought === 0) next.startBuyItem = row;
  }
  const firstFree = rows.find((row) => row.chargeType === FREE_PROGRAM);
  if (
    firstFree &&
    (!next.isFirstPlayItem || (context.pullDown && firstFree.indexId < next.isFirstPlayItem.indexId))
  ) {
    next.isFirstPlayItem = firstFree;
  }
  if (!context.pullDown) {
    const total = numericCode(pager.pageTotal);
    const last = numericCode(pager.lastPage);
    next.isLastPage = answerPage === total || answerPage === last;
  }
  const list = context.pullDown ? [...rows, ...pages.infoList] : [...pages.infoList, ...rows];
  next.infoList = remark(list, context.musicToken);
  if (next.isFirstRequest) next.previousPage = Math.max(0, answerPage - 1);
  else if (context.pullDown && next.previousPage >= 1) next.previousPage -= 1;
  next.currentPage = answerPage;
  if (!context.pullDown) next.nextPage = numericCode(pager.nextPage) ?? answerPage + 1;
  next.loadedPages = [...pages.loadedPages, answerPage];
  next.cloudIsError = false;
  next.cloudIsNoDate = false;
  next.albumOffline = false;
  next.showFoot = false;
  next.isLoadingViewShown = true;
  next.isRefreshing = false;
  next.isFirstRequest = false;
  return next;
}

/** Whether the list may ask for its next page now. */
export function canLoadMore(pages: ProgramPages): boolean {
  return (
    pages.currentPage > 0 &&
    pages.nextPage <= pages.totalPage &&
    !pages.showFoot &&
    !pages.isRefreshing &&
    !pages.isLastPage &&
    !pages.loadedPages.includes(pages.nextPage)
  );
}

/** Whether a pull-down may ask for the page before the first shown. */
export function canPullDown(pages: ProgramPages, appBarOffset: number): boolean {
  return appBarOffset === 0 && pages.previousPage > 0 && !pages.isRefreshing;
}

/** The outcome of the play permission: play, or prompt for a purchase (with the episode that asks). */
export function needsPurchase(pages: ProgramPages, programme: AudioProgramRecord): boolean {
  if (pages.albumChargeType === ALBUM_CHARGES_PROGRAM) {
    return !pages.isUserBought && programme.chargeType !== FREE_PROGRAM;
  }
  if (pages.albumChargeType === DIVERSITY_CHARGES_PROGRAM) {
    return programme.chargeType !== FREE_PROGRAM && programme.bought === 0;
  }
  return false;
}

/** Whether the price bar shows. */
export function priceBarShown(pages: ProgramPages): boolean {
  if (pages.currentPage === 0) return false;
  const wholeNotBought =
    pages.albumChargeType === ALBUM_CHARGES_PROGRAM && !pages.isFreeAlbum && !pages.isUserBought;
  return wholeNotBought || pages.showPurchasedButton;
}

/** What the price bar's purchase button says. */
export function priceTexts(pages: ProgramPages): { price: string; unit?: string; origin?: string } {
  const price = `¥${pages.albumPrice.toFixed(2)}`;
  if (pages.albumChargeType === ALBUM_CHARGES_PROGRAM) {
    return pages.originPrice - pages.albumPrice > 0
      ? { price, origin: `¥${pages.originPrice.toFixed(2)}` }
      : { price };
  }
  if (pages.albumChargeType === DIVERSITY_CHARGES_PROGRAM) return { price, unit: 'episode' };
  return { price };
}

/**
 * Applies a purchase the purchase screen reports (`level` episodes bought). Returns the new pages, or the
 * same pages when nothing was bought.
 */
export function applyPurchase(pages: ProgramPages, item: unknown): ProgramPages {
  if (!isRecord(item)) {
    Log.warn(TAG, 'slectRadioBtn is null');
    return pages;
  }
  if (pages.albumChargeType === ALBUM_CHARGES_PROGRAM) return { ...pages, isUserBought: true };
  if (pages.albumChargeType !== DIVERSITY_CHARGES_PROGRAM) return pages;
  const level = numericCode(item.level) ?? (item.level === 'all' ? Number.POSITIVE_INFINITY : 0);
  const next: ProgramPages = { ...pages, infoList: [...pages.infoList] };
  if (pages.freeCount + pages.buyCount + level === Number(pages.recordTotal))
    next.showPurchasedButton = false;
  next.buyCount = pages.buyCount + (Number.isFinite(level) ? level : 0);
  const start = pages.startProgramItem ?? pages.startBuyItem;
  if (!start) {
    Log.warn(TAG, 'startRenderItem is warn');
    return next;
  }
  // By position in the album: the rows marked are copies, so an earlier starting record still finds its row.
  const from = next.infoList.findIndex((row) => row.indexId === start.indexId);
  if (from === -1) {
    Log.warn(TAG, 'renderIndex is warn');
    return next;
  }
  let marked = 0;
  for (let i = from; i < next.infoList.length && marked < level; i += 1) {
    const row = next.infoList[i] as AudioProgramRecord;
    if (row.chargeType === FREE_PROGRAM || row.bought !== 0) continue;
    const bought = { ...row, bought: 1 };
    next.infoList[i] = bought;
    marked += 1;
    next.startBuyItem = bought;
  }
  if (!Number.isFinite(level) || next.freeCount + next.buyCount >= Number(next.recordTotal)) {
    next.showPurchasedButton = false;
  }
  return next;
}

/** The header picture of an album record: `picture.small_thumb`, a picture given as JSON text parsed first. */
export function albumPicture(picture: unknown, failureLine = 'JSON fail'): string {
  if (isRecord(picture) && isNonEmptyText(picture.small_thumb)) return picture.small_thumb;
  if (typeof picture === 'string' && picture !== '') {
    try {
      const parsed: unknown = JSON.parse(picture);
      return isRecord(parsed) && isNonEmptyText(parsed.small_thumb) ? parsed.small_thumb : '';
    } catch {
      Log.warn(TAG, failureLine);
      return '';
    }
  }
  return '';
}
