import { musicEnums } from '../../core/constants/musicEnums';
import { textOf } from '../../core/readers';

const { KESTRANO_OLD_PLAY_TYPE, QINGTING } = musicEnums.ALL_PLAY_TYPE;

/** The directive document handed to a speaker, written as JSON text into the body {directive}. */
export interface SpeakerDirective {
  command: {
    header: {
      namespace: 'AudioPlayer' | 'Voiceprint' | 'Bluetooth';
      name: string;
      /** 10 random letters and digits; empty for voiceprint directives. */
      messageId: string;
    };
    payload: Record<string, unknown>;
  };
}

/** An item as the music lists hand it to `musicPlay`. */
export interface MusicPlayItem {
  type?: number | string;
  token?: string | number;
  url?: string;
  relatedAlbum?: string;
}

/** A playing item as the now-playing page and the play history hand it over. */
export interface PlayInput {
  musicId?: string;
  musicType?: number | string;
  relatedAlbum?: string;
  url?: string;
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * A random text over digits and letters: `min` characters, or `min` plus a random share of `max - min`
 * when the length is variable.
 */
export function getRandomString(
  variableLength: boolean,
  min: number,
  max = min,
  random = Math.random,
): string {
  const length = variableLength ? min + Math.round(random() * (max - min)) : min;
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHABET[Math.round(random() * (ALPHABET.length - 1))] ?? '0';
  return text;
}

/** The id of a "zizeda:" item: the text between the first colon and the next colon or the end; '' without a colon. */
export function zizedaId(value: unknown): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  const start = text.indexOf(':');
  if (start < 0) return '';
  const end = text.indexOf(':', start + 1);
  return end < 0 ? text.slice(start + 1) : text.slice(start + 1, end);
}

/** A whole offset in milliseconds, also from a digit text; anything unreadable plays from the start. */
function offsetOf(value: unknown): number {
  const offset = Number(value);
  return Number.isFinite(offset) ? offset : 0;
}

interface PlayParts {
  id: string;
  url: string;
  offset: number;
  type: number;
  /** Present only for the directives that name the item's album. */
  albumId?: string;
  playBehavior?: string;
}

function playDirective(parts: PlayParts): SpeakerDirective {
  const stream: Record<string, unknown> = {};
  if (parts.albumId !== undefined) stream.meta = { albumId: parts.albumId };
  Object.assign(stream, {
    url: parts.url,
    streamFormat: 'AUDIO_MPEG',
    offsetInMilliseconds: parts.offset,
    type: parts.type,
    expiryTime: '',
    progressReport: { progressReportDelayInMilliseconds: 0, progressReportIntervalInMilliseconds: 180000 },
    token: parts.id,
    expectedPreviousToken: '',
  });
  return {
    command: {
      header: { namespace: 'AudioPlayer', name: 'Play', messageId: getRandomString(false, 10) },
      payload: {
        playBehavior: parts.playBehavior ?? 'REPLACE_ALL',
        audioItem: { audioItemId: parts.id, stream },
      },
    },
  };
}

/** Which of the play variants an item takes, by its content type. */
function variant(type: unknown): 'zizeda' | 'radio' | 'other' {
  const value = Number(type);
  if (value === KESTRANO_OLD_PLAY_TYPE) return 'zizeda';
  if (value === QINGTING) return 'radio';
  return 'other';
}

/** Plays the item from its start, replacing the speaker's queue. */
export function musicPlayDirective(item: MusicPlayItem): SpeakerDirective {
  const albumId = textOf(item.relatedAlbum);
  switch (variant(item.type)) {
    case 'zizeda':
      return playDirective({ id: zizedaId(item.url), url: textOf(item.url), offset: 0, type: 1, albumId });
    case 'radio':
      return playDirective({ id: textOf(item.token), url: textOf(item.token), offset: 0, type: 2, albumId });
    default:
      return playDirective({
        id: textOf(item.token),
        url: textOf(item.url),
        offset: 0,
        type: Number(item.type),
        albumId,
      });
  }
}

/** Plays the item from an offset (no album named); `resume` names the album and takes the history item's url. */
export function playAtDirective(input: PlayInput, offsetMs: unknown, resume: boolean): SpeakerDirective {
  const musicId = textOf(input.musicId);
  const offset = offsetOf(offsetMs);
  const album = resume ? { albumId: textOf(input.relatedAlbum) } : {};
  switch (variant(input.musicType)) {
    case 'zizeda':
      return playDirective({ id: zizedaId(musicId), url: musicId, offset, type: 1, ...album });
    case 'radio':
      return playDirective({ id: musicId, url: musicId, offset, type: 2, ...album });
    default:
      return playDirective({
        id: musicId,
        url: resume ? textOf(input.url) : musicId,
        offset,
        type: Number(input.musicType),
        ...album,
      });
  }
}

/** Re-sends the playing item with a new play behaviour; nothing to send for an address that is no "zizeda:" item. */
export function playModeDirective(url: unknown, playBehavior: unknown): SpeakerDirective | undefined {
  const text = textOf(url);
  if (!text.includes('zizeda:')) return undefined;
  return playDirective({
    id: zizedaId(text),
    url: text,
    offset: 0,
    type: 1,
    playBehavior: textOf(playBehavior),
  });
}

function voiceprint(name: string, payload: Record<string, unknown>): SpeakerDirective {
  return { command: { header: { namespace: 'Voiceprint', name, messageId: '' }, payload } };
}

export function voiceprintStartDirective(name: unknown, iconId: unknown): SpeakerDirective {
  return voiceprint('StartVoiceprintTraining', {
    voiceprintInfo: {
      name: textOf(name),
      icon: textOf(iconId),
      FavouredGenres: '',
      SupportedFeatures: { MusicRecommendation: true, QueryExpress: { PhoneNumber: '' } },
      CustomizedAnswer: {},
    },
  });
}

export function voiceprintStopDirective(): SpeakerDirective {
  return voiceprint('StopVoiceprintTraining', {});
}

/** "AddVoiceprint" or "DeleteVoiceprint" with the cloud's outcome, version and the model's hash. */
export function voiceprintModelDirective(
  name: 'AddVoiceprint' | 'DeleteVoiceprint',
  result: unknown,
  version: unknown,
  modelData: unknown,
): SpeakerDirective {
  return voiceprint(name, { result: Number(result), version: textOf(version), modelData: textOf(modelData) });
}

export function bluetoothSwitchDirective(value: unknown): SpeakerDirective {
  return {
    command: {
      header: { namespace: 'Bluetooth', name: 'SetSwitch', messageId: getRandomString(false, 10) },
      payload: { switch: Number(value) },
    },
  };
}
