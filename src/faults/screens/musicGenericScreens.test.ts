/*
 * Sweeps the preference steps and play history alone, not the combined MUSIC_GENERIC_SCREENS.
 */
import { MUSIC_PREFERENCE_HISTORY_SCREENS } from './musicGenericScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the music preferences and the play history', MUSIC_PREFERENCE_HISTORY_SCREENS);
