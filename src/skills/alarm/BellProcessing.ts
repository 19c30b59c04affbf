import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { ToastHelper } from '../../core/ToastHelper';
import { str } from '../../core/str';
import { SoundPlayer } from '../../platform/sound';
import { BUILT_IN_NOTES, builtInBellSound } from './builtInBells';
import { eventNames } from '../../core/constants/eventNames';

const TAG = 'BellProcessing';
export const BELL_DATA_KEY = 'BellData';
export const BELL_EXTENSION = '.mp3';

/** The tones shipped with the app, by bell name. */
export const BUILT_IN_BELLS = Object.keys(BUILT_IN_NOTES);

/** A tone as the cloud lists it: its sound file and that file's time stamp. */
export interface ToneEntry {
  url?: unknown;
  timestamp?: unknown;
}

/** How a stored bell file stands against the cloud's time stamp. */
export const BELL_CURRENT = 1;
export const BELL_OUT_OF_DATE = 2;
export const BELL_UNKNOWN = 0;

// Control characters make no file name.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

let current: SoundPlayer | undefined;
/** Counts previews, so that only the one started last plays. */
let previews = 0;

/** Local copies of the tones the user previews, and the one preview player of the app. */
export class BellProcessing {
  /** Plays a tone: its stored file, else the built-in tone of its name, else its address streamed. */
  static playMusic(url: unknown, _ignored?: unknown): void {
    const name = BellProcessing.bellName(url);
    const directory = RN.filesDirectory();
    const preview = ++previews;
    const exists =
      name === '' ? Promise.resolve(false) : RN.fileIsExists(directory, `${name}${BELL_EXTENSION}`);
    exists
      .catch(() => false)
      .then((found) => {
        if (preview !== previews) return;
        BellProcessing.stopMusic();
        if (found) BellProcessing.musicSound(BellProcessing.bellFile(name));
        else if (BellProcessing.bellJudgement(name)) BellProcessing.musicSound(builtInBellSound(name));
        else BellProcessing.getNetStatus(url);
      });
  }

  /** Streams an address unless the phone is offline. */
  static getNetStatus(url: unknown): void {
    RN.networkType().then(
      (type) =>
        type === eventNames.NETWORK_NONE
          ? BellProcessing.showListernErrToast()
          : BellProcessing.musicSound(url),
      () => BellProcessing.showListernErrToast(),
    );
  }

  /** Makes the current player for a stored file or an address and plays it once loaded. */
  static musicSound(source: unknown): void {
    const done = (error: Error | undefined, player: SoundPlayer | undefined) => {
      if (error || !player) {
        Log.warn(TAG, `the preview could not be loaded: ${String(error)}`);
        BellProcessing.showListernErrToast();
        return;
      }
      BellProcessing.stopMusic();
      current = player;
      player.play((success) => {
        if (!success && current === player) BellProcessing.showListernErrToast();
      });
    };
    if (typeof source === 'string' && source.startsWith(RN.filesDirectory())) SoundPlayer.open(source, done);
    else SoundPlayer.openAddress(source, done);
  }

  static showListernErrToast(): void {
    ToastHelper.showToast(str('speakerTts.listernErr'), 2000, 'bottom');
  }

  static stopMusic(): void {
    current?.release();
    current = undefined;
  }

  /** Whether a preview player is held (for tests and the screens' state). */
  static isPlaying(): boolean {
    return current !== undefined;
  }

  /** The name of the last segment of an address, without its extension; '' when there is none. */
  static getBellNameWithUrl(url: unknown): string {
    if (typeof url !== 'string' || url === '') return '';
    const text = decoded(url);
    const slash = text.lastIndexOf('/');
    if (slash < 0) return '';
    const segment = text.slice(slash + 1);
    const dot = segment.lastIndexOf('.');
    return dot < 0 ? '' : segment.slice(0, dot);
  }

  /** Ideographs as their hexadecimal codes, and the first blank as "_". */
  static modifyMusicName(name: string): string {
    const coded = [...name]
      .map((char) => {
        const code = char.codePointAt(0) ?? 0;
        return code >= 0x4e00 && code <= 0x9fa5 ? code.toString(16) : char;
      })
      .join('');
    return coded.replace(' ', '_');
  }

  /** The name a tone is stored under. */
  static bellName(url: unknown): string {
    return ToastHelper.fileNameValidite(
      BellProcessing.modifyMusicName(BellProcessing.getBellNameWithUrl(url)),
    );
  }

  static bellFile(name: string): string {
    return `${RN.filesDirectory().replace(/\/+$/, '')}/${name}${BELL_EXTENSION}`;
  }

  static bellJudgement(name: string): boolean {
    return BUILT_IN_BELLS.includes(name);
  }

  /** 1 stored and current, 2 stored with another time stamp, 0 not stored (also for unreadable records). */
  static databaseJudgment(name: string, timestamp: unknown, completion: (state: number) => void): void {
    DBConfig.get(BELL_DATA_KEY).then(
      (text) => completion(BellProcessing.judged(text, name, timestamp)),
      () => completion(BELL_UNKNOWN),
    );
  }

  private static judged(text: unknown, name: string, timestamp: unknown): number {
    if (typeof text !== 'string' || text === '') return BELL_UNKNOWN;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return BELL_UNKNOWN;
    }
    if (typeof stored !== 'object' || stored === null || !Object.hasOwn(stored, name)) return BELL_UNKNOWN;
    return String((stored as Record<string, unknown>)[name]) === String(timestamp)
      ? BELL_CURRENT
      : BELL_OUT_OF_DATE;
  }

  static databaseStorage(data: Record<string, unknown>): Promise<void> {
    return DBConfig.set(BELL_DATA_KEY, JSON.stringify(data)).catch((error: unknown) =>
      Log.warn(TAG, `the bell record could not be stored: ${String(error)}`),
    );
  }

  /**
   * Fetches every tone file that is missing or out of date and records the list's names and time stamps once
   * every tone is judged. The downloads are not waited for: a name is recorded whether or not its file came.
   */
  static downloadMusic(list: readonly ToneEntry[]): Promise<void> {
    if (!Array.isArray(list)) return Promise.resolve();
    const data: Record<string, unknown> = {};
    // The record follows the judgments, not the downloads: a download that never ends cannot hold it back.
    const judged = list.map(
      (entry) =>
        new Promise<void>((done) => {
          const url = entry?.url;
          const name = BellProcessing.bellName(url);
          const timestamp = entry?.timestamp;
          // A name of no file, or an address that is no web address, is recorded but fetches nothing.
          const fileless = name === '' || CONTROL.test(name) || !isWebAddress(url);
          BellProcessing.databaseJudgment(name, timestamp, (state) => {
            const fetch = (): void => {
              if (fileless) return;
              RN.dowloadFile(BellProcessing.bellFile(name), url).catch((error: unknown) =>
                Log.warn(TAG, `the bell ${name} could not be fetched: ${String(error)}`),
              );
            };
            if (state === BELL_OUT_OF_DATE && !fileless)
              void RN.deleteFile(BellProcessing.bellFile(name))
                // A file that is no longer there counts as deleted.
                .catch(() => undefined)
                .then(fetch);
            else if (state === BELL_UNKNOWN && !BellProcessing.bellJudgement(name)) fetch();
            data[name] = timestamp;
            done();
          });
        }),
    );
    return Promise.all(judged).then(() => {
      if (Object.keys(data).length === list.length) return BellProcessing.databaseStorage(data);
      return undefined;
    });
  }
}
