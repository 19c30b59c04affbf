import { Log } from '../../core/Log';
import { asRecord, field, isRecord, textOf } from '../../core/readers';
import { Util } from '../../core/Util';

const TAG = 'RadioAlbumDetails';
export const RADIO_PAGE_SIZE = 50;
const NO_COPYRIGHT = '200001';
const MUSIC_SUCCESS = '000000';
const PLAYSTATE_FAIL = 3;

/** A programme row of a radio album. */
export interface RadioProgramRow {
  /** The row's position in the list as text, from "0". */
  contentID: string;
  contentName: string;
  subTitle: string;
  cpContentId: string;
  url: string;
  picture: { small_thumb?: string } | undefined;
  token: string;
  type: number | string;
  relatedAlbum: string;
  isPlaying?: boolean;
  isClicked?: boolean;
  [member: string]: unknown;
}

/** One page of a radio album as the page reads it. */
export type RadioProgramPage =
  | { error: unknown }
  | {
      result: {
        resultCode: string;
        columnInfoExs: { contentSimpleInfos: unknown[] };
        currentPage: number;
        /** Absent, with `recordTotal`, when the answer counts no programmes (no count, or one that is no number). */
        pageTotal?: number;
        nextPage: number;
        recordTotal?: number;
      };
    };

/**
 * The page of a column answer of the radio category: the cloud pages by start index and count, so page `page`
 * (from 1) is the answer from (page − 1) × 50; its page count comes from the programme count.
 */
export function radioPageOf(answer: unknown, page: number): RadioProgramPage | undefined {
  if (answer === undefined || answer === null) return undefined;
  if (!isRecord(answer) || field(answer, 'error') !== undefined || !isRecord(answer.result)) {
    return { error: isRecord(answer) ? (answer.error ?? answer) : answer };
  }
  const dataInfo = asRecord(answer.dataInfo);
  const list = dataInfo?.contentSimpleInfos;
  const sum = dataInfo?.recordSum;
  const counted =
    (typeof sum === 'number' || (typeof sum === 'string' && sum.trim() !== '')) && Number(sum) >= 0;
  const recordTotal = counted ? Number(sum) : undefined;
  return {
    result: {
      resultCode: textOf(field(answer.result, 'resultCode')),
      columnInfoExs: { contentSimpleInfos: Array.isArray(list) ? list : [] },
      currentPage: page,
      ...(recordTotal === undefined
        ? {}
        : { pageTotal: Math.ceil(recordTotal / RADIO_PAGE_SIZE), recordTotal }),
      nextPage: page + 1,
    },
  };
}

function pictureOf(value: unknown): { small_thumb?: string } | undefined {
  if (typeof value !== 'string') return asRecord(value) as { small_thumb?: string } | undefined;
  try {
    return asRecord(JSON.parse(value)) as { small_thumb?: string } | undefined;
  } catch {
    Log.warn(TAG, 'analysisNewMusicMenu json error');
    return undefined;
  }
}

export interface RadioPages {
  infoList: RadioProgramRow[];
  cloudIsError: boolean;
  cloudIsNoDate: boolean;
  musicHasNotCopyright: boolean;
  currentPage: number;
  nextPage: number;
  totalPage: number;
  recordTotal: number;
  showFoot: boolean;
}

export function initialRadioPages(): RadioPages {
  return {
    infoList: [],
    cloudIsError: false,
    cloudIsNoDate: false,
    musicHasNotCopyright: false,
    currentPage: 0,
    nextPage: 2,
    totalPage: 0,
    recordTotal: 0,
    showFoot: false,
  };
}

/** Takes a page answer into the list; the first matching rule wins. */
export function applyRadioPage(
  pages: RadioPages,
  page: RadioProgramPage | undefined,
  musicToken: string | undefined,
): RadioPages {
  const empty = pages.infoList.length === 0;
  const stop = { ...pages, showFoot: false };
  if (page === undefined) return empty ? pages : stop;
  if ('error' in page) return empty ? { ...stop, cloudIsError: true } : stop;
  const { result } = page;
  if (result.resultCode === NO_COPYRIGHT) return empty ? { ...stop, musicHasNotCopyright: true } : stop;
  const elements = result.columnInfoExs.contentSimpleInfos;
  // A page the music service refused with a code of its own holds no programmes because it failed, not
  // because the album has none: it shows as the failed request it is.
  const refused = result.resultCode !== '' && result.resultCode !== MUSIC_SUCCESS;
  if (elements.length === 0 && refused) return empty ? { ...stop, cloudIsError: true } : stop;
  if (elements.length === 0) return empty ? { ...stop, cloudIsNoDate: true } : stop;
  if (pages.currentPage >= result.currentPage) return stop;
  const rows = elements.map((element, i): RadioProgramRow => {
    const e = asRecord(element) ?? {};
    return {
      contentID: String(pages.infoList.length + i),
      contentName: textOf(e.contentName),
      subTitle: textOf(e.subTitle),
      cpContentId: textOf(e.cpContentId),
      url: textOf(e.url),
      picture: pictureOf(e.picture),
      token: textOf(e.token),
      type: typeof e.type === 'number' || typeof e.type === 'string' ? e.type : '',
      relatedAlbum: textOf(e.relatedAlbum),
    };
  });
  const infoList = [...pages.infoList, ...rows];
  Util.refreshMusicPlayingStatus(infoList, musicToken, false);
  return {
    ...stop,
    infoList,
    currentPage: result.currentPage,
    // A page that counts no programmes leaves the album's count and its pages as the earlier pages gave them.
    totalPage: result.pageTotal ?? pages.totalPage,
    nextPage: result.nextPage,
    recordTotal: result.recordTotal ?? pages.recordTotal,
    cloudIsNoDate: false,
  };
}

/**
 * Takes a play report into the rows. Used only with a token, a state other than 0 and 3, and a token other
 * than the last one taken; returns the token taken, or undefined when the report was not used.
 */
export function applyRadioReport(
  rows: RadioProgramRow[],
  report: unknown,
  lastToken: string,
): string | undefined {
  const value = asRecord(field(report, 'value'));
  const token = textOf(value?.token);
  const state = Number(value?.playState);
  if (token === '' || !state || state === PLAYSTATE_FAIL || token === lastToken) return undefined;
  const marked = rows.some((row) => row.isClicked);
  for (const row of rows) {
    if (row.token !== token) {
      row.isPlaying = false;
    } else if (!marked || row.isClicked) {
      row.isPlaying = true;
      row.isClicked = false;
    }
  }
  return token;
}
