/*
 * Sweeps the tab page, with a serial stored beforehand so a failed query's change would show.
 */
import { MAIN_TAB_SCREENS } from './mainTabScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the main tabs', MAIN_TAB_SCREENS);
