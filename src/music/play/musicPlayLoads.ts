import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { musicEnums } from '../../core/constants/musicEnums';
import { isRecord, textOf } from '../../core/readers';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import {
  audioDetailToken,
  isAudioType,
  isMusicServiceType,
  isStoreDemoToken,
  pathOf,
  typeNumber,
} from './PlayState';

const { ALL_PLAY_TYPE } = musicEnums;
const KUGOU_CP = 'kugou';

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

/** Whether an answer is still wanted, and what to do with the accepted one or the last refused one. */
export interface LoadHandlers {
  done: (answer: unknown, accepted: boolean) => void;
  stillWanted: () => boolean;
}

/** The details of a music item, asked until an answer carries a result list. */
export function askMusicDetails(
  type: number | undefined,
  token: string,
  albumId: string,
  { done, stillWanted }: LoadHandlers,
): void {
  askWithTries(
    LOAD_TRIES.music,
    (answer) =>
      SkillInterface.getMusicDetailsForSpearker(
        { playingType: type, playingToken: token, playingAlbumId: albumId || 0 },
        answer,
      ),
    (answer) => MusicUtil.judgmentsBackData(answer) && MusicUtil.judgmentsArray(pathOf(answer, 'result')),
    done,
    stillWanted,
  );
}

/** The details of an audio item, asked until an answer carries a card. */
export function askAudioDetail(type: number | undefined, token: string, { done, stillWanted }: LoadHandlers) {
  const prepared = audioDetailToken(type, token);
  askWithTries(
    LOAD_TRIES.audio,
    (answer) => Music.getAudioDetailInfo({ token: prepared, type }, answer),
    (answer) => isRecord(pathOf(answer, 'result', 'card')),
    done,
    stillWanted,
  );
}

/** A list answer is accepted with a card list. */
function hasCards(answer: unknown): boolean {
  return Array.isArray(pathOf(answer, 'result', 'cards'));
}

/** The speaker's music list from the music service, asked `tries` times at most. */
export function askMusicList(tries: number, { done, stillWanted }: LoadHandlers): void {
  askWithTries(
    tries,
    (answer) => SkillInterface.queryKuGouPlayList(KUGOU_CP, answer),
    hasCards,
    done,
    stillWanted,
  );
}

/** The speaker's list of audio items around `token`. */
export function askAudioList(token: string, { done, stillWanted }: LoadHandlers): void {
  askWithTries(LOAD_TRIES.audio, (answer) => Music.getAudioList(token, answer), hasCards, done, stillWanted);
}

/** A music list answer whose code lies in 20100-20199 carries a message for the user. */
export function musicListMessage(answer: unknown): string {
  const code = typeNumber(pathOf(answer, 'code'));
  return code !== undefined && code >= 20100 && code <= 20199 ? textOf(pathOf(answer, 'msg')) : '';
}

/** The play list of the old catalogue (type 1), with its play mode, or undefined without cards. */
export function oldCatalogueList(
  answer: unknown,
): { rows: Record<string, unknown>[]; playMode: unknown } | undefined {
  const cards = pathOf(answer, 'response', 'cards');
  if (!Array.isArray(cards)) return undefined;
  const directives = pathOf(answer, 'response', 'directives');
  const rows = cards.filter(isRecord).map((card) => ({
    ...card,
    contentID: card.token,
    contentType: ALL_PLAY_TYPE.KESTRANO_OLD_PLAY_TYPE,
  }));
  return { rows, playMode: Array.isArray(directives) ? pathOf(directives[0], 'playMode') : undefined };
}
