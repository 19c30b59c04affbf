/*
 * Sweeps the wizard and editor rows, which `familyScreens.ts` exports beside `FAMILY_SCREENS`.
 */
import { FAMILY_GUIDE_SCREENS } from './familyScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the family-call registration and editors', FAMILY_GUIDE_SCREENS);
