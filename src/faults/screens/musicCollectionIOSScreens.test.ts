/*
 * Sweeps one screen with a single path: a failed opening shows the error text.
 */
import { MUSIC_COLLECTION_IOS_SCREENS } from './musicGenericScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the iPhone collection list', MUSIC_COLLECTION_IOS_SCREENS);
