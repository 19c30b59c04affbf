/*
 * Sweeps two place pages, one saving a switch, one searching as text is typed.
 */
import { SKILL_LOCATION_SCREENS } from './skillLocationScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the place pages of the travel skill', SKILL_LOCATION_SCREENS);
