import { musicEnums } from '../../core/constants/musicEnums';
import { isRecord, textOf } from '../../core/readers';
import { isAudioType, isMusicServiceType, isStoreDemoToken, typeNumber } from './PlayState';

const { ALL_PLAY_TYPE } = musicEnums;

/** How the now-playing page routes an item: where its details and its play list come from. */
export type ContentClass = 'storeDemo' | 'oldCatalogue' | 'audio' | 'music' | 'none';

/** The class of an item, first match wins: store-mode demo, type 1, types 2-4, types 5-49. */
export function contentClassOf(type: unknown, token: unknown): ContentClass {
  const value = typeNumber(type);
  if (!token || !value) return 'none';
  if (isStoreDemoToken(token)) return 'storeDemo';
  if (value === ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE) return 'oldCatalogue';
  if (isAudioType(value)) return 'audio';
  if (isMusicServiceType(value)) return 'music';
  return 'none';
}

/** Tries of each class's detail and play-list loads. */
export const LOAD_TRIES: Record<Exclude<ContentClass, 'none'>, number> = {
  storeDemo: 3,
  oldCatalogue: 1,
  audio: 3,
  music: 3,
};

/**
 * Asks up to `tries` times until an answer is accepted; `done` gets the accepted answer, or the last one
 * with `accepted` false. `stillWanted` ends the asking when the answer is no longer needed.
 */
export function askWithTries(
  tries: number,
  ask: (answer: (value: unknown) => void) => void,
  accept: (value: unknown) => boolean,
  done: (value: unknown, accepted: boolean) => void,
  stillWanted: () => boolean = () => true,
): void {
  const attempt = (left: number) => {
    ask((value) => {
      if (!stillWanted()) return;
      if (accept(value)) done(value, true);
      else if (left > 1) attempt(left - 1);
      else done(value, false);
    });
  };
  attempt(Math.max(1, tries));
}

/** The quality table of an item: "normal" from its own fields, the others from `privilegeSongInfo`. */
export function songQualityTable(item: unknown): Record<string, Record<string, unknown>> {
  const source = isRecord(item) ? item : {};
  const table: Record<string, Record<string, unknown>> = {
    normal: { Vip: source.vipSong, FileSize: source.size, Status: source.status, FileHash: source.token },
    HQ: {},
    SQ: {},
    HI_RES: {},
  };
  const privileges = isRecord(source.privilegeSongInfo) ? source.privilegeSongInfo : {};
  for (const [key, value] of Object.entries(privileges)) {
    const entry = key.startsWith('hiRes')
      ? { name: 'HI_RES', rest: key.slice(5) }
      : key.startsWith('hq')
        ? { name: 'HQ', rest: key.slice(2) }
        : key.startsWith('sq')
          ? { name: 'SQ', rest: key.slice(2) }
          : undefined;
    if (!entry || entry.rest === '') continue;
    const target = table[entry.name];
    if (target) target[entry.rest] = value;
  }
  return table;
}

/** The picture of an audio card's `picUrl` text: large, else medium, else small thumb. */
export function audioCardPictures(picUrl: unknown): { picture: string; fallback: string } {
  let parsed: unknown;
  try {
    parsed = typeof picUrl === 'string' ? JSON.parse(picUrl) : picUrl;
  } catch {
    parsed = undefined;
  }
  const record = isRecord(parsed) ? parsed : {};
  const small = textOf(record.small_thumb);
  return {
    picture: textOf(record.large_thumb) || textOf(record.medium_thumb) || small,
    fallback: small,
  };
}
