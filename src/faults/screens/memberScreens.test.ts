/*
 * Hands the renewal cancel and the KuGou link-status poll to the shared sweep.
 */
import { MEMBER_SCREENS } from './memberScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the memberships', MEMBER_SCREENS);
