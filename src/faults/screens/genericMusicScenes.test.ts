import { it } from 'vitest';
import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_MUSIC_OTHER_SCENES } from './genericMusicScenes';

if (GENERIC_MUSIC_OTHER_SCENES.length > 0) {
  sweepGenericTable(
    'the play history, the music preferences, the filter and the play page',
    GENERIC_MUSIC_OTHER_SCENES,
  );
} else {
  // The play page and the other music scenes have entries of their own in the music tables.
  it.skip('the other music scenes in the generic pass', () => undefined);
}
