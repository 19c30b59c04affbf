import { eventNames } from '../../core/constants/eventNames';
import { musicEnums } from '../../core/constants/musicEnums';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isAndroid } from '../../host';
import { Mqtt } from '../../speaker/channel';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import { isAudioType, isMusicServiceType, isStoreDemoToken, pathOf, typeNumber } from './PlayState';

const TAG = 'PlayControl';
const { ALL_PLAY_TYPE, PLAYSTATE_PAUSE, PLAYSTATE_PLAY, PLAYSTATE_STOP } = musicEnums;
const QINGTING_PREFIX = 'qingting:';
const ZIZEDA_PREFIX = 'zizeda:';
const KUGOU_CP = 'kugou';
const DEVICE_VERSION_LOWER = 20132;

/** Transport presses closer than this to the last accepted one are ignored (one window for all bars). */
export const TRANSPORT_WINDOW_MS = 600;

/** The speaker's play controls. */
export const CONTROL = { PAUSE: 0, PLAY: 1, PREVIOUS: 2, NEXT: 3 } as const;

export const MUSIC_OPERATION = {
  PLAY: 'playAction',
  PREV: 'prevAction',
  NEXT: 'nextAction',
  PREFER: 'preferAction',
  MODEL: 'playModel',
  KUGOU_MODEL: 'playKuGouModel',
  AUDIO_MODEL: 'playAudioModel',
  VOLUME: 'playVolume',
} as const;
export type MusicOperation = (typeof MUSIC_OPERATION)[keyof typeof MUSIC_OPERATION];

/** The time of the last accepted transport press, shared by every bar. */
let lastTransportPress = 0;

/** Forgets the last accepted press (tests). */
export function resetTransportWindow(): void {
  lastTransportPress = 0;
}

/** Whether the press falls outside the shared window; an accepted press becomes the last one. */
export function takeTransportWindow(): boolean {
  const now = Util.getCurrentTime();
  if (now - lastTransportPress < TRANSPORT_WINDOW_MS) return false;
  lastTransportPress = now;
  return true;
}

/** Whether a press now falls inside the shared window, without taking it. */
export function insideTransportWindow(): boolean {
  return Util.getCurrentTime() - lastTransportPress < TRANSPORT_WINDOW_MS;
}

/** Makes now the last accepted press. */
export function markTransportPress(): void {
  lastTransportPress = Util.getCurrentTime();
}

/** The id a play directive takes: "zizeda:" for type 1, "qingting:" put in front for type 2. */
export function playIdOf(musicId: string, musicType: number): string {
  if (musicType === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) return `${ZIZEDA_PREFIX}${musicId}`;
  if (musicType === ALL_PLAY_TYPE.QINGTING) {
    if (musicId === '' || musicId.startsWith(QINGTING_PREFIX)) return musicId;
    return `${QINGTING_PREFIX}${musicId}`;
  }
  return musicId;
}

/**
 * The play state the bar keeps: any state but playing, paused or stopped (a failed play among them) counts
 * as stopped, so that the play button plays again.
 */
export function shownPlayState(state: unknown): number {
  const value = typeNumber(state);
  return value === PLAYSTATE_PLAY || value === PLAYSTATE_PAUSE ? value : PLAYSTATE_STOP;
}

/** Whether a command answer reports success: `data` on Android, `errcode` 0 (the number) on iOS. */
export function commandDone(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  return isAndroid() ? Boolean(answer.data) : answer.errcode === 0;
}

/** Why the speaker takes no press: offline or muted, with its message; '' when it takes it. */
export function speakerRefusal(): string {
  if (Util.isCurrDevOffline()) return str('musicPlayControl.devOffline');
  if (Util.isMute()) return str('musicPlayControl.muteTip');
  return '';
}

/** Sends a play control to the speaker and reports the press. */
export function sendControl(value: number): void {
  Mqtt.setPlayControl(value, (answer) => {
    if (!commandDone(answer)) Log.info(TAG, 'operation fail');
  });
  EventEmitter.push(eventNames.BI_MUSIC_DATA_LIST, { playState: value });
}

