import { isRecord, textOf } from '../../core/readers';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { MusicManager, MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import type { PlaylistRecordFacts } from './playPieces';
import { playableOnly, readAnswerPage, type PlaylistAnswerPage } from './playlistLoad';
import { typeNumber } from './PlayState';
import { ALBUM_DETAIL_JOIN } from './playlistPlay';
import { environmentConstants } from '../../core/constants/environmentConstants';

/** The join code of the collect detail. */
const COLLECT_DETAIL_JOIN = '5';

/** Where the playlist page reads its songs: the opener's record, join code and column. */
export interface PlaylistSource {
  dataSource: PlaylistRecordFacts;
  joinType?: string;
  column?: string;
  columnId?: string;
  columnType?: string;
  /** The collect detail keeps only the playable songs. */
  filterNoCopyright?: boolean;
}

/**
 * Asks for a page of the list by its source (`context` undefined for the first page): the collect detail, the
 * album detail, a "song" column's more-list or a column detail. `onCollectMessage` takes the collect detail's
 * message of a refusal, for its error view.
 */
export function requestPlaylistPage(
  source: PlaylistSource,
  context: unknown,
  done: (answer: unknown) => void,
  onCollectMessage: (text: string) => void,
): void {
  const { dataSource, joinType, column, columnId, columnType } = source;
  if (joinType === COLLECT_DETAIL_JOIN) {
    Music.collectRequestHandle(
      {
        id: dataSource.albumId,
        column,
        type: dataSource.type,
        context: context ?? '',
        contentType: dataSource.contentType,
        self: dataSource.self,
      },
      environmentConstants.COLLECT_REQUEST_APIKEY.PLAYLIST_COLLECT_DETAIL,
      (answer: unknown) => done(collectAnswer(answer, source.filterNoCopyright === true, onCollectMessage)),
    );
  } else if (joinType === ALBUM_DETAIL_JOIN) {
    SkillInterface.getMusicForSpeaker(
      { id: dataSource.albumId, type: dataSource.type, context: context ?? '' },
      environmentConstants.MUSIC_REQUEST_APIKEY.ALBUM_DETAIL,
      done,
    );
  } else {
    const request = {
      columnId: columnId ?? '',
      contentType: columnType === 'songListMixAlbum' ? dataSource.contentType : '',
      id: dataSource.albumId,
      context,
    };
    if (columnType === 'song')
      MusicManager.getMusicMoreData(request, (answer) => done(songMoreListPage(answer)));
    else MusicManager.getMusicDetailListData(request, done);
  }
}

/** The collect detail: a refusal's message for the collect view; with the filter on, playable songs only. */
function collectAnswer(answer: unknown, filter: boolean, onCollectMessage: (text: string) => void): unknown {
  if (!isRecord(answer)) return answer;
  if (MusicUtil.handlingCollectMusicCode(answer.code)) onCollectMessage(textOf(answer.msg));
  if (!filter || !isRecord(answer.result)) return answer;
  const page = readAnswerPage(answer);
  return { ...answer, result: { ...answer.result, programs: playableOnly(page.programs) } };
}

/** The more-list of a "song" column answers bare column items: they show as one page of songs. */
function songMoreListPage(answer: unknown): unknown {
  if (!Array.isArray(answer)) return answer;
  return { code: 0, msg: '', result: { programs: answer, total: answer.length, more: false, context: '' } };
}

/** The speaker cloud's codes of a KuGou account that is not logged in or whose token is no longer valid. */
const KUGOU_LOGIN_CODES: readonly number[] = [20104, 20003];

/** What an answer page asks of the list. */
export type PlaylistPageStep =
  /** Android: KuGou wants a login (a toast of its message when songs are listed already). */
  | { kind: 'kuGouLogin' }
  /** Refused without songs: the error view, or the end of the list when songs are listed. */
  | { kind: 'failed' }
  /** No more songs: the no-data view, or the end of the list when songs are listed. */
  | { kind: 'end' }
  /** Songs to add; `toast` is the collect refusal's message that came with them, if any. */
  | { kind: 'songs'; toast: string };

export function playlistPageStep(
  page: PlaylistAnswerPage & { hasResult: boolean },
  android: boolean,
): PlaylistPageStep {
  const code = typeNumber(page.code);
  if (code === 0 && page.hasResult)
    return page.programs.length === 0 ? { kind: 'end' } : { kind: 'songs', toast: '' };
  if (android && code !== undefined && KUGOU_LOGIN_CODES.includes(code)) return { kind: 'kuGouLogin' };
  if (page.programs.length === 0) return { kind: 'failed' };
  return { kind: 'songs', toast: MusicUtil.handlingCollectMusicCode(page.code) ? page.msg : '' };
}

/** The description a page brings: its introduction, else the opener's artist (when the page names one) or intro. */
export function pageDescription(
  page: PlaylistAnswerPage,
  dataSource: PlaylistRecordFacts | undefined,
): unknown {
  if (page.introduction !== undefined && page.introduction !== null) return page.introduction;
  return page.hasArtistName ? dataSource?.artistName : dataSource?.intro;
}
