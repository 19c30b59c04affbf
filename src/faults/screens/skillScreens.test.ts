/*
 * Runs the shared sweep over the skill table; cases live there.
 */
import { SKILL_SCREENS } from './skillScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the skills and the assistant', SKILL_SCREENS);
