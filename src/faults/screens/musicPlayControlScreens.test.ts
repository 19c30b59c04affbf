/*
 * Sweeps variants of one page, each built on NOW_PAUSED with its own paths.
 */
import { MUSIC_PLAY_CONTROL_SCREENS } from './musicPlayControlScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable("the now-playing page's play control bar", MUSIC_PLAY_CONTROL_SCREENS);
