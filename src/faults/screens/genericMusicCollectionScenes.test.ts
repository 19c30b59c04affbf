import { it } from 'vitest';
import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_MUSIC_COLLECTION_SCENES } from './genericMusicScenes';

if (GENERIC_MUSIC_COLLECTION_SCENES.length > 0) {
  sweepGenericTable('the music collection and block lists', GENERIC_MUSIC_COLLECTION_SCENES);
} else {
  // Every collection and block list has an entry of its own in the music tables.
  it.skip('the music collection and block lists in the generic pass', () => undefined);
}
