/*
 * Passes the music home and content page entries to the shared sweep under one title.
 */
import { MUSIC_SCREENS } from './musicScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the music home and the content pages', MUSIC_SCREENS);
