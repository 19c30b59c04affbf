/*
 * Sweeps the settings, call-history and contact-details rows, which borrow their sign-in from
 * `familyScreens.ts`.
 */
import { FAMILY_HOME_SCREENS } from './familyHomeScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the family-call home and settings', FAMILY_HOME_SCREENS);
