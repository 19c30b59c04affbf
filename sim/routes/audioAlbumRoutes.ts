import type { ContinuousPlayInfo } from '../../src/cloud/skill/paidAudioOps';
import type { RadioColumnAnswer } from '../../src/cloud/music/musicColumnOps';
import { ok } from '../answers';
import {
  AUDIO_ALBUM_HISTORY,
  BOUGHT_EPISODES,
  RADIO_COLUMN_ID,
  RADIO_PROGRAMMES,
} from '../fixtures/audioAlbums';
import { PAID_AUDIO_FIXTURE } from '../fixtures/paidAudio';
import type { SimAnswer } from '../SimRouter';
import type { SimState } from '../SimState';
import { copy } from '../values';

/** Where each account stopped in each album: album id → history. */
type HistoryState = Map<string, Map<string, ContinuousPlayInfo>>;

function histories(state: SimState, userId: string): Map<string, ContinuousPlayInfo> {
  const all = state.feature<HistoryState>('audioAlbumHistory', () => new Map());
  let own = all.get(userId);
  if (!own) {
    own = new Map(Object.entries(copy(AUDIO_ALBUM_HISTORY)));
    all.set(userId, own);
  }
  return own;
}

/** The album and 1-based chapter of a programme token, among every album with programmes. */
function programmeOf(token: string): { albumId: string; chapter: number; contentName: string } | undefined {
  for (const album of PAID_AUDIO_FIXTURE.albums) {
    const at = album.programs.findIndex((p) => p.token === token);
    if (at === -1) continue;
    const programme = album.programs[at]!;
    return {
      albumId: album.info.cpContentId,
      chapter: programme.charter ?? at + 1,
      contentName: programme.contentName,
    };
  }
  return undefined;
}

/** The listener's history in an album; nothing when the account has none there. */
export function audioHistoryOf(
  state: SimState,
  userId: string,
  albumId: string,
): ContinuousPlayInfo | undefined {
  const own = histories(state, userId).get(albumId);
  return own ? copy(own) : undefined;
}

/**
 * The player's note of where the listener is: the album of the token (if any) keeps it as its history.
 * Tokens of no album are ignored.
 */
export function recordAudioProgress(state: SimState, userId: string, token: string, offsetMs: number): void {
  const programme = programmeOf(token);
  if (!programme) return;
  histories(state, userId).set(programme.albumId, {
    continuousPlay: true,
    token,
    chapter: programme.chapter,
    contentName: programme.contentName,
    offsetInMilliseconds: Number.isFinite(offsetMs) && offsetMs > 0 ? Math.floor(offsetMs) : 0,
  });
}

/** Episodes of albums sold by episodes that the demo accounts start with. */
export function seededEpisodes(): [string, Set<number>][] {
  return Object.entries(BOUGHT_EPISODES).map(([id, episodes]) => [id, new Set(episodes)]);
}

/** The answer of the column request for the radio column; nothing for any other column. */
export function radioColumnAnswer(columnId: string, start: number, limit: number): SimAnswer | undefined {
  if (columnId !== RADIO_COLUMN_ID) return undefined;
  const from = Math.max(0, Math.floor(start));
  const count = Math.max(0, Math.floor(limit));
  return ok<RadioColumnAnswer>({
    result: { resultCode: '000000', resultMessage: 'success' },
    dataInfo: {
      recordSum: RADIO_PROGRAMMES.length,
      contentSimpleInfos: copy(RADIO_PROGRAMMES.slice(from, from + count)),
    },
  });
}
