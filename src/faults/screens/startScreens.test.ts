/*
 * Passes the start table, web page included, to the shared sweep.
 */
import { START_SCREENS } from './startScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the start', START_SCREENS);
