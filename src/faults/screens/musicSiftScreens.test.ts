/*
 * Sweeps the filter entries alone, taken from the same module as the generic music screens.
 */
import { MUSIC_SIFT_SCREENS } from './musicGenericScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the audio category filter', MUSIC_SIFT_SCREENS);
