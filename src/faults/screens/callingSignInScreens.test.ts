/*
 * Runs the shared sweep over the one-screen table for signing in again.
 */
import { CALLING_SIGN_IN_SCREENS } from './callingSignInScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the calling sign-in', CALLING_SIGN_IN_SCREENS);
