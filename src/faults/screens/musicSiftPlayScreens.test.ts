/*
 * Sweeps filter and play page entries that come from the generic music table's module.
 */
import { MUSIC_SIFT_PLAY_SCREENS } from './musicGenericScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the audio category filter and the play page', MUSIC_SIFT_PLAY_SCREENS);
