import { AppGlobals } from '../../../core/AppGlobals';
import { asRecord, isRecord, numericCode, textOf } from '../../../core/readers';
import { deviceServiceStatusSource } from '../../../core/SpeakerManagers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import type { PlayCard } from './MusicUtil';

/** The body of a play request: the cards the speaker takes as its new play list, and the one to start. */
export type PlayListSyncRequest = {
  playContext?: unknown;
  playingToken: string;
  playingType: number | string;
  column: string;
  cards: PlayCard[];
};

/** A song's type as the play request sends it: its number or text, else the empty text. */
export function playingTypeOf(type: unknown): number | string {
  return typeof type === 'number' || typeof type === 'string' ? type : '';
}

/**
 * Whether the `result` of a play answer says the song may only be previewed: its `end` reads as a number
 * (a number or a numeric text) of 0 or more. An absent, empty, null or other `end` says nothing of a preview.
 */
export function isPreviewOnlyResult(result: unknown): boolean {
  const end = numericCode(asRecord(result)?.end);
  return end !== undefined && end >= 0;
}

/** Whether an answer code is the expected one by value: the number and its numeric text alike. */
export function isAnswerCode(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === expected;
}

/** Why the current speaker cannot take a play request now (offline or asleep, or muted), or undefined. */
export function speakerPlayRefusal(): string | undefined {
  if (Util.judgmentsSpeakerStatus()) return str('common.Common_volume_toast');
  if (Util.isMute()) return str('musicPlayControl.muteTip');
  return undefined;
}

/**
 * What a tapped song takes before it is played, in this order: a song the speaker may not play gets its toast,
 * the song that plays opens the now-playing page, and a speaker that cannot play now says why. True when the
 * tap ends there.
 */
export function songTapTaken(
  song: { isIotBlocked?: unknown; isPlaying?: unknown },
  toast: (text: string) => void,
): boolean {
  if (song.isIotBlocked === true) {
    toast(str('radioMusic.notPlay'));
    return true;
  }
  if (song.isPlaying === true) {
    Util.pushMusicPlay();
    return true;
  }
  const speakerRefusal = speakerPlayRefusal();
  if (speakerRefusal === undefined) return false;
  toast(speakerRefusal);
  return true;
}

/**
 * Sends a play request unless the current speaker is upgrading, which a toast then says. Without the speaker
 * status source the request goes unchecked (`onUnchecked` hears of it); once `live` says the screen is gone,
 * the late status answer is dropped.
 */
export function sendUnlessUpgrading(
  send: () => void,
  { live, onUnchecked }: { live?: () => boolean; onUnchecked?: () => void } = {},
): void {
  const source = deviceServiceStatusSource();
  if (!source) {
    onUnchecked?.();
    send();
    return;
  }
  source._getDeviceServiceStatus(textOf(AppGlobals.devId), (status) => {
    if (live && !live()) return;
    if (status?.deviceStatus === true) {
      Util.showToast(str('deviceUpgrade.speakerUpgade_pleaseTryAgainLater'));
      return;
    }
    send();
  });
}

/** A play report's metadata as a record: a JSON text parsed, a record as it is; anything else is empty. */
export function reportMetadataOf(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    return asRecord(JSON.parse(value)) ?? {};
  } catch {
    return {};
  }
}

/** An answer code by value: numeric texts read as their number; anything else is no code. */
export function answerCodeValue(code: unknown): number | undefined {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
