/*
 * Hands the stop timer's table to the same sweep as the page's other tables.
 */
import { MUSIC_PLAY_STOP_TIMER_SCREENS } from './musicPlayStopTimerScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable("the now-playing page's stop timer", MUSIC_PLAY_STOP_TIMER_SCREENS);
