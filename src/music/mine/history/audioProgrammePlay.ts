import { Music } from '../../../cloud/Music';
import type { AudioPlayListCard } from '../../../cloud/music/audioContentOps';
import { Log } from '../../../core/Log';
import { field, isNonEmptyText, textOf } from '../../../core/readers';
import { speakerCommandChannel } from '../../../core/SpeakerManagers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';

/** The play type of programmes whose address is looked up at play time. */
export const PLAY_TYPE_OTHER = 4;

/** A single programme as the audio lists hold it. */
export interface AudioProgrammeRow {
  token?: string;
  contentName?: string;
  type?: number | string;
  url?: string;
  relatedAlbum?: string;
  status?: unknown;
  picture?: unknown;
  isPlaying?: boolean;
  isClicked?: boolean;
  [member: string]: unknown;
}

/** One play card per row, in order. */
export function audioPlayCards(rows: readonly AudioProgrammeRow[]): AudioPlayListCard[] {
  return rows.map((row) => ({
    token: row.token,
    title: row.contentName,
    type: row.type,
    artistName: '',
    url: row.url,
    albumId: row.relatedAlbum,
  }));
}

/** Whether a programme may be played: one without `status` may; "1" (or 1) means available. */
export function isProgrammeAvailable(row: AudioProgrammeRow): boolean {
  return row.status === undefined || textOf(row.status) === '1';
}

/**
 * Hands the cards to the cloud as the speaker's play list and then plays the row on the current speaker.
 * A programme of type 4 is played at the address the cloud looks up for it; when that lookup fails or gives
 * no address nothing is sent, since the speaker cannot play it without one.
 */
export function playAudioProgramme(tag: string, row: AudioProgrammeRow, cards: AudioPlayListCard[]): void {
  Music.syncAudioPlayList(row.token, cards, () => {
    if (Number(row.type) !== PLAY_TYPE_OTHER) {
      speakerCommandChannel()?.musicPlay?.(row);
      return;
    }
    Music.getMusicUrlById({ token: row.token, type: row.type }, (answer) => {
      const url = field(answer, 'result');
      if (Number(field(answer, 'code')) !== 0 || !isNonEmptyText(url)) {
        Log.warn(tag, 'no play address for the programme');
        return;
      }
      speakerCommandChannel()?.musicPlay?.({ type: row.type, token: row.token, url });
    });
  });
}

/**
 * Why a tapped programme is not played, in the order the lists check: taken down (the toast text), already
 * playing ("nowPlaying": the now-playing page opens instead), the speaker offline or muted (the toast text).
 * Nothing when it may be played.
 */
export function programmeTapRefusal(tag: string, row: AudioProgrammeRow): string | 'nowPlaying' | undefined {
  if (!isProgrammeAvailable(row)) return str('voiceCollection.songNoExist');
  if (row.isPlaying) return 'nowPlaying';
  if (Util.judgmentsSpeakerStatus()) return str('common.Common_volume_toast');
  if (Util.isMute()) {
    Log.warn(tag, 'the speaker is muted');
    return str('musicPlayControl.muteTip');
  }
  return undefined;
}
