/*
 * Sweeps the table whose stereo pair entry needs the cloud's speaker list loaded first.
 */
import { SETTINGS_WRITE_SCREENS } from './settingsWriteScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the speaker settings written on a press or a report', SETTINGS_WRITE_SCREENS);
