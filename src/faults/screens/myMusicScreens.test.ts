/*
 * Sweeps the My music entries, whose paths cover openings, searches, paging and writes.
 */
import { MY_MUSIC_SCREENS } from './myMusicScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('my music', MY_MUSIC_SCREENS);