/**
 * Resumes a stopped music item by a new list sync at `offsetMs`. A refusal for membership or firmware is
 * only logged; any other refusal's message goes to `toast`.
 */
export function syncStoppedMusic(
  item: { musicId: string; musicType: number; offsetMs: number; metadata: unknown },
  toast: (text: string) => void,
): void {
  const { musicId, musicType, offsetMs, metadata } = item;
  SkillInterface.syncMusicPlayList(
    {
      playingToken: musicId,
      playingType: musicType,
      playingOffset: offsetMs,
      cards: [],
      parameter: { meta: metadata },
    },
    (answer) => {
      const tips = MusicUtil.handlingPlayMusicCode(answer, musicType);
      if (!tips) return;
      if (pathOf(answer, 'code') === DEVICE_VERSION_LOWER || tips === 'vip') {
        Log.info(TAG, `resume refused: ${tips === 'vip' ? 'membership' : 'firmware'}`);
        return;
      }
      toast(tips);
    },
  );
}

/**
 * The play-mode operation of an item, by type (audio the default); none for a track of the story service
 * of no listed type, whose mode cannot be changed.
 */
export function modeOperationOf(
  musicType: number,
  musicId: string,
  isXiaoIce: boolean,
): MusicOperation | undefined {
  if (musicType === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) return MUSIC_OPERATION.MODEL;
  if (isAudioType(musicType) || isStoreDemoToken(musicId)) return MUSIC_OPERATION.AUDIO_MODEL;
  if (isMusicServiceType(musicType)) return MUSIC_OPERATION.KUGOU_MODEL;
  if (isXiaoIce) return undefined;
  return MUSIC_OPERATION.AUDIO_MODEL;
}

function firstOf(list: unknown): unknown {
  return Array.isArray(list) ? list[0] : undefined;
}

/** Looks up the play mode of the item's list, from where its class keeps it; `found` gets a named mode. */
export function askPlayMode(musicType: number, musicId: string, found: (mode: string) => void): void {
  const take = (mode: unknown) => {
    if (typeof mode === 'string' && mode !== '') found(mode);
  };
  if (musicType === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) {
    Music.getMusicPlayList((answer: unknown) =>
      take(pathOf(firstOf(pathOf(answer, 'response', 'directives')), 'playMode')),
    );
  } else if (isAudioType(musicType) || isStoreDemoToken(musicId)) {
    Music.getAudioList(musicId, (answer: unknown) => take(pathOf(answer, 'result', 'playMode')));
  } else if (isMusicServiceType(musicType)) {
    SkillInterface.queryKuGouPlayList(KUGOU_CP, (answer) => take(pathOf(answer, 'result', 'playMode')));
  } else {
    Log.info(TAG, `no play mode for type ${musicType}`);
  }
}

/**
 * Sets the play mode `name` where the operation's list keeps it: type 1 by the cloud's directive to the
 * speaker, the music service and audio lists in the cloud. `done` tells whether it was set.
 */
export function sendPlayMode(operation: MusicOperation, name: string, done: (set: boolean) => void): void {
  if (operation === MUSIC_OPERATION.MODEL) {
    Music.setPlayMode(name, (answer: unknown) => {
      const directive = firstOf(pathOf(answer, 'response', 'directives'));
      if (!isRecord(directive)) {
        done(false);
        return;
      }
      Mqtt.setplayMode(
        textOf(pathOf(directive, 'audioItem', 'stream', 'url')),
        directive.playBehavior,
        (result) => done(commandDone(result)),
      );
    });
  } else if (operation === MUSIC_OPERATION.KUGOU_MODEL) {
    SkillInterface.setKuGouPlayMode({ mode: name, cpName: KUGOU_CP }, (answer) =>
      done(pathOf(answer, 'code') === 0),
    );
  } else {
    Music.setAudioPlayMode(name, (answer: unknown) => done(pathOf(answer, 'code') === 0));
  }
}
