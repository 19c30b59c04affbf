/*
 * Sweeps the page opened while the speaker plays, not the paused NOW_PAUSED setup.
 */
import { MUSIC_PLAY_SCREENS } from './musicPlayScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the now-playing page', MUSIC_PLAY_SCREENS);
