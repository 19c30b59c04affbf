import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { Log } from '../../core/Log';
import { textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Mqtt } from '../../speaker/channel';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import { sendUnlessUpgrading } from '../../ui/SoundHomeView/MusicPage/playRequest';
import { pushAuditionData } from './musicPlayDetails';
import { isSongType, pathOf, typeNumber } from './PlayState';

const TAG = 'MusicPlay';
const { ALL_PLAY_TYPE } = musicEnums;
const TAP_GUARD_MS = 1000;
const AUDIO_MUSIC_NOT_BUY = 228805;
const DEVICE_VERSION_LOWER = 20132;
const KUGOU_CP = 'kugou';
const VIP_TIPS = 'vip';

/** A row of the speaker's play list. */
export interface MusicPlayRow {
  token?: string;
  title?: string;
  artistName?: string;
  type?: number | string;
  contentType?: number | string;
  contentID?: string | number;
  url?: string;
  highestQuality?: string;
  isPlaying?: boolean;
  isClicked?: boolean;
  [member: string]: unknown;
}

/** The last accepted row tap of every now-playing page. */
let lastRowTap = 0;

/** Forgets the last accepted row tap (tests). */
export function resetRowTapGuard(): void {
  lastRowTap = 0;
}

/** A tap that is not played: the message and whether the page shows it itself (else the event bus does). */
export interface TapRefusal {
  text: string;
  onPage: boolean;
}

/**
 * Whether a tap on a row is played: not without a network nor on a muted speaker (with their messages), not
 * on the row playing, not within a second of the last accepted tap, not on an offline speaker. A tap that
 * passes the one-second guard becomes the last accepted one.
 */
export function rowTapRefusal(row: MusicPlayRow, network: string): TapRefusal | 'ignored' | undefined {
  if (network === eventNames.NETWORK_NONE) return { text: str('musicPlayControl.noNetWork'), onPage: false };
  if (Util.isMute()) return { text: str('musicPlayControl.muteTip'), onPage: true };
  if (row.isPlaying) return 'ignored';
  const now = Util.getCurrentTime();
  if (now - lastRowTap < TAP_GUARD_MS) return 'ignored';
  lastRowTap = now;
  if (Util.isCurrDevOffline()) return { text: str('musicPlayControl.devOffline'), onPage: false };
  return undefined;
}

/** What the speaker's answer to a tapped music row means for the page. */
export interface RowSyncResult {
  /** Whether the row plays as a preview; undefined when it was refused. */
  audition?: boolean;
  /** Refused as the speaker's firmware is too old for it. */
  versionLower: boolean;
  /** The message of a refusal, or ''. */
  toast: string;
}

/** Reads the answer to a list sync of a tapped row and tells the control bar its preview. */
export function readRowSync(answer: unknown, type: number | undefined): RowSyncResult {
  const code = typeNumber(pathOf(answer, 'code'));
  if (code === 0) {
    const end = typeNumber(pathOf(answer, 'result', 'end'));
    if (end !== undefined && end >= 0) {
      pushAuditionData(true, pathOf(answer, 'result', 'begin'), end);
      return { audition: true, versionLower: false, toast: '' };
    }
    pushAuditionData(false, 0, 0);
    return { audition: false, versionLower: false, toast: '' };
  }
  pushAuditionData(false, 0, 0);
  const tips = MusicUtil.handlingPlayMusicCode(answer, type);
  if (!tips) return { versionLower: false, toast: '' };
  if (code === DEVICE_VERSION_LOWER) return { versionLower: true, toast: '' };
  return { versionLower: false, toast: tips !== VIP_TIPS ? tips : '' };
}

/** Where the page hears of a tapped row's play. */
export interface RowPlayHandlers {
  /** Whether the page is still open; answers after it closed are dropped. */
  live: () => boolean;
  onSynced: (result: RowSyncResult) => void;
  /** A programme that is to be bought first. */
  onNotBought: () => void;
}

/**
 * Plays a tapped row: type 1 and the music service types by a list sync (type 1 sent as the music service's
 * type 6) that waits out an upgrade, programmes of type 4 by their address, anything else by a play directive.
 */
export function playTappedRow(row: MusicPlayRow, handlers: RowPlayHandlers): void {
  const type = typeNumber(row.type);
  if (isSongType(type)) {
    if (type === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) row.type = ALL_PLAY_TYPE.KESTRANO_PLAY_TYPE;
    syncRow(row, handlers);
  } else if (type === ALL_PLAY_TYPE.OTHER) {
    playProgramme(row, handlers);
  } else {
    const play = Util.constructMusicPlayParameter(row);
    Mqtt.musicPlay(play, (answer) => Util.logMusicPlay(answer));
  }
}

function syncRow(row: MusicPlayRow, handlers: RowPlayHandlers): void {
  const send = () =>
    SkillInterface.syncMusicPlayList(
      { playingToken: row.token, playingType: row.type, cpName: KUGOU_CP, cards: [] },
      (answer) => {
        if (handlers.live()) handlers.onSynced(readRowSync(answer, typeNumber(row.type)));
      },
    );
  sendUnlessUpgrading(send, { live: handlers.live });
}

function playProgramme(row: MusicPlayRow, handlers: RowPlayHandlers): void {
  Music.getMusicUrlById({ token: row.token, type: row.type }, (answer: unknown) => {
    if (!handlers.live()) return;
    const url = pathOf(answer, 'result');
    if (url !== undefined && url !== null && url !== '') {
      Mqtt.musicPlay({ type: row.type, token: row.token, url: textOf(url) }, (result) =>
        Util.logMusicPlay(result),
      );
      return;
    }
    if (typeNumber(pathOf(answer, 'code')) !== AUDIO_MUSIC_NOT_BUY) {
      Log.info(TAG, 'programme address refused');
      return;
    }
    handlers.onNotBought();
  });
}

/** Why the stop timer does not open: no network or an offline speaker; '' when it opens. */
export function stopTimerRefusal(network: string): string {
  if (network === eventNames.NETWORK_NONE) return str('radioMusic.networkException');
  if (Util.isCurrDevOffline()) return str('musicPlayControl.playerStopOffline');
  return '';
}

/** The usage report of an action on the page, about the item it shows. */
export function reportMusicPlay(musicInfo: unknown, action: Record<string, unknown>): void {
  BiDataInterface.BIForNormal(
    { BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(), BI_key_musicInfo: musicInfo, ...action },
    'BIReportTypeMusicPlay',
  );
}
