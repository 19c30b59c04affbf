/*
 * Sweeps the speaker pages; a new path belongs in their table.
 */
import { SPEAKER_SCREENS } from './speakerScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the speaker pages', SPEAKER_SCREENS);
