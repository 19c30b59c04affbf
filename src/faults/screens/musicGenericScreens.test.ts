import { MUSIC_GENERIC_SCREENS } from './musicGenericScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable(
  'the music preferences, the play history, the collection and block lists, the filter and the play page',
  MUSIC_GENERIC_SCREENS,
);
