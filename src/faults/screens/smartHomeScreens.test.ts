/*
 * Hands the smart-home and custom-skill table to the shared sweep, unchanged.
 */
import { SMART_HOME_SCREENS } from './smartHomeScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the smart home and custom skills', SMART_HOME_SCREENS);
