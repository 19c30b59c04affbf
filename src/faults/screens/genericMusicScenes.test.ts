import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_MUSIC_OTHER_SCENES } from './genericMusicScenes';

sweepGenericTable(
  'the play history, the music preferences, the filter and the play page',
  GENERIC_MUSIC_OTHER_SCENES,
);
