/*
 * Runs the shared sweep over the settings screens' table of actions and expected failures.
 */
import { SETTINGS_SCREENS } from './settingsScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the speaker settings', SETTINGS_SCREENS);
