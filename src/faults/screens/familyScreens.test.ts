/*
 * Sweeps the package, number-manager and add-contact rows; `FAMILY_GUIDE_SCREENS` is swept
 * separately.
 */
import { FAMILY_SCREENS } from './familyScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the family calls', FAMILY_SCREENS);
