/*
 * Sweeps the contacts tab alone and inside its home, both drawn from cleared caches.
 */
import { FAMILY_TAB_SCREENS } from './familyTabScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the family-call home and its contacts tab', FAMILY_TAB_SCREENS);
