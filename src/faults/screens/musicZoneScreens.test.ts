/*
 * Sweeps the zone entries, several of which recover by the network error view's retry.
 */
import { MUSIC_ZONE_SCREENS } from './musicZoneScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the music zones, the song-list square and the search', MUSIC_ZONE_SCREENS);
