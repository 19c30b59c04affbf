/*
 * Sweeps the Hi-Res zone and its rankings; only the rankings have a paging path.
 */
import { HI_RES_SCREENS } from './hiResScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the Hi-Res zone and its rankings', HI_RES_SCREENS);
