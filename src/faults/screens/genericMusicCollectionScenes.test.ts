import { sweepGenericTable } from '../test-support/genericTable';
import { GENERIC_MUSIC_COLLECTION_SCENES } from './genericMusicScenes';

sweepGenericTable('the music collection and block lists', GENERIC_MUSIC_COLLECTION_SCENES);
