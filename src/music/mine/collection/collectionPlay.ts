import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Log } from '../../../core/Log';
import { field, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { markFromGlobals, markFromReport } from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import { MusicUtil, VIP_TIPS, type PlayCard } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { sendUnlessUpgrading, songTapTaken } from '../../../ui/SoundHomeView/MusicPage/playRequest';
import { fiterSyncCardList, PLAYABLE_STATUS } from './collectionRules';
import type { CollectionSong } from './CollectionSongCell';

const TAG = 'collectionPlay';
export const MUSIC_COLLECT_COLUMN = 'musicCollect';
const BI_JOIN_COLLECTION = '66';
const BI_TAB_COLLECTION = 'content_collection';
const BI_TAB_COLLECTION_NAME = '收藏';

export type CollectionPlayRequest = {
  playingToken: string;
  playingType: string | number;
  column: string;
  cards: PlayCard[];
};

export interface CollectionPlayHooks {
  /** The screen's own toast. */
  toast(text: string): void;
  /** The tapped row is marked loading and the item timer started. */
  markClicked(index: number): void;
  /** The play answer (or the client's failure text or record). */
  onAnswer(answer: unknown): void;
}

/**
 * Plays a tapped song of a collection list on the current speaker with the 100 cards around it: refused with a
 * toast for a song that cannot play, an offline or muted speaker; the now-playing page for the song that plays;
 * the upgrade toast while the speaker upgrades (the row's mark then ends with the item timer).
 */
export function playCollectionSong(
  song: CollectionSong,
  index: number,
  cards: readonly PlayCard[],
  column: string,
  hooks: CollectionPlayHooks,
): void {
  if (textOf(song.status) !== PLAYABLE_STATUS) {
    hooks.toast(str('musicCollection.missSong'));
    return;
  }
  if (songTapTaken(song, (text) => hooks.toast(text))) return;
  hooks.markClicked(index);
  const request: CollectionPlayRequest = {
    playingToken: textOf(song.token),
    playingType: song.type ?? '',
    column,
    cards: fiterSyncCardList(cards, index),
  };
  const send = () => {
    SkillInterface.syncMusicPlayList(request, (answer: unknown) => hooks.onAnswer(answer));
    BiDataInterface.BIReportTypeMusicBlock(
      MUSIC_COLLECT_COLUMN,
      str('musicCollection.title'),
      BI_JOIN_COLLECTION,
      BI_TAB_COLLECTION,
      '',
      '',
      song.token,
      song.title,
      song,
      BI_TAB_COLLECTION_NAME,
    );
  };
  sendUnlessUpgrading(send, {
    onUnchecked: () => Log.warn(TAG, 'no speaker status source: the play request goes unchecked'),
  });
}

/** The play answer's code of a speaker whose firmware is too old for the song. */
const DEVICE_VERSION_LOWER = 20132;

/** What a play answer of a collected song asks of the list. */
export type CollectionPlayOutcome =
  /** The speaker plays a preview: the membership prompt opens with the preview bar. */
  | { kind: 'audition' }
  /** The speaker took the song: its report will mark it. */
  | { kind: 'started' }
  /** Refused: the marks go back to the speaker's song, and `text` (if any) says why. */
  | { kind: 'refused'; text: string; vip: boolean; deviceLower: boolean };

export function collectionPlayOutcome(answer: unknown, songType: unknown): CollectionPlayOutcome {
  const code = field(answer, 'code');
  const end = field(field(answer, 'result'), 'end');
  if (code === 0 && typeof end === 'number' && end >= 0) return { kind: 'audition' };
  if (code === 0) return { kind: 'started' };
  if (code === undefined || code === null)
    return { kind: 'refused', text: '', vip: false, deviceLower: false };
  const text = MusicUtil.handlingPlayMusicCode(answer, songType);
  return {
    kind: 'refused',
    text,
    vip: text === VIP_TIPS,
    deviceLower: text !== '' && text !== VIP_TIPS && Number(code) === DEVICE_VERSION_LOWER,
  };
}

/**
 * The time a tapped row's loading mark waits for the speaker's report: `onEnd` runs when it runs out; a new
 * start or `clear` ends the wait before.
 */
export class ClickedMarkTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    private readonly onEnd: () => void,
  ) {}

  start(): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onEnd();
    }, this.ms);
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The play state of a report whose song did not play. */
const PLAYSTATE_FAIL = 3;

/** A play report as the collection lists read it; none without a song's token or a play state. */
export function collectionReport(
  report: unknown,
): { value: unknown; token: string; failed: boolean } | undefined {
  const value = field(report, 'value');
  const token = field(value, 'token');
  const playState = field(value, 'playState');
  if (typeof token !== 'string' || token === '' || playState === undefined || playState === null)
    return undefined;
  return { value, token, failed: Number(playState) === PLAYSTATE_FAIL };
}

/** The list's songs marked from a play report's token (a tapped song waiting for it takes it over). */
export function songsMarkedFromReport(token: string) {
  return (state: Readonly<{ dataSources: CollectionSong[] }>) => ({
    dataSources: markFromReport(state.dataSources, token, false).songs,
  });
}

/** The marking a play report asks of a collection list: none for a report without a song or of a failed play. */
export function playReportMarks(report: unknown): ReturnType<typeof songsMarkedFromReport> | undefined {
  const read = collectionReport(report);
  return read && !read.failed ? songsMarkedFromReport(read.token) : undefined;
}

/** The list's songs marked again from the app-wide playing token; with `clear` every loading mark goes too. */
export function songsMarkedFromGlobals(clear: boolean) {
  return (state: Readonly<{ dataSources: CollectionSong[] }>) => ({
    dataSources: markFromGlobals(state.dataSources, AppGlobals.musicToken, clear),
  });
}
