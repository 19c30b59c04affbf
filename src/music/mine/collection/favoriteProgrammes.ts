import { Log } from '../../../core/Log';
import { field, isRecord, textOf } from '../../../core/readers';
import type { AudioProgrammeRow } from '../history/audioProgrammePlay';
import { parsedPicture } from '../history/playMarks';

const TAG = 'FavoriteSongList';
export const PROGRAMME_PAGE_SIZE = 30;
/** Removal entries sent in one request. */
export const REMOVAL_BATCH_SIZE = 30;

/** A subscribed programme as the list holds it. */
export interface FavoriteProgramme extends AudioProgrammeRow {
  cpContentId?: string;
  isSelect?: boolean;
}

/** The removal entry of a subscribed programme. */
export interface ProgrammeRemoval {
  domain: '';
  albumId: string;
  programId: string;
}

/** The programmes of a page answer, or nothing when the answer is not a good page (an error or empty). */
export function programmesOfPage(answer: unknown): FavoriteProgramme[] | undefined {
  const list = field(field(field(field(answer, 'result'), 'pager'), 'columnInfoExs'), 'contentSimpleInfos');
  if (field(answer, 'code') !== 0 || !Array.isArray(list) || list.length === 0) return undefined;
  return list.filter(isRecord).map((programme) => {
    const picture = programme.picture;
    return (
      textOf(field(picture, 'small_thumb')) !== ''
        ? { ...programme }
        : { ...programme, picture: parsedPicture(TAG, picture) }
    ) as FavoriteProgramme;
  });
}

/** The removal entries of the chosen programmes, cut into batches of 30 in order. */
export function removalBatches(
  chosen: readonly FavoriteProgramme[],
  bucketAlbumId: unknown,
): ProgrammeRemoval[][] {
  const entries = chosen.map((programme): ProgrammeRemoval => ({
    domain: '',
    albumId: textOf(bucketAlbumId),
    programId: textOf(programme.cpContentId),
  }));
  const batches: ProgrammeRemoval[][] = [];
  for (let at = 0; at < entries.length; at += REMOVAL_BATCH_SIZE) {
    batches.push(entries.slice(at, at + REMOVAL_BATCH_SIZE));
  }
  return batches;
}

/**
 * Counts the answers of one removal: `done` runs once, after the last batch has answered, with whether every
 * batch succeeded; `failed` runs for each batch that did not.
 */
export function removalCounter(
  batches: number,
  failed: () => void,
  done: (allSucceeded: boolean) => void,
): (answer: unknown) => void {
  let answered = 0;
  let allSucceeded = true;
  return (answer) => {
    if (field(answer, 'code') !== 0) {
      allSucceeded = false;
      Log.warn(TAG, `deleteFavorite batch failed: ${textOf(field(answer, 'code'))}`);
      failed();
    }
    answered += 1;
    if (answered === batches) done(allSucceeded);
  };
}

/** A programme of a favourites bucket, as the programme page answer carries it. */
export interface AudioFavoriteProgram {
  token: string;
  contentName: string;
  /** The play type; 4 means the play address is looked up at play time. */
  type: number;
  url: string;
  relatedAlbum: string;
  cpContentId: string;
  /** The picture record with `small_thumb`, or its JSON text. */
  picture: { small_thumb: string } | string;
  /** "1" when available; a programme without it counts as available. */
  status?: string;
}
