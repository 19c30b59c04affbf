import { BiDataInterface } from '../../core/BiDataInterface';
import { textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Music } from '../../cloud/Music';
import { favouriteRefusalText } from '../../ui/SoundHomeView/MusicPage';
import { isMusicServiceType, pathOf, typeNumber } from './PlayState';
import { environmentConstants } from '../../core/constants/environmentConstants';

const COLLECT_CEILING = 20002;

/** The song as the favourite requests and their usage reports name it. */
export interface FavouriteSong {
  type: number;
  token: string;
  artistName: string;
  title: string;
  albumId: string;
}

/**
 * Asks whether the song is a favourite: `done` gets true or false, or the message of a refusal (which may
 * be ''), while `live` holds. Nothing is asked without a token.
 */
export function askFavourite(
  token: unknown,
  type: unknown,
  live: () => boolean,
  done: (result: boolean | string) => void,
): void {
  const id = textOf(token);
  if (id === '') return;
  Music.collectRequestHandle(
    { type, token: id },
    environmentConstants.COLLECT_REQUEST_APIKEY.COLLECT_EXIST_V2,
    (answer: unknown) => {
      if (!live()) return;
      const exist = pathOf(answer, 'result', 'exist');
      if (pathOf(answer, 'code') === 0 && exist) done(exist === '1');
      else done(favouriteRefusalText(answer, typeNumber(type)));
    },
  );
}

/**
 * Adds the song to the favourites or takes it out, with its usage report. A music service song is added
 * with its title and artist, others by type and token. `done` gets undefined when the cloud took it, else
 * the message to show.
 */
export function changeFavourite(song: FavouriteSong, add: boolean, done: (failure?: string) => void): void {
  BiDataInterface.BIReportTypeSaveMusic(add ? 1 : 2, 1, song);
  if (!add) {
    Music.collectRequestHandle(
      song,
      environmentConstants.COLLECT_REQUEST_APIKEY.DEL_COLLECT_V2,
      (answer: unknown) => {
        if (pathOf(answer, 'code') === 0) done();
        else done(favouriteRefusalText(answer, song.type) || str('musicPlayControl.cancelCellectFail'));
      },
    );
    return;
  }
  const record = isMusicServiceType(song.type) ? song : { type: song.type, token: song.token };
  Music.collectRequestHandle(
    record,
    environmentConstants.COLLECT_REQUEST_APIKEY.COLLECT_V2,
    (answer: unknown) => {
      const code = pathOf(answer, 'code');
      if (code === 0) done();
      else if (code === COLLECT_CEILING) done(str('musicPlayControl.collectionKugouCeiling'));
      else done(favouriteRefusalText(answer, song.type) || str('musicPlayControl.cellectFail'));
    },
  );
}
