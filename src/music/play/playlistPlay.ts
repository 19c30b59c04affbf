import { BiDataInterface } from '../../core/BiDataInterface';
import { reportKeys } from '../../core/constants/reportKeys';
import { isRecord } from '../../core/readers';
import { str } from '../../core/str';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import type { PlaylistRecordFacts } from './playPieces';
import type { PlaylistRow } from './playlistLoad';
import { pathOf, typeNumber } from './PlayState';

/** The join code of the album detail, which reports its tabs under the search hint's name. */
export const ALBUM_DETAIL_JOIN = '4';
/** The play answer's code of a speaker whose firmware is too old for the song. */
export const DEVICE_VERSION_LOWER = 20132;
export const VIP_TIPS = 'vip';
const PATH_TEXT = '专辑/歌单详情';

/** What a play answer of the playlist page asks of it. */
export type PlaylistPlayOutcome =
  /** The speaker took the request; with `audition` it plays a preview and the membership prompt opens. */
  | { kind: 'started'; audition: boolean }
  /** An answer without a code: the marks go back to the speaker's song, nothing is said. */
  | { kind: 'unread' }
  /** Refused: the marks go back, then the membership prompt, the old-firmware dialog or the text's toast. */
  | { kind: 'refused'; vip: boolean; deviceLower: boolean; text: string };

export function playlistPlayOutcome(answer: unknown, type: unknown): PlaylistPlayOutcome {
  const code = isRecord(answer) ? typeNumber(answer.code) : undefined;
  if (code === 0) {
    const end = typeNumber(pathOf(answer, 'result', 'end'));
    return { kind: 'started', audition: end !== undefined && end >= 0 };
  }
  if (code === undefined) return { kind: 'unread' };
  const text = MusicUtil.handlingPlayMusicCode(answer, typeNumber(type));
  const vip = text === VIP_TIPS;
  return { kind: 'refused', vip, deviceLower: !vip && code === DEVICE_VERSION_LOWER, text };
}

/** Where the page was opened from, as its tap reports name it. */
export interface PlaylistReportFacts {
  dataSource?: PlaylistRecordFacts;
  joinType?: string;
  column?: string;
  leftTitle?: string;
  joinFrom?: string[];
}

/** Reports a tap on a song (or, with `playAll`, on play-all) of a page opened with a join code. */
export function reportPlaylistTap(facts: PlaylistReportFacts, item: PlaylistRow, playAll: boolean): void {
  const { dataSource, joinType, column, leftTitle, joinFrom } = facts;
  if (!dataSource || !joinType) return;
  const common = {
    columnId: column,
    columnName: joinType === ALBUM_DETAIL_JOIN ? str('radioMusic.searchHint') : leftTitle,
    tabId: reportKeys.BI_MAINTAB_MUSIC,
    albumId: dataSource.albumId,
    albumInfo: dataSource.albumName,
    tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
    from: [...(joinFrom ?? []), PATH_TEXT],
  };
  if (playAll) {
    BiDataInterface.BIReportTypeMusicBlockWithFrom({ ...common, joinType: reportKeys.BI_PRESS_TYPE_ALL });
    return;
  }
  const musicId = item.token || item.albumId;
  BiDataInterface.BIReportTypeMusicBlockWithFrom({
    ...common,
    joinType: reportKeys.BI_PRESS_TYPE_DETAIL,
    musicId,
    musicName: item.title,
    musicInfo: { musicName: item.title, artistName: item.artistName, musicId },
  });
}
